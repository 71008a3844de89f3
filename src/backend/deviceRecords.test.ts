/*
 * Runs the device and account operations through `h.service` against seeded documents, then checks
 * the answer, the stored document or the captured log lines. Bans, releases and announcements are
 * seeded first and read through the service, while push tokens and review marks are written by the
 * service and read back. `setOutage` makes a collection unreadable, which separates the operations
 * that reject from those that log the failure and resolve. Signing in comes before the account
 * checks, because they take the uid from the current user.
 */
import { LocalCache } from '@/foundation/cache/LocalCache';
import { servicesOver } from '@/shell/servicesOver';

import { publicProfileSnapshot } from './publicProfile';
import { advanceClock, at, makeProfile, serviceHarnessForEachTest, signInAs } from './testing/serviceHarness';

const { h, logs } = serviceHarnessForEachTest();

/**
 * Joins the three captured levels into one string, so a token that leaked at any of them is found
 * by one search.
 */
const everyLogLine = () => [...logs.log, ...logs.warn, ...logs.error].join('\n');

describe('checkBannedAccount', () => {
  // The time is passed in as an argument, so bans are judged against these seconds and not against
  // the harness clock.
  const server = 1_000_000;
  const deviceBan = { device_id: 'device-1', is_banned: true, reason: 'Device ban', ban_expires_at: at(server + 60) };
  // Has neither a device id nor an end, so just the account query can find it, and its expiry
  // comes back as null.
  const accountBan = { user_profile: { authUser: { uid: 'u1' } }, is_banned: true, reason: 'Account ban' };

  // Expected values are the triple of banned, reason and expiry. The end itself is exclusive: with
  // the time at 1,000,000, a ban ending at 1,000,000 is over, while one ending at 1,000,001 still
  // holds. An ended device ban counts as no ban, so the account ban is reported next.
  it.each([
    ['no ban', [], [false, '', null]],
    [
      'a device ban and an account ban at once report the device ban',
      [deviceBan, accountBan],
      [true, 'Device ban', at(server + 60)],
    ],
    ['an account ban without end', [accountBan], [true, 'Account ban', null]],
    ['a ban that ends at the server time has ended', [{ ...deviceBan, ban_expires_at: at(server) }], [false, '', null]],
    [
      'a ban that ends one second later has not',
      [{ ...deviceBan, ban_expires_at: at(server + 1) }],
      [true, 'Device ban', at(server + 1)],
    ],
    [
      'an ended device ban falls back to the account ban',
      [{ ...deviceBan, ban_expires_at: at(server - 1) }, accountBan],
      [true, 'Account ban', null],
    ],
    ['a lifted ban', [{ ...accountBan, is_banned: false }], [false, '', null]],
    ['another device', [{ ...deviceBan, device_id: 'device-9' }], [false, '', null]],
    ['a ban without reason', [{ device_id: 'device-1', is_banned: true }], [true, '', null]],
  ])('%s', async (_name, bans, expected) => {
    // Without a user the account query is skipped, and the rows with `accountBan` would find
    // nothing.
    await signInAs(h, makeProfile('u1'));
    for (const [i, ban] of bans.entries()) await h.seed(`banned_accounts/b${i}`, ban);
    expect(await h.service.checkBannedAccount(server)).toEqual(expected);
  });

  it('rejects when a read fails', async () => {
    // The rejection has to reach the caller; an outage answered with the "not banned" triple would
    // let a banned device through.
    h.backend.server.setOutage('banned_accounts');
    await expect(h.service.checkBannedAccount(server)).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('checkAccountBanned', () => {
  it('answers from the profile, not banned without a user, and rejects for a missing profile', async () => {
    expect(await h.service.checkAccountBanned()).toEqual([false, '', null]);
    await signInAs(h, makeProfile('u1', { is_banned: true, ban_reason: 'Scam or stealing', ban_expires_at: at(5) }));
    expect(await h.service.checkAccountBanned()).toEqual([true, 'Scam or stealing', at(5)]);
    // Replaces the whole private record, so its ban fields are gone. The flag and the reason fall
    // back to false and an empty text, but the expiry is passed on as it is and becomes undefined,
    // not null.
    await h.backend.server.set('user_profiles_private/u1', { device_id: 'device-0' });
    expect(await h.service.checkAccountBanned()).toEqual([false, '', undefined]);
    // The private record stays. A missing profile is judged by `user_profiles` alone.
    await h.backend.server.delete('user_profiles/u1');
    await expect(h.service.checkAccountBanned()).rejects.toThrow();
  });
});

describe('push tokens', () => {
  beforeEach(() => h.backend.server.signInAs('u1'));

  // Returns the bare token values, so a token registered twice would show as two entries.
  const registry = () =>
    h.backend.server.db
      .collection('fcm_tokens')
      .get()
      .then((s) => s.docs.map((d) => d.data().token));

  it('creates the user record first, then updates it and registers the token once', async () => {
    await h.service.updateFCMTokenWithAccount('u1');
    expect(h.read('user_tokens/u1')).toEqual({
      fcm_token: 'push-token-1',
      created_at: at(h.nowSec()),
      is_deleted: false,
    });
    // The first call found no user record and took the branch that writes one without touching the
    // registry.
    expect(await registry()).toEqual([]);

    // The first of these calls finds the user record, updates it and adds the token to the
    // registry. The second finds the token there and updates that entry, which leaves one.
    await h.service.updateFCMTokenWithAccount('u1', 'push-token-2');
    await h.service.updateFCMTokenWithAccount('u1', 'push-token-2');
    expect(h.read('user_tokens/u1')).toMatchObject({ fcm_token: 'push-token-2', updated_at: at(h.nowSec()) });
    expect(await registry()).toEqual(['push-token-2']);
  });

  it('stores an empty token for a device without one', async () => {
    h.device.pushToken = null;
    await h.service.updateFCMTokenWithAccount('u1');
    expect(h.read('user_tokens/u1')!.fcm_token).toBe('');
  });

  it("takes the device token from the record's push helper, and keeps the stored one when that read fails", async () => {
    // Built over the same backend and session but with its own push helper, so the token comes
    // from there and not from `h.device`.
    const { firebase: service, push } = servicesOver(h.backend, { session: h.session });
    await service.updateFCMTokenWithAccount('u1');
    const token = await push.getNotificationToken();
    expect(h.read('user_tokens/u1')!.fcm_token).toEqual(expect.stringMatching(/^local-push-/));
    expect(h.read('user_tokens/u1')!.fcm_token).toBe(token);

    // The token is read before anything is written, so the failure leaves the stored record as it
    // was.
    jest.spyOn(h.backend.messaging, 'getToken').mockRejectedValue(new Error('push service unreachable'));
    await expect(service.updateFCMTokenWithAccount('u1')).resolves.toBeUndefined();
    expect(h.read('user_tokens/u1')!.fcm_token).toBe(token);
    expect(logs.error).toEqual(['updateFCMTokenWithAccount error: Error: push service unreachable']);
  });

  // Each row cuts off the collection its operation touches first, so the failure happens while the
  // token is already in hand.
  it.each([
    ['updateFCMTokenWithAccount', 'user_tokens', () => h.service.updateFCMTokenWithAccount('u1', 'secret-token')],
    ['insertOrUpdateFCMToken', 'fcm_tokens', () => h.service.insertOrUpdateFCMToken('secret-token')],
  ])('%s logs its failure without the token and resolves', async (name, collection, run) => {
    h.backend.server.setOutage(collection);
    await expect(run()).resolves.toBeUndefined();
    expect(logs.error).toEqual([expect.stringMatching(new RegExp(`^${name} error: `))]);
    expect(everyLogLine()).not.toContain('secret-token');
  });
});

describe('getLatestAppVersion', () => {
  const release = (version: string, required: boolean) => ({
    version,
    build: 1,
    required,
    message: `update to ${version}`,
  });
  // List order is newest first: the first record is created at 1000, the next at 999, and so on.
  const seedReleases = async (list: Record<string, unknown>[]) => {
    for (const [i, record] of list.entries())
      await h.seed(`app_versions/v${i}`, { created_at: at(1000 - i), ...record });
  };

  // The newest release, 2.5.0, is optional itself. With 2.3.0 installed, the required 2.4.0 is
  // still pending and makes it required; with 2.4.0 installed, neither older release is later.
  it.each([
    ['an older required release later than the installed one', '2.3.0', true],
    ['the older required releases all installed', '2.4.0', false],
  ])('marks the latest required for %s', async (_name, installed, required) => {
    h.device.installed = installed;
    await seedReleases([
      { android: release('2.5.0', false) },
      { android: release('2.4.0', true) },
      { android: release('2.3.0', true) },
    ]);
    expect(await h.service.getLatestAppVersion()).toEqual({ ...release('2.5.0', false), required });
  });

  it('reads the release of the device platform and skips records without one', async () => {
    // The second record's empty `android` object counts as no release, so Android is left with
    // 2.8.0 alone.
    await seedReleases([
      { ios: release('3.0.0', false) },
      { android: {}, ios: release('2.9.0', true) },
      { android: release('2.8.0', false) },
    ]);
    expect((await h.service.getLatestAppVersion())?.version).toBe('2.8.0');
    h.device.ios = true;
    // 2.9.0 is required and later than the installed 2.3.0.
    expect(await h.service.getLatestAppVersion()).toEqual({ ...release('3.0.0', false), required: true });
  });

  it('compares versions part by part: a four-part required release above the installed one counts', async () => {
    h.device.installed = '2.3.0';
    await seedReleases([{ android: release('2.5.0', false) }, { android: release('2.3.0.1', true) }]);
    expect((await h.service.getLatestAppVersion())?.required).toBe(true);
  });

  it('looks only at the 10 newest records and resolves null without a release', async () => {
    expect(await h.service.getLatestAppVersion()).toBeNull();
    // These ten are created at 1000 down to 991. The record created at 1 is the eleventh; were it
    // read, its required 2.9.0 would turn the answer to true.
    await seedReleases([...Array(10)].map(() => ({ android: release('2.4.0', false) })));
    await h.seed('app_versions/old', { created_at: at(1), android: release('2.9.0', true) });
    expect((await h.service.getLatestAppVersion())?.required).toBe(false);
  });
});

describe('app review', () => {
  it('is recorded once with the author snapshot', async () => {
    const profile = await signInAs(h, makeProfile('u1', { name: 'Ana' }));
    expect(await h.service.isAppReviewed()).toBe(false);
    await h.service.markAppReviewed();
    const first = h.read('app_reviews/u1');
    expect(first).toEqual({
      is_reviewed: true,
      user_profile: publicProfileSnapshot(profile),
      created_at: at(h.nowSec()),
    });
    // Moves the time on so that a second write would show as a different `created_at`.
    await advanceClock(h, 5000);
    await h.service.markAppReviewed();
    expect(h.read('app_reviews/u1')).toEqual(first);
    expect(await h.service.isAppReviewed()).toBe(true);
  });

  it('logs a failed mark under its own text and rejects a failed check', async () => {
    await signInAs(h, makeProfile('u1'));
    h.backend.server.setOutage('app_reviews');
    await expect(h.service.markAppReviewed()).resolves.toBeUndefined();
    // The logged label is `markAppReviewShown`, which differs from the method's name.
    expect(logs.error).toEqual([expect.stringMatching(/^markAppReviewShown error: /)]);
    await expect(h.service.isAppReviewed()).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('announcements', () => {
  // Columns are the newest published id, the id last opened and the answer. The two ids are merely
  // compared for being different, so an opened `a1` with nothing published also answers true.
  it.each([
    ['nothing published and nothing opened', null, undefined, false],
    ['nothing published but one opened', null, 'a1', true],
    ['the newest one opened', 'a2', 'a2', false],
    ['an older one opened', 'a2', 'a1', true],
    ['one published and none opened', 'a2', undefined, true],
  ])('with %s, a new one is %s', async (_name, newest, opened, expected) => {
    // Rows that open nothing depend on the key being absent.
    await LocalCache.clear();
    if (newest) {
      // An older announcement lies beside the newest one, so the order by creation time decides
      // which is returned.
      await h.seed('announcements/a1', { title: 'Old', url: 'https://tuvora.app/a1', created_at: at(1) });
      await h.seed(`announcements/${newest}`, { title: 'New', html: '<p>hi</p>', created_at: at(2) });
    }
    if (opened) await LocalCache.save('hasCheckedLatestAnnouncement', opened);
    expect(await h.service.hasAnyNewAnnouncement()).toBe(expected);
    expect((await h.service.getLatestAnnouncement())?.id ?? null).toBe(newest);
  });

  it('rejects when the read fails', async () => {
    h.backend.server.setOutage('announcements');
    await expect(h.service.hasAnyNewAnnouncement()).rejects.toMatchObject({ code: 'unavailable' });
  });
});
