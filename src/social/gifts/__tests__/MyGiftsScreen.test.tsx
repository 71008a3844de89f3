/*
 * Mounts the gifts screen on a test backend and checks what the user reads and can press as gifts
 * pass through their states. Each test that needs gifts has seedGifts write them, then waits for
 * the first expected text or row, because the gifts come in asynchronously. Wearing a gift is
 * checked on the screen and in the stored profile, so a change in one place alone would not pass.
 * The other tests cover a wear that fails, a gift that ends while it is shown, and the empty list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { readProfile } from '@/platform/backend/testBackend';
import { type TestBackend } from '@/platform/backend/testBackend';
import { type DocumentData } from '@/platform/backend/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { MyGiftsScreen } from '../MyGiftsScreen';

jest.mock('@/platform/lottie/LottiePlayer');
// Raises Jest's default of five seconds, since the tests mount the screen and wait on real timers.
jest.setTimeout(20000);

/**
 * In seconds, the unit of the stored stamps.
 */
const DAY = 86400;
const bo = { name: 'Bo', authUser: { uid: 'bo' } };

/**
 * The given fields are spread last and override the defaults, so a test names only what differs;
 * an empty object gives an unopened d3 gift that has not been started.
 */
async function seedGifts(backend: TestBackend, gifts: Record<string, DocumentData>) {
  // Taken from the backend's clock, not the device's, so that start times and expiry are measured
  // on one clock; milliseconds are cut to whole seconds.
  const now = Math.floor(backend.server.clock.now() / 1000);
  let order = 0;
  for (const [id, fields] of Object.entries(gifts)) {
    // Puts each gift one minute further back: the first is created at now - 60, the second at now
    // - 120, so the keys run from newest to oldest.
    order += 1;
    const startAgo = fields.startAgo as number | undefined;
    // startAgo is a shorthand of these tests; it is taken out so that it does not end up in the
    // stored document.
    const { startAgo: _drop, ...rest } = fields;
    await backend.server.set(`gifts/ana/user_gifts/${id}`, {
      gift_id: 'heart_20201019',
      duration: 'd3',
      price: 55,
      purchaser: bo,
      owner: { name: 'Ana', authUser: { uid: 'ana' } },
      notes: '',
      is_wearable: true,
      is_expired: false,
      is_opened: false,
      created_at: { seconds: now - order * 60, nanoseconds: 0 },
      is_deleted: false,
      ...(startAgo === undefined ? {} : { start_at: { seconds: now - startAgo, nanoseconds: 0 } }),
      ...rest,
    });
  }
}

/**
 * Several rows can carry the same title, so the first match is taken; with no match the call
 * throws.
 */
const row = (title: RegExp | string) => screen.getAllByText(title)[0];
/**
 * A worn row has a test id of its own, so both ids are gathered. The query form gives an empty
 * list instead of throwing. Worn rows come last here, whatever their place on the screen.
 */
const rows = () => [...screen.queryAllByTestId('gift-row'), ...screen.queryAllByTestId('gift-row-worn')];

it('shows each gift by its expiry state and wears one with "Use"', async () => {
  const { backend } = await renderWithProviders(<MyGiftsScreen />, {
    signedInAs: makeProfile('ana', { name: 'Ana' }),
    seed: (b) =>
      seedGifts(b, {
        unused: {},
        running: { duration: 'd7', startAgo: DAY },
        expired: { startAgo: 5 * DAY },
        forever: { duration: 'd99', startAgo: 400 * DAY },
        unknown: { gift_id: 'retired_gift' },
      }),
  });
  // Five gifts are seeded but four rows expected: the one with the retired id is looked for by its
  // notice instead.
  await waitFor(() => expect(rows()).toHaveLength(4));
  expect(screen.getByText('Unknown gift (app updates required)')).toBeTruthy();
  expect(screen.getByText('This gift has expired.')).toBeTruthy();
  expect(screen.getByText('Forever Gift')).toBeTruthy();
  expect(screen.getByText('Gift will be expired in')).toBeTruthy();
  // A d7 gift started one day ago has 7 - 1 = 6 days to go. The search stays inside the countdown,
  // so a 6 elsewhere cannot match.
  expect(within(screen.getByTestId('gift-countdown')).getByText('6')).toBeTruthy();
  // Two seeded gifts have been started and are still in force: running and forever.
  expect(screen.getAllByText('Switch')).toHaveLength(2);
  // getByText throws on a second match, so this also holds that just one gift offers Use.
  fireEvent.press(screen.getByText('Use'));
  await waitFor(() => expect(screen.getByTestId('gift-row-worn')).toBeTruthy());
  expect(within(screen.getByTestId('gift-row-worn')).queryByTestId('gift-use')).toBeNull();
  expect(readProfile(backend, 'ana')?.wearable_gift).toMatchObject({ gift_doc_id: 'unused' });
  expect(row('Gift from Bo')).toBeTruthy();
});

it('a failed wear says so and the buttons leave "Processing..."', async () => {
  const { backend } = await renderWithProviders(<MyGiftsScreen />, {
    signedInAs: makeProfile('ana', { name: 'Ana' }),
    seed: (b) => seedGifts(b, { gone: {} }),
  });
  await waitFor(() => expect(screen.getByText('Use')).toBeTruthy());
  // Deleted only after its button is shown: the press then acts on a gift the screen still lists
  // but the server no longer has.
  await backend.server.delete('gifts/ana/user_gifts/gone');
  fireEvent.press(screen.getByText('Use'));
  await waitFor(() => expect(screen.getByText('The gift could not be worn: Cannot find the gift.')).toBeTruthy());
  // Once the error shows, the label must be back to Use, so the user can press again.
  expect(screen.queryByText('Processing...')).toBeNull();
  expect(screen.getByText('Use')).toBeTruthy();
});

it('a gift that runs out while the screen is open turns expired', async () => {
  await renderWithProviders(<MyGiftsScreen />, {
    signedInAs: makeProfile('ana', { name: 'Ana' }),
    // Started 3 days ago less one second: it ends a second after the screen opens.
    seed: (b) => seedGifts(b, { ending: { startAgo: 3 * DAY - 1 } }),
  });
  await waitFor(() => expect(screen.getByText('Gift will be expired in')).toBeTruthy());
  // The gift needs about a second to end, which is as long as waitFor waits by default, hence the
  // longer limit.
  await waitFor(() => expect(screen.getByText('This gift has expired.')).toBeTruthy(), { timeout: 4000 });
  expect(screen.queryByTestId('gift-use')).toBeNull();
});

it('with no gifts the empty state shows only after the first page arrived', async () => {
  await renderWithProviders(<MyGiftsScreen />, { signedInAs: makeProfile('ana', { name: 'Ana' }) });
  // Has to come before any further wait, while the first page may still be on its way; an empty
  // list must not be claimed yet.
  expect(screen.queryByText("You don't have any gifts yet.")).toBeNull();
  await waitFor(() => expect(screen.getByText("You don't have any gifts yet.")).toBeTruthy());
  expect(screen.getByText(' About Gifts')).toBeTruthy();
});
