/*
 * Tests the balance page and the ledger together on a test backend. seedLedger writes numbered
 * entries whose time grows with their number, so the expected order can be read from the titles
 * and ids. The tests cover how balances are written, the way from the account page into the
 * history with its marker and filters, and paging by scroll.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { readProfile } from '@/platform/backend/testBackend';
import { type TestBackend } from '@/platform/backend/testBackend';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { GoldenLeafAccountScreen } from '../GoldenLeafAccountScreen';
import { GoldenLeafTransactionHistoryScreen } from '../GoldenLeafTransactionHistoryScreen';

jest.setTimeout(20000);

/**
 * Live entries get ids such as ana-0 and deleted ones ana-x0, so seeding both for one user
 * overwrites nothing.
 */
async function seedLedger(backend: TestBackend, count: number, uid = 'ana', deleted = false) {
  for (let i = 0; i < count; i += 1) {
    await backend.server.set(`iap_gl_transaction_log/${uid}-${deleted ? 'x' : ''}${i}`, {
      user_profile: { authUser: { uid } },
      product: { title: `Reward ${uid}${deleted ? ' deleted' : ''} ${i}`, description: 'Challenge prize' },
      notes: '+100 GL',
      created_at: { seconds: 1000 + i, nanoseconds: 0 },
      is_deleted: deleted,
    });
  }
}

// The undefined case leaves gl_balance out of the profile altogether, and the page must then show
// 0.
it.each([
  [1234, '1,234 GL'],
  [undefined, '0 GL'],
  [1234567, '1,234,567 GL'],
])('the account shows a balance of %p as %s', async (balance, text) => {
  await renderWithProviders(<GoldenLeafAccountScreen />, {
    signedInAs: makeProfile('ana', balance === undefined ? {} : { gl_balance: balance }),
  });
  await waitFor(() => expect(screen.getByTestId('gl-balance').props.children).toBe(text));
});

it('opening the history clears the new-entry marker once, lists live entries of the user only, newest first', async () => {
  // Starts on the account page with the history registered as a route, so that the press on the
  // link really opens it.
  const { backend, services } = await renderWithProviders(<GoldenLeafAccountScreen />, {
    signedInAs: makeProfile('ana', { gl_balance: 10, has_new_gl_txn: true }),
    routes: { [SCREEN_NAMES.goldenLeafTransactionHistory]: GoldenLeafTransactionHistoryScreen },
    // Five entries are written but three may show: the one of bo and the deleted one have to be
    // left out.
    seed: async (b) => {
      await seedLedger(b, 3);
      await seedLedger(b, 1, 'bo');
      await seedLedger(b, 1, 'ana', true);
    },
  });
  // Makes sure the marker is set beforehand; otherwise finding it false at the end would prove
  // nothing.
  expect(screen.getByTestId('gl-history-dot')).toBeTruthy();
  fireEvent.press(screen.getByTestId('gl-history-link'));
  await waitFor(() => expect(screen.getAllByTestId('gl-history-entry')).toHaveLength(3));
  // Created at 1000, 1001 and 1002 seconds, so newest first means 2, 1, 0.
  expect(screen.getAllByText(/^Reward/).map((t) => t.props.children)).toEqual([
    'Reward ana 2',
    'Reward ana 1',
    'Reward ana 0',
  ]);
  // The stored profile and the session's copy must both change, as the dot on the account page is
  // drawn from the session.
  expect(readProfile(backend, 'ana')?.has_new_gl_txn).toBe(false);
  expect(services.session.userProfile?.has_new_gl_txn).toBe(false);
});

it('pages of ten as the user scrolls near the end', async () => {
  await renderWithProviders(<GoldenLeafTransactionHistoryScreen />, {
    signedInAs: makeProfile('ana'),
    // Twenty-five entries make two full pages and a last one of five: 10, 20, 25.
    seed: (b) => seedLedger(b, 25),
  });
  // The list draws its first rows only; what it holds is its data.
  const held = () => (screen.getByTestId('gl-history-list').props.data as { id: string }[]).map((entry) => entry.id);
  await waitFor(() => expect(held()).toHaveLength(10));
  // Leaves 900 - 800 - 0 = 100 below the visible part, well within the 2000 the screen passes to
  // nearEnd.
  const nearBottom = {
    nativeEvent: { layoutMeasurement: { height: 800 }, contentOffset: { y: 0 }, contentSize: { height: 900 } },
  };
  fireEvent.scroll(screen.getByTestId('gl-history-list'), nearBottom);
  // The limit has to cover the 200 ms scroll pause and the read. The next scroll waits for this
  // page, because two scrolls close together would share one timer and load once.
  await waitFor(() => expect(held()).toHaveLength(20), { timeout: 3000 });
  fireEvent.scroll(screen.getByTestId('gl-history-list'), nearBottom);
  await waitFor(() => expect(held()).toHaveLength(25), { timeout: 3000 });
  // Numbering starts at 0, so the newest of 25 is 24, and it stays on top as older pages are
  // added.
  expect(held()[0]).toBe('ana-24');
});
