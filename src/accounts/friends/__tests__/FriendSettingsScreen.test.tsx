/*
 * Opens the unfriend screen from a home screen with both halves of a friendship already stored on
 * the test backend. The alert is replaced by a mock that answers the confirmation at once, so one
 * press on Unfriend runs the whole flow. The three tests cover deletion, cancelling and a backend
 * outage, each judged by the stored documents or by the messages and labels on screen.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text, type AlertButton } from 'react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { type AppNavigation } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { FriendSettingsScreen } from '../FriendSettingsScreen';

const me = makeProfile('me', { name: 'Ana' });
const bob = makeProfile('bob', { name: 'Bob' });
const at = { seconds: 1, nanoseconds: 0 };
/**
 * Builds one person's half of the friendship. Each friend holds a document of their own, so the
 * ids are swapped between the two.
 */
const side = (user: string, friend: string) => ({
  user_id: user,
  friend_id: friend,
  status: 'accepted' as const,
  created_at: at,
  is_deleted: false,
});

async function open() {
  function Home() {
    const navigation = useNavigation<AppNavigation>();
    return (
      <Pressable
        onPress={() =>
          navigation.navigate('FriendSettingsScreen', { friendship: { id: 'bob', ...side('me', 'bob') }, profile: bob })
        }
      >
        <Text>Home</Text>
      </Pressable>
    );
  }
  const result = await renderWithProviders(<Home />, { signedInAs: me, routes: { FriendSettingsScreen } });
  // Both halves are written before the press, since the deletion test checks that both are gone.
  await result.backend.server.set('friendships/me/user_friends/bob', side('me', 'bob'));
  await result.backend.server.set('friendships/bob/user_friends/me', side('bob', 'me'));
  fireEvent.press(screen.getByText('Home'));
  // The button appears once the focus effect has filled the screen's state, so pressing it before
  // this wait could find nothing.
  await screen.findByText('Unfriend');
  return result;
}

/** Presses the alert's button of that text once the screen asks. */
function answerAlert(text: string) {
  const alert = jest.spyOn(Alert, 'alert');
  alert.mockImplementation((_title, _message, buttons?: AlertButton[]) =>
    buttons?.find((b) => b.text === text)?.onPress?.(),
  );
  return alert;
}

// Puts the real alert back after each test, even a failed one, so no answer leaks into the next.
afterEach(() => jest.restoreAllMocks());

it('asks with the name, deletes both sides on Delete and goes back', async () => {
  const alert = answerAlert('Delete');
  const { backend } = await open();
  fireEvent.press(screen.getByTestId('unfriend'));
  // Index 0 is the confirmation and index 1 its message; the title is an empty string.
  expect(alert.mock.calls[0][1]).toBe('You will no longer be friend with "Bob" after the deletion.');
  // Home is visible again only after goBack, which follows the finished deletion, so the documents
  // can be read right away.
  expect(await screen.findByText('Home')).toBeTruthy();
  expect(backend.server.read('friendships/me/user_friends/bob')).toBeUndefined();
  expect(backend.server.read('friendships/bob/user_friends/me')).toBeUndefined();
});

it('Cancel changes nothing', async () => {
  answerAlert('Cancel');
  const { backend } = await open();
  fireEvent.press(screen.getByTestId('unfriend'));
  expect(screen.getByText('Unfriend')).toBeTruthy();
  // The untouched status shows that the stored half is still there.
  expect(backend.server.read('friendships/me/user_friends/bob')).toMatchObject({ status: 'accepted' });
});

it('a failed deletion ends "Processing..." and says so', async () => {
  const alert = answerAlert('Delete');
  const { backend } = await open();
  // Set after open, because an outage during the two seeding writes would break the setup.
  backend.server.setOutage('friendships');
  fireEvent.press(screen.getByTestId('unfriend'));
  // The same mock receives the confirmation first and the failure second, hence the check on the
  // last call.
  await waitFor(() =>
    expect(alert).toHaveBeenLastCalledWith(
      'Oops',
      'The friend could not be removed. Please try again.',
      expect.anything(),
    ),
  );
  expect(screen.getByText('Unfriend')).toBeTruthy();
});
