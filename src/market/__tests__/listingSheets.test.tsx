/*
 * Checks the two sheets opened over a listing: the one for deleting or removing it, and the one
 * for flagging it. Each test seeds a store with one custom post and one item listing, opens the
 * sheet over a page, presses a button and then answers the confirmation through the alert spy.
 * Nothing is expected to be written before that answer, so `alert.press` has to come before the
 * waiting and the checks. Results are read from the server's records, the host callbacks and the
 * update flags in the global store.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type UserProfile } from '@/backend/records/profile';
import { freezeClockForEachTest, idle } from '@/backend/testing/serviceHarness';
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { type TestBackend } from '@/platform/backend/testBackend';

import { FlagListingSheet } from '../sheets/FlagListingSheet';
import { ListingAdminSheet } from '../sheets/ListingAdminSheet';
import {
  alerts,
  bea,
  openOver,
  sal,
  seedItemListing,
  seedOffer,
  seedPost,
  seedStore,
  trader,
} from '../testing/marketScreenFixtures';

freezeClockForEachTest();

const mod = trader('mo', { is_mod: true });
const admin = trader('ada', { is_admin: true });

let alert: ReturnType<typeof alerts>;
beforeEach(() => {
  alert = alerts();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The store of the seller goes in first, then one listing of each kind, so either sheet variant
 * finds its target.
 */
async function seedListings(backend: TestBackend) {
  await seedStore(backend, sal);
  await seedPost(backend, 'p1', sal);
  await seedItemListing(backend, 'i1', sal);
}

/**
 * The `stored` fields are laid over the viewer for the session and for the sheet's props. The
 * profile written to the server is the plain viewer, so passing a role here makes the two
 * disagree.
 */
function openAdminSheet(viewer: UserProfile, listing: 'post' | 'item', stored: Partial<UserProfile> = {}) {
  const onDeleted = jest.fn();
  const onRemoved = jest.fn();
  const Sheet = () => (
    <ListingAdminSheet
      shoppingPost={listing === 'post' ? { id: 'p1' } : null}
      shoppingItemPost={listing === 'item' ? { id: 'i1' } : null}
      isMod={{ ...viewer, ...stored }.is_mod}
      isAdmin={{ ...viewer, ...stored }.is_admin}
      onShoppingPostDeleted={onDeleted}
      onShoppingPostModRemoved={onRemoved}
    />
  );
  return openOver(Sheet, undefined, {
    signedInAs: { ...viewer, ...stored },
    seed: async (backend) => {
      await seedListings(backend);
      // The stored profile is the one the backend judges by.
      await backend.server.set(`user_profiles/${viewer.authUser.uid}`, { ...viewer });
    },
  }).then((view) => ({ ...view, onDeleted, onRemoved }));
}

it.each([
  ['the author', sal, ['Delete']],
  ['a moderator', mod, ['Delete', '[Mod] Remove']],
  ['an admin', admin, ['Delete', '[Mod] Remove']],
])('%s sees the right buttons', async (_name, viewer, labels) => {
  await openAdminSheet(viewer, 'post');
  // The count is checked as well as the names, so a button the viewer should not see makes the
  // case fail.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel ?? '')).toHaveLength(labels.length);
  for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeTruthy();
});

it('deleting an item listing takes its open offers with it, keeps the completed one and tells the host', async () => {
  const view = await openAdminSheet(sal, 'item');
  // One offer for each status, all on the same listing and with both sides in that status, so the
  // outcomes differ by status alone.
  for (const [id, status] of [
    ['w', STATUS.waiting],
    ['a', STATUS.accepted],
    ['d', STATUS.declined],
    ['c', STATUS.completed],
  ] as const) {
    await seedOffer(view.backend, id, bea, sal, { shopping_item_post_id: 'i1', status, seller_status: status });
  }
  fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
  expect(alert.last()?.[0]).toBe('Delete this post?');
  // The first press only asks; this one answers the alert's own "Delete" button.
  alert.press('Delete');
  await idle();
  expect(view.backend.server.read('shopping_item_posts/i1')?.is_deleted).toBe(true);
  // Waiting, accepted and declined offers are marked deleted with the listing. The completed one
  // stays, in the order w, a, d, c.
  expect(['w', 'a', 'd', 'c'].map((id) => view.backend.server.read(`interest_requests/${id}`)?.is_deleted)).toEqual([
    true,
    true,
    true,
    false,
  ]);
  // Only the flag for item listings is raised; the one for custom posts must stay down.
  expect(view.services.globalStore.isShoppingItemPostUpdated).toBe(true);
  expect(view.services.globalStore.isShoppingPostUpdated).toBe(false);
  expect(view.onDeleted).toHaveBeenCalledTimes(1);
});

it('a moderator removes a custom post: it is sold out, marked, and the host is told', async () => {
  const view = await openAdminSheet(mod, 'post');
  fireEvent.press(screen.getByRole('button', { name: '[Mod] Remove' }));
  expect(alert.last()?.[0]).toBe('[Mod] Remove this post?');
  alert.press('Remove');
  await idle();
  // The record is kept but changed: its title is replaced and it counts as sold out, so it is not
  // deleted.
  expect(view.backend.server.read('shopping_posts/p1')).toMatchObject({
    title: '[REMOVED BY MOD]',
    is_sold_out: true,
    is_removed_by_mod: true,
  });
  expect(view.onRemoved).toHaveBeenCalledTimes(1);
  // A removal is reported through `onRemoved` and leaves this flag down.
  expect(view.services.globalStore.isShoppingPostUpdated).toBe(false);
});

it('a removal by a user whose session claims a role the stored profile lacks is refused and said so', async () => {
  // The session claims the moderator role, so the button appears, but the server holds a profile
  // without it and refuses the write.
  const view = await openAdminSheet(bea, 'item', { is_mod: true });
  fireEvent.press(screen.getByRole('button', { name: '[Mod] Remove' }));
  alert.press('Remove');
  await idle();
  // This alert follows the confirmation, so it is now the last one.
  expect(alert.last()?.[0]).toBe('The post could not be removed.');
  expect(view.backend.server.read('shopping_item_posts/i1')?.is_sold_out).toBe(false);
  expect(view.onRemoved).not.toHaveBeenCalled();
});

// The path holds the flagging user's id and a collection for each kind of listing, so flags of
// different users do not meet.
it.each([
  ['a custom post', 'post', 'flags/bea/flagged_shopping_posts/p1'],
  ['an item listing', 'item', 'flags/bea/flagged_shopping_item_posts/i1'],
])('flagging %s stores the flag, then closes the page under the sheet', async (_name, listing, path) => {
  const Sheet = () => (
    <FlagListingSheet
      shoppingPost={listing === 'post' ? { id: 'p1' } : null}
      shoppingItemPost={listing === 'item' ? { id: 'i1' } : null}
    />
  );
  const view = await openOver(Sheet, undefined, { signedInAs: bea, seed: seedListings });
  fireEvent.press(screen.getByRole('button', { name: 'Flag' }));
  expect(alert.last()?.[0]).toBe('By flagging this post, you will not see it again.');
  alert.press('Flag');
  await idle();
  expect(view.backend.server.read(path)).toMatchObject({ flagged: true });
  // The sheet's button is gone along with the page beneath it.
  expect(screen.queryByRole('button', { name: 'Flag' })).toBeNull();
});

it('a flag that is not stored says so and stays on the page', async () => {
  const Sheet = () => <FlagListingSheet shoppingPost={{ id: 'p1' }} />;
  const view = await openOver(Sheet, undefined, { signedInAs: bea, seed: seedListings });
  // The outage starts after seeding and opening, so only the write of the flag fails.
  view.backend.server.setOutage('flags');
  fireEvent.press(screen.getByRole('button', { name: 'Flag' }));
  alert.press('Flag');
  await idle();
  expect(alert.last()?.[0]).toBe('The post could not be flagged.');
  // The button is still there, so the user can try again.
  expect(screen.getByRole('button', { name: 'Flag' })).toBeTruthy();
});
