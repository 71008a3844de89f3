/*
 * Runs the queue page through the eyes of a guest, a waiting member, a visitor, the host and the
 * holder of an admin token, and checks what each is shown and what their taps store. A test seeds
 * the queue and its members, renders the page signed in as the viewer, acts on it, then compares
 * the screen with the server records. Spies on the firebase service go on after rendering, because
 * the service object comes from the render result. Tests about moving between pages replace or
 * wrap the chats screen, while the others use plain named pages as destinations.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { makeProfile, waitForIdle } from '@/backend/testing/serviceHarness';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { type TestBackend } from '@/platform/backend/testBackend';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { QueueChatsScreen } from '../chats/QueueChatsScreen';
import { QueueDetailScreen } from '../detail/QueueDetailScreen';
import {
  asRoute,
  deviceTimeBackend,
  namedPage,
  seedOpenQueue,
  seedQueueMember,
  verifiedProfile,
} from '../testing/exchangeFixtures';

import type * as PlayerStandIn from '@/platform/lottie/__mocks__/LottiePlayer';

// Jest lifts this call above the imports, so the queue page gets the mocked player. The
// requireMock below returns that same module instance, which is why playerRequests sees what the
// page asks for.
jest.mock('@/platform/lottie/LottiePlayer');
const { playerRequests } = jest.requireMock<typeof PlayerStandIn>('@/platform/lottie/LottiePlayer');

const HOST = verifiedProfile('host');

beforeAll(() => setI18nConfig());
const Screen = asRoute(QueueDetailScreen);

/**
 * The id is a parameter because the admin form and the missing queue cases open the page with
 * something other than a plain queue id.
 */
async function openQueue(backend: TestBackend, viewer: UserProfile, id = 'q1') {
  return renderWithProviders(<Screen />, {
    backend,
    signedInAs: viewer,
    routeName: 'QueueDetailScreen',
    initialParams: { id },
    routes: { QueueChatsScreen: namedPage('chats'), LoginScreen: namedPage('login') },
  });
}

afterEach(() => jest.restoreAllMocks());

it('a verified guest joins and waits; the Dodo Code never reaches them', async () => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', HOST);
  const getCode = jest.fn();
  const result = await openQueue(backend, verifiedProfile('bea'));
  // From here a request for the code would land in getCode and be counted, so the test can show
  // that joining as a waiting member makes none.
  const spy = jest.spyOn(result.services.firebase, 'getQueueDodoCode').mockImplementation(getCode);
  const join = await screen.findByRole('button', { name: 'Join the queue' });
  // A press on a disabled button is ignored by fireEvent, so the test waits until Join can be
  // used.
  await waitFor(() => expect(join).not.toBeDisabled());
  await act(async () => fireEvent.press(join));
  // The waiting list was empty before the join, so bea is at its head and gets this wording
  // instead of a number of people ahead.
  expect(await screen.findByTestId('waiting-position')).toHaveTextContent('You will be next');
  expect(backend.server.read('queues/q1/queue_members/bea')).toMatchObject({ is_waiting: true });
  expect(screen.queryByTestId('dodo-code')).toBeNull();
  expect(spy).not.toHaveBeenCalled();
  result.unmount();
});

it('a visitor reveals the code with a tap: it comes from the members-only read, in upper case', async () => {
  const backend = await deviceTimeBackend();
  const bea = verifiedProfile('bea');
  await seedOpenQueue(backend, 'q1', HOST);
  await seedQueueMember(backend, 'q1', bea, 'visiting');
  const result = await openQueue(backend, bea);
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Tap to reveal' })));
  expect(await screen.findByTestId('dodo-code')).toHaveTextContent('Dodo Code:  AB12C');
  // The tap does more than show the code: it also marks the member record as acked on the server.
  expect(backend.server.read('queues/q1/queue_members/bea')).toMatchObject({ is_acked: true });
  result.unmount();
});

// The third row sets both conditions and expects the locked line, which fixes the precedence:
// locked is reported before full. A count of 10 is enough to fill the queue as it is seeded here.
it.each([
  ['locked', { is_locked: true }, '(The queue is currently locked)'],
  ['full', { queue_count: 10 }, '(The queue is full)'],
  ['locked and full', { is_locked: true, queue_count: 10 }, '(The queue is currently locked)'],
])('a %s queue keeps Join off and says why', async (_name, fields, line) => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', HOST, fields);
  const result = await openQueue(backend, verifiedProfile('bea'));
  // The reason is awaited first, so the button is looked at when the queue has been read and not
  // while the page is still loading.
  await waitFor(() => expect(screen.getByTestId('join-status')).toHaveTextContent(line));
  expect(screen.getByRole('button', { name: 'Join the queue' })).toBeDisabled();
  result.unmount();
});

it('the host sees the code at once, the owner row, and the risk warnings of a new anonymous visitor', async () => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', HOST, { visitor_count: 1 });
  // The default authUser is spread so that only the type and the metadata change. The creation
  // time lies 2 * 86,400,000 = 172,800,000 ms back, which the warning has to word as 2 days ago.
  const newcomer = makeProfile('newbie', {
    name: 'Newbie',
    authUser: {
      ...makeProfile('newbie').authUser,
      type: 'anonymous',
      metadata: { creationTime: Date.now() - 2 * 86_400_000, lastSignInTime: 0 },
    },
  });
  await seedQueueMember(backend, 'q1', newcomer, 'visiting');
  const result = await openQueue(backend, HOST);
  expect(await screen.findByTestId('dodo-code')).toHaveTextContent(/AB12C/);
  expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  // One element carries all the warnings for a member, and its test id ends in that member's uid;
  // the three checks below read different parts of the same text.
  const warning = await screen.findByTestId('risk-newbie');
  expect(warning).toHaveTextContent(/New user: account was created 2 days ago/);
  expect(warning).toHaveTextContent(/Anonymous user/);
  expect(warning).toHaveTextContent(/hasn't been verified/);
  result.unmount();
});

it('another visitor sees neither the warnings nor the owner row', async () => {
  const backend = await deviceTimeBackend();
  const bea = verifiedProfile('bea');
  await seedOpenQueue(backend, 'q1', HOST);
  await seedQueueMember(backend, 'q1', bea, 'visiting');
  await seedQueueMember(backend, 'q1', makeProfile('newbie', { name: 'Newbie' }), 'visiting');
  const result = await openQueue(backend, bea);
  // Waiting for the newcomer's row proves the member list is on screen. Without it the missing
  // warning below would also hold on a page that has not loaded its members.
  await screen.findByTestId('visitor-newbie');
  expect(screen.queryByTestId('risk-newbie')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
  expect(screen.getByRole('button', { name: 'Leave the queue' })).toBeTruthy();
  result.unmount();
});

// The admin form of an id is the queue id, then -admin-, then a token. Access depends on a record
// stored under that token and naming the queue, so both rows present 40 characters and differ only
// in whether such a record exists.
it.each([
  ['the admin token', true],
  ['a made-up token', false],
])('opened through the admin form with %s', async (_name, granted) => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', HOST);
  const token = 'T'.repeat(40);
  await backend.server.set(`queue_admin_tokens/${token}`, { queue_id: 'q1' });
  const presented = granted ? token : 'F'.repeat(40);
  const result = await openQueue(backend, verifiedProfile('agent'), `q1-admin-${presented}`);
  await screen.findByTestId('queue-host');
  // The comparison with null turns the lookup into a boolean, so one line covers both rows: Lock
  // has to be there with the stored token and absent with the other.
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Lock' }) !== null).toBe(granted));
  if (granted) expect(await screen.findByTestId('dodo-code')).toHaveTextContent(/AB12C/);
  result.unmount();
});

it('a failed lock alerts and the label stays as it was', async () => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', HOST);
  const alert = jest.spyOn(Alert, 'alert');
  const result = await openQueue(backend, HOST);
  // Only the lock call is made to fail; the page has already been rendered with the working
  // service.
  jest.spyOn(result.services.firebase, 'lockQueue').mockRejectedValue(new Error('offline'));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Lock' })));
  // Alert.alert takes its buttons as the third argument. No native dialog can be tapped in a test,
  // so the buttons are taken from the recorded call and the chosen handler is run by hand.
  const buttons = alert.mock.calls.at(-1)![2]!;
  expect(buttons.find((b) => b.text === 'Cancel')?.style).toBe('cancel');
  await act(async () => buttons.find((b) => b.text === 'Lock')!.onPress!());
  // The failure raises a second alert, so the latest call is now the error and its first argument
  // is the title.
  expect(alert.mock.calls.at(-1)![0]).toBe('Failed to lock the queue');
  expect(screen.getByRole('button', { name: 'Lock' })).toBeTruthy();
  result.unmount();
});

it('the page closes when the queue is deleted', async () => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', HOST);
  // A page underneath is needed here: the queue page is opened from Home, so there is somewhere to
  // return to when it closes.
  function Home() {
    const navigation = useNavigation<AppNavigation>();
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('QueueDetailScreen', { id: 'q1' })}>
        <Text>Open queue</Text>
      </Pressable>
    );
  }
  const result = await renderWithProviders(<Home />, {
    backend,
    signedInAs: verifiedProfile('bea'),
    routes: { QueueDetailScreen: Screen },
  });
  // The spy has to be in place before the press, or the subscription made by the opening page
  // would be missed and the wait below would time out.
  const listen = jest.spyOn(result.services.firebase, 'observeQueueUpdates');
  fireEvent.press(screen.getByRole('button', { name: 'Open queue' }));
  await screen.findByTestId('queue-host');
  // The page listens to its queue a moment after it opens.
  await waitFor(() => expect(listen).toHaveBeenCalledWith('q1', expect.any(Function)));
  // Sent only once the page is listening, so the deletion reaches it as an update to an open page
  // and not as part of its first read.
  await act(async () => backend.server.update('queues/q1', { is_deleted: true }));
  await act(() => waitForIdle());
  expect(screen.queryByTestId('queue-host')).toBeNull();
  result.unmount();
});

// The new_message param stands for the chat push. It opens the chats for a member only: the guest
// row seeds no membership and has to stay on the queue page.
it.each([
  ['a waiting member', 'waiting', true],
  ['a guest', null, false],
])('opened by a chat push, %s gets the chats on top: %s', async (_name, state, opened) => {
  const backend = await deviceTimeBackend();
  const bea = verifiedProfile('bea');
  await seedOpenQueue(backend, 'q1', HOST);
  if (state) await seedQueueMember(backend, 'q1', bea, 'waiting');
  const result = await renderWithProviders(<Screen />, {
    backend,
    signedInAs: bea,
    routeName: 'QueueDetailScreen',
    initialParams: { id: 'q1', new_message: true },
    routes: { QueueChatsScreen: namedPage('chats') },
  });
  // The page under the chats is hidden from the reader once they open.
  await screen.findByTestId('queue-host', { includeHiddenElements: true });
  // The guest row expects nothing to happen, so pending work is allowed to finish before the chats
  // pages are counted.
  await act(() => waitForIdle());
  expect(screen.queryAllByTestId('page-chats')).toHaveLength(opened ? 1 : 0);
  // The queue page has to pass on the member's state, because the chats screen takes its starting
  // room from these flags.
  if (opened) expect(screen.getByTestId('page-chats')).toHaveTextContent(/"isWaiting":true/);
  result.unmount();
});

it('counts the time left down in hours, minutes and seconds', async () => {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', HOST, {}, 600);
  const result = await openQueue(backend, verifiedProfile('bea'));
  // Two minute values are accepted because the clock runs between seeding and reading: 05:50:00
  // becomes 05:49:59 a second later. The seconds are left open for the same reason.
  expect((await screen.findByTestId('countdown')).props.children).toMatch(/^05:(49|50):\d\d$/);
  result.unmount();
});

// In the second row %2F is an encoded slash. Decoded, the id would be a/b, which is two path
// segments and so cannot name one document in a collection.
it.each([
  ['an id with no queue', 'nowhere'],
  ['an id that names no document', 'a%2Fb'],
])('opened with %s, the page says the queue does not exist and offers no Join', async (_name, id) => {
  const backend = await deviceTimeBackend();
  const result = await openQueue(backend, verifiedProfile('bea'), id);
  expect(await screen.findByText('This queue does not exist.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Join the queue' })).toBeNull();
  // A missing queue must not be treated as one with no places left, so the full line has to be
  // absent as well.
  expect(screen.queryByText('(The queue is full)')).toBeNull();
  result.unmount();
});

it("a like of the host's island plays the heart burst; an unlike plays nothing", async () => {
  // The list belongs to the mocked module and keeps its entries from one test to the next. Setting
  // the length to 0 empties it in place, so the mock goes on writing to the same array.
  playerRequests.length = 0;
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', HOST);
  const result = await openQueue(backend, verifiedProfile('bea'));
  fireEvent.press(await screen.findByText(/people like the host \(Tap to like\)/));
  fireEvent.press(await screen.findByText(/people like the host \(You liked\)/));
  // The label going back to Tap to like shows that the unlike has taken effect, so a burst it had
  // caused would be in the list by now.
  await screen.findByText(/\(Tap to like\)/);
  // Filtered by test id so that requests from other animations on the page do not count. One entry
  // after a like and an unlike means that only the like played, over frames 30 to 160.
  expect(playerRequests.filter((r) => r.testID === 'host-like-heart')).toEqual([
    { testID: 'host-like-heart', request: 'range', frames: [30, 160] },
  ]);
  result.unmount();
});

it('back from the chats, the Chats button drops the count the reader cleared there at once', async () => {
  const backend = await deviceTimeBackend();
  const bea = verifiedProfile('bea');
  await seedOpenQueue(backend, 'q1', HOST);
  await seedQueueMember(backend, 'q1', bea, 'visiting', { new_queue_chats_count: 1 });
  // The chats screen clears the reader's count, as the real one does on opening.
  function Chats() {
    const navigation = useNavigation<AppNavigation>();
    const { firebase } = useServices();
    return (
      <Pressable
        accessibilityRole="button"
        onPress={async () => {
          // The clear is awaited before going back, so the server already holds 0 when the queue
          // page is shown again and its old label is the only thing left to correct.
          await firebase.clearNewQueueChatsCount({ queueId: 'q1' });
          navigation.goBack();
        }}
      >
        <Text>Read and go back</Text>
      </Pressable>
    );
  }
  const result = await renderWithProviders(<Screen />, {
    backend,
    signedInAs: bea,
    routeName: 'QueueDetailScreen',
    initialParams: { id: 'q1' },
    routes: { QueueChatsScreen: Chats },
  });
  // The page's polls start a moment after it opens, with a first read at once.
  const listen = jest.spyOn(result.services.firebase, 'observeQueueUpdates');
  await waitFor(() => expect(listen).toHaveBeenCalledWith('q1', expect.any(Function)));
  await act(() => waitForIdle());
  // Finding the label with its count first matters: it proves the page had read the 1, so the
  // later plain label is a real change.
  fireEvent.press(await screen.findByRole('button', { name: 'Chats (1 new message)' }));
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Read and go back' })));
  // A string name has to match the whole label, so a button still reading Chats (1 new message)
  // would not be found here.
  expect(await screen.findByRole('button', { name: 'Chats' })).toBeTruthy();
  result.unmount();
});

it('a message that comes while the reader is in the chats is not counted on the Chats button back on the page', async () => {
  const backend = await deviceTimeBackend();
  const bea = verifiedProfile('bea');
  await seedOpenQueue(backend, 'q1', HOST);
  await seedQueueMember(backend, 'q1', bea, 'visiting');
  // The real chats screen, with a way back as the header's back button gives.
  const Chats = asRoute(QueueChatsScreen);
  // The header is not rendered in this test, so the way back is a button beside the real screen,
  // inside the same route.
  function ChatsWithBack() {
    const navigation = useNavigation<AppNavigation>();
    return (
      <>
        <Chats />
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text>Back to the queue</Text>
        </Pressable>
      </>
    );
  }
  const result = await renderWithProviders(<Screen />, {
    backend,
    signedInAs: bea,
    routeName: 'QueueDetailScreen',
    initialParams: { id: 'q1' },
    routes: { QueueChatsScreen: ChatsWithBack },
  });
  await act(() => waitForIdle());
  fireEvent.press(await screen.findByRole('button', { name: 'Chats' }));
  await screen.findByRole('button', { name: 'Back to the queue' });
  // Opening the chats clears the count too. Letting that finish first keeps it from being mistaken
  // for the clearing of the message that comes next.
  await act(() => waitForIdle());
  // The host writes while Bea reads: the server raises her count.
  await act(async () => {
    // Only the member's count is raised and no message is written, which is enough because the
    // button's label depends on that number.
    await backend.server.update('queues/q1/queue_members/bea', { new_queue_chats_count: 1 });
    await waitForIdle();
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back to the queue' })));
  await act(() => waitForIdle());
  expect(screen.getByRole('button', { name: 'Chats' })).toBeTruthy();
  // The label alone could be hiding a stored 1, so the server record is checked too: a count left
  // there would come back with the next read.
  expect(backend.server.read('queues/q1/queue_members/bea')).toMatchObject({ new_queue_chats_count: 0 });
  result.unmount();
});
