import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { seedFirstUserFlag, type FlagSeeder } from '@/backend/testing/flagFixtures';
import { makeProfile, waitForIdle } from '@/backend/testing/serviceHarness';
import { Timestamp } from '@/platform/backend/fieldValue';
import { type DocumentData } from '@/platform/backend/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ChatsScreen } from '../chatsHome/ChatsScreen';

const at = (seconds: number) => new Timestamp(seconds, 0);

type Seed = (path: string, data: object) => Promise<void>;

/** A chat of mine with Ben holding one message sent at `sentAt`, and my unread count of it. */
async function seedChat(
  set: Seed,
  id: string,
  {
    sentAt,
    count,
    content = `hello from ${id}`,
    group = {},
  }: {
    sentAt: number;
    count: number;
    content?: string;
    group?: object;
  },
) {
  await set(`chat_groups/${id}`, {
    member_ids: ['me', 'ben'],
    is_group: false,
    title: '',
    is_deleted: false,
    ...group,
    updated_at: at(sentAt),
    created_at: at(sentAt - 600),
  });
  await set(`chat_groups/${id}/chat_group_messages/m1`, {
    chat_group_id: id,
    content,
    is_deleted: false,
    created_at: at(sentAt),
  });
  await set(`chat_groups/${id}/chat_group_members/me`, {
    chat_group_id: id,
    user_profile: { authUser: { uid: 'me' } },
    new_chats_count: count,
    is_deleted: false,
  });
}

const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

async function openHome(
  signedInAs: UserProfile,
  seed: (set: Seed, now: number, server: FlagSeeder) => Promise<void> = async () => undefined,
) {
  return renderWithProviders(<ChatsScreen />, {
    signedInAs,
    routeName: 'ChatsScreen',
    routes: {
      LoginScreen: page('login page'),
      CommunityGuidelinesScreen: page('guidelines page'),
      ModToolsScreen: page('mod tools'),
    },
    seed: async (backend, services) => {
      backend.clock.useDeviceTime();
      // Watched, not replaced: the negative case waits for the real check's answer.
      jest.spyOn(services.firebase, 'isRecentlyBeingFlagged');
      await seed(
        (path, data) => backend.server.set(path, data as DocumentData),
        Math.floor(Date.now() / 1000),
        backend.server,
      );
    },
  });
}

const anonymous = makeProfile('me', {
  is_anonymous: true,
  authUser: { ...makeProfile('me').authUser, type: 'anonymous' },
});

it('shows the first steps to a user with no chat; a signed-out user is sent to the login by step 1', async () => {
  await openHome(anonymous);
  expect(await screen.findByText('Connect with more AC players?')).toBeTruthy();
  expect(screen.getByText('0. Sign up / sign in')).toBeTruthy();
  expect(screen.getByTestId('chats-sign-in')).toBeTruthy();
  fireEvent.press(screen.getByText('1. Set up Tuvora ID'));
  expect(await screen.findByText('login page')).toBeTruthy();
});

it('lists a chat with its partner, last message and an unread badge of at most 99', async () => {
  await openHome(makeProfile('me', { name: 'Me' }), async (set, now) => {
    await set('user_profiles/ben', makeProfile('ben', { name: 'Ben', tuvora_id: 'ben1' }));
    await seedChat(set, 'g1', { sentAt: now - 60, count: 120, content: 'See you on my island' });
  });
  expect(await screen.findByText('Ben')).toBeTruthy();
  expect(screen.getByText('@ben1')).toBeTruthy();
  expect(screen.getByText('See you on my island')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('chat-badge-g1')).toHaveTextContent('99'));
  expect(screen.queryByText('Connect with more AC players?')).toBeNull();
});

it('reads the last message of the listed chats only, not of an unread chat off the list', async () => {
  const lastRead: string[] = [];
  await renderWithProviders(<ChatsScreen />, {
    signedInAs: makeProfile('me', { name: 'Me' }),
    routeName: 'ChatsScreen',
    seed: async (backend, services) => {
      backend.clock.useDeviceTime();
      const read = services.firebase.getLastMessageForChatGroup.bind(services.firebase);
      // Watched, not replaced.
      jest.spyOn(services.firebase, 'getLastMessageForChatGroup').mockImplementation((id) => {
        lastRead.push(id);
        return read(id);
      });
      const now = Math.floor(Date.now() / 1000);
      await backend.server.set('user_profiles/ben', makeProfile('ben', { name: 'Ben' }) as object as DocumentData);
      // g2 was last active 8 days ago: off the list, yet its unread count is reported.
      const set: Seed = (path, data) => backend.server.set(path, data as DocumentData);
      await seedChat(set, 'g1', { sentAt: now - 60, count: 2 });
      await seedChat(set, 'g2', { sentAt: now - 8 * 86400, count: 2 });
    },
  });
  await waitFor(() => expect(screen.getByTestId('chat-badge-g1')).toHaveTextContent('2'));
  await act(() => waitForIdle());
  expect(screen.getByText('hello from g1')).toBeTruthy();
  expect(lastRead).toContain('g1');
  expect(lastRead).not.toContain('g2');
});

it.each([
  ['three others', ['r1', 'r2', 'r3'], true],
  ['two others', ['r1', 'r2'], false],
])('warns the user flagged within 7 days by %s: %s', async (_name, reporters, shown) => {
  const { services } = await openHome(makeProfile('me'), async (_set, now, server) => {
    for (const reporter of reporters)
      await seedFirstUserFlag(server, reporter, 'me', at(now - 3600), { content: 'spam' });
  });
  await screen.findByText('Connect with more AC players?');
  if (shown) {
    fireEvent.press(await screen.findByTestId('recently-flagged-warning', {}, { timeout: 3000 }));
    expect(await screen.findByText('guidelines page')).toBeTruthy();
  } else {
    await waitFor(() => expect(services.firebase.isRecentlyBeingFlagged).toHaveBeenCalledWith('me'));
    await act(() => waitForIdle());
    expect(screen.queryByTestId('recently-flagged-warning')).toBeNull();
  }
});

it.each([
  ['the stored profile is a moderator', { is_mod: true }, {}, true],
  ['only the session copy says so', {}, { is_mod: true }, false],
])('shows Mod Tools when %s', async (_name, stored, session, shown) => {
  const me = makeProfile('me', stored);
  await renderWithProviders(<ChatsScreen />, {
    signedInAs: me,
    routes: { ModToolsScreen: page('mod tools') },
    seed: (_backend, services) => services.session.setUserProfile({ id: 'me', ...me, ...session } as UserProfile),
  });
  await screen.findByText('Connect with more AC players?');
  if (shown) {
    fireEvent.press(await screen.findByTestId('shortcut-mod-tools'));
    expect(await screen.findByText('mod tools')).toBeTruthy();
  } else {
    await act(() => waitForIdle());
    expect(screen.queryByTestId('shortcut-mod-tools')).toBeNull();
  }
});

it.each([
  ['a stranger chat request', { requester_id: 'ben', request_status: 'pending' }],
  ['a chat between friends', { requester_id: '', request_status: '' }],
])('shows %s that arrives while the home is open, without a reload', async (_name, request) => {
  const { backend } = await openHome(makeProfile('me', { name: 'Me' }), async (set) => {
    await set('user_profiles/ben', makeProfile('ben', { name: 'Ben' }));
  });
  await screen.findByText('Connect with more AC players?');
  await act(() => waitForIdle());

  // Ben starts the chat and writes; the server side counts the message for me.
  const now = Math.floor(Date.now() / 1000);
  await act(async () => {
    const set: Seed = (path, data) => backend.server.set(path, data as DocumentData);
    await seedChat(set, 'g1', { sentAt: now, count: 1, content: 'hi from Ben', group: request });
    await waitForIdle();
  });
  expect(await screen.findByText('hi from Ben')).toBeTruthy();
  expect(screen.getByText('Ben')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('chat-badge-g1')).toHaveTextContent('1'));
});

it('does not reload the list for an unread chat that stays off the list', async () => {
  const { services, backend } = await openHome(makeProfile('me', { name: 'Me' }), async (set, now) => {
    await set('user_profiles/ben', makeProfile('ben', { name: 'Ben' }));
    await seedChat(set, 'g1', { sentAt: now - 60, count: 1 });
    // Last active 8 days ago: it stays off the list, and unread.
    await seedChat(set, 'g2', { sentAt: now - 8 * 86400, count: 2 });
  });
  const loads = jest.spyOn(services.firebase, 'getMyChatGroups');
  await waitFor(() => expect(screen.getByTestId('chat-badge-g1')).toHaveTextContent('1'));
  await act(() => waitForIdle());
  const before = loads.mock.calls.length;

  await act(async () => {
    await backend.server.update('chat_groups/g1/chat_group_members/me', { new_chats_count: 2 });
    await waitForIdle();
  });
  await waitFor(() => expect(screen.getByTestId('chat-badge-g1')).toHaveTextContent('2'));
  expect(loads).toHaveBeenCalledTimes(before);
});
