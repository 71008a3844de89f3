/*
 * Tests the island part of a profile through the whole ProfileScreen on a test backend, and the
 * helpers starKinds, likeCountText and villagerNames on their own. The screen tests go through
 * openProfileOf: it signs in as Ana, stores Bob's profile and any extra records, then navigates to
 * his page. As the page loads asynchronously, they first wait for an element to appear before they
 * claim that another is absent.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { at, makeProfile } from '@/backend/testing/serviceHarness';
import { readProfile } from '@/platform/backend/testBackend';
import { type DocumentData } from '@/platform/backend/types';
import { type AppNavigation } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';
import { starKinds } from '@/ui/widgets/ShopRatingStars';

import { likeCountText } from '../MyIslandTab';
import { ProfileScreen } from '../ProfileScreen';
import { villagerNames } from '../useMyIsland';

import type * as PlayerStandIn from '@/platform/lottie/__mocks__/LottiePlayer';

jest.mock('@/platform/lottie/LottiePlayer');
/**
 * The same array that the mocked player writes to. It is shared by the tests of this module, so a
 * test that counts requests has to empty it first.
 */
const { playerRequests } = jest.requireMock<typeof PlayerStandIn>('@/platform/lottie/LottiePlayer');

const me = makeProfile('me', { name: 'Ana' });

/**
 * A starting screen, so that the profile is opened by real navigation with Bob's id as its param,
 * not as the signed-in user's own page.
 */
function Home() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Pressable onPress={() => navigation.navigate('ProfileScreen', { id: 'bob' })}>
      <Text>Home</Text>
    </Pressable>
  );
}

async function openProfileOf(
  owner: DocumentData,
  seed: (set: (path: string, data: DocumentData) => Promise<void>) => Promise<void> = async () => undefined,
) {
  const result = await renderWithProviders(<Home />, { signedInAs: me, routes: { ProfileScreen } });
  const set = (path: string, data: DocumentData) => result.backend.server.set(path, data);
  // The records are written after the render but before the press, so they are in place when
  // ProfileScreen mounts and starts to read.
  await set('user_profiles/bob', owner);
  await seed(set);
  fireEvent.press(screen.getByText('Home'));
  return result;
}

// A profile without stats counts from 0, as the stored count does.
it.each([
  ['with a count', { stats: { ...makeProfile('bob').stats, island_like_count: 1 } }, '1 like', '2 likes', 2],
  ['without stats', { stats: undefined }, null, '1 like', 1],
])(
  'a like raises the shown count by one at once and stores the like (%s)',
  async (_case, fields, before, after, stored) => {
    // The photo is needed: an island without photos has no like button, as a later test shows.
    const bob = makeProfile('bob', {
      name: 'Bob',
      island_photos: [{ url: 'https://x.test/a.jpg', width: 1, height: 1 }],
    });
    const owner = { ...bob, ...fields } as DocumentData;
    // The spread leaves a stats key holding undefined; deleting it makes the stored profile really
    // lack the field.
    if (!fields.stats) delete owner.stats;
    const { backend } = await openProfileOf(owner);
    await screen.findByTestId('island-like');
    // Without stats the count element is missing altogether, instead of reading as zero likes.
    if (before) expect(await screen.findByText(before)).toBeTruthy();
    else expect(screen.queryByTestId('island-like-count')).toBeNull();
    fireEvent.press(screen.getByTestId('island-like'));
    // getByText doesn't wait, so the new count has to be on screen right after the press, before
    // the stored values are checked below.
    expect(screen.getByText(after)).toBeTruthy();
    await waitFor(() => expect(backend.server.read('likes/me/liked_islands/bob')).toMatchObject({ liked: true }));
    // The stored count goes from 1 to 2, or from missing to 1.
    await waitFor(() =>
      expect((readProfile(backend, 'bob') as { stats: { island_like_count: number } }).stats.island_like_count).toBe(
        stored,
      ),
    );
  },
);

it("a like plays the moments card's heart burst over the facts box, in a square; an unlike plays nothing", async () => {
  // Clears requests left by earlier tests, since the like test above presses the same button.
  playerRequests.length = 0;
  const bob = makeProfile('bob', {
    name: 'Bob',
    island_photos: [{ url: 'https://x.test/a.jpg', width: 1, height: 1 }],
  });
  await openProfileOf(bob as unknown as DocumentData);
  await screen.findByText('Bob');
  const burst = screen.getByTestId('island-heart-animation');
  expect(burst.props.animation).toBe(require('@/assets/animations/like_heart.json'));
  const box = StyleSheet.flatten(burst.props.style);
  expect(box.width).toBe(box.height);

  fireEvent.press(screen.getByTestId('island-like'));
  // Waiting for the Unlike label makes sure that the first press has taken effect, so this second
  // press is an unlike.
  fireEvent.press(await screen.findByLabelText('Unlike the island'));
  // toEqual compares the whole list: one request for frames 30 to 160 comes from the like, and a
  // second one from the unlike would fail the test.
  expect(playerRequests.filter((r) => r.testID === 'island-heart-animation')).toEqual([
    { testID: 'island-heart-animation', request: 'range', frames: [30, 160] },
  ]);
});

it('an island without photos has no like button', async () => {
  await openProfileOf(makeProfile('bob', { name: 'Bob' }) as unknown as DocumentData);
  // Waiting for the default picture first gives the next check its meaning; before the page has
  // loaded, the like button would be absent anyway.
  expect(await screen.findByTestId('island-showcase-default')).toBeTruthy();
  expect(screen.queryByTestId('island-like')).toBeNull();
});

it("shows the owner's public lists once they are read, an empty one with its text, never a private one", async () => {
  const list = (title: string, isPrivate: boolean, seconds: number) => ({
    title,
    is_private: isPrivate,
    is_deleted: false,
    created_at: at(seconds),
  });
  await openProfileOf(makeProfile('bob', { name: 'Bob' }) as unknown as DocumentData, async (set) => {
    // Fish gets no entries, so it should show the text for an empty list. The private list has the
    // later time, 300 against 200, so being older can't be the reason it is missing.
    await set('my_lists/bob/my_lists_entries/fish', list('Fish', false, 200));
    await set('my_lists/bob/my_lists_entries/secret', list('Secret', true, 300));
  });
  expect(await screen.findByText('Fish', undefined, { timeout: 3000 })).toBeTruthy();
  // getByText fails on more than one match, so this also shows that a single empty list is on the
  // page.
  expect(screen.getByText('This list is empty.')).toBeTruthy();
  expect(screen.queryByText('Secret')).toBeNull();
});

// The cases sit on both sides of the rounding to half stars: 0.24 goes down to 0 and 0.25 up to
// 0.5, while 4.74 goes down to 4.5 and 4.75 up to 5.
it.each([
  [0, 'eeeee'],
  [0.24, 'eeeee'],
  [0.25, 'heeee'],
  [4.74, 'ffffh'],
  [4.75, 'fffff'],
])('a rating of %d draws %s', (rating, kinds) => {
  // Takes the first letter of each of the five kinds, so 'ffffh' is four stars of one kind and a
  // last one of another.
  expect(
    starKinds(rating)
      .map((k) => k[0])
      .join(''),
  ).toBe(kinds);
});

it.each([
  [1, '1 like'],
  [2, '2 likes'],
])('a like count of %d reads %s', (count, text) => {
  expect(likeCountText(count)).toBe(text);
});

it('takes the villager names of the collected ones, in order', () => {
  // The name is the part of the key before '#$#'. Bob is left out because his value is false;
  // having the key isn't enough.
  expect(villagerNames({ 'Ankha#$#v1': true, 'Bob#$#v2': false, 'Cube#$#v3': true })).toEqual(['Ankha', 'Cube']);
});
