/*
 * Mounts the queue chats screen for the signed-in user bea and checks which of the two rooms she
 * may use, against records kept by a test backend. Each test seeds an open queue and her
 * membership first, because openChats reads the stored queue and hands it to the screen as a route
 * param along with flags that claim what she is. What the screen shows is then compared with what
 * the server holds, so a claim in the flags and the seeded membership can be made to disagree.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type WithId } from '@/backend/records/common';
import { type IslandQueue } from '@/backend/records/queue';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { type TestBackend } from '@/platform/backend/testBackend';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { QueueChatsScreen } from '../chats/QueueChatsScreen';
import {
  asRoute,
  deviceTimeBackend,
  seedOpenQueue,
  seedQueueMember,
  verifiedProfile,
} from '../testing/exchangeFixtures';

const HOST = verifiedProfile('host');
const BEA = verifiedProfile('bea');
const Screen = asRoute(QueueChatsScreen);

beforeAll(() => setI18nConfig());
afterEach(() => jest.restoreAllMocks());

async function openChats(backend: TestBackend, flags: Record<string, boolean>) {
  // This is a snapshot taken before the screen mounts. Room ids that appear later are not in it,
  // so the tests look for them with roomsOf, which reads the server again.
  const queue = { id: 'q1', ...backend.server.read('queues/q1') } as WithId<IslandQueue>;
  return renderWithProviders(<Screen />, {
    backend,
    signedInAs: BEA,
    routeName: 'QueueChatsScreen',
    initialParams: { queue, ...flags },
  });
}

const roomsOf = (backend: TestBackend) => backend.server.read('queues/q1') as unknown as IslandQueue;

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  // The async act lets the promises started by the press settle before the caller makes its next
  // check.
  await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
}

it('a waiting member gets the Waiting Room; the Visitor Room stays grey, untouched, and says why', async () => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', HOST);
  // The count starts at 3 so that the 0 expected below can only come from opening the chats.
  await seedQueueMember(backend, 'q1', BEA, 'waiting', { new_queue_chats_count: 3 });
  const alert = jest.spyOn(Alert, 'alert');
  const result = await openChats(backend, { isWaiting: true });
  expect(screen.getByTestId('room-tip')).toHaveTextContent('Chats available to visitors and waiting list');
  await waitFor(() => expect(roomsOf(backend).queue_chat_room_waiting_id).toBeTruthy());
  // Checked after the waiting room id has appeared: by then the screen has set up a room, so a
  // missing visitor room id means it left that one alone.
  expect(roomsOf(backend).queue_chat_room_id).toBeUndefined();
  await waitFor(() => expect(backend.server.read('queues/q1/queue_members/bea')!.new_queue_chats_count).toBe(0));

  fireEvent.press(screen.getByRole('tab', { name: 'Visitor Room' }));
  expect(alert).toHaveBeenCalledWith(
    "You don't have the permission",
    'Only queue visitors are able to use Visitor Room',
    [{ text: 'Okay', style: 'cancel' }],
    { cancelable: false },
  );

  await type('hello from the line');
  await waitFor(() => expect(screen.getByText('hello from the line')).toBeTruthy());
  const roomId = roomsOf(backend).queue_chat_room_waiting_id!;
  // Exactly one match is asked for, since a local copy shown beside the one read back from the
  // server would give 2.
  expect(screen.getAllByText('hello from the line')).toHaveLength(1);
  expect(backend.server.read(`queue_chat_rooms_waiting/${roomId}`)).toMatchObject({ queue_id: 'q1' });
  result.unmount();
});

it('a room the backend refuses greys out even when the caller said it was allowed', async () => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', HOST);
  // The seeded state is waiting while the flag below claims a visitor, so the tip has to move to
  // the waiting list wording once the backend has answered.
  await seedQueueMember(backend, 'q1', BEA, 'waiting');
  // A stale flag: the member is not let in any more.
  const result = await openChats(backend, { isInQueue: true });
  await waitFor(() =>
    expect(screen.getByTestId('room-tip')).toHaveTextContent('Chats available to visitors and waiting list'),
  );
  expect(screen.getByRole('tab', { name: 'Visitor Room' })).toBeDisabled();
  result.unmount();
});

it('a visitor writes in the Visitor Room; a failed write keeps the text and frees the bar', async () => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', HOST);
  await seedQueueMember(backend, 'q1', BEA, 'visiting');
  const result = await openChats(backend, { isInQueue: true });
  expect(screen.getByTestId('room-tip')).toHaveTextContent('Chats only available to visitors');
  await waitFor(() => expect(roomsOf(backend).queue_chat_room_id).toBeTruthy());
  await type('first');
  await waitFor(() => expect(screen.getByText('first')).toBeTruthy());
  // Its time shows as soon as the server has stamped it, as in a direct chat.
  await waitFor(() => expect(within(screen.getByTestId('chat-message-own')).getByText('just now')).toBeTruthy());

  // Set up after the first message has gone through, and for one call only, so just the second
  // send is rejected.
  jest.spyOn(result.services.firebase, 'sendQueueChatMessage').mockRejectedValueOnce(new Error('offline'));
  await type('second');
  expect(screen.getByTestId('chat-input').props.value).toBe('second');
  // An input without an editable prop is editable, so undefined has to pass and only an explicit
  // false fails.
  expect(screen.getByTestId('chat-input').props.editable).not.toBe(false);
  result.unmount();
});
