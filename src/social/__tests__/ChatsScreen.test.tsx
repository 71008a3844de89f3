/*
 * Tests the chats home on a seeded test backend: the first steps, the referral prompt, the chat
 * list with its badges, the flag warning and the moderator shortcut. Data is stored through the
 * `seed` callback, and other routes are plain text pages, so finding their text proves that
 * navigation arrived. Tests that expect something to be absent first wait for a sign that the
 * screen is ready or for the backend to go idle; otherwise they would pass before the answer came.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { seedFirstUserFlag, type FlagSeeder } from '@/backend/testing/flagFixtures';
import { at, makeProfile, signInLocalAccount, waitForIdle } from '@/backend/testing/serviceHarness';
import { type DocumentData } from '@/platform/backend/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ChatsScreen } from '../chatsHome/ChatsScreen';

/**
 * Returns a component, not an element, because routes are registered as components.
 */
const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

/**
 * Renders the home after running the test's own `seed`, which receives a path-and-data writer, the
 * current time in whole seconds and the server for flag fixtures. Without a `seed` the user has no
 * chats.
 */
async function openHome(
  signedInAs: UserProfile,
  seed: (
    set: (path: string, data: object) => Promise<void>,
    now: number,
    server: FlagSeeder,
  ) => Promise<void> = async () => undefined,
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
      // Set before `now` is taken, so ages such as `now - 60` are measured on the same clock the
      // backend uses.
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

/**
 * Both the profile flag and the account type say anonymous; the remaining account fields keep
 * their defaults.
 */
const anonymous = makeProfile('me', {
  is_anonymous: true,
  authUser: { ...makeProfile('me').authUser, type: 'anonymous' },
});

it('shows the first steps to a user with no chat; a signed-out user is sent to the login by step 1', async () => {
  await openHome(anonymous);
  expect(await screen.findByText('Connect with more AC players?')).toBeTruthy();
  expect(screen.getByText('0. Sign up / sign in')).toBeTruthy();
  expect(screen.getByTestId('chats-sign-in')).toBeTruthy();
  // Step 1 leads to the login page here because a guest has no account to attach an id to yet.
  fireEvent.press(screen.getByText('1. Set up Tuvora ID'));
  expect(await screen.findByText('login page')).toBeTruthy();
});

describe('the referral prompt', () => {
  // The creation time is taken when the tests are collected, so the account is only moments old
  // when they run.
  const newAccount = makeProfile('me', {
    is_anonymous: false,
    authUser: { ...makeProfile('me').authUser, metadata: { creationTime: Date.now(), lastSignInTime: Date.now() } },
  });

  // The sign-in pages close over the home when the sign-up is done.
  function SignUpPage({ navigation }: { navigation: { goBack: () => void } }) {
    // Going back uncovers the home that stayed mounted below, which is the moment the prompt waits
    // for.
    return <Text onPress={() => navigation.goBack()}>finish onboarding</Text>;
  }

  // Differs from `openHome` in its routes: the login is a page that can be finished, and the
  // referral prompt has a page of its own.
  async function openAs(profile: UserProfile) {
    return renderWithProviders(<ChatsScreen />, {
      signedInAs: profile,
      routeName: 'ChatsScreen',
      routes: { LoginScreen: SignUpPage, LoginReferralProgramScreen: page('referral prompt') },
      seed: (backend) => backend.clock.useDeviceTime(),
    });
  }

  it('opens for a new account when the home opens, and not for one that has answered it', async () => {
    await openAs(newAccount);
    expect(await screen.findByText('referral prompt')).toBeTruthy();
    // The first tree is removed so that the following queries see only the second render.
    screen.unmount();
    await openAs({ ...newAccount, referral_prompt_shown: true });
    // The home's own text is awaited first, so the missing prompt is judged on a drawn screen.
    expect(await screen.findByText('Connect with more AC players?')).toBeTruthy();
    expect(screen.queryByText('referral prompt')).toBeNull();
  });

  it('opens for a guest who signs up while the home is open, once the sign-up brings them back', async () => {
    const view = await openAs(anonymous);
    fireEvent.press(await screen.findByTestId('chats-sign-in'));
    await screen.findByText('finish onboarding');
    // Signing in changes the backend's account and `setUserProfile` changes the session's copy;
    // the home needs both to see the guest as a new user. `act` lets the resulting updates settle
    // before the next check.
    await act(async () => {
      await signInLocalAccount(view.backend, newAccount.authUser);
      view.services.session.setUserProfile({ id: 'me', ...newAccount });
    });
    // The account is already new at this point, but the prompt holds back while the sign-up page
    // covers the home.
    expect(screen.queryByText('referral prompt')).toBeNull();
    fireEvent.press(screen.getByText('finish onboarding'));
    expect(await screen.findByText('referral prompt')).toBeTruthy();
  });
});

it('lists a chat with its partner, last message and an unread badge of at most 99', async () => {
  await openHome(makeProfile('me', { name: 'Me' }), async (set, now) => {
    await set('user_profiles/ben', makeProfile('ben', { name: 'Ben', tuvora_id: 'ben1' }));
    await set('chat_groups/g1', {
      member_ids: ['me', 'ben'],
      is_group: false,
      title: '',
      is_deleted: false,
      updated_at: at(now - 60),
      created_at: at(now - 600),
    });
    await set('chat_groups/g1/chat_group_messages/m1', {
      chat_group_id: 'g1',
      content: 'See you on my island',
      is_deleted: false,
      created_at: at(now - 60),
    });
    // The unread count comes from the user's own member record, not from counting messages: one
    // message is stored, yet the count is 120, which the badge cuts to 99.
    await set('chat_groups/g1/chat_group_members/me', {
      chat_group_id: 'g1',
      user_profile: { authUser: { uid: 'me' } },
      new_chats_count: 120,
      is_deleted: false,
    });
  });
  expect(await screen.findByText('Ben')).toBeTruthy();
  expect(screen.getByText('@ben1')).toBeTruthy();
  expect(screen.getByText('See you on my island')).toBeTruthy();
  // The badge is awaited separately, since its count can arrive after the row is drawn.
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
      // Taken before the spy is installed and bound to its service. Reading the method later would
      // return the spy, which would then call itself without end.
      const read = services.firebase.getLastMessageForChatGroup.bind(services.firebase);
      // Watched, not replaced.
      jest.spyOn(services.firebase, 'getLastMessageForChatGroup').mockImplementation((id) => {
        lastRead.push(id);
        return read(id);
      });
      const now = Math.floor(Date.now() / 1000);
      await backend.server.set('user_profiles/ben', makeProfile('ben', { name: 'Ben' }) as object as DocumentData);
      // g2 was last active 8 days ago: off the list, yet its unread count is reported.
      for (const [id, age] of [
        ['g1', 60],
        ['g2', 8 * 86400],
      ] as const) {
        // Both chats get the same members, message and unread count of 2, so their age is the only
        // difference: 60 seconds against 8 × 86400 = 691200 seconds.
        await backend.server.set(`chat_groups/${id}`, {
          member_ids: ['me', 'ben'],
          is_group: false,
          title: '',
          is_deleted: false,
          updated_at: at(now - age),
          created_at: at(now - age - 600),
        });
        await backend.server.set(`chat_groups/${id}/chat_group_messages/m1`, {
          chat_group_id: id,
          content: `hello from ${id}`,
          is_deleted: false,
          created_at: at(now - age),
        });
        await backend.server.set(`chat_groups/${id}/chat_group_members/me`, {
          chat_group_id: id,
          user_profile: { authUser: { uid: 'me' } },
          new_chats_count: 2,
          is_deleted: false,
        });
      }
    },
  });
  await waitFor(() => expect(screen.getByTestId('chat-badge-g1')).toHaveTextContent('2'));
  // Late reads have to finish first, or a read for g2 could come after the check that there was
  // none.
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
    // Each flag comes from a different user and is one hour old, well within the 7 days. Three
    // reporters bring the warning up and two do not.
    for (const reporter of reporters)
      await seedFirstUserFlag(server, reporter, 'me', at(now - 3600), { content: 'spam' });
  });
  await screen.findByText('Connect with more AC players?');
  if (shown) {
    fireEvent.press(await screen.findByTestId('recently-flagged-warning', {}, { timeout: 3000 }));
    expect(await screen.findByText('guidelines page')).toBeTruthy();
  } else {
    // A missing warning means something only once the check has been made and answered, hence the
    // wait for the call and then for idle.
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
    // `session` is spread last, so it changes the session's copy while the stored profile keeps
    // `stored`. In the second row the two disagree, and the stored one decides.
    seed: (_backend, services) => services.session.setUserProfile({ id: 'me', ...me, ...session } as UserProfile),
  });
  await screen.findByText('Connect with more AC players?');
  if (shown) {
    fireEvent.press(await screen.findByTestId('shortcut-mod-tools'));
    expect(await screen.findByText('mod tools')).toBeTruthy();
  } else {
    // Gives the stored profile time to load, so the shortcut is not merely late.
    await act(() => waitForIdle());
    expect(screen.queryByTestId('shortcut-mod-tools')).toBeNull();
  }
});
