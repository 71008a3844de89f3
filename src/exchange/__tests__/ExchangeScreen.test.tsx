/*
 * Covers the exchange home at two levels: the pure functions that build the filter chips and pick
 * the Discover queues, then the whole screen over a seeded backend. The screen tests seed queues
 * and memberships first, render as a chosen user, and wait for cards before making synchronous
 * checks. Later tests change a queue on the server or scroll the list by hand, because the test
 * renderer gives no sizes of its own. Two of them use sixty queues to check that the number of
 * mounted cards stays well below the number of open queues.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { type ReactTestInstance } from 'react-test-renderer';

import { type WithId } from '@/backend/records/common';
import { type UserProfile } from '@/backend/records/profile';
import { type IslandQueue } from '@/backend/records/queue';
import { at, makeProfile, nowSec } from '@/backend/testing/serviceHarness';
import { QUEUE_TYPE_TO_SHORT_NAME } from '@/foundation/constants/vocabularies';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { type TestBackend } from '@/platform/backend/testBackend';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ExchangeScreen } from '../home/ExchangeScreen';
import { discoverQueues, filterTags } from '../home/useExchangeHome';
import {
  asRoute,
  deviceTimeBackend,
  namedPage,
  seedOpenQueue,
  seedQueueMember,
  verifiedProfile,
} from '../testing/exchangeFixtures';

beforeAll(() => setI18nConfig());
afterEach(() => jest.restoreAllMocks());

/**
 * Builds just the fields the pure functions are tested with. The host's uid derives from the
 * queue's id, so flagging `host-b` below hits queue `b` and no other.
 */
const q = (id: string, queue_type: string, fields: Partial<IslandQueue> = {}) =>
  ({ id, queue_type, author: { authUser: { uid: `host-${id}` } }, ...fields }) as WithId<IslandQueue>;
const CHALLENGE = { id: 'c1', queue_option: { name: 'Snow Fest', type: 'snow', description: '', icon: '' } };

describe('Discover', () => {
  // Queue `c` is the locked one and shares its type with `a`, so hiding locked queues shrinks a
  // type without emptying it.
  const available = [q('a', 'giveaway'), q('b', 'snow'), q('c', 'giveaway', { is_locked: true }), q('d', 'redd')];

  // Locked queues count in the chips: Giveaway(2) is `a` plus the locked `c`. Without the
  // challenge, `b` has no chip of its own but stays in the total, so the type chips add up to 3
  // under All(4).
  it.each([
    ['with the challenge held', CHALLENGE, ['All(4)', 'Snow Fest(1)', 'Giveaway(2)', 'Redd(1)']],
    ['without it: the challenge type only under All', null, ['All(4)', 'Giveaway(2)', 'Redd(1)']],
  ])('tags %s', (_name, challenge, labels) => {
    expect(filterTags(available, challenge, QUEUE_TYPE_TO_SHORT_NAME).map((tag) => tag.label)).toEqual(labels);
  });

  // The last two columns are the ids drawn and the `empty` flag. The flag is true for `celeste`, a
  // type that none of the available queues has.
  it.each([
    ['all, locked hidden', null, true, ['a', 'b', 'd'], false],
    ['all, locked shown', null, false, ['a', 'b', 'c', 'd'], false],
    ['one type', 'giveaway', true, ['a'], false],
    ['a type with nothing open', 'celeste', true, [], true],
  ])('%s', (_name, type, hideLocked, ids, empty) => {
    const result = discoverQueues(available, { type, hideLocked }, { queueIds: new Set(), userIds: {} });
    expect([result.shown.map((x) => x.id), result.empty]).toEqual([ids, empty]);
  });

  // Of the two giveaways, `a` is flagged and `c` is locked, so nothing is left to draw. `empty`
  // still stays false, because it tells whether the type has queues at all, not whether any
  // survive the hiding.
  it('a flagged queue or host is not drawn, yet the section stands', () => {
    const result = discoverQueues(
      available,
      { type: 'giveaway', hideLocked: true },
      { queueIds: new Set(['a']), userIds: {} },
    );
    expect(result).toEqual({ shown: [], empty: false });
    // Here the flag is on a host instead of a queue: `b` drops out through its author's uid and
    // `c` through its lock, which leaves `a` and `d`.
    expect(
      discoverQueues(
        available,
        { type: null, hideLocked: true },
        { queueIds: new Set(), userIds: { 'host-b': true } },
      ).shown.map((x) => x.id),
    ).toEqual(['a', 'd']);
  });
});

const Screen = asRoute(ExchangeScreen);
const renderHome = (backend: TestBackend, me: UserProfile) =>
  renderWithProviders(<Screen />, {
    backend,
    signedInAs: me,
    routeName: 'ExchangeScreen',
    routes: { HostQueueScreen: namedPage('host') },
  });

it('lists hosted, accepted and waiting queues as live cards, and draws nothing for a deleted one', async () => {
  const backend = await deviceTimeBackend();
  const me = verifiedProfile('me');
  await seedOpenQueue(backend, 'mine', me, { island: 'Home Isle' });
  await seedOpenQueue(backend, 'visit', verifiedProfile('h1'), { island: 'Visit Isle' });
  await seedQueueMember(backend, 'visit', me, 'visiting');
  // The membership below outlives the queue: the user is still listed as visiting a queue marked
  // deleted, and the home has to skip it without leaving a card behind.
  await seedOpenQueue(backend, 'gone', verifiedProfile('h2'), { island: 'Gone Isle', is_deleted: true });
  await seedQueueMember(backend, 'gone', me, 'visiting');
  await seedOpenQueue(backend, 'line', verifiedProfile('h3'), { island: 'Line Isle' });
  await seedQueueMember(backend, 'line', me, 'waiting');
  await seedOpenQueue(backend, 'open', verifiedProfile('h4'), { island: 'Open Isle' });
  const alert = jest.spyOn(Alert, 'alert');
  const result = await renderHome(backend, me);
  expect(await screen.findByText(/Hosting/)).toBeTruthy();
  // The Discover card is awaited first; the cards for the user's own queues are then read without
  // waiting.
  await waitFor(() => expect(screen.getByTestId('queue-card-open')).toBeTruthy());
  for (const id of ['mine', 'visit', 'line']) expect(screen.getByTestId(`queue-card-${id}`)).toBeTruthy();
  expect(screen.queryByTestId('queue-card-gone')).toBeNull();
  expect(screen.getByText(/Accepted/)).toBeTruthy();
  expect(screen.getByText(/Waiting List/)).toBeTruthy();
  expect(screen.getByText('Fly!')).toBeTruthy();
  expect(screen.queryByTestId('verify-notice')).toBeNull();
  // The user already hosts `mine`, so the press must end in the alert. It runs in an async `act`
  // because the answer may come after a promise.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Host' })));
  expect(alert.mock.calls.at(-1)![0]).toBe('One queue at a time');
  result.unmount();
});

it('opens the wizard on Host when the hosted queue was ended elsewhere since the home read it', async () => {
  const backend = await deviceTimeBackend();
  const me = verifiedProfile('me');
  await seedOpenQueue(backend, 'mine', me, { island: 'Home Isle' });
  const alert = jest.spyOn(Alert, 'alert');
  const result = await renderHome(backend, me);
  await waitFor(() => expect(screen.getByTestId('queue-card-mine')).toBeTruthy());
  // A co-host's Delete, or the sweep at the queue's end.
  await backend.server.update('queues/mine', { is_deleted: true });
  // The home was drawn while the queue was still open, so a decision based on that earlier read
  // would alert. Reaching the page with no alert shows that the press goes by the queue's present
  // state.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Host' })));
  expect(await screen.findByTestId('page-host')).toBeTruthy();
  expect(alert).not.toHaveBeenCalled();
  result.unmount();
});

it('an unverified user sees the notice and the red dot, and Host asks to verify', async () => {
  const backend = await deviceTimeBackend();
  const alert = jest.spyOn(Alert, 'alert');
  const result = await renderWithProviders(<Screen />, {
    backend,
    signedInAs: makeProfile('plain', { name: 'Plain' }),
    routeName: 'ExchangeScreen',
  });
  expect(await screen.findByTestId('verify-notice')).toBeTruthy();
  expect(screen.getByTestId('bell-dot')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('reset-tip')).toBeTruthy());
  fireEvent.press(screen.getByRole('button', { name: 'Host' }));
  expect(alert.mock.calls.at(-1)![0]).toBe('Please verify your account');
  // The third argument of `Alert.alert` is its list of buttons; the one that declines must carry
  // the `cancel` style.
  expect(alert.mock.calls.at(-1)![2]!.find((b) => b.text === 'Not now')?.style).toBe('cancel');
  result.unmount();
});

it('counts every open queue in its chips but draws only the cards near the view', async () => {
  const backend = await deviceTimeBackend();
  const host = verifiedProfile('host');
  const OPEN = 60;
  // One base time: ages taken from the clock per seed could tie when a second passes between two seeds.
  const base = nowSec();
  // Every third queue, starting at `q00`, is a `redd`: 20 of the 60, leaving 40 giveaways. Each
  // `created_at` is one second older than the one before, so id order is also newest-first order.
  // The ids are padded to two digits to keep `q02` ahead of `q10` when sorted as text.
  for (let n = 0; n < OPEN; n += 1) {
    await seedOpenQueue(backend, `q${String(n).padStart(2, '0')}`, host, {
      queue_type: n % 3 ? 'giveaway' : 'redd',
      created_at: at(base - 60 - n),
    });
  }
  const result = await renderWithProviders(<Screen />, {
    backend,
    signedInAs: verifiedProfile('me'),
    routeName: 'ExchangeScreen',
  });
  expect(await screen.findByText(`All(${OPEN})`, {}, { timeout: 5000 })).toBeTruthy();
  expect(screen.getByText('Giveaway(40)')).toBeTruthy();
  expect(screen.getByText('Redd(20)')).toBeTruthy();
  // Newest first: the first card is the youngest queue.
  await waitFor(() => expect(screen.getByTestId('queue-card-q00')).toBeTruthy());
  // The chips above already counted all 60, so a small number here shows that the counts come from
  // the data and not from mounted cards. The lower bound keeps an empty list from passing.
  const drawn = screen.queryAllByTestId(/^queue-card-q/).length;
  expect(drawn).toBeGreaterThan(0);
  expect(drawn).toBeLessThan(OPEN / 2);
  result.unmount();
});

it('shows every open queue, newest first, as the list scrolls to its end, and keeps only a window mounted', async () => {
  const backend = await deviceTimeBackend();
  const OPEN = 60;
  const ids = Array.from({ length: OPEN }, (_, n) => `q${String(n).padStart(2, '0')}`);
  const base = nowSec();
  for (const [n, id] of ids.entries()) {
    // Spreads the queues over four hosts in turn, with ages one second apart as in the test above.
    await seedOpenQueue(backend, id, verifiedProfile(`host${n % 4}`), { created_at: at(base - 60 - n) });
  }
  const result = await renderWithProviders(<Screen />, {
    backend,
    signedInAs: verifiedProfile('me'),
    routeName: 'ExchangeScreen',
  });
  await screen.findByTestId('queue-card-q00', {}, { timeout: 5000 });
  // The renderer lays nothing out: each drawn row is given a height, the list a window, as a device would.
  const ROW = 300;
  const VIEW = 800;
  const list = screen.getByTestId('exchange-home');
  // Sends the layout event a device would send. The list relies on these events to know where its
  // rows lie and which ones fall inside the view.
  const layOut = (node: ReactTestInstance, y: number, height: number) =>
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y, width: 400, height } } });
  // `queue-card-` is 11 characters long, so `queue-card-q07` gives `q07`. The pattern's final `q`
  // keeps `queue-card-status` out of the matches.
  const drawnIds = () => screen.queryAllByTestId(/^queue-card-q/).map((card) => card.props.testID.slice(11));
  // Climbs from a card to the nearest native node that listens for layout, which is taken as the
  // list's cell for that row. Composite components are passed over by the check for a string type.
  // The climb must succeed, since the result is returned as non-null.
  const cellOf = (card: ReactTestInstance) => {
    let node: ReactTestInstance | null = card.parent;
    while (node && !(typeof node.type === 'string' && typeof node.props.onLayout === 'function')) node = node.parent;
    return node!;
  };
  layOut(list, 0, VIEW);
  // Sixty rows of 300 make a content height of 18000, against a view of 800.
  fireEvent(list, 'contentSizeChange', 400, OPEN * ROW);
  const seen: string[] = [];
  let mostMounted = 0;
  // Moves down one view at a time. The offsets run from 0 to 16800, because the next one, 17600,
  // would put the bottom of the view at 18400, past the content. Each pass records and measures
  // the rows drawn so far, then scrolls.
  for (let offset = 0; offset + VIEW <= OPEN * ROW; offset += VIEW) {
    const drawn = drawnIds();
    // Drawn in the list's order (a batch may fill in a row above one already drawn, so first sight is no order).
    expect(drawn).toEqual([...drawn].sort((a, b) => ids.indexOf(a) - ids.indexOf(b)));
    for (const id of drawn) {
      // Puts each row at its index times 300, so `q07` starts at 2100. The cells are measured
      // before the scroll so the list has positions to work with when it picks the next rows.
      layOut(cellOf(screen.getByTestId(`queue-card-${id}`)), ids.indexOf(id) * ROW, ROW);
      if (!seen.includes(id)) seen.push(id);
    }
    mostMounted = Math.max(mostMounted, drawnIds().length);
    // After each scroll the pass waits for the row at the view's last pixel: offset 0 gives
    // floor(799 / 300) = 2, so `q02`, and offset 800 gives floor(1599 / 300) = 5, so `q05`.
    // Without that wait the next pass could scroll on before rows were drawn, and `seen` would
    // miss them.
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: OPEN * ROW },
        layoutMeasurement: { width: 400, height: VIEW },
      },
    });
    // The row at the bottom of the view is drawn once the list has caught up.
    await waitFor(() => expect(drawnIds()).toContain(ids[Math.floor((offset + VIEW - 1) / ROW)]));
  }
  // Rows drawn by the final scroll have not been recorded yet, since a pass collects before it
  // scrolls.
  for (const id of drawnIds()) if (!seen.includes(id)) seen.push(id);
  expect([...seen].sort()).toEqual(ids);
  // The last view ends at 17600 while `q59` starts at 17700, so this row is present because the
  // list also draws some way beyond the view.
  expect(drawnIds()).toContain('q59');
  expect(mostMounted).toBeLessThan(OPEN / 2);
  result.unmount();
});

it('a Discover card shows its queue as the next Discover read finds it', async () => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', verifiedProfile('host'), { visitor_count: 0, queue_count: 1 });
  const result = await renderWithProviders(<Screen />, {
    backend,
    signedInAs: verifiedProfile('me'),
    routeName: 'ExchangeScreen',
  });
  // Finds the card again on each try, so a retry never reads a node from an earlier render.
  const status = async () => within(await screen.findByTestId('queue-card-q1')).getByTestId('queue-card-status');
  await waitFor(async () => expect(await status()).toHaveTextContent('0 visiting 1 waiting'), { timeout: 5000 });
  // Changes the counts behind the screen's back, from 0 and 1 to 2 and 3, so the old text cannot
  // satisfy the last check.
  await backend.server.update('queues/q1', { visitor_count: 2, queue_count: 3 });
  // Pulled down to refresh: Discover is read again, and its cards read their queues again.
  await act(async () => screen.getByTestId('exchange-home').props.refreshControl.props.onRefresh());
  await waitFor(async () => expect(await status()).toHaveTextContent('2 visiting 3 waiting'));
  result.unmount();
});
