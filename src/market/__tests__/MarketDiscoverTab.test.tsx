/*
 * Drives the Discover tab over a test backend holding posts of two sellers and checks grouping,
 * trade type chips, flags and search. seeded fills the backend, openDiscover renders the tab and
 * starts its first load through the handle, and cards reads which posts have a card of their own.
 * Flags have to be written between the two, before the load. The clock is frozen, so loads and the
 * search delay move on only through passTime.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freezeClockForEachTest, makeProfile, nowSec, passTime } from '@/backend/testing/serviceHarness';
import { createTestBackend, type TestBackend } from '@/platform/backend/testBackend';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { MarketDiscoverTab, type MarketDiscoverTabHandle } from '../discover/MarketDiscoverTab';
import { seedPost } from '../testing/marketTesting';

freezeClockForEachTest();

const me = makeProfile('me', { name: 'Me' });
const ana = makeProfile('ana', { name: 'Ana' });

/** Sal's three posts, then one of Ana's (a crafting offer), newest first. */
async function seeded(): Promise<TestBackend> {
  // The fourth argument grows with a post's age: s1 with 10 is the newest and a1 with 40 the
  // oldest, which is the order the cards are expected in.
  const backend = await createTestBackend();
  await seedPost(backend.server, 's1', nowSec(), 10, { title: 'Cherry set' });
  await seedPost(backend.server, 's2', nowSec(), 20);
  await seedPost(backend.server, 's3', nowSec(), 30);
  await seedPost(backend.server, 'a1', nowSec(), 40, { title: 'Crafting DIYs', trade_type: 'crafting' }, ana);
  return backend;
}

async function openDiscover(backend: TestBackend) {
  let tab: MarketDiscoverTabHandle | null = null;
  await renderWithProviders(<MarketDiscoverTab childRef={(t) => (tab = t)} />, { backend, signedInAs: me });
  // Mounting alone loads nothing; the first page waits for initPage.
  expect(screen.queryAllByTestId(/^custom-post-/)).toEqual([]);
  // Called twice on purpose of the check: the lists expected below hold each post once, so a
  // repeated call must not add the page again.
  act(() => tab!.initPage());
  act(() => tab!.initPage());
  await passTime(1000);
  // Gives a getter, not the handle itself, because the ref callback may set tab again on a later
  // render.
  return () => tab!;
}

/**
 * "custom-post-" is 12 characters long, so "custom-post-s1" becomes "s1".
 */
const cards = () => screen.queryAllByTestId(/^custom-post-/).map((node) => node.props.testID.slice(12));

it("gathers a seller's posts of a page into one block with a shop box counting the others", async () => {
  await openDiscover(await seeded());
  // s2 and s3 have no card of their own. They sit in the block headed by s1, which is why the shop
  // box counts 2.
  expect(cards()).toEqual(['s1', 'a1']);
  expect(screen.getByText("Sal's Shop\n(2 new items)")).toBeTruthy();
  expect(screen.getByLabelText('Post s2')).toBeTruthy();
  expect(screen.getByLabelText('Post s3')).toBeTruthy();
});

it('narrows to a trade type, and the same chip again shows all posts', async () => {
  await openDiscover(await seeded());
  fireEvent.press(screen.getByText('Crafting '));
  await passTime(1000);
  expect(cards()).toEqual(['a1']);
  fireEvent.press(screen.getByText('Crafting '));
  await passTime(1000);
  expect(cards()).toEqual(['s1', 'a1']);
});

it('leaves a flagged post out of its block, and a flagged seller out of the search results too', async () => {
  const backend = await seeded();
  // Both flags belong to "me", the viewer openDiscover signs in. One hides a single post, the
  // other everything of Ana's.
  await backend.server.set('flags/me/flagged_shopping_posts/s2', { shopping_post_id: 's2', flagged: true });
  await backend.server.set('flags/me/flagged_users/ana', { userId: 'ana', flagged: true, is_report_only: false });
  await openDiscover(backend);
  expect(cards()).toEqual(['s1']);
  // Without s2, only s3 is left beside the card, so the count drops from 2 to 1.
  expect(screen.getByText("Sal's Shop\n(1 new items)")).toBeTruthy();

  // The word matches a1 alone, as the next test shows, and Ana is flagged. So a1 must not turn up,
  // and s1 stays on screen.
  fireEvent.changeText(screen.getByTestId('discover-search'), 'crafting');
  await passTime(500);
  expect(cards()).toEqual(['s1']);
  fireEvent.changeText(screen.getByTestId('discover-search'), 'cherry');
  await passTime(500);
  expect(cards()).toEqual(['s1']);
  // The chips are hidden while search results show and come back once the field is cleared.
  expect(screen.queryByText('All ')).toBeNull();
  fireEvent.changeText(screen.getByTestId('discover-search'), '');
  await passTime(500);
  expect(screen.getByText('All ')).toBeTruthy();
});

it('searches once, half a second after the last keystroke', async () => {
  await openDiscover(await seeded());
  fireEvent.changeText(screen.getByTestId('discover-search'), 'cr');
  await passTime(300);
  fireEvent.changeText(screen.getByTestId('discover-search'), 'crafting');
  await passTime(300);
  // 600 ms after the first keystroke but 300 after the last. A wait counted from the first would
  // have ended at 500 and changed the cards by now.
  expect(cards()).toEqual(['s1', 'a1']);
  // 300 + 200 makes the full 500 ms since the last keystroke, and the search runs.
  await passTime(200);
  expect(cards()).toEqual(['a1']);
});
