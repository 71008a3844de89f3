/*
 * Exercises the user profile operations of the service against a harness backend with a frozen
 * clock. A test usually signs a user in or seeds documents, calls one service method, then
 * compares the stored documents, the session snapshot, the local cache or the captured logs.
 * Sign-in comes before edits because they act on the signed-in user's profile, and checks of what
 * a read left in the cache first wait for idle. Outages set on a collection drive the failure
 * cases, which separate methods that log and resolve from those that reject.
 */
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { LocalCache } from '@/foundation/cache/LocalCache';

import { TuvoraIdTakenError } from './profiles';
import { type AuthUser, type UserProfile } from './records/profile';
import { contactLookupPath, seedContactLookup } from './testing/contactFixtures';
import {
  advanceClock,
  type Harness,
  makeAuthUser,
  makeProfile,
  serviceHarnessForEachTest,
  signInAs,
  signInLocalAccount,
  waitForIdle,
} from './testing/serviceHarness';

/**
 * With the clock frozen, `h.nowSec()` read after a call still equals the stamp that call wrote, so
 * timestamps can be compared exactly. Time moves when a test calls `advanceClock`.
 */
const { h, logs } = serviceHarnessForEachTest({ frozenClock: true });

describe('updateUserProfile', () => {
  it('writes a new profile whole with the device id and makes it the session profile', async () => {
    // The profile carries no device id of its own, so the `device-1` expected below has to be
    // filled in during the update.
    const profile = makeProfile('u1', { device_id: undefined });
    await h.backend.server.signInAs('u1');
    await h.service.updateUserProfile(profile);
    expect(h.readProfile('u1')).toEqual({ ...profile, device_id: 'device-1', is_verified: false });
    expect(h.session.profileSnapshot()).toEqual({ ...profile, device_id: 'device-1', is_verified: false });
  });

  it('on a second device changes only authUser and device_id, in the store and the session', async () => {
    // Name, island and public id are stored first, because the update below arrives with a blank
    // name that must not overwrite them.
    const stored = await signInAs(h, makeProfile('u1', { name: 'Ana', island: 'Mossy', tuvora_id: 'ana_a' }));
    h.device.id = 'device-2';
    const fresh = makeProfile('u1', { name: '' });
    // The changed metadata makes the new `authUser` differ from the stored one, so the test can
    // tell that it was really written.
    fresh.authUser = { ...fresh.authUser, metadata: { creationTime: 1, lastSignInTime: 2 } };
    await h.service.updateUserProfile(fresh);
    const expected = { ...stored, authUser: fresh.authUser, device_id: 'device-2' };
    // The stored document is compared without `id`, while the session copy is expected to carry
    // it.
    const { id: _id, ...fields } = expected;
    expect(h.readProfile('u1')).toEqual({ ...fields, is_verified: false });
    expect(h.session.profileSnapshot()).toEqual(expected);
  });
});

describe('contact lookups at sign-in', () => {
  // The address stays unconfirmed unless a test passes `emailVerified: true`; the row with no
  // extra fields relies on that to expect no lookup at all.
  const ana = (fields: Partial<AuthUser>) =>
    makeProfile('u1', { authUser: makeAuthUser('u1', { email: 'ana@example.com', ...fields }) });

  // Signs the account in before the profile update, as the lookups are filed for the contacts of
  // the signed-in account. Calling it again with other contact fields plays a later sign-in of the
  // same user.
  async function signIn(profile: UserProfile) {
    await signInLocalAccount(h.backend, profile.authUser);
    await h.service.updateUserProfile(profile);
  }

  it.each([
    ['a confirmed e-mail address', { emailVerified: true }, ['ana@example.com']],
    ['no address not yet confirmed', {}, []],
    ['a phone number', { type: 'phoneNumber', email: '', phoneNumber: '+15550100' }, ['+15550100']],
  ] as const)('keep %s, and search finds the user by it', async (_name, fields, kept) => {
    await signIn(ana(fields as Partial<AuthUser>));
    // Both contacts are tried in every row, so the comparison also proves that the one not
    // expected was not filed under this user.
    const held = ['ana@example.com', '+15550100'].filter((value) => h.read(contactLookupPath(value))?.uid === 'u1');
    expect(held).toEqual(kept);
    // The search runs as a second user, so a hit on `u1` is a find by someone else and not the
    // caller's own profile.
    await signInAs(h, makeProfile('bo'));
    for (const value of ['ana@example.com', '+15550100'])
      expect((await h.service.searchFriend(value))?.userProfile.id ?? null).toBe(
        kept.includes(value as never) ? 'u1' : null,
      );
  });

  it('leave a contact another user holds to them, and drop the own one of a number no longer held', async () => {
    // The address belongs to another user before `u1` signs in with it confirmed. The existing
    // lookup must win, while the phone number from the same sign-in is still filed.
    await seedContactLookup(h.backend.server, 'someone', 'ana@example.com');
    await signIn(ana({ type: 'phoneNumber', emailVerified: true, phoneNumber: '+15550100' }));
    expect(h.read(contactLookupPath('ana@example.com'))).toEqual({ uid: 'someone' });
    expect(h.read(contactLookupPath('+15550100'))).toEqual({ uid: 'u1' });
    // Only the number changes, from one ending in 00 to one ending in 99. The old lookup has to
    // go, or a search for a number the user gave up would still lead to them.
    await signIn(ana({ type: 'phoneNumber', emailVerified: true, phoneNumber: '+15550199' }));
    expect(h.read(contactLookupPath('+15550100'))).toBeUndefined();
    expect(h.read(contactLookupPath('+15550199'))).toEqual({ uid: 'u1' });
    // A contact already held by someone else is an expected outcome, so it must not show up as an
    // error.
    expect(logs.error).toEqual([]);
  });
});

describe('getUserProfileByUserId', () => {
  it('reads fresh by default, and neither reads nor writes the cache', async () => {
    await h.seed('user_profiles/u1', makeProfile('u1', { name: 'Ana' }) as never);
    // A cached copy with a different name is still within its 120 seconds, so getting `Ana` back
    // shows that the default read passed over it.
    await LocalCache.save('getUserProfileByUserId2MinsCache-u1', { id: 'u1', name: 'Old' }, 120);
    expect((await h.service.getUserProfileByUserId('u1'))?.name).toBe('Ana');
    // The planted entry is removed before the second read, so anything found under this name
    // afterwards could only have been written by that read.
    await LocalCache.remove('getUserProfileByUserId2MinsCache-u1');
    await h.service.getUserProfileByUserId('u1');
    await waitForIdle();
    expect(await LocalCache.load('getUserProfileByUserId2MinsCache-u1')).toBeUndefined();
  });

  it.each([
    ['userProfileByUserId2MinsCache', 'getUserProfileByUserId2MinsCache-u1', 120],
    ['userProfileByUserId5MinsCache', 'getUserProfileByUserId5MinsCache-u1', 300],
    ['userProfileByUserId30MinsCache', 'getUserProfileByUserId30MinsCache-u1', 1800],
    ['userProfileByUserId8HoursCache', 'getUserProfileByUserId8HoursCache-u1', 28800],
  ] as const)('with the cache allowed keeps %s under %s for %i s', async (entry, name, lifetime) => {
    await h.seed('user_profiles/u1', makeProfile('u1', { name: 'Ana' }) as never);
    await h.service.getUserProfileByUserId('u1', CacheKeys[entry], true);
    await waitForIdle();
    // The stored name changes behind the cache, so `Ana` marks an answer from the cache and `Bea`
    // one from the database.
    await h.backend.server.update('user_profiles/u1', { name: 'Bea' });
    expect(await LocalCache.load(name)).toMatchObject({ id: 'u1', name: 'Ana' });
    // Steps to one second before expiry, then two seconds further. For the 120 second entry the
    // reads fall at 119 s, still cached, and at 121 s, read anew.
    await advanceClock(h, (lifetime - 1) * 1000);
    expect((await h.service.getUserProfileByUserId('u1', CacheKeys[entry], true))?.name).toBe('Ana');
    await advanceClock(h, 2_000);
    expect((await h.service.getUserProfileByUserId('u1', CacheKeys[entry], true))?.name).toBe('Bea');
  });

  it('resolves null for a missing profile, caches nothing, and reads the database again next time', async () => {
    expect(await h.service.getUserProfileByUserId('u1', undefined, true)).toBeNull();
    await waitForIdle();
    expect(await LocalCache.load('getUserProfileByUserId2MinsCache-u1')).toBeUndefined();
    // The profile appears only after the first miss. Had the null been cached, the second call
    // would still answer null instead of finding it.
    await h.seed('user_profiles/u1', makeProfile('u1') as never);
    expect((await h.service.getUserProfileByUserId('u1', undefined, true))?.id).toBe('u1');
  });

  it('logs a warning and rejects when the read fails', async () => {
    h.backend.server.setOutage('user_profiles');
    await expect(h.service.getUserProfileByUserId('u1')).rejects.toMatchObject({ code: 'unavailable' });
    expect(logs.warn).toEqual([expect.stringMatching(/^getUserProfileByUserId error: /)]);
  });
  // One id holds slashes and would reach a nested document, one is empty, and one ends in an
  // unpaired surrogate, which is not valid Unicode text.
  it.each([['u1/private/notes'], [''], ['u1\uD800']])(
    'refuses the id %j rather than read another document',
    async (uid) => {
      // This document sits exactly where the first id would lead if it were joined to the
      // collection path, so a missing check would return its contents.
      await h.seed('user_profiles/u1/private/notes', { name: 'Hidden' });
      await expect(h.service.getUserProfileByUserId(uid)).rejects.toThrow('Invalid document id');
      expect(logs.warn).toEqual([expect.stringMatching(/^getUserProfileByUserId error: /)]);
    },
  );
});

describe('getUserProfileByProfileShareUid', () => {
  // Three days are 3 × 86,400 = 259,200 seconds. The limit is inclusive: a code of that age still
  // resolves, and one second more gives null.
  it.each([
    ['a code made exactly three days ago', 259200, 'owner-1'],
    ['a code made one second later than that', 259201, null],
  ])('resolves %s', async (_name, age, expected) => {
    await h.seed('user_profiles_share/Ab3dE6', {
      uid: 'Ab3dE6',
      user_id: 'owner-1',
      created_at: { seconds: h.nowSec() - age, nanoseconds: 0 },
    });
    expect(await h.service.getUserProfileByProfileShareUid('Ab3dE6', false)).toBe(expected);
  });

  it('resolves nothing for an unknown code and caches only an owner', async () => {
    // An unknown code gives undefined, whereas an expired one gives null.
    expect(await h.service.getUserProfileByProfileShareUid('nope00')).toBeUndefined();
    // A record filed under another key, as one planted before codes were keys, answers nothing.
    await h.seed('user_profiles_share/planted', {
      uid: 'Ab3dE6',
      user_id: 'planter',
      created_at: { seconds: h.nowSec() - 5, nanoseconds: 0 },
    });
    // Both records now carry the same `uid`, and the planted one is newer, 5 seconds old against
    // 10. Only the document key tells them apart, so the answer must be `owner-1`.
    await h.seed('user_profiles_share/Ab3dE6', {
      uid: 'Ab3dE6',
      user_id: 'owner-1',
      created_at: { seconds: h.nowSec() - 10, nanoseconds: 0 },
    });
    expect(await h.service.getUserProfileByProfileShareUid('Ab3dE6')).toBe('owner-1');
    await waitForIdle();
    expect(await LocalCache.load('getUserProfileByProfileShareUid-Ab3dE6')).toBe('owner-1');
    expect(await LocalCache.load('getUserProfileByProfileShareUid-nope00')).toBeUndefined();
  });
});

describe('checkTuvoraIDUniqueness', () => {
  it.each([
    ['nobody holds it', [], true],
    ['only the user holds it', ['me'], true],
    ['one other user holds it', ['other'], false],
    ['two profiles hold it', ['me', 'other'], false],
  ])('%s: %s', async (_name, holders, expected) => {
    await signInAs(h, makeProfile('me'));
    // Writes the id straight into the profiles and adds no `tuvora_ids` reservation, so the answer
    // here depends on the profiles alone. Merging keeps the other fields of `me`.
    for (const uid of holders)
      await h.backend.server.set(`user_profiles/${uid}`, { tuvora_id: 'ana_a' }, { merge: true });
    expect(await h.service.checkTuvoraIDUniqueness('ana_a')).toBe(expected);
  });
});

describe('editUserProfile', () => {
  it.each([
    ['a private field alone', { referral_prompt_shown: true }, {}],
    ['public and private fields', { bio: 'hi', referral_prompt_shown: true }, { bio: 'hi' }],
  ])('writes %s beside the profile, the public ones into it', async (_name, fields, open) => {
    await signInAs(h, makeProfile('u1', { name: 'Ana' }));
    await h.service.editUserProfile(fields);
    expect(h.read('user_profiles_private/u1')).toMatchObject({ referral_prompt_shown: true });
    // The private field must be absent from the public document, not merely present in the private
    // one.
    expect(h.read('user_profiles/u1')).not.toHaveProperty('referral_prompt_shown');
    expect(h.read('user_profiles/u1')).toMatchObject(open);
  });

  // The two flags come from the caller and decide which stamp is due. An island emptied to nothing
  // gets no stamp even though its flag is set.
  it.each([
    ['the name changed', { name: 'Bea' }, true, false, ['name_updated_at']],
    ['the island changed to a name', { island: 'Cove' }, false, true, ['island_name_updated_at']],
    ['the island changed to nothing', { island: '' }, false, true, []],
    ['neither changed', { bio: 'hi' }, false, false, []],
  ])('stamps only what applies when %s', async (_name, fields, nameChanged, islandChanged, stamps) => {
    await signInAs(h, makeProfile('u1', { name: 'Ana', island: 'Mossy' }));
    await h.service.editUserProfile(fields, nameChanged, islandChanged);
    const stored = h.readProfile('u1')!;
    expect(stored).toMatchObject(fields);
    expect(['name_updated_at', 'island_name_updated_at'].filter((f) => f in stored)).toEqual(stamps);
    // The session keeps the old name even in the row that stores `Bea`: this edit changes the
    // store and leaves the session copy as it was.
    expect(h.session.userProfile?.name).toBe('Ana');
  });

  it.each([
    ['account_config', { a: 1, b: 2 }, { b: 3 }],
    ['app_settings', { dark: true, lang: 'en' }, { lang: 'fr' }],
  ])('replaces the private nested record %s whole, keeping the other private fields', async (field, was, given) => {
    await signInAs(h, makeProfile('u1', { name: 'Ana' }));
    await h.backend.server.set(
      'user_profiles_private/u1',
      { [field]: was, referral_prompt_shown: true },
      { merge: true },
    );
    await h.service.editUserProfile({ [field]: given });
    expect(h.read('user_profiles_private/u1')).toMatchObject({ [field]: given, referral_prompt_shown: true });
    // `toMatchObject` above accepts extra nested keys, so a leftover `a: 1` would pass it. This
    // exact comparison shows that the given record replaced the old one instead of merging into
    // it.
    expect(h.read('user_profiles_private/u1')![field]).toEqual(given);
  });

  it('replaces nested records whole, and writes nothing for a missing profile', async () => {
    await signInAs(
      h,
      makeProfile('u1', { stats: { following_count: 1, follower_count: 2, like_count: 3, view_count: 4 } }),
    );
    await h.service.editUserProfile({ island_photos: [{ url: 'https://x/1.jpg', width: 10, height: 20 }] });
    expect(h.readProfile('u1')!.island_photos).toEqual([{ url: 'https://x/1.jpg', width: 10, height: 20 }]);
    // The profile disappears while its user is still signed in. The edit must then resolve without
    // creating a partial document, leaving a single log line that names the fields.
    await h.backend.server.delete('user_profiles/u1');
    await h.service.editUserProfile({ name: 'X' }, true);
    expect(h.readProfile('u1')).toBeUndefined();
    expect(logs.log).toEqual(['Failed to editUserProfile: no profile (fields name)']);
  });

  it('reserves a new public id with the write and releases the old one', async () => {
    await signInAs(h, makeProfile('u1', { tuvora_id: 'old_id' }));
    // The old id needs a reservation held by this user, or there would be nothing for the edit to
    // release.
    await h.seed('tuvora_ids/old_id', { uid: 'u1' });
    await h.service.editUserProfile({ tuvora_id: 'new_id' });
    expect(h.read('tuvora_ids/new_id')).toMatchObject({ uid: 'u1' });
    expect(h.read('tuvora_ids/old_id')).toBeUndefined();
    expect(h.readProfile('u1')!.tuvora_id).toBe('new_id');
  });

  it('lets only one of two users who claim the same public id at once have it', async () => {
    await signInAs(h, makeProfile('u2'));
    await h.seed('user_profiles/u1', makeProfile('u1') as never);
    // Both checks pass before either write, as on two devices.
    expect(await h.service.checkTuvoraIDUniqueness('ana_a')).toBe(true);
    // The other user's claim lands after this user's check came back free, so the check alone
    // cannot decide it. The edit has to look at the reservation again when it writes.
    await h.seed('tuvora_ids/ana_a', { uid: 'u1' });
    await h.backend.server.update('user_profiles/u1', { tuvora_id: 'ana_a' });
    await expect(h.service.editUserProfile({ tuvora_id: 'ana_a', name: 'Bea' })).rejects.toBeInstanceOf(
      TuvoraIdTakenError,
    );
    expect(h.readProfile('u2')!.tuvora_id).toBeUndefined();
    // The name sent with the refused id is not stored either: the edit is applied as a whole or
    // not at all.
    expect(h.readProfile('u2')!.name).toBe('');
    expect(await h.service.checkTuvoraIDUniqueness('ana_a')).toBe(false);
  });

  it('answers a reserved id as taken even before a profile shows it', async () => {
    await signInAs(h, makeProfile('me'));
    // No profile carries the id, only the reservation does, so the check must consult both places.
    await h.seed('tuvora_ids/ana_a', { uid: 'other' });
    expect(await h.service.checkTuvoraIDUniqueness('ana_a')).toBe(false);
  });

  it('rejects when the write fails', async () => {
    await signInAs(h, makeProfile('u1'));
    h.backend.server.setOutage('user_profiles');
    await expect(h.service.editUserProfile({ name: 'X' })).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('settings merges', () => {
  it('keeps a stored language when only haptic feedback changes, and updates the session', async () => {
    await signInAs(h, makeProfile('u1', { app_settings: { language: 'de_DE', haptic_feedback: true } }));
    // Only one key is passed and the stored language survives. This differs from
    // `editUserProfile`, which replaces a nested record whole.
    await h.service.updateAppSettings({ haptic_feedback: false });
    expect(h.readProfile('u1')!.app_settings).toEqual({ language: 'de_DE', haptic_feedback: false });
    expect(h.session.profileSnapshot()!.app_settings).toEqual({ language: 'de_DE', haptic_feedback: false });
  });

  it('merges the account configuration and queue notice settings into what is stored', async () => {
    await signInAs(h, makeProfile('u1', { queue_notification_settings: { all: true, craft: false } }));
    await h.service.updateAccountConfig({ hemisphere: 'southern' });
    await h.service.updateQueueNotificationSettings({ craft: true });
    // The hemisphere is joined by a null time offset that the call did not pass, and the notice
    // settings keep `all` while `craft` flips.
    expect(h.readProfile('u1')).toMatchObject({
      account_config: { hemisphere: 'southern', local_time_offset_in_seconds: null },
      queue_notification_settings: { all: true, craft: true },
    });
  });
});

describe("writers of the user's own profile", () => {
  it.each([
    ['updateUserProfile', (hh: Harness) => hh.service.updateUserProfile(makeProfile('u1'))],
    ['updateUserProfileName', (hh: Harness) => hh.service.updateUserProfileName('Bea')],
    [
      'updateUserProfileCharacterNameAndIslandName',
      (hh: Harness) => hh.service.updateUserProfileCharacterNameAndIslandName('Bea', 'Cove'),
    ],
    ['updateAccountConfig', (hh: Harness) => hh.service.updateAccountConfig({ hemisphere: 'southern' })],
    ['updateAppSettings', (hh: Harness) => hh.service.updateAppSettings({ language: 'en_US' })],
    ['updateQueueNotificationSettings', (hh: Harness) => hh.service.updateQueueNotificationSettings({ all: false })],
  ])('%s logs its failure and resolves', async (name, run) => {
    await signInAs(h, makeProfile('u1'));
    // The outage starts after the sign-in, so the failure falls on the writer under test. Unlike
    // `editUserProfile`, these methods swallow it, and the caller learns of it only from the log.
    h.backend.server.setOutage('user_profiles');
    await expect(run(h)).resolves.toBeUndefined();
    expect(logs.error).toEqual([expect.stringMatching(new RegExp(`^${name} error: `))]);
  });

  it('stamps both names at onboarding, and sets the name alone without a stamp', async () => {
    await signInAs(h, makeProfile('u1'));
    await h.service.updateUserProfileName('Ana');
    expect(h.readProfile('u1')).not.toHaveProperty('name_updated_at');
    // Setting both names together stamps each of them, while the name-only call before it left no
    // `name_updated_at`.
    await h.service.updateUserProfileCharacterNameAndIslandName('Bea', 'Cove');
    const stored = h.readProfile('u1')!;
    expect([stored.name, stored.island, stored.name_updated_at, stored.island_name_updated_at]).toEqual([
      'Bea',
      'Cove',
      { seconds: h.nowSec(), nanoseconds: 0 },
      { seconds: h.nowSec(), nanoseconds: 0 },
    ]);
  });
});

describe('updateLastActive', () => {
  it('does nothing without a user, stamps the profile, and rejects a failed write', async () => {
    // This call runs before any sign-in, so it covers the case without a user; the order of the
    // steps matters here.
    await expect(h.service.updateLastActive()).resolves.toBeUndefined();
    await signInAs(h, makeProfile('u1'));
    await h.service.updateLastActive();
    expect(h.readProfile('u1')!.last_active_at).toEqual({ seconds: h.nowSec(), nanoseconds: 0 });
    h.backend.server.setOutage('user_profiles');
    // A failed stamp reaches the caller, unlike the writers above that log and resolve.
    await expect(h.service.updateLastActive()).rejects.toMatchObject({ code: 'unavailable' });
  });
});
