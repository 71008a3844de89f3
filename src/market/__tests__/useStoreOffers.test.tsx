/*
 * Runs the store offers hook inside a bare probe component and checks the lists, callbacks,
 * banners and navigation it produces for an owner and for buyers. Each test calls `open`, which
 * clears the shared `seen` record, seeds one store with three offers and mounts the probe for the
 * chosen viewer. The probe copies the hook's latest result into `seen`, and tests read it back
 * through `page()`. Actions run inside `act`, so the result read afterwards belongs to the new
 * render.
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { seedUserFlag } from '@/backend/testing/flagFixtures';
import { freezeClockForEachTest, idle } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { type AppNavigation } from '@/ui/navigation/types';

import { useStoreOffers } from '../store/useStoreOffers';
import { alerts, bea, openOver, sal, seedOffer, seedStore, trader } from '../testing/marketScreenFixtures';

freezeClockForEachTest();

/** The store's announcement until its owner writes one. */
const PLACEHOLDER =
  '\u2764\uFE0F Welcome \u2764\uFE0F\n💬 Use Chat to send or ask for the Dodo Code\n\u2708\uFE0F Be respectful and leave via airport';

const cy = trader('cy');
/**
 * Replaced before each test, so `alert.last()` reports on the current test's alerts.
 */
let alert: ReturnType<typeof alerts>;
beforeEach(() => {
  alert = alerts();
});
// Undoes spies such as the one on `refreshTabbarMarkers`, so that its recorded calls don't reach
// the next test.
afterEach(() => jest.restoreAllMocks());

type Page = ReturnType<typeof useStoreOffers>;
/**
 * Module-level because the probe writes it during rendering while the tests read it from outside
 * React; `open` resets all three fields.
 */
const seen: { page: Page | null; banners: string[]; reviewed: string[] } = { page: null, banners: [], reviewed: [] };

/**
 * Takes the place of the real screen: it turns route params into hook arguments and records the
 * callbacks instead of showing anything.
 */
function Probe({ route }: { route: { params?: { id?: string; new_message?: boolean } } }) {
  const navigation = useNavigation<AppNavigation>();
  const result = useStoreOffers({
    storeId: route.params?.id,
    newMessage: route.params?.new_message,
    navigation,
    // The banner's kind is dropped, so the tests compare texts alone.
    showBanner: (_kind, text) => seen.banners.push(text),
    reviewBuyer: (offer) => seen.reviewed.push(offer.id),
  });
  // Has no dependency list on purpose: it runs after every commit, which keeps `seen.page` at the
  // newest result. With dependencies, a test could call handlers that closed over old state.
  useEffect(() => {
    seen.page = result;
  });
  return <Text>store page</Text>;
}

/**
 * Call it afresh for each step rather than keeping its result, since a kept one still holds the
 * lists and handlers of an earlier render. It needs a mounted probe; before that the value is
 * null.
 */
const page = () => seen.page!;
/**
 * Lets null through, so a list that is withheld (null) stays distinct from one that is empty
 * (`[]`).
 */
const ids = (list: { id: string }[] | null) => list?.map((offer) => offer.id) ?? null;
/**
 * Stands at the group chat route; its text on screen is the evidence that navigation took place.
 */
const chats = () => <Text>chats opened</Text>;

/**
 * Mounts the probe for one viewer over a common set of records: bea has one waiting and one
 * accepted offer, cy has one accepted offer, and all three go to sal.
 */
async function open(viewer: UserProfile, params: object = { id: 'store-sal' }, seed?: Parameters<typeof openOver>[2]) {
  seen.page = null;
  seen.banners = [];
  seen.reviewed = [];
  return openOver(Probe, params, {
    signedInAs: viewer,
    routes: { [SCREEN_NAMES.queueChats]: chats },
    ...seed,
    // Must come after the `...seed` spread, or a caller's `seed` would replace this one. The
    // caller's function is instead run last, on top of the common records.
    seed: async (backend, services) => {
      await seedStore(backend, sal, { announcement: '' });
      for (const user of [bea, cy]) await backend.server.set(`user_profiles/${user.authUser.uid}`, { ...user });
      await seedOffer(backend, 'bea-waiting', bea, sal, { shopping_item_post_id: 'i1' });
      await seedOffer(backend, 'bea-accepted', bea, sal, {
        shopping_item_post_id: 'i2',
        status: STATUS.accepted,
        seller_status: STATUS.accepted,
      });
      await seedOffer(backend, 'cy-accepted', cy, sal, {
        shopping_item_post_id: 'i3',
        status: STATUS.accepted,
        seller_status: STATUS.accepted,
      });
      await seed?.seed?.(backend, services);
    },
  });
}

it("the owner's lists: ongoing and pending; a guest sees only their own accepted offers and no pending list", async () => {
  await open(sal);
  expect(page().isOwner).toBe(true);
  // Sorted because the order of the ongoing offers is not part of what this test fixes.
  expect(ids(page().ongoing)?.sort()).toEqual(['bea-accepted', 'cy-accepted']);
  expect(ids(page().pending)).toEqual(['bea-waiting']);
  await open(bea);
  expect(page().isOwner).toBe(false);
  expect(ids(page().ongoing)).toEqual(['bea-accepted']);
  // Null, not an empty list: a guest is given no pending list at all.
  expect(page().pending).toBeNull();
});

it('after an accept the offer moves from pending to ongoing, with the banner and the marker refresh', async () => {
  const view = await open(sal);
  // Placed after `open`, so marker refreshes made while the page loads are not recorded.
  const refresh = jest.spyOn(view.services.globalStore, 'refreshTabbarMarkers');
  // The backend is changed first and the hook told second, the order in which an accept button
  // would report its success.
  await act(() => view.services.firebase.acceptInterestRequest({ id: 'bea-waiting' }));
  await act(() => page().onOfferAccepted());
  await idle();
  expect(ids(page().pending)).toEqual([]);
  expect(ids(page().ongoing)).toContain('bea-waiting');
  expect(seen.banners).toEqual(['✅ You have accepted the offer.']);
  expect(refresh).toHaveBeenCalledWith('any_pending_offer');
});

it('a completion opens the review of that buyer and drops the offer from ongoing', async () => {
  const view = await open(sal);
  await act(() => view.services.firebase.completeInterestRequestBySeller({ id: 'cy-accepted' }));
  // Passes a copy, so the hook receives an object other than the one in its list and has to
  // recognise the offer by its contents.
  await act(() => page().onOfferComplete({ ...page().ongoing!.find((o) => o.id === 'cy-accepted')! }));
  await idle();
  expect(seen.reviewed).toEqual(['cy-accepted']);
  expect(ids(page().ongoing)).toEqual(['bea-accepted']);
});

// Columns are the name for the title, whether the chat should open, and the viewer. The same queue
// record, for bea alone, is seeded in all three rows: sal gets in as owner, bea through the
// record, and cy has neither.
it.each([
  ['the owner', true, sal],
  ['a buyer let in', true, bea],
  ['a buyer who is not in the queue', false, cy],
])('opened from a chat push, for %s the group chat opens after 500 ms: %s', async (_name, opens, viewer) => {
  await open(
    viewer,
    { id: 'store-sal', new_message: true },
    {
      seed: async (backend) => {
        await backend.server.set(`shopping_queues/store-sal/shopping_queue_members/bea`, {
          is_in_queue: true,
          is_left: false,
          new_queue_chats_count: 2,
        });
      },
    },
  );
  // Guards the delay: without this check a chat that opened at once would pass too.
  expect(screen.queryByText('chats opened')).toBeNull();
  // Moves the fake clock by exactly the 500 ms in the title; `idle` then lets the work this
  // started settle.
  await act(async () => jest.advanceTimersByTime(500));
  await idle();
  expect(screen.queryByText('chats opened') !== null).toBe(opens);
});

it('the announcement: the placeholder while empty, the edit starts from it, a save shows the text and a banner', async () => {
  const view = await open(sal);
  expect(page().announcement).toBe(PLACEHOLDER);
  // Each step has its own `act`, so the following `page()` sees the render that step caused; the
  // save therefore comes from a result that already holds the new draft.
  act(() => page().startEditing());
  expect(page().draft).toBe(PLACEHOLDER);
  act(() => page().setDraft('Open all day'));
  await act(() => page().saveAnnouncement());
  expect(page().announcement).toBe('Open all day');
  expect(view.backend.server.read('shopping_queues/store-sal')?.announcement).toBe('Open all day');
  expect(seen.banners).toEqual(['✅ Announcement notifications sent.']);
});

it('a save that fails keeps the old text shown, says so and gives the owner the draft back', async () => {
  const view = await open(sal);
  act(() => page().startEditing());
  act(() => page().setDraft('Closed today'));
  // Starts after `open`, because seeding and the first load need the same collection to answer.
  view.backend.server.setOutage('shopping_queues');
  await act(() => page().saveAnnouncement());
  expect(page().announcement).toBe(PLACEHOLDER);
  expect(page().editing).toBe(true);
  // The typed text must survive the failure, so the owner can retry without writing it again.
  expect(page().draft).toBe('Closed today');
  expect(alert.last()?.[0]).toBe('The announcement could not be saved.');
  expect(seen.banners).toEqual([]);
});

it('a store whose owner flagged the viewer closes; an id that names no store shows not found', async () => {
  await open(
    bea,
    { id: 'store-sal' },
    {
      seed: async (backend) => {
        await seedUserFlag(backend.server, 'sal', 'bea');
      },
    },
  );
  expect(screen.queryByText('store page')).toBeNull();
  // The second `open` clears `seen`, so `notFound` can't come from the first store's result.
  await open(bea, { id: 'store-none' });
  expect(page().notFound).toBe(true);
});
