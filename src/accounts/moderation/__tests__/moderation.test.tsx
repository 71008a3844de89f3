/*
 * Tests the moderator tools against the test backend: the guard on each screen, the notification
 * switches, issuing and lifting bans, and the pure functions for ban state and search. The ban
 * tests share one helper that signs in an account, stores its profile and sets the session's
 * profile, and they then open the screen from a small home. Alert.alert is mocked there, and the
 * mock's own behaviour decides which button counts as pressed.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Alert, Pressable, Text, type AlertButton } from 'react-native';

import { type FlagSummary } from '@/backend/records/flag';
import { type UserProfile } from '@/backend/records/profile';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { Timestamp } from '@/platform/backend/fieldValue';
import { readProfile, seedDocument, type TestBackend } from '@/platform/backend/testBackend';
import { type DocumentData } from '@/platform/backend/types';
import { type AppNavigation } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ModToolFlagDetailsScreen } from '../ModToolFlagDetailsScreen';
import {
  ModToolInspectDirectMessagesScreen,
  ModToolInspectQueueMessagesScreen,
} from '../ModToolInspectMessagesScreens';
import { ModToolIssueBanScreen } from '../ModToolIssueBanScreen';
import { ModToolRecentFlagsScreen } from '../ModToolRecentFlagsScreen';
import { ModToolSettingsScreen } from '../ModToolSettingsScreen';
import { ModToolsScreen } from '../ModToolsScreen';
import { banState, flagSearchIndex } from '../recentFlags';

// Puts the real Alert.alert back, so a test's automatic button press does not leak into the next
// one.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a moderator with a verified email. The passed fields may replace the name or is_mod, but
 * authUser is set last and wins over any authUser among them.
 */
const verified = (uid: string, fields: Partial<UserProfile> = {}) =>
  makeProfile(uid, {
    name: 'Mo',
    is_mod: true,
    ...fields,
    authUser: { ...makeProfile(uid).authUser, emailVerified: true },
  });

it.each<[string, ComponentType]>([
  ['ModToolsScreen', ModToolsScreen],
  ['ModToolSettingsScreen', ModToolSettingsScreen],
  ['ModToolRecentFlagsScreen', ModToolRecentFlagsScreen],
  ['ModToolFlagDetailsScreen', ModToolFlagDetailsScreen],
  ['ModToolIssueBanScreen', ModToolIssueBanScreen],
  ['ModToolInspectQueueMessagesScreen', ModToolInspectQueueMessagesScreen],
  ['ModToolInspectDirectMessagesScreen', ModToolInspectDirectMessagesScreen],
])('%s does not open for a user who is no moderator', async (_name, Screen) => {
  // The params carry both an id and a profile so that one call serves every screen in the table;
  // the guard should answer before any of them is used.
  await renderWithProviders(<Screen />, {
    signedInAs: makeProfile('u1', { name: 'Ann' }),
    initialParams: { id: 'x', profile: makeProfile('x') },
  });
  expect(screen.getByText('This page is for moderators only.')).toBeTruthy();
});

describe('notification settings', () => {
  // Reads the settings as stored, not as shown on the switches. It gives undefined while any level
  // is missing, so waitFor can simply try again until the write has arrived.
  const stored = (backend: TestBackend) =>
    (readProfile(backend, 'mod') as UserProfile | undefined)?.mod_tool_settings?.report_notifications;

  // Starts from a profile given no settings, so the first press has to write all four keys by
  // itself.
  it('"Any" turns and stores all four; a type switch never moves "Any"', async () => {
    const { backend } = await renderWithProviders(<ModToolSettingsScreen />, { signedInAs: verified('mod') });
    fireEvent.press(screen.getByTestId('mod-switch-all'));
    await waitFor(() => expect(stored(backend)).toEqual({ all: true, scam: true, inappropriate: true, other: true }));
    fireEvent.press(screen.getByTestId('mod-switch-scam'));
    // Switching scam off leaves all at true: "Any" is a stored key of its own and is not worked
    // out from the other three.
    await waitFor(() => expect(stored(backend)).toEqual({ all: true, scam: false, inappropriate: true, other: true }));
  });

  it('a toggle keeps the stored keys it does not touch', async () => {
    // Only two of the four keys are stored at first. The press must add inappropriate beside them,
    // without dropping either and without writing a value for all.
    const { backend } = await renderWithProviders(<ModToolSettingsScreen />, {
      signedInAs: verified('mod', { mod_tool_settings: { report_notifications: { scam: true, other: true } } }),
    });
    fireEvent.press(screen.getByTestId('mod-switch-inappropriate'));
    await waitFor(() => expect(stored(backend)).toEqual({ scam: true, other: true, inappropriate: true }));
  });
});

/** A moderator proven by a signed-in account, as the ban functions ask. */
async function asProvenModerator(
  route: typeof SCREEN_NAMES.modToolIssueBan | typeof SCREEN_NAMES.modToolRecentFlags,
  Screen: ComponentType,
  params: { profile?: UserProfile },
  stored: Partial<UserProfile> = { is_mod: true },
) {
  // Two separate navigate calls because only the ban route takes params; the recent flags route is
  // opened with none.
  function Home() {
    const navigation = useNavigation<AppNavigation>();
    return (
      <Pressable
        onPress={() =>
          route === SCREEN_NAMES.modToolIssueBan ? navigation.navigate(route, params) : navigation.navigate(route)
        }
      >
        <Text>Home</Text>
      </Pressable>
    );
  }
  // The render comes first because it creates the backend that the sign-in needs, and the uid from
  // the sign-in then keys the profile.
  const result = await renderWithProviders(<Home />, { routes: { [route]: Screen } });
  const { user } = await result.backend.auth.signInAnonymously();
  const mod = makeProfile(user.uid, { name: 'Mo', is_mod: true });
  // The server copy takes the overrides in stored, while the session below gets the plain
  // moderator profile. Passing is_mod false therefore makes the device and the server disagree.
  await result.backend.server.set(`user_profiles/${user.uid}`, { ...mod, ...stored } as unknown as DocumentData);
  // Wrapped in act because changing the session's profile can re-render mounted components that
  // observe it.
  await act(async () => result.services.session.setUserProfile({ id: user.uid, ...mod }));
  return { ...result, modUid: user.uid };
}

/**
 * Has no is_banned field of its own as far as the ban tests rely on it: the refusal test expects
 * that key to be still absent afterwards.
 */
const bob = makeProfile('bob', { name: 'Bob', device_id: 'dev-b' });
/**
 * Opens the picker of a field and presses an option. The label may stand on the screen more than
 * once, so the last match is taken; with no match getAllByText throws and the test fails there.
 */
const choose = (field: string, label: string) => {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getAllByText(label).at(-1)!);
};

describe('issuing a ban', () => {
  it('bans for three days with the reason label and confirms only then', async () => {
    // Answers each alert by pressing its first button at once. That runs the confirmation's
    // handler, without which the return to Home expected at the end would not be triggered.
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons?: AlertButton[]) => buttons?.[0]?.onPress?.());
    const { backend } = await asProvenModerator(SCREEN_NAMES.modToolIssueBan, ModToolIssueBanScreen, { profile: bob });
    // The target's profile must exist on the server too; the copy in the params only feeds the
    // screen.
    await backend.server.set('user_profiles/bob', bob as unknown as DocumentData);
    fireEvent.press(screen.getByText('Home'));
    choose('ban-reason', 'Scam or stealing');
    choose('ban-duration', '3 Days');
    fireEvent.press(screen.getByTestId('ban-submit'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Account ban has been issued.', undefined, expect.anything()),
    );
    expect(readProfile(backend, 'bob')).toMatchObject({ is_banned: true, ban_reason: 'Scam or stealing' });
    // Finding the home again shows that the ban screen has closed after the confirmation.
    expect(await screen.findByText('Home')).toBeTruthy();
  });

  it('a refused ban shows the refusal, no confirmation, and Submit works again', async () => {
    // This mock presses nothing, so no button handler runs and the screen stays as the refusal
    // left it.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The device says moderator; the stored profile does not.
    const { backend } = await asProvenModerator(
      SCREEN_NAMES.modToolIssueBan,
      ModToolIssueBanScreen,
      { profile: bob },
      { is_mod: false },
    );
    await backend.server.set('user_profiles/bob', bob as unknown as DocumentData);
    fireEvent.press(screen.getByText('Home'));
    choose('ban-reason', 'Other violation');
    choose('ban-duration', 'Permanent');
    // With this reason Submit stays disabled until the content field is filled; the single space
    // entered next is enough to let the press through.
    expect(screen.getByTestId('ban-submit').props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(screen.getByTestId('ban-content'), ' ');
    fireEvent.press(screen.getByTestId('ban-submit'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('The ban was not issued', 'Only moderators can do this.', expect.anything()),
    );
    // The label is checked after the alert, when the attempt is over and the button can be used
    // for another one.
    expect(screen.getByText('Submit')).toBeTruthy();
    expect(readProfile(backend, 'bob')).not.toHaveProperty('is_banned');
  });
});

describe('recent flags', () => {
  // Builds one flag document of the given age. An empty or absent content leaves the key out
  // altogether, so such a flag counts as a flag but brings no detail.
  const flag = (reporter: string, target: string, secondsAgo: number, content?: string) => ({
    user_profile: { authUser: { uid: reporter }, name: reporter },
    userId: target,
    flagged: true,
    is_report_only: false,
    created_at: Timestamp.fromMillis(Date.now() - secondsAgo * 1000),
    ...(content ? { content } : {}),
  });

  it('counts the reporters in the window and lifts a ban after a confirmation', async () => {
    // Presses the first button that is not "No", which accepts the confirmation question; the
    // notice that follows is answered the same way.
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons?: AlertButton[]) => buttons?.find((b) => b.text !== 'No')?.onPress?.());
    const { backend } = await asProvenModerator(SCREEN_NAMES.modToolRecentFlags, ModToolRecentFlagsScreen, {});
    // Banned with no ban_expires_at, which banState reads as a ban without end; hence "Permanent"
    // below.
    await seedDocument(backend, 'user_profiles/bob', { ...bob, is_banned: true } as unknown as DocumentData);
    for (const [reporter, content] of [
      ['r1', 'scam'],
      ['r2', ''],
      ['r3', 'rude'],
    ]) {
      // 600 seconds is ten minutes, well inside even the shortest window of 24 hours. Each
      // reporter has a document of their own, so the three flags do not overwrite one another.
      await backend.server.set(`flags/${reporter}/flagged_users/bob`, flag(reporter, 'bob', 600, content));
    }
    fireEvent.press(screen.getByText('Home'));
    // Three flags but two details: r2 gave no text, so it raises only the flag count.
    expect(await screen.findByText('Flag details (2)')).toBeTruthy();
    expect(screen.getByText(/^Flag count:\s+3$/)).toBeTruthy();
    expect(screen.getByText(/^Ban expiration: Permanent$/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('lift-ban'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('', 'Ban has been removed for Bob', expect.anything()));
    // The ban is lifted by storing false, so the field remains on the profile.
    expect(readProfile(backend, 'bob')).toMatchObject({ is_banned: false });
  });
});

describe('ban state and search', () => {
  // Fills in the fields the search index reads plus a few constants; the cast covers whatever else
  // the record type asks for.
  const summary = (userId: string, name: string, island: string): FlagSummary =>
    ({ userId, userProfile: { name, island }, count: 1, is_banned: false, content: [] }) as unknown as FlagSummary;

  // Each row holds a name, the ban fields, the server time in seconds and the expected state. With
  // an end of 200, time 100 leaves 200 - 100 = 100 seconds. Time 200 already counts as ended,
  // because the ban holds only while the time is below the end. A null time gives "unknown", but
  // only when there is an end to compare with.
  it.each([
    [
      'a temporary ban in force',
      { is_banned: true, ban_expires_at: { seconds: 200 } },
      100,
      { banned: true, remaining: 100, permanent: false },
    ],
    [
      'an ended temporary ban, whatever is_banned says',
      { is_banned: true, ban_expires_at: { seconds: 200 } },
      200,
      { banned: false, remaining: null, permanent: false },
    ],
    [
      'a temporary ban with no server time',
      { is_banned: true, ban_expires_at: { seconds: 200 } },
      null,
      { banned: 'unknown', remaining: null, permanent: false },
    ],
    ['a ban without end', { is_banned: true }, 100, { banned: true, remaining: null, permanent: true }],
  ] as const)('%s', (_name, fields, time, expected) => {
    expect(banState(fields as never, time)).toEqual(expected);
  });

  it('finds any part of a name or island, and users who share a name', () => {
    // Tom appears twice under different uids, and "Kat" begins both a name and another user's
    // island, so one query has to match across the two fields.
    const find = flagSearchIndex([
      summary('k', 'Kate', 'Bluebell'),
      summary('t', 'Tom', 'Katrina'),
      summary('t2', 'Tom', 'Elm'),
    ]);
    // Sorted before comparing, so the test does not depend on the order in which the search
    // returns its matches.
    expect(
      find('kat')
        .map((s) => s.userId)
        .sort(),
    ).toEqual(['k', 't']);
    expect(
      find('tom')
        .map((s) => s.userId)
        .sort(),
    ).toEqual(['t', 't2']);
    // An empty text skips the index and returns a copy of the whole list in its given order, so no
    // sorting is needed here.
    expect(find('').map((s) => s.userId)).toEqual(['k', 't', 't2']);
  });
});
