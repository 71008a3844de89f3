/*
 * Checks the chat input bar from the outside: what it sends, what it reports as changed and when
 * it locks. The host's `onSend` only stores the completion callback, so each test decides when,
 * and with what result, a send ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ChatInputBar, type SendDone } from '../ChatInputBar';
import { SendGiftPopupContext } from '../SendGiftPopupContext';

const bo = makeProfile('bo', { name: 'Bo' });

async function showBar() {
  const sends: SendDone[] = [];
  const changes: string[] = [];
  // A mock handle in the context takes the place of a mounted popup.
  const popup = { openWithUserProfile: jest.fn(), close: jest.fn() };
  await renderWithProviders(
    <SendGiftPopupContext.Provider value={popup}>
      <ChatInputBar userProfile={bo} onSend={(done) => sends.push(done)} onChange={(text) => changes.push(text)} />
    </SendGiftPopupContext.Provider>,
    { signedInAs: makeProfile('ana') },
  );
  // `input` is a function so that each use queries the current element and its latest props.
  return { sends, changes, popup, input: () => screen.getByTestId('chat-input') };
}

it('sends once for two quick presses, then empties and shows the gift button again', async () => {
  const { sends, changes, input } = await showBar();
  fireEvent.changeText(input(), '  spaced  ');
  fireEvent.press(screen.getByTestId('chat-send'));
  // The first send is still pending here, as its callback has not been called.
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(sends).toHaveLength(1);
  fireEvent.changeText(input(), 'ignored while sending');
  expect(input().props.value).toBe('  spaced  ');
  // Calling the callback without an argument means success; the test below passes false for
  // failure.
  act(() => sends[0]());
  expect(input().props.value).toBe('');
  // The text typed during the send is absent, and the clearing is reported as an empty string.
  expect(changes).toEqual(['  spaced  ', '']);
  expect(screen.getByTestId('chat-gift-button')).toBeTruthy();
});

it('a failed send leaves the sending state and keeps the text', async () => {
  const { sends, input } = await showBar();
  fireEvent.changeText(input(), 'hello');
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(input().props.editable).toBe(false);
  act(() => sends[0](false));
  expect(input().props.value).toBe('hello');
  expect(input().props.editable).toBe(true);
  // A second send is accepted only if the failure really ended the sending state.
  fireEvent.press(screen.getByTestId('chat-send'));
  expect(sends).toHaveLength(2);
});

it('the keyboard submit sends and the return key never adds a line break; an empty field sends nothing', async () => {
  const { sends, input } = await showBar();
  fireEvent(input(), 'submitEditing');
  expect(sends).toHaveLength(0);
  fireEvent.changeText(input(), 'line one');
  // Imitates the return key, which would arrive as text with a line break at its end.
  fireEvent.changeText(input(), 'line one\n');
  expect(input().props.value).toBe('line one');
  fireEvent(input(), 'submitEditing');
  expect(sends).toHaveLength(1);
});

it('the gift button opens the popup for the recipient', async () => {
  const { popup } = await showBar();
  fireEvent.press(screen.getByTestId('chat-gift-button'));
  expect(popup.openWithUserProfile).toHaveBeenCalledWith(bo);
});
