/*
 * Runs the review prompt against a test backend, with the store dialog mocked, and follows it from
 * counted actions to opening, declining or rating. Counters live in the local cache, the rating
 * record lives in the backend, and the analytics log shows when the sheet really opened. The tests
 * build up counts first, then ask `maybeShow`, whose answer is compared with what is on screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';
import { createRef, type ReactNode } from 'react';
import { Linking, Text } from 'react-native';

import { makeProfile, serviceHarnessForEachTest } from '@/backend/testing/serviceHarness';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { clearAnalyticsLog, readAnalyticsLog } from '@/platform/device/analytics';
import { FirebaseContext } from '@/ui/services/FirebaseContext';
import { loadAppFonts } from '@/ui/theme/loadFonts';

import AppReviewPromptWithFirebase, { type AppReviewPrompt, EligibleActions } from '../AppReviewPrompt';
import { loadEligibleActionCount, updateEligibleActionCount } from '../eligibleActionCount';
import { SlideUpSheet } from '../SlideUpSheet';

// The store dialog is available and succeeds by default; a test that needs a failure overrides a
// single call.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  requestReview: jest.fn(() => Promise.resolve()),
}));

beforeAll(() => loadAppFonts());
// The cache and the analytics log outlive a test, so leftovers would shift the counts and event
// lists of the next one.
beforeEach(async () => {
  await LocalCache.clear();
  clearAnalyticsLog();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());
const uid = 'user-1';
// Made under the fake timers set above.
const { h } = serviceHarnessForEachTest({ signedInAs: () => makeProfile(uid, { name: 'Ana' }) });

const events = () => readAnalyticsLog().map((record) => record.name);

/** The app's prompt, given the backend service through its context, for a signed-in user. */
async function renderPrompt(beside: ReactNode = null) {
  // Filled by `childRef` during the render, so it is set by the time `maybeShow` is called.
  let prompt: AppReviewPrompt | null = null;
  render(
    <FirebaseContext.Provider value={h.service}>
      {beside}
      <AppReviewPromptWithFirebase childRef={(ref) => (prompt = ref)} />
    </FirebaseContext.Provider>,
  );
  const maybeShow = async (force?: boolean) => {
    let shown = false;
    // The async act lets the awaited reads and the state changes they cause finish before the
    // screen is checked.
    await act(async () => {
      shown = await prompt!.maybeShow(force);
    });
    return shown;
  };
  // The prompt is handed out as a function, so it is read when used and not when this object is
  // built.
  return { h, maybeShow, prompt: () => prompt! };
}

async function count(action: string, times: number) {
  // Awaited one by one, so that each update counts on from the one before.
  for (let i = 0; i < times; i += 1) await updateEligibleActionCount(action);
}

const isOpen = () => !!screen.queryByText('Enjoy our app so far?');

it('without counters opens only when forced, and never for a user who has rated', async () => {
  const { maybeShow, h } = await renderPrompt();
  expect(await maybeShow()).toBe(false);
  expect(isOpen()).toBe(false);
  expect(await maybeShow(true)).toBe(true);
  expect(isOpen()).toBe(true);
  expect(events()).toEqual(['app_review_popup_show']);

  // The rating is stored while the sheet is still open, so it is closed first; after that even a
  // forced call is refused.
  await h.seed(`app_reviews/${uid}`, { is_reviewed: true });
  fireEvent.press(screen.getByText('Not now'));
  expect(await maybeShow(true)).toBe(false);
  expect(await maybeShow()).toBe(false);
});

// The count has to equal its goal, not merely reach it: 9 is refused, 10 opens, 11 is refused
// again.
it('opens at the tenth counted search, not at the eleventh', async () => {
  const { maybeShow } = await renderPrompt();
  await count(EligibleActions.ITEM_SEARCH, 9);
  expect(await maybeShow()).toBe(false);
  await count(EligibleActions.ITEM_SEARCH, 1);
  expect(await maybeShow()).toBe(true);
  fireEvent.press(screen.getByText('Not now'));
  await count(EligibleActions.ITEM_SEARCH, 1);
  expect(await maybeShow()).toBe(false);
  expect(await loadEligibleActionCount(EligibleActions.ITEM_SEARCH)).toBe(11);
});

it('keeps opening after each "Not now" while a counter stands at its goal, until it moves on', async () => {
  const { maybeShow } = await renderPrompt();
  await count(EligibleActions.QUEUE_ACK, 1);
  // Three searches are short of that action's goal of ten, so only the acknowledgement counter, at
  // its goal of 1, can open the sheet.
  await count(EligibleActions.ITEM_SEARCH, 3);
  for (let i = 0; i < 3; i += 1) {
    expect(await maybeShow()).toBe(true);
    fireEvent.press(screen.getByText('Not now'));
    expect(isOpen()).toBe(false);
  }
  // Declining leaves the stored count at 1, which is why each round opened again; one more action
  // makes it 2 and ends that.
  expect(await LocalCache.load('app-review-eligible-action-queue-ack')).toEqual({ count: 1 });
  await count(EligibleActions.QUEUE_ACK, 1);
  expect(await maybeShow()).toBe(false);
  expect(events().filter((e) => e === 'app_review_cancelled')).toHaveLength(3);
});

// Both counters match at the same time, yet a single call gives a single show event.
it('opens once when two counters stand at their goals', async () => {
  const { maybeShow } = await renderPrompt();
  await count(EligibleActions.QUEUE_CREATE, 2);
  await count(EligibleActions.STORE_OFFER_COMPLETE_GUEST, 1);
  expect(await maybeShow()).toBe(true);
  expect(events()).toEqual(['app_review_popup_show']);
});

it('waits while another sheet is on screen, then opens once; closing it meanwhile drops the opening', async () => {
  const other = createRef<SlideUpSheet>();
  const { maybeShow, prompt } = await renderPrompt(
    <SlideUpSheet ref={other} height={300}>
      <Text>variants</Text>
    </SlideUpSheet>,
  );
  await count(EligibleActions.QUEUE_ACK, 1);
  act(() => other.current!.open());
  // True means the opening was accepted, not that the sheet is visible. The second call joins the
  // waiting one, as the single show event further down proves.
  expect(await maybeShow()).toBe(true);
  expect(await maybeShow()).toBe(true);
  expect(isOpen()).toBe(false);
  // The show event is logged when the sheet appears, so a waiting prompt has logged nothing yet.
  expect(events()).toEqual([]);
  act(() => other.current!.close());
  expect(isOpen()).toBe(true);
  expect(events()).toEqual(['app_review_popup_show']);

  fireEvent.press(screen.getByText('Not now'));
  act(() => other.current!.open());
  expect(await maybeShow()).toBe(true);
  // Closing the prompt while it waits cancels the opening, so the other sheet's closing no longer
  // brings it up and the show count stays at one.
  act(() => prompt().close());
  act(() => other.current!.close());
  expect(isOpen()).toBe(false);
  expect(events().filter((e) => e === 'app_review_popup_show')).toHaveLength(1);
});

it('records a successful rating in the backend, after which nothing opens it again', async () => {
  const { maybeShow, h } = await renderPrompt();
  await count(EligibleActions.MOMENT_CREATE, 2);
  expect(await maybeShow()).toBe(true);
  // The label ends in a heart and its emoji variation selector, written as escapes; the match
  // needs both characters.
  fireEvent.press(screen.getByText('Yes, love it! \u2764\uFE0F'));
  // The press starts asynchronous work, so the record is polled for instead of read at once.
  await waitFor(() =>
    expect(h.read(`app_reviews/${uid}`)).toMatchObject({ is_reviewed: true, user_profile: { name: 'Ana' } }),
  );
  expect(isOpen()).toBe(false);
  expect(events()).toEqual(['app_review_popup_show', 'app_review_rated']);
  // A fresh install starts the counters again; the record still holds.
  await LocalCache.clear();
  // The counter is back at its goal and the call is forced, so only the backend record can be what
  // refuses.
  await count(EligibleActions.MOMENT_CREATE, 2);
  expect(await maybeShow(true)).toBe(false);
});

it('records nothing when the store request fails on both ways', async () => {
  // Makes the store dialog fail once, and the next line does the same to opening a link, the way
  // tried after it.
  (StoreReview.requestReview as jest.Mock).mockRejectedValueOnce(new Error('no dialog'));
  const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no store'));
  const { maybeShow, h } = await renderPrompt();
  expect(await maybeShow(true)).toBe(true);
  await act(async () => {
    fireEvent.press(screen.getByText('Yes, love it! \u2764\uFE0F'));
  });
  // Waiting for the second way to be tried gives the checks below their meaning; earlier, the
  // record would be absent anyway.
  await waitFor(() => expect(openURL).toHaveBeenCalled());
  expect(h.read(`app_reviews/${uid}`)).toBeUndefined();
  expect(events()).not.toContain('app_review_rated');
});

// A failed read rejects to the caller instead of turning into false, so callers have to handle the
// rejection.
it('ends maybeShow with the failure of the review read, opening nothing', async () => {
  const { maybeShow, h } = await renderPrompt();
  h.backend.server.setOutage('app_reviews', 'unavailable');
  await expect(maybeShow(true)).rejects.toBeTruthy();
  expect(isOpen()).toBe(false);
});

// A count that is missing or not a number loads as 0, so the next update stores 1; a stored 4
// becomes 5.
it.each([
  ['a missing counter', undefined, 0],
  ['an unreadable counter', { count: 'many' }, 0],
  ['a stored counter', { count: 4 }, 4],
])('%s: loads its count and counts on from it', async (_case, stored, expected) => {
  // The undefined case saves nothing, leaving the cache empty as the setup made it.
  if (stored) await LocalCache.save('app-review-eligible-action-item-search', stored);
  expect(await loadEligibleActionCount('item-search')).toBe(expected);
  expect(await updateEligibleActionCount('item-search')).toEqual({ count: expected + 1 });
});
