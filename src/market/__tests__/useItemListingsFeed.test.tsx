/*
 * Drives the listings feed hook against seeded listings, flags and index entries, with time moved
 * on by `passTime`. The feed has an ordinary paged list, a search for one entry and a filter by
 * facet, and the tests check how these replace one another. What matters most is that the ordinary
 * list and its paging position survive a search.
 */
import { act, renderHook } from '@testing-library/react-native';

import { makeProfile, passTime, serviceHarnessForEachTest } from '@/backend/testing/serviceHarness';

import { type CatalogEntry } from '../catalogEntry';
import { useItemListingsFeed } from '../feed/useItemListingsFeed';
import { makeListing, seedListing } from '../testing/marketTesting';

const { h } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: makeProfile('me', { name: 'Me' }) });

const chair = { name: 'wooden chair' } as CatalogEntry;
/**
 * Builds a whole listing just to take its author from it, so the flagged seller has the same shape
 * as any other listing's author.
 */
const seller = (uid: string) => makeListing('x', {}, makeProfile(uid)).author;

/**
 * `feed` is a function because each render gives a new result. A result kept from before an `act`
 * would show old state.
 */
function mountFeed() {
  const view = renderHook(() => useItemListingsFeed(h.service));
  return { feed: () => view.result.current };
}

/**
 * Treats a list that has not loaded as empty, so checks that tell null from an empty list look at
 * `listings` directly.
 */
const ids = (listings: { id: string }[] | null) => (listings ?? []).map((l) => l.id);

it('loads the latest listings once, without the flagged ones, the flagged sellers and those no longer for sale', async () => {
  const now = h.nowSec();
  // The feed returns listings in rising order of the last number here, so 10 comes before 40.
  await seedListing(h.backend.server, 'fresh', now, 10);
  await seedListing(h.backend.server, 'flagged', now, 20);
  // This listing carries no flag of its own and must go because its author is flagged below.
  await seedListing(h.backend.server, 'by-flagged-seller', now, 30, { author: seller('rude') });
  await seedListing(h.backend.server, 'older', now, 40);
  await h.seed('flags/me/flagged_shopping_item_posts/flagged', { shopping_item_post_id: 'flagged', flagged: true });
  await h.seed('flags/me/flagged_users/rude', { userId: 'rude', flagged: true, is_report_only: false });
  const { feed } = mountFeed();
  act(() => feed().initPage());
  // The second call comes while the first load is still running, and it must not make the listings
  // appear twice.
  act(() => feed().initPage());
  // Null means nothing has been loaded yet, which differs from the empty array a filter starts
  // with.
  expect(feed().listings).toBeNull();
  await passTime(500);
  expect(ids(feed().listings)).toEqual(['fresh', 'older']);
});

it('searches one entry, hides records its index still names but that are gone or off sale, and puts the earlier list back on close', async () => {
  const now = h.nowSec();
  // The 25 lamps come after chair-live, so the first page of 20 is that chair and lamp0 to lamp18.
  for (let i = 0; i < 25; i += 1) await seedListing(h.backend.server, `lamp${i}`, now, 100 + i, { item_name: 'lamp' });
  await seedListing(h.backend.server, 'chair-live', now, 10);
  await seedListing(h.backend.server, 'chair-sold', now, 20, { is_sold_out: true });
  await seedListing(h.backend.server, 'chair-deleted', now, 30, { is_deleted: true });
  // An index entry without a listing behind it. The search finds the id but has no record to show,
  // so it must drop the entry.
  await h.seed('shopping_item_posts_index/wooden chair/shopping_item_posts_index_entries/chair-gone', {
    shopping_item_post_id: 'chair-gone',
    item_name: 'wooden chair',
    is_deleted: false,
    updated_at: { seconds: now, nanoseconds: 0 },
  });
  const { feed } = mountFeed();
  act(() => feed().initPage());
  await passTime(500);
  expect(feed().listings).toHaveLength(20);

  act(() => feed().onItemPicked('Items', chair));
  await passTime(0);
  expect(feed().picked?.entry).toBe(chair);
  expect(ids(feed().listings)).toEqual(['chair-live']);

  act(() => feed().closeSearch());
  expect(feed().listings).toHaveLength(20);
  // Of the 26 listings on sale, 20 were shown before the search. The next page must therefore be
  // lamp19 to lamp24, with nothing repeated or skipped.
  act(() => feed().loadMore());
  await passTime(500);
  // The paging goes on from where the earlier list stood.
  expect(ids(feed().listings).slice(20)).toEqual(['lamp19', 'lamp20', 'lamp21', 'lamp22', 'lamp23', 'lamp24']);
});

it('never lets a search answer that comes after its close replace the list put back', async () => {
  const now = h.nowSec();
  await seedListing(h.backend.server, 'lamp', now, 10, { item_name: 'lamp' });
  await seedListing(h.backend.server, 'chair', now, 20);
  const { feed } = mountFeed();
  act(() => feed().initPage());
  await passTime(500);
  // Picking and closing in one step leaves no time for the search to answer in between. The answer
  // comes during the wait that follows, when nothing is picked any more.
  act(() => {
    feed().onItemPicked('Items', chair);
    feed().closeSearch();
  });
  await passTime(0);
  expect(feed().picked).toBeNull();
  expect(ids(feed().listings)).toEqual(['lamp', 'chair']);
});

it('filters by a facet value from the first page, and a pull does nothing while a type is chosen', async () => {
  const now = h.nowSec();
  await seedListing(h.backend.server, 'brown', now, 10, {}, { colors: ['Brown'] });
  await seedListing(h.backend.server, 'white', now, 20, {}, { colors: ['White'] });
  const { feed } = mountFeed();
  act(() => feed().initPage());
  await passTime(500);
  // A type is chosen but no value yet. In this state the pull leaves the loaded list as it is.
  act(() => feed().setLevels({ l1: 'Items', l2: 'Colors', l3: null }));
  act(() => feed().pullToRefresh());
  await passTime(500);
  expect(ids(feed().listings)).toEqual(['brown', 'white']);
  act(() => {
    // The levels are set first because the load that follows has to use them. Passing true starts
    // again from the first page, and the old listings go at once, before the filtered ones arrive.
    feed().setLevels({ l1: 'Items', l2: 'Colors', l3: 'White' });
    feed().getMoreShoppingItemsWithFilters(true);
  });
  expect(feed().listings).toEqual([]);
  await passTime(500);
  expect(ids(feed().listings)).toEqual(['white']);
});
