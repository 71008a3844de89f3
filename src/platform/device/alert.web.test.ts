/*
 * Stubs the page's `alert` and `confirm` with mocks, passes `showAlert` a title, message and
 * buttons, then compares the dialog used, its text and the buttons pressed. Each table row names
 * the expected dialog and presses, the answer `confirm` gives, and the buttons. The buttons record
 * their presses in one shared array.
 */
import { showAlert } from './alert.web';

// The browser's dialogs, as the page would answer them.
const browser = window as unknown as { alert?: jest.Mock; confirm?: jest.Mock };
let alert: jest.Mock;
let confirm: jest.Mock;
const pressed: string[] = [];
const button = (text: string, style?: 'cancel' | 'destructive') => ({ text, style, onPress: () => pressed.push(text) });

beforeEach(() => {
  // Emptied in place: the table's buttons are built once, before any test runs, and their handlers
  // keep pushing to this same array.
  pressed.length = 0;
  alert = browser.alert = jest.fn();
  confirm = browser.confirm = jest.fn();
});
afterEach(() => {
  delete browser.alert;
  delete browser.confirm;
});

it.each([
  ['no buttons', 'alert', [], true, undefined],
  ['one button', 'alert', ['Okay'], true, [button('Okay')]],
  ['a confirmed choice', 'confirm', ['Go to settings'], true, [button('Go to settings'), button('Cancel', 'cancel')]],
  ['a cancelled choice', 'confirm', ['Cancel'], false, [button('Go to settings'), button('Cancel', 'cancel')]],
  [
    'cancel listed first, confirmed',
    'confirm',
    ['Delete'],
    true,
    [button('Cancel', 'cancel'), button('Delete', 'destructive'), button('Keep')],
  ],
  ['no cancel-style button, cancelled', 'confirm', [], false, [button('Yes'), button('No')]],
  ['no cancel-style button, confirmed', 'confirm', ['Yes'], true, [button('Yes'), button('No')]],
] as const)('%s: a browser %s, pressing %j', (_case, dialog, expected, answer, buttons) => {
  confirm.mockReturnValue(answer);
  // The copy turns a row's readonly tuple, from `as const`, into the mutable array the parameter
  // type takes.
  showAlert('Need permission', 'You need to enable Photos access for Tuvora.', buttons ? [...buttons] : undefined);
  const used = dialog === 'alert' ? alert : confirm;
  expect(used).toHaveBeenCalledWith('Need permission\n\nYou need to enable Photos access for Tuvora.');
  expect(dialog === 'alert' ? confirm : alert).not.toHaveBeenCalled();
  expect(pressed).toEqual(expected);
});

it('shows the title alone when there is no message', () => {
  showAlert('Push Notification Disabled');
  expect(alert).toHaveBeenCalledWith('Push Notification Disabled');
});
