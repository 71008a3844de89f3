/*
 * Renders the whole chat screen against a test backend and checks both what the user sees and
 * which documents are stored. Most cases seed group g1, open the screen as one of its two members,
 * and then act through the input bar, the request panel or a direct change on the server. Since
 * reads and writes finish later, the expectations wait for the screen to catch up. The cases cover
 * the request between strangers, chats between friends, an outsider, and a send that fails.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { at, makeProfile, waitForIdle } from '@/backend/testing/serviceHarness';
import { type TestBackend } from '@/platform/backend/testBackend';
import { type DocumentData } from '@/platform/backend/types';
import { seedDirectChat } from '@/social/testing/chatFixtures';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ChatDetailScreen } from '../ChatDetailScreen';

// Babel's Jest plugin hoists this call above the imports, so the screen's component tree loads the
// mocked module.
jest.mock('@/platform/lottie/LottiePlayer');
// Single waits below allow up to 6 seconds, which is already more than Jest's default limit of 5
// seconds for a whole test.
jest.setTimeout(20000);

const ana = makeProfile('ana', { name: 'Ana', tuvora_id: 'ana1' });
const bo = makeProfile('bo', { name: 'Bo', tuvora_id: 'bo1' });
/**
 * Array order counts in toEqual, so a group created by ana for bo must list bo first.
 */
const PAIR = ['bo', 'ana'];

/**
 * With no fields given, the chat is a pending request from bo to ana: ana gets the question and bo
 * gets the quota banner.
 */
const seedGroup = (backend: TestBackend, fields: DocumentData = {}) =>
  seedDirectChat((path, data) => backend.server.set(path, data), fields);

/**
 * A friendship is stored as two documents, one under each user, so both are written to make it
 * hold from either side.
 */
async function befriend(backend: TestBackend) {
  await backend.server.set('friendships/ana/user_friends/bo', {
    user_id: 'ana',
    friend_id: 'bo',
    status: 'accepted',
    is_deleted: false,
  });
  await backend.server.set('friendships/bo/user_friends/ana', {
    user_id: 'bo',
    friend_id: 'ana',
    status: 'accepted',
    is_deleted: false,
  });
}

/**
 * fireEvent wraps the change in act, so the typed text has reached the screen's state before the
 * press reads it.
 */
function typeAndSend(text: string) {
  fireEvent.changeText(screen.getByTestId('chat-input'), text);
  fireEvent.press(screen.getByTestId('chat-send'));
}

/**
 * A string given to getByText must match the whole text, so this has to equal the banner's
 * wording, including the limit of 3. QUOTA_TEXT(2) asks for "2/3".
 */
const QUOTA_TEXT = (left: number) =>
  `You can send ${left}/3 messages before they accept your chat request or being friend with you.`;

it("a stranger's first message from a profile creates the pending request and leaves 2 of 3", async () => {
  // Only a profile is passed and no group is seeded, so the chat has no group document until the
  // first send.
  const { backend } = await renderWithProviders(<ChatDetailScreen />, {
    signedInAs: ana,
    profiles: [bo],
    initialParams: { profile: bo },
  });
  await waitFor(() => expect(screen.getByTestId('chat-input-bar')).toBeTruthy());
  expect(screen.queryByTestId('chat-quota-banner')).toBeNull();
  expect(screen.queryByTestId('chat-request-panel')).toBeNull();
  typeAndSend('hi');
  // The progress row appears while the group is being made. The message follows after a pause,
  // hence the longer timeout on the next wait.
  await waitFor(() => expect(screen.getByText('Request...')).toBeTruthy());
  await waitFor(() => expect(screen.getByText('hi')).toBeTruthy(), { timeout: 6000 });
  await waitFor(() => expect(screen.getByText(QUOTA_TEXT(2))).toBeTruthy());
  const groups = await backend.server.db.collection('chat_groups').get();
  // The expected array has one element, so a second group made by the same send would fail here.
  expect(groups.docs.map((doc) => doc.data())).toEqual([
    expect.objectContaining({ requester_id: 'ana', request_status: 'pending', member_ids: PAIR }),
  ]);
  expect(screen.getByTestId('chat-input').props.value).toBe('');
  expect(screen.queryByText('Request...')).toBeNull();
});

it('the recipient of a pending request is asked, cannot write, and after Accept can', async () => {
  const { backend } = await renderWithProviders(<ChatDetailScreen />, {
    signedInAs: ana,
    profiles: [bo],
    initialParams: { id: 'g1' },
    seed: async (b) => {
      await seedGroup(b);
      await b.server.set('chat_groups/g1/chat_group_messages/m1', {
        chat_group_id: 'g1',
        author: { name: 'Bo', authUser: { uid: 'bo' } },
        content: 'hello there',
        gift: null,
        created_at: at(200),
        is_deleted: false,
      });
    },
  });
  await waitFor(() => expect(screen.getByText('Do you want to let Bo message you?')).toBeTruthy(), { timeout: 4000 });
  await waitFor(() => expect(screen.getByText('hello there')).toBeTruthy());
  expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  expect(screen.queryByTestId('chat-quota-banner')).toBeNull();
  // Opening the chat marks it read for ana, even though she has not answered the request yet.
  await waitFor(() => expect(backend.server.read('chat_groups/g1/chat_group_members/ana')?.new_chats_count).toBe(0));
  fireEvent.press(screen.getByTestId('chat-request-accept'));
  await waitFor(() => expect(screen.queryByTestId('chat-request-panel')).toBeNull(), { timeout: 4000 });
  expect(screen.getByTestId('chat-input-bar')).toBeTruthy();
  expect(backend.server.read('chat_groups/g1')?.request_status).toBe('accepted');
});

it("the requester's quota banner goes as the other side accepts, with the page open", async () => {
  const { backend } = await renderWithProviders(<ChatDetailScreen />, {
    signedInAs: bo,
    profiles: [ana],
    initialParams: { id: 'g1' },
    seed: (b) => seedGroup(b),
  });
  await waitFor(() => expect(screen.getByText(QUOTA_TEXT(3))).toBeTruthy(), { timeout: 4000 });
  // Changed on the server with no press or refocus on the page, so the banner can go only if the
  // screen follows the group document live.
  await act(() => backend.server.update('chat_groups/g1', { request_status: 'accepted' }));
  await waitFor(() => expect(screen.queryByTestId('chat-quota-banner')).toBeNull());
  expect(screen.getByTestId('chat-input-bar')).toBeTruthy();
});

it('two friends never see the request panel while their friendship is still being read', async () => {
  // Starts as a no-op so that TypeScript sees it assigned. The promise executor runs
  // synchronously, so by the time it is called below it is the real resolver.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await renderWithProviders(<ChatDetailScreen />, {
    signedInAs: ana,
    profiles: [bo],
    initialParams: { profile: bo },
    seed: async (b, services) => {
      // A stale request between two users who have since become friends.
      await seedGroup(b, { requester_id: 'bo', request_status: 'pending' });
      await befriend(b);
      // The original method is bound before the spy replaces it. Looking it up inside the mock
      // would call the mock again, and an unbound copy would lose its this.
      const read = services.firebase.getFriendship.bind(services.firebase);
      jest.spyOn(services.firebase, 'getFriendship').mockImplementation(async (uid: string) => {
        await held;
        return read(uid);
      });
    },
  });
  // The rest of the loading finishes here while the friendship read is still held. A panel decided
  // from the pending group alone would be visible at this point.
  await act(() => waitForIdle());
  expect(screen.queryByTestId('chat-request-panel')).toBeNull();
  await act(async () => release());
  await waitFor(() => expect(screen.getByTestId('chat-input-bar')).toBeTruthy());
  expect(screen.queryByTestId('chat-request-panel')).toBeNull();
});

it('a user who is not a member of the group sees the not-found state', async () => {
  await renderWithProviders(<ChatDetailScreen />, {
    signedInAs: makeProfile('cy', { name: 'Cy' }),
    profiles: [bo, ana],
    initialParams: { id: 'g1' },
    seed: (b) => seedGroup(b),
  });
  await waitFor(() => expect(screen.getByTestId('chat-not-found')).toBeTruthy());
  // The partner's profile is stored, so this shows that the page does not reveal the name to an
  // outsider.
  expect(screen.queryByText('Bo')).toBeNull();
});

it('a failed send leaves the bar ready with the text kept and says so', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { backend } = await renderWithProviders(<ChatDetailScreen />, {
    signedInAs: ana,
    profiles: [bo],
    initialParams: { id: 'g1' },
    seed: async (b) => {
      // Empty request fields together with a friendship make this an ordinary chat between
      // friends, with no quota or question in the way.
      await seedGroup(b, { requester_id: '', request_status: '' });
      await befriend(b);
    },
  });
  await waitFor(() => expect(screen.getByTestId('chat-input-bar')).toBeTruthy());
  // Set after the input bar has appeared, so the page opens normally and it is the write of the
  // message that fails.
  backend.server.setOutage('chat_groups/g1/chat_group_messages');
  typeAndSend('are you there?');
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Message not sent', expect.any(String), expect.any(Array)));
  backend.server.setOutage(null);
  expect(screen.getByTestId('chat-input').props.value).toBe('are you there?');
  expect(screen.getByTestId('chat-input').props.editable).toBe(true);
  alert.mockRestore();
});

it('a sent message shown first without its server time gets its time line once the server has stamped it', async () => {
  await renderWithProviders(<ChatDetailScreen />, {
    signedInAs: ana,
    profiles: [bo],
    initialParams: { id: 'g1' },
    seed: async (b) => {
      await seedGroup(b, { requester_id: '', request_status: '' });
      await befriend(b);
    },
  });
  await waitFor(() => expect(screen.getByTestId('chat-input-bar')).toBeTruthy());
  typeAndSend('see you at five');
  await waitFor(() => expect(screen.getByText('see you at five')).toBeTruthy());
  // Looks inside the user's own bubble for a text that ends in " ago" or is exactly "just now".
  // Neither can come from the message itself.
  await waitFor(() =>
    expect(within(screen.getByTestId('chat-message-own')).getByText(/ ago$|^just now$/)).toBeTruthy(),
  );
  // The stamped version has to replace the one shown first; two matches would mean the message was
  // listed twice.
  expect(screen.getAllByText('see you at five')).toHaveLength(1);
});
