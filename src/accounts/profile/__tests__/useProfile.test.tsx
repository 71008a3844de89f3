/*
 * Runs the profile hook against a seeded test backend and checks what it reads, when it leaves the
 * page and what it hands to the header and the page sections. A test seeds records first, then
 * mounts the hook with a recording navigation, then awaits `open`, because the hook reads the
 * profile only when `open` is called. The friend request tests go on to act through the hook and
 * compare the stored records with the friendship it shows.
 */
import { act, fireEvent, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { seedUserFlag } from '@/backend/testing/flagFixtures';
import { makeProfile, serviceHarnessForEachTest, settle } from '@/backend/testing/serviceHarness';
import { type DocumentData } from '@/platform/backend/types';
import { headerProbe } from '@/ui/testing/headerProbe';

import { useProfile, type ProfileNavigation } from '../useProfile';

const me = makeProfile('me', { name: 'Ana', tuvora_id: 'ana' });
const bob = makeProfile('bob', { name: 'Bob', tuvora_id: 'bobby' });
const at = { seconds: 1, nanoseconds: 0 };

const { h } = serviceHarnessForEachTest({ signedInAs: me });

const seedBob = (profile: UserProfile = bob) => h.seed('user_profiles/bob', profile as unknown as DocumentData);
/**
 * Stores one half of a friendship. Each user has a record of their own under their uid, so a
 * request from bob to me takes two calls: `side('me', 'bob', 'pending')` and `side('bob', 'me',
 * 'sent')`.
 */
const side = (uid: string, friend: string, status: string) =>
  h.seed(`friendships/${uid}/user_friends/${friend}`, {
    user_id: uid,
    friend_id: friend,
    status,
    created_at: at,
    is_deleted: false,
  });
/**
 * The first uid is the one who flags and the second the one flagged; swapping them exercises a
 * different check in `open`.
 */
const flag = (by: string, of: string, reportOnly = false) =>
  seedUserFlag({ set: (path, data) => h.seed(path, data) }, by, of, { is_report_only: reportOnly, created_at: at });

/**
 * The navigation and the section refs are built once, outside the render callback, so `open` keeps
 * its identity across renders as it does on a real screen.
 */
function mountProfile(id?: string) {
  // `params` is changed in place by `setParams`, so a test that took `route` from the mount result
  // still sees the latest title, and `back` counts every `goBack`.
  const route = { params: {} as Record<string, unknown>, back: 0 };
  const probe = headerProbe();
  const navigation: ProfileNavigation = {
    setParams: (next) => Object.assign(route.params, next),
    setOptions: probe.setOptions,
    goBack: () => void (route.back += 1),
  };
  const refreshed: string[] = [];
  const reportSheet = { open: jest.fn() };
  const sections = {
    island: { current: { refresh: (p?: UserProfile | null) => refreshed.push(`island of ${p?.name}`) } },
    moments: { current: { refresh: () => refreshed.push('moments'), loadMore: () => undefined } },
    reportSheet: { current: reportSheet },
  };
  const view = renderHook(() => useProfile({ firebase: h.service, session: h.session }, navigation, { id }, sections));
  // A function, not a value: `result.current` is replaced on each render, so a copy taken at mount
  // would go stale.
  const data = () => view.result.current;
  // `open` starts the friendship read without awaiting it, so its promise can resolve while
  // `isLoadingFriendship` is still true; `settle` gives that read time to land.
  const open = async () => {
    await act(() => data().open());
    await act(settle);
  };
  // The friend request actions return nothing to await, so the write and the read that follows it
  // are waited for with `settle`.
  const run = async (action: () => void) => {
    act(action);
    await act(settle);
  };
  return { data, open, run, route, refreshed, reportSheet, drawRight: probe.drawRight };
}

it("opens another user's profile with its title, the report sheet in the header and the friendship read", async () => {
  await seedBob();
  const { data, open, route, refreshed, reportSheet, drawRight } = mountProfile('bob');
  await open();
  // `isLoadingFriendship` starts as true, so false shows that the friendship read came back, even
  // though no friendship was seeded.
  expect([data().isSelf, data().profile?.name, data().isLoadingFriendship]).toEqual([false, 'Bob', false]);
  expect(route.params).toEqual({ title: '@bobby' });
  fireEvent.press(drawRight().getByRole('button', { name: 'More options' }));
  expect(reportSheet.open).toHaveBeenCalledTimes(1);
  // The island receives the profile just read and comes before the moments, which are refreshed
  // without an argument.
  expect(refreshed).toEqual(['island of Bob', 'moments']);
});

// A missing id and the signed-in user's own id take separate halves of the `isSelf` condition, and
// both must end with uid `me`.
it.each([
  ['no id', undefined],
  ['their own id', 'me'],
])("opens the user's own profile for %s, with no friendship and no report sheet", async (_case, id) => {
  const { data, open, route, drawRight } = mountProfile(id);
  await open();
  expect([data().isSelf, data().uid, data().profile?.name]).toEqual([true, 'me', 'Ana']);
  expect(route.params).toEqual({ title: '@ana' });
  expect(drawRight().queryByRole('button', { name: 'More options' })).toBeNull();
  expect(data().friendship).toBeNull();
});

// Each case leaves through a different exit of `open`: the viewer's own list of flagged ids, the
// check of whether the user flagged the viewer, and a profile read that finds nothing because this
// case seeds nothing.
it.each<[string, () => Promise<unknown>]>([
  ['the viewer flagged the user', () => seedBob().then(() => flag('me', 'bob'))],
  ['the user flagged the viewer', () => seedBob().then(() => flag('bob', 'me'))],
  ['the user has no profile', async () => undefined],
])('goes back without showing anything when %s', async (_case, seed) => {
  await seed();
  const { data, open, route } = mountProfile('bob');
  await open();
  // Exactly one, since `open` returns straight after `goBack`; a check that fell through could
  // leave twice.
  expect(route.back).toBe(1);
  expect(data().profile).toBeNull();
});

it('stays open for a report that is not a flag', async () => {
  await seedBob();
  await flag('bob', 'me', true);
  const { data, open, route } = mountProfile('bob');
  await open();
  expect([route.back, data().profile?.name]).toEqual([0, 'Bob']);
});

// `markFlagged` sets a mark that the next `open` reads and clears. The second opening finds bob
// flagged but stays because of the mark; the third finds the same flag with the mark gone and goes
// back.
it('stays once for the banner after the viewer flagged the user here, and goes back on the next opening', async () => {
  await seedBob();
  const { data, open, route } = mountProfile('bob');
  await open();
  // The flag is stored before the mark is set, so the next opening really meets a flagged user and
  // not just an unused mark.
  await act(() => h.service.flagUser('bob'));
  act(() => data().markFlagged());
  await open();
  expect(route.back).toBe(0);
  await open();
  expect(route.back).toBe(1);
});

it('sends a request that reads as sent once stored, and answers one the user sent', async () => {
  await seedBob();
  const { data, open, run } = mountProfile('bob');
  await open();
  await run(() => data().sendFriendRequest());
  // Bob's half reads `pending` while the viewer's half, which the hook reads again after the
  // write, reads `sent`.
  expect(h.read('friendships/bob/user_friends/me')?.status).toBe('pending');
  expect([data().friendship?.status, data().isSendingFriendRequest]).toEqual(['sent', false]);
});

it.each([
  ['accept', 'accepted'],
  ['decline', 'declined'],
] as const)('lets the user %s the shown user’s request, and shows the stored answer', async (answer, status) => {
  await seedBob();
  // Both halves are seeded because the answer must also reach bob's record, which starts as `sent`
  // and is the one checked below.
  await side('me', 'bob', 'pending');
  await side('bob', 'me', 'sent');
  const { data, open, run } = mountProfile('bob');
  await open();
  expect(data().friendship?.status).toBe('pending');
  // Both answers share one busy flag, `isProcessingFriendRequest`, separate from the one used for
  // sending.
  await run(() => (answer === 'accept' ? data().acceptFriendRequest() : data().declineFriendRequest()));
  expect(h.read('friendships/bob/user_friends/me')?.status).toBe(status);
  expect([data().friendship?.status, data().isProcessingFriendRequest]).toEqual([status, false]);
});

it('says so when a request is not stored, and shows the friendship as stored', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await seedBob();
  const { data, open, run } = mountProfile('bob');
  await open();
  // The outage covers only bob's half of the friendship, yet the viewer's half must stay absent
  // too: a request is stored on both sides or on neither.
  h.backend.server.setOutage('friendships/bob');
  await run(() => data().sendFriendRequest());
  h.backend.server.setOutage(null);
  expect(alert).toHaveBeenCalledWith('Oops', 'Please try again.', expect.anything());
  expect(h.read('friendships/me/user_friends/bob')).toBeUndefined();
  // The hook reads the friendship again even after a failed write, so it shows null and not a
  // `sent` that was never stored, and the busy flag is released for another try.
  expect([data().friendship, data().isSendingFriendRequest]).toEqual([null, false]);
});
