/*
 * Opens the settings page from a small chat route, so that returning with a result can be
 * observed. Alert.alert is replaced by a spy before each test, and the tests press dialog buttons
 * by calling the handlers passed to it. Results are checked in the member document on the test
 * backend and through the onDelete callback.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import { type ChatGroup } from '@/backend/records/chat';
import { at, makeProfile } from '@/backend/testing/serviceHarness';
import { type AppNavigation, type AppRoute } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ChatGroupSettingsScreen } from '../ChatGroupSettingsScreen';

/**
 * The cast allows a group with just the fields used here.
 */
const group = { id: 'g1', member_ids: ['bo', 'ana'] } as ChatGroup;

/** Opens the settings over the chat, whose `onDelete` runs as the settings page comes back with the removal. */
async function openSettings(onDelete = jest.fn()) {
  // Registered under the name ChatDetailScreen, so the page's popTo finds that route beneath it.
  // It is declared inside openSettings to reach the onDelete of the current test.
  function Chat() {
    const navigation = useNavigation<AppNavigation>();
    const deleted = useRoute<AppRoute<'ChatDetailScreen'>>().params?.chatGroupDeleted;
    // On the first mount the param is undefined and nothing is called. The void makes the effect
    // return undefined, as React takes any other result for a cleanup.
    useEffect(() => void (deleted && onDelete()), [deleted]);
    return <Text onPress={() => navigation.navigate('ChatGroupSettingsScreen', { chatGroup: group })}>chat</Text>;
  }
  const rendered = await renderWithProviders(<Chat />, {
    signedInAs: makeProfile('ana'),
    routeName: 'ChatDetailScreen',
    routes: { ChatGroupSettingsScreen },
    seed: async (b) => {
      await b.server.set('chat_groups/g1', { member_ids: ['bo', 'ana'], is_deleted: false, created_at: at(1) });
      // The stored settings make the switch row appear. No chat_group_deleted_at is seeded, so
      // finding one later proves the removal was written.
      await b.server.set('chat_groups/g1/chat_group_members/ana', {
        chat_group_id: 'g1',
        chat_group_settings: { mute_notification: false },
        new_chats_count: 0,
        is_deleted: false,
      });
    },
  });
  fireEvent.press(screen.getByText('chat'));
  await screen.findByTestId('chat-group-settings-screen');
  return { ...rendered, onDelete };
}

let alert: jest.SpyInstance;
// A new spy for each test means that alert.mock.calls[0] is the first dialog of that same test.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

it('each toggle of Mute Notifications writes the settings at once', async () => {
  const { backend } = await openSettings();
  // The row is missing until the member record has loaded, so the press has to wait for it.
  await waitFor(() => expect(screen.getByText('Mute Notifications')).toBeTruthy());
  fireEvent.press(screen.getByTestId('mute-notification-switch'));
  await waitFor(() =>
    expect(backend.server.read('chat_groups/g1/chat_group_members/ana')?.chat_group_settings).toEqual({
      mute_notification: true,
    }),
  );
  // Pressed after the first write has been seen in the store, so this press turns the switch from
  // on to off.
  fireEvent.press(screen.getByTestId('mute-notification-switch'));
  await waitFor(() =>
    expect(backend.server.read('chat_groups/g1/chat_group_members/ana')?.chat_group_settings).toEqual({
      mute_notification: false,
    }),
  );
});

it('"Yes" stamps the removal and goes back to the chat with it; "No" leaves everything', async () => {
  const { backend, onDelete } = await openSettings();
  fireEvent.press(screen.getByTestId('chat-group-delete'));
  const [, message, buttons] = alert.mock.calls[0];
  expect(message).toBe("Remove this chat from your list? This won't affect your existing friendship if there is any.");
  // The optional call is needed because the "No" button has no onPress. "Yes" is called without
  // it, so a missing handler there would fail the test.
  buttons.find((b: { text: string }) => b.text === 'No').onPress?.();
  expect(backend.server.read('chat_groups/g1/chat_group_members/ana')?.chat_group_deleted_at).toBeUndefined();
  buttons.find((b: { text: string }) => b.text === 'Yes').onPress();
  await waitFor(() => expect(onDelete).toHaveBeenCalled());
  // The time of removal differs from run to run, so the shape of a timestamp is checked and not
  // its value.
  expect(backend.server.read('chat_groups/g1/chat_group_members/ana')?.chat_group_deleted_at).toEqual(
    expect.objectContaining({ seconds: expect.any(Number) }),
  );
});

it('a failed removal says so and Delete is ready again', async () => {
  const { backend, onDelete } = await openSettings();
  // The outage starts once the page is open, so it hits the removal. The confirm dialog is then
  // the first alert and the failure message the second.
  backend.server.setOutage('chat_groups/g1/chat_group_members');
  fireEvent.press(screen.getByTestId('chat-group-delete'));
  alert.mock.calls[0][2].find((b: { text: string }) => b.text === 'Yes').onPress();
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Could not remove the chat', expect.any(String), expect.any(Array)),
  );
  backend.server.setOutage(null);
  // The label reads "Processing..." during a removal, so finding "Delete" shows that the flag was
  // reset.
  expect(screen.getByText('Delete')).toBeTruthy();
  expect(onDelete).not.toHaveBeenCalled();
});
