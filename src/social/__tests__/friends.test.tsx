/*
 * Covers the friends screen at two levels. The grouping cases call the section functions directly
 * on made-up profiles, while the screen cases render ContactsScreen over a seeded backend and
 * press its buttons. A friendship is stored as two documents, one under each user, so a seed
 * decides which sides exist and what status each holds. openFriends does the shared setup and
 * hands back the services and the backend, which lets a case check stored data as well as the
 * screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { Timestamp } from '@/platform/backend/fieldValue';
import { type DocumentData } from '@/platform/backend/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ContactsScreen } from '../friends/ContactsScreen';
import { friendEntries, groupFriendEntries, sortByName } from '../friends/friendSections';

/**
 * The ids come from the position in the input, before sorting, so profiles with equal names would
 * still differ.
 */
const named = (names: string[]) => names.map((name, i) => makeProfile(`u${i}`, { name }));
/**
 * Sorts first, then builds entries, then groups them. Each section is cut down to its title and
 * values, so a table row can spell out the whole expected result.
 */
const grouped = (names: string[]) =>
  groupFriendEntries(friendEntries(sortByName(named(names)))).map((section) => [
    section.title,
    section.data.map((entry) => entry.value),
  ]);

it.each([
  [
    'letters by initial, either case',
    ['alan', 'Bob', 'anna'],
    [
      ['A', ['alan', 'anna']],
      ['B', ['Bob']],
    ],
  ],
  [
    'accented letters, digits and no name under "#", last',
    ['Émile', 'zed', '42cats', ''],
    [
      ['Z', ['zed']],
      ['#', ['', '42cats', 'Émile']],
    ],
  ],
  ['a lower-case name under its upper-case letter', ['bob'], [['B', ['bob']]]],
])('groups %s', (_name, names, sections) => {
  // toEqual compares arrays by position, so the order of sections and of names inside them is
  // checked too: "#" must follow "Z", and the empty name must come before "42cats".
  expect(grouped(names)).toEqual(sections);
});

/**
 * One user's half of a friendship, as stored under the owner. It is dated a minute back, so it
 * already lies in the past when the screen reads it.
 */
const side = (owner: string, other: string, status: string) => ({
  user_id: owner,
  friend_id: other,
  status,
  created_at: new Timestamp(Math.floor(Date.now() / 1000) - 60, 0),
  is_deleted: false,
});

async function openFriends(
  me: UserProfile,
  seed: (set: (path: string, data: object) => Promise<void>) => Promise<void>,
) {
  return renderWithProviders(<ContactsScreen />, {
    signedInAs: me,
    routes: { ProfileScreen: () => <Text>profile page</Text> },
    seed: async (backend) => {
      // side() dates its documents from Date.now(), so the backend clock is put on device time
      // before anything is seeded.
      backend.clock.useDeviceTime();
      await seed((path, data) => backend.server.set(path, data as DocumentData));
    },
  });
}

const seedRequestFromBen = async (set: (path: string, data: object) => Promise<void>) => {
  await set('user_profiles/ben', makeProfile('ben', { name: 'Ben' }));
  await set('friendships/me/user_friends/ben', side('me', 'ben', 'pending'));
  await set('friendships/ben/user_friends/me', side('ben', 'me', 'sent'));
};

it('accepting the only request removes the banner, lists the friend under B and clears the marker', async () => {
  const result = await openFriends(makeProfile('me', { name: 'Me' }), seedRequestFromBen);
  // Raised by hand first, so that the wait for false further down proves a change and not just a
  // starting value.
  result.services.globalStore.setMarker('hasAnyPendingFriendRequest', true);
  expect(await screen.findByText('Pending Friend Requests')).toBeTruthy();
  await screen.findByText('Ben');
  fireEvent.press(screen.getByTestId('friend-request-accept'));
  await waitFor(() => expect(screen.queryByText('Pending Friend Requests')).toBeNull(), { timeout: 5000 });
  expect(await screen.findByTestId('friend-ben', {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByTestId('friend-section-B')).toBeTruthy();
  await waitFor(() => expect(result.services.globalStore.tabbarMarkers.hasAnyPendingFriendRequest).toBe(false), {
    timeout: 5000,
  });
  // The press happened on my side; reading Ben's half, which began as "sent", shows that accepting
  // updates both documents.
  expect(result.backend.server.read('friendships/ben/user_friends/me')).toMatchObject({ status: 'accepted' });
});

it('a failed answer ends the busy state: the row can be answered again', async () => {
  // The other side is missing, so the answer is refused.
  await openFriends(makeProfile('me'), async (set) => {
    await set('user_profiles/ben', makeProfile('ben', { name: 'Ben' }));
    await set('friendships/me/user_friends/ben', side('me', 'ben', 'pending'));
  });
  await screen.findByText('Ben');
  fireEvent.press(screen.getByTestId('friend-request-decline'));
  await waitFor(() => expect(screen.getByTestId('friend-request-decline')).not.toBeDisabled());
  expect(screen.getByText('Pending Friend Requests')).toBeTruthy();
  jest.restoreAllMocks();
});

it('the search narrows the list to matching friends; clearing it shows all again', async () => {
  await openFriends(makeProfile('me'), async (set) => {
    for (const [uid, name] of [
      ['ann', 'Ann'],
      ['bob', 'Bob'],
    ]) {
      // The islands become "Annland" and "Bobland". The search text "annl" is longer than the name
      // "Ann" and fits just the first island, so this also proves that the search looks at islands
      // and ignores case.
      await set(`user_profiles/${uid}`, makeProfile(uid, { name, island: `${name}land` }));
      await set(`friendships/me/user_friends/${uid}`, side('me', uid, 'accepted'));
    }
  });
  await screen.findByTestId('friend-bob');
  fireEvent.changeText(screen.getByTestId('friends-search'), 'annl');
  await waitFor(() => expect(screen.queryByTestId('friend-bob')).toBeNull());
  expect(screen.getByTestId('friend-ann')).toBeTruthy();
  fireEvent.press(screen.getByTestId('friends-search-clear'));
  expect(await screen.findByTestId('friend-bob')).toBeTruthy();
});
