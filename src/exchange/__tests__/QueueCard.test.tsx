/*
 * Renders a single queue card in its different directions and checks its status text, its button
 * and whether it stays on screen. The queue is read from the test backend at render time and
 * passed in as a prop, so the seeding must come before the call that renders. Changes made on the
 * server afterwards can reach the card only through its own observing.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { type WithId } from '@/backend/records/common';
import { type IslandQueue } from '@/backend/records/queue';
import { at, nowSec } from '@/backend/testing/serviceHarness';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { type TestBackend } from '@/platform/backend/testBackend';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { QueueCard, type QueueCardDirection } from '../components/QueueCard';
import { deviceTimeBackend, seedOpenQueue, seedQueueMember, verifiedProfile } from '../testing/exchangeFixtures';

beforeAll(() => setI18nConfig());

const ME = verifiedProfile('me');
/**
 * Adds the id to the stored fields, since the record is read by path. The result is what the queue
 * held at that moment.
 */
const read = (backend: TestBackend, id: string) =>
  ({ id, ...backend.server.read(`queues/${id}`) }) as unknown as WithId<IslandQueue>;

async function card(backend: TestBackend, direction: QueueCardDirection, enableObserver = true) {
  return renderWithProviders(
    <QueueCard queue={read(backend, 'q1')} direction={direction} enableObserver={enableObserver} />,
    {
      backend,
      signedInAs: ME,
    },
  );
}

it('a waiting card shows how many wait ahead, and the host as a first-time host', async () => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', verifiedProfile('host', { island_host_stats: { members_count: 0 } } as never));
  // The three others joined 500, 400 and 350 seconds ago and the user 100 seconds ago, so all
  // three stand ahead. The place in line follows from `joined_at`.
  for (const [uid, sec] of [
    ['a', 500],
    ['b', 400],
    ['c', 350],
  ] as const) {
    await seedQueueMember(backend, 'q1', verifiedProfile(uid), 'waiting', { joined_at: at(nowSec() - sec) });
  }
  await seedQueueMember(backend, 'q1', ME, 'waiting', { joined_at: at(nowSec() - 100) });
  const result = await card(backend, 'toWait');
  await waitFor(() => expect(screen.getByTestId('queue-card-status')).toHaveTextContent('3 ahead of you'));
  expect(screen.getByText('🐣 First Time Host')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'View' })).toBeTruthy();
  result.unmount();
});

// Both directions show the same counts, though `toJoin` is rendered with the observer off and
// `toManage` with it on. No members are seeded, so the numbers come from the queue's own count
// fields.
it.each([
  ['toJoin', 'Join', '1 visiting\n4 waiting'],
  ['toManage', 'Manage', '1 visiting\n4 waiting'],
])('a %s card shows the counts and its button', async (direction, button, counts) => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', verifiedProfile('host'), { visitor_count: 1, queue_count: 4 });
  const result = await card(backend, direction as QueueCardDirection, direction !== 'toJoin');
  await waitFor(() => expect(screen.getByTestId('queue-card-status')).toHaveTextContent(counts));
  expect(screen.getByRole('button', { name: button })).toBeTruthy();
  result.unmount();
});

it('a card whose queue is deleted while it shows goes away', async () => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', verifiedProfile('host'));
  const result = await card(backend, 'inQueue');
  // The card must be seen before the deletion; otherwise the check for its absence could pass
  // before it was ever drawn.
  await screen.findByTestId('queue-card-q1');
  await backend.server.update('queues/q1', { is_deleted: true });
  await waitFor(() => expect(screen.queryByTestId('queue-card-q1')).toBeNull());
  result.unmount();
});
