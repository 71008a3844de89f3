/*
 * Checks the alert dialog from the call that raises it to the button that closes it, and the rule
 * for the Escape key on its own. Alerts go in through the web `showAlert` and come out in the
 * mounted host; each made button notes its label in a shared list, which shows what was really
 * pressed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type AlertButton } from 'react-native';

import { showAlert } from '@/platform/device/alert.web';

import { AlertHost, escapeAnswer } from '../AlertHost';

/**
 * Labels of the pressed buttons, in order, shared by all tests here.
 */
const pressed: string[] = [];
const button = (text: string, style?: AlertButton['style']): AlertButton => ({
  text,
  style,
  onPress: () => pressed.push(text),
});
/**
 * Reads the labels inside the dialog only, in drawing order, so the comparisons also check the
 * order.
 */
const shownButtons = () =>
  within(screen.getByTestId('app-alert'))
    .getAllByRole('button')
    .map((node) => within(node).getByText(/./).props.children);

// Emptied in place, because the buttons' handlers push into this same array.
beforeEach(() => {
  pressed.length = 0;
});

it('draws every button of a three-button alert, and a press runs that one and closes the dialog', () => {
  render(<AlertHost />);
  act(() => showAlert('Photo', 'Where from?', [button('Camera'), button('Library'), button('Cancel', 'cancel')]));
  expect(screen.getByText('Photo')).toBeTruthy();
  expect(screen.getByText('Where from?')).toBeTruthy();
  expect(shownButtons()).toEqual(['Camera', 'Library', 'Cancel']);
  fireEvent.press(screen.getByText('Library'));
  expect(pressed).toEqual(['Library']);
  expect(screen.queryByTestId('app-alert')).toBeNull();
});

it.each([
  [
    'presses the cancel-style button wherever it stands',
    [button('Delete', 'destructive'), button('Cancel', 'cancel')],
    undefined,
    'Cancel',
    true,
  ],
  [
    'leaves an alert without a cancel button that may not be dismissed',
    [button('Okay')],
    { cancelable: false },
    undefined,
    false,
  ],
  [
    'leaves an alert without a cancel button when nothing says it may be dismissed',
    [button('Okay')],
    undefined,
    undefined,
    false,
  ],
  [
    'closes a dismissible alert without a cancel button, pressing nothing',
    [button('Yes'), button('No')],
    { cancelable: true },
    undefined,
    true,
  ],
] as const)('Escape %s', (_case, buttons, options, pressedText, closed) => {
  // The table is `as const` and therefore readonly, so the buttons are copied into a fresh array.
  const answer = escapeAnswer({ title: 'Delete this list?', buttons: [...buttons], options });
  // A missing button gives undefined here, which tells "close, pressing nothing" from "press
  // Cancel and close".
  expect([answer.button?.text, answer.close]).toEqual([pressedText, closed]);
});

it('shows alerts one after another, those raised before the host mounted first; a bare one gets an OK', () => {
  // Raised with no host mounted, so it has to be held until the render below.
  showAlert('First');
  render(<AlertHost />);
  act(() => showAlert('Second', undefined, [button('Fine')]));
  expect(screen.getByText('First')).toBeTruthy();
  expect(shownButtons()).toEqual(['OK']);
  fireEvent.press(screen.getByText('OK'));
  expect(screen.getByText('Second')).toBeTruthy();
  fireEvent.press(screen.getByText('Fine'));
  // The default OK has no handler of ours, so only the second alert leaves a label.
  expect(pressed).toEqual(['Fine']);
  expect(screen.queryByTestId('app-alert')).toBeNull();
});
