/*
 * Drives the profile screen through its buttons and checks both what it shows and what lands in
 * the test backend. Most tests start on a small Home page, store the other user and any flags or
 * friendships on the server, and press Home to navigate to the profile. That order matters because
 * the screen has to find the records when it opens. The warning tests instead render the profile
 * directly over a prepared backend and wait for the flag check to answer. The action sheet tests
 * also turn the header on and register the screens that the sheet leads to.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Pressable, Text } from 'react-native';

import { ProfileFlagScreen } from '@/accounts/flag/ProfileFlagScreen';
import { ProfileReportScreen } from '@/accounts/flag/ProfileReportScreen';
import { type UserProfile } from '@/backend/records/profile';
import { seedFirstUserFlag, seedUserFlag } from '@/backend/testing/flagFixtures';
import { makeProfile, waitForIdle } from '@/backend/testing/serviceHarness';
import { Timestamp } from '@/platform/backend/fieldValue';
import { createTestBackend } from '@/platform/backend/testBackend';
import { type DocumentData } from '@/platform/backend/types';
import { type AppNavigation, type AppRoute } from '@/ui/navigation/types';
import { type AppServices } from '@/ui/services/AppServices';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ProfileScreen } from '../ProfileScreen';

/**
 * The signed-in viewer. Tests that open the profile without an id parameter show this user.
 */
const me = makeProfile('me', { name: 'Ana', tuvora_id: 'ana' });
/**
 * The first test looks for this name, island and public id on the passport, so changing a value
 * here means changing the expected text there.
 */
const bob = makeProfile('bob', { name: 'Bob', island: 'Bluebell', tuvora_id: 'bobby', da_code: 'DA-1' });

/**
 * Stands under the profile in the navigation stack. When the profile closes itself, this page is
 * what comes back, which is how the closing tests recognise it.
 */
function Home() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Pressable onPress={() => navigation.navigate('ProfileScreen', { id: 'bob' })}>
      <Text>Home</Text>
    </Pressable>
  );
}

/**
 * Stores the other user, runs the seed and only then navigates. Both steps are awaited, so the
 * profile opens on finished data. Pass undefined as the seed to change just the shown user, as the
 * shop test does.
 */
async function openBob(
  seed: (server: { set(path: string, data: DocumentData): Promise<void> }) => Promise<void> = async () => undefined,
  other: UserProfile = bob,
) {
  const result = await renderWithProviders(<Home />, { signedInAs: me, routes: { ProfileScreen } });
  await result.backend.server.set('user_profiles/bob', other as unknown as DocumentData);
  await seed(result.backend.server);
  fireEvent.press(screen.getByText('Home'));
  return result;
}

/**
 * The two kinds of flag record differ in is_report_only alone: false closes the profile, true
 * leaves it open.
 */
const flag = (reportOnly: boolean) => ({ is_report_only: reportOnly, created_at: { seconds: 1, nanoseconds: 0 } });

it("shows another user's passport and island, and sends a friend request that reads Pending once stored", async () => {
  const { backend } = await openBob();
  expect(await screen.findByText('Bob')).toBeTruthy();
  expect(screen.getByText('Bluebell')).toBeTruthy();
  expect(screen.getByText('bobby')).toBeTruthy();
  // The button is awaited separately from the name, so the test does not depend on both appearing
  // in the same render.
  fireEvent.press(await screen.findByTestId('add-friend'));
  expect(await screen.findByText('Pending')).toBeTruthy();
  // One request makes two mirrored records. The sender's side reads "sent" and the receiver's side
  // reads "pending", and the accept test below starts from the same pair with the roles swapped.
  expect(backend.server.read('friendships/me/user_friends/bob')).toMatchObject({ status: 'sent' });
  expect(backend.server.read('friendships/bob/user_friends/me')).toMatchObject({ status: 'pending' });
});

// Flags close the profile in both directions. The first column only fills the test title; the
// other two are the reporter and the target handed to the seed.
it.each([
  ['the viewer flagged the shown user', 'me', 'bob'],
  ['the shown user flagged the viewer', 'bob', 'me'],
])('closes itself when %s', async (_name, reporter, target) => {
  await openBob((server) => seedUserFlag(server, reporter, target, flag(false)));
  expect(await screen.findByText('Home')).toBeTruthy();
  // Seeing Home is not enough by itself, so the passport must also be gone.
  expect(screen.queryByTestId('passport')).toBeNull();
});

// Uses the same reporter and target as the second closing case above. Only is_report_only differs,
// so that field alone decides the outcome.
it('a report only record closes nothing', async () => {
  await openBob((server) => seedUserFlag(server, 'bob', 'me', flag(true)));
  expect(await screen.findByText('Bob')).toBeTruthy();
});

it('a failed friend request ends "Processing...", says so and keeps Add Friend', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { backend } = await openBob();
  // The button is found before the outage starts, so the failure hits the friend request and not
  // the loading of the profile.
  const add = await screen.findByTestId('add-friend');
  // The outage names the shown user's side of the friendship, one of the two places a request
  // writes to. Passing null further down ends it.
  backend.server.setOutage('friendships/bob');
  fireEvent.press(add);
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Oops', 'Please try again.', expect.anything()));
  backend.server.setOutage(null);
  // Read without waiting: by the time the alert has been seen, the button must already have its
  // old label back.
  expect(screen.getByText('Add Friend')).toBeTruthy();
  expect(screen.queryByText('Processing...')).toBeNull();
  jest.restoreAllMocks();
});

// The reverse of sending: the viewer's record is "pending" and the shown user's is "sent", which
// the screen reads as an incoming request and answers with an accept button.
it('accepts a request from the shown user: "Friend"', async () => {
  const at = { seconds: 1, nanoseconds: 0 };
  await openBob(async (server) => {
    await server.set('friendships/me/user_friends/bob', {
      user_id: 'me',
      friend_id: 'bob',
      status: 'pending',
      created_at: at,
      is_deleted: false,
    });
    await server.set('friendships/bob/user_friends/me', {
      user_id: 'bob',
      friend_id: 'me',
      status: 'sent',
      created_at: at,
      is_deleted: false,
    });
  });
  // The request line has to be on screen before the accept button is looked up, because that
  // lookup does not wait.
  expect(await screen.findByText('(Friend request from Bob)')).toBeTruthy();
  fireEvent.press(screen.getByTestId('accept-friend'));
  expect(await screen.findByText('Friend')).toBeTruthy();
});

// Host and guest numbers differ on purpose. The host rating 3.6 draws three full stars and one
// half, with (4) beside them; the guest values would have brought a 4.5 rating and a count of 7.
it('the shop row shows the host rating, never above five, with the host review count', async () => {
  await openBob(undefined, {
    ...bob,
    store_host_stats: { rating: 3.6, review_count: 4 },
    store_guest_stats: { rating: 4.5, review_count: 7 },
  });
  // Waiting for the shop title first lets the star and count lookups below run without waiting.
  await screen.findByText("Bob's Shop");
  expect(screen.getAllByTestId('star-full')).toHaveLength(3);
  expect(screen.getAllByTestId('star-half')).toHaveLength(1);
  expect(screen.getByText(' (4) ')).toBeTruthy();
});

it('the own profile has no friend buttons and no menu; a profile without account says Sign Up / Sign In', async () => {
  // The auth user is spread from the existing one, so only its type changes. The profile keeps the
  // uid "me", which makes this the viewer's own page.
  const anon = makeProfile('me', { is_anonymous: true, authUser: { ...me.authUser, type: 'anonymous' } });
  // No id parameter is given, so the screen falls back to the signed-in user.
  const { getByTestId, queryByTestId } = await renderWithProviders(<ProfileScreen />, {
    signedInAs: anon,
    routeName: 'ProfileScreen',
  });
  // An empty async act lets promises started by the mount settle, and their state updates apply,
  // before anything is checked.
  await act(async () => undefined);
  await waitFor(() => expect(getByTestId('sign-in')).toBeTruthy());
  // Absence is checked after the sign-in button has appeared, when the account state has been
  // worked out.
  expect(queryByTestId('add-friend')).toBeNull();
  expect(queryByTestId('chat')).toBeNull();
});

describe('the recently-flagged warning', () => {
  const WARNING = 'recently-flagged-warning';
  const Guidelines = () => <Text>Guidelines</Text>;

  /** A backend where `reporters` others flagged or reported `target` an hour ago. */
  async function flaggedBackend(target: string, reporters: number) {
    const backend = await createTestBackend();
    // The service judges the window by the device clock.
    const anHourAgo = new Timestamp(Math.floor(Date.now() / 1000) - 3600, 0);
    // The shown user is stored for either target, so the same backend serves the test of another
    // user's profile and the test of the own one.
    await backend.server.set('user_profiles/bob', bob as unknown as DocumentData);
    // Each pass uses a new reporter uid, r0, r1 and so on. The first record is report only and the
    // rest are full flags, so three reporters mean one report and two flags, and the shown warning
    // proves that reports count too.
    for (let i = 0; i < reporters; i += 1)
      await seedFirstUserFlag(backend.server, `r${i}`, target, anHourAgo, { is_report_only: i === 0 });
    return backend;
  }
  // The check waits for the mount and focus requests to gather before it reads: a test waits for its answer.
  let flagCheck: jest.SpyInstance | undefined;
  // Handed over as the render's seed because that is where the services instance is available. The
  // spy still runs the real method and merely records the call.
  const watchFlagCheck = (_backend: unknown, services: AppServices) => {
    flagCheck = jest.spyOn(services.firebase, 'isRecentlyBeingFlagged');
  };
  // First waits until the check was asked about this uid, then lets the backend go idle inside act
  // so the answer reaches the screen. Without this, the "stays off" case would pass simply because
  // no answer had come yet.
  async function pastTheCheck(uid: string) {
    await waitFor(() => expect(flagCheck).toHaveBeenCalledWith(uid));
    await act(() => waitForIdle());
  }
  // The optional call covers a test that fails before the spy was made.
  afterEach(() => flagCheck?.mockRestore());

  // The two rows sit on either side of the threshold: three reporters turn the warning on, two do
  // not.
  it.each([
    ['shows on', 3, true],
    ['stays off', 2, false],
  ])("%s another user's profile when %i others flagged or reported them this week", async (_n, reporters, shown) => {
    await renderWithProviders(<ProfileScreen />, {
      signedInAs: me,
      backend: await flaggedBackend('bob', reporters),
      routeName: 'ProfileScreen',
      initialParams: { id: 'bob' },
      seed: watchFlagCheck,
    });
    expect(await screen.findByText('Bob')).toBeTruthy();
    await pastTheCheck('bob');
    // One comparison serves both rows: the presence of the warning, as a boolean, must equal the
    // expected value.
    expect(screen.queryByTestId(WARNING) !== null).toBe(shown);
  });

  // Without an id parameter the profile is the viewer's own, so the flags are seeded against "me".
  // The guidelines route is a stub whose text proves the navigation.
  it('shows on the own profile of a recently flagged user and leads to the community guidelines', async () => {
    await renderWithProviders(<ProfileScreen />, {
      signedInAs: me,
      backend: await flaggedBackend('me', 3),
      routeName: 'ProfileScreen',
      routes: { CommunityGuidelinesScreen: Guidelines },
    });
    expect(await screen.findByText('Ana')).toBeTruthy();
    // The check starts only after the mount and focus requests have gathered, so this wait is
    // given three seconds, more than the library's default.
    const warning = await screen.findByTestId(WARNING, {}, { timeout: 3000 });
    expect(screen.getByText(/has recently been flagged by the community or mod/)).toBeTruthy();
    fireEvent.press(warning);
    expect(await screen.findByText('Guidelines')).toBeTruthy();
  });
});

describe('the action sheet', () => {
  // Prints the name from the route parameters. The test can thus see that the profile itself was
  // passed along, not just that the right route opened.
  function BanStub() {
    const params = useRoute<AppRoute<'ModToolIssueBanScreen'>>().params;
    return <Text>{`Ban ${params?.profile?.name}`}</Text>;
  }

  // Works like openBob, but with a choice of viewer, the header drawn and the sheet's target
  // screens registered. It returns with the menu button already pressed.
  async function openSheetOnBob(viewer: UserProfile) {
    const result = await renderWithProviders(<Home />, {
      signedInAs: viewer,
      header: true,
      routes: {
        ProfileScreen,
        ProfileFlagScreen,
        ProfileReportScreen,
        ModToolIssueBanScreen: BanStub,
      },
    });
    await result.backend.server.set('user_profiles/bob', bob as unknown as DocumentData);
    fireEvent.press(screen.getByText('Home'));
    // The profile must have loaded before the menu is opened, since the sheet acts on the shown
    // user.
    expect(await screen.findByText('Bob')).toBeTruthy();
    const menu = await screen.findByRole('button', { name: 'More options' });
    fireEvent.press(menu);
    return result;
  }

  // Both viewers get flag and report; is_mod adds the ban button. The last column says whether ban
  // is expected.
  it.each([
    ['a user', me, ['sheet-flag', 'sheet-report'], false],
    ['a moderator', { ...me, is_mod: true }, ['sheet-ban', 'sheet-flag', 'sheet-report'], true],
  ])('offers %s its buttons', async (_name, viewer, buttons, ban) => {
    await openSheetOnBob(viewer);
    for (const id of buttons) expect(await screen.findByTestId(id)).toBeTruthy();
    // Runs after the expected buttons were found, so the sheet is known to be open when ban is
    // checked for absence.
    expect(screen.queryByTestId('sheet-ban') !== null).toBe(ban);
  });

  it('Ban opens the ban screen for the shown user', async () => {
    await openSheetOnBob({ ...me, is_mod: true });
    fireEvent.press(await screen.findByTestId('sheet-ban'));
    expect(await screen.findByText('Ban Bob')).toBeTruthy();
  });

  // A flag that existed before opening closes the profile, but one made from here does not: the
  // passport has to stay, together with the confirmation.
  it('Flag leads to the flag screen; once stored the profile stays and says the user has been flagged', async () => {
    const { backend } = await openSheetOnBob(me);
    fireEvent.press(await screen.findByTestId('sheet-flag'));
    fireEvent.changeText(await screen.findByTestId('flag-reason'), 'Rude in chat');
    fireEvent.press(screen.getByTestId('flag-submit'));
    expect(await screen.findByText('✅ The user has been flagged.')).toBeTruthy();
    // The path runs from the reporter to the flagged user, and the typed reason is stored as
    // content.
    expect(backend.server.read('flags/me/flagged_users/bob')).toMatchObject({ content: 'Rude in chat', flagged: true });
    expect(screen.getByTestId('passport')).toBeTruthy();
  });

  it('Report leads to the report screen, which says the user has been reported once it is stored', async () => {
    await openSheetOnBob(me);
    fireEvent.press(await screen.findByTestId('sheet-report'));
    // Opens the list of reasons; "Others" is then picked from it before the details are typed.
    fireEvent.press(await screen.findByTestId('report-reason'));
    fireEvent.press(screen.getByText('Others'));
    fireEvent.changeText(screen.getByTestId('report-details'), 'b'.repeat(120));
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(await screen.findByText("We've received your report. ")).toBeTruthy();
    // Said on the page the user is looking at, not on the profile hidden under it.
    expect(screen.getByText('✅ The user has been reported.')).toBeTruthy();
  });
});
