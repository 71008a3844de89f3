import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { type UserProfile } from '../../../backend/records/profile';
import { makeProfile } from '../../../backend/testing/serviceHarness';
import { type DocumentData } from '../../../platform/backend/types';
import { renderWithProviders } from '../../../ui/testing/renderWithProviders';
import { ProfileScreen } from '../ProfileScreen';

const me = makeProfile('me', { name: 'Ana', tuvora_id: 'ana' });
const bob = makeProfile('bob', { name: 'Bob', island: 'Bluebell', tuvora_id: 'bobby', da_code: 'DA-1' });

function Home() {
  const navigation = useNavigation<any>();
  return (
    <Pressable onPress={() => navigation.navigate('ProfileScreen', { id: 'bob' })}>
      <Text>Home</Text>
    </Pressable>
  );
}

async function openBob(
  seed: (server: { set(path: string, data: DocumentData): Promise<void> }) => Promise<void> = async () => undefined,
  other: UserProfile = bob,
) {
  const result = await renderWithProviders(<Home />, { signedInAs: me, routes: { ProfileScreen } });
  await result.backend.server.set('user_profiles/bob', other as unknown as DocumentData);
  await seed(result.backend.server);
  fireEvent.press(screen.getByText('Home'));
  return result;
}

const flag = (reportOnly: boolean) => ({
  flagged: true,
  is_report_only: reportOnly,
  userId: 'x',
  created_at: { seconds: 1, nanoseconds: 0 },
});

it("shows another user's passport and island, and sends a friend request that reads Pending once stored", async () => {
  const { backend } = await openBob();
  expect(await screen.findByText('Bob')).toBeTruthy();
  expect(screen.getByText('Bluebell')).toBeTruthy();
  expect(screen.getByText('bobby')).toBeTruthy();
  fireEvent.press(await screen.findByTestId('add-friend'));
  expect(await screen.findByText('Pending')).toBeTruthy();
  expect(backend.server.read('friendships/me/user_friends/bob')).toMatchObject({ status: 'sent' });
  expect(backend.server.read('friendships/bob/user_friends/me')).toMatchObject({ status: 'pending' });
});

it.each([
  ['the viewer flagged the shown user', 'flags/me/flagged_users/bob'],
  ['the shown user flagged the viewer', 'flags/bob/flagged_users/me'],
])('closes itself when %s', async (_name, path) => {
  await openBob((server) => server.set(path, flag(false)));
  expect(await screen.findByText('Home')).toBeTruthy();
  expect(screen.queryByTestId('passport')).toBeNull();
});

it('a report only record closes nothing', async () => {
  await openBob((server) => server.set('flags/bob/flagged_users/me', flag(true)));
  expect(await screen.findByText('Bob')).toBeTruthy();
});

it('a failed friend request ends "Processing...", says so and keeps Add Friend', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { backend } = await openBob();
  const add = await screen.findByTestId('add-friend');
  backend.server.setOutage('friendships/bob');
  fireEvent.press(add);
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Oops', 'Please try again.', expect.anything()));
  backend.server.setOutage(null);
  expect(screen.getByText('Add Friend')).toBeTruthy();
  expect(screen.queryByText('Processing...')).toBeNull();
  jest.restoreAllMocks();
});

it('accepts a request from the shown user: "Friend"', async () => {
  const at = { seconds: 1, nanoseconds: 0 };
  await openBob(async (server) => {
    await server.set('friendships/me/user_friends/bob', {
      user_id: 'me',
      friend_id: 'bob',
      status: 'pending',
      created_at: at,
      is_deleted: false,
    });
    await server.set('friendships/bob/user_friends/me', {
      user_id: 'bob',
      friend_id: 'me',
      status: 'sent',
      created_at: at,
      is_deleted: false,
    });
  });
  expect(await screen.findByText('(Friend request from Bob)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('accept-friend'));
  expect(await screen.findByText('Friend')).toBeTruthy();
});

it('the shop row shows the host rating, never above five, with the host review count', async () => {
  await openBob(undefined, {
    ...bob,
    store_host_stats: { rating: 3.6, review_count: 4 },
    store_guest_stats: { rating: 4.5, review_count: 7 },
  });
  await screen.findByText("Bob's Shop");
  expect(screen.getAllByTestId('star-full')).toHaveLength(3);
  expect(screen.getAllByTestId('star-half')).toHaveLength(1);
  expect(screen.getByText(' (4) ')).toBeTruthy();
});

it('the own profile has no friend buttons and no menu; a profile without account says Sign Up / Sign In', async () => {
  const anon = makeProfile('me', { is_anonymous: true, authUser: { ...me.authUser, type: 'anonymous' } });
  const { getByTestId, queryByTestId } = await renderWithProviders(<ProfileScreen />, {
    signedInAs: anon,
    routeName: 'ProfileScreen',
  });
  await act(async () => undefined);
  await waitFor(() => expect(getByTestId('sign-in')).toBeTruthy());
  expect(queryByTestId('add-friend')).toBeNull();
  expect(queryByTestId('chat')).toBeNull();
});
