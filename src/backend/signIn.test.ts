/*
 * Checks the ways into an account (anonymous, email, phone, social kits) and the loading of the
 * stored profile that follows a platform sign-in. The two steps are separate: signing in changes
 * the backend's current user, while `signInWithUserId` reads the profile, refreshes its account
 * data and puts it in the session. Tests therefore look at up to three places: the current user,
 * the session's profile and the stored documents. The last group covers how private fields are
 * kept apart from the public profile. Failures are told apart by form: a logged error, a returned
 * pair, a rejection with null or a rejection with a reason.
 */
import { BackendService } from './BackendService';
import { DEVICE_USER, makeProfile, serviceHarnessForEachTest, signInAs } from './testing/serviceHarness';

const { h, logs } = serviceHarnessForEachTest();

/**
 * Joins all three log levels, so a secret written at any of them is found by one search.
 */
const everyLogLine = () => [...logs.log, ...logs.warn, ...logs.error].join('\n');

describe('signInAnonymously', () => {
  it('at first start writes the default profile and holds it in the session', async () => {
    await h.service.signInAnonymously();
    const uid = h.backend.auth.currentUser!.uid;
    // `readProfile` also shows private fields such as `device_id`, whereas `h.read` on the profile
    // path shows the public document alone.
    const stored = h.readProfile(uid)!;
    expect(stored).toMatchObject({
      authUser: { type: 'anonymous', uid, name: '', email: '', idToken: '', avatarUrl: '' },
      gender: 'unknown',
      name: '',
      stats: { following_count: 0, follower_count: 0, like_count: 0, view_count: 0 },
      account_config: { local_time_offset_in_seconds: null, hemisphere: 'northern' },
      device_id: 'device-1',
    });
    // The creation time is compared with the backend's clock, not the machine's, and is stored as
    // a number.
    expect((stored.authUser as { metadata: { creationTime: number } }).metadata.creationTime).toBe(
      h.backend.clock.now(),
    );
    expect(h.session.profileSnapshot()).toEqual(stored);
    // An anonymous user has a profile in the session and still does not count as authenticated.
    expect(h.session.isAuthenticated()).toBe(false);
  });

  it('for a user whose profile exists keeps the stored fields and holds only authUser, is_anonymous and device_id', async () => {
    // Signing in directly on the backend first gives the uid under which an existing profile can
    // be seeded. The service call then meets that same user: the name stays Ana, and `device_id`
    // changes from device-0 to device-1.
    const { user } = await h.backend.auth.signInAnonymously();
    await h.seed(`user_profiles/${user.uid}`, {
      name: 'Ana',
      authUser: { uid: user.uid, type: 'anonymous' },
      device_id: 'device-0',
    });
    await h.service.signInAnonymously();
    expect(h.readProfile(user.uid)).toMatchObject({ name: 'Ana', device_id: 'device-1' });
    // The exact key list shows that the stored name is not in the session at this point. Sorting
    // makes the check independent of key order.
    expect(Object.keys(h.session.profileSnapshot()!).sort()).toEqual(['authUser', 'device_id', 'is_anonymous']);
  });

  it('logs a failure and resolves all the same', async () => {
    // A second service on the same backend and session, differing in a default profile that
    // throws, so that the failure arises inside the sign-in.
    const failing = new BackendService({
      backend: h.backend,
      session: h.session,
      deviceId: async () => 'device-1',
      defaultProfile: () => {
        throw new Error('no profile');
      },
    });
    // The promise resolves even so; a caller can learn of the failure only from the log.
    await expect(failing.signInAnonymously()).resolves.toBeUndefined();
    expect(logs.error).toEqual(['User signInAnonymously failed: Error: no profile']);
  });
});

describe('signInWithEmailAndPassword', () => {
  // Creating an account also signs it in, so signing out leaves a known address with nobody signed
  // in.
  beforeEach(async () => {
    await h.backend.auth.createUserWithEmailAndPassword('ana@example.com', 'right-pass');
    await h.backend.auth.signOut();
  });

  it.each([
    ['a new address signs up', 'bea@example.com', 'new-pass', true],
    ['a known address with its password signs in', 'ana@example.com', 'right-pass', true],
    ['a known address with a wrong password', 'ana@example.com', 'wrong-pass', false],
  ])('%s', async (_name, email, password, ok) => {
    // The method reports through a pair and does not reject for a wrong password: the flag tells
    // whether the second item is the credential or the error.
    const [signedIn, result] = await h.service.signInWithEmailAndPassword(email, password);
    expect(signedIn).toBe(ok);
    if (ok) expect((result as { user: { email: string } }).user.email).toBe(email);
    else expect(result).toMatchObject({ code: 'auth/invalid-credential' });
    // After a wrong password nobody is signed in, so the expected value is null.
    expect(h.backend.auth.currentUser?.email ?? null).toBe(ok ? email : null);
    // Neither the address nor the password may reach the log, whether the attempt succeeded or
    // failed.
    expect(everyLogLine()).not.toMatch(new RegExp(`${email}|${password}`));
  });

  it('sends the password-reset mail and rejects a malformed address', async () => {
    await h.service.sendPasswordResetEmail('ana@example.com');
    // The code held by the server proves that a mail was issued. Unlike the sign-in above, a bad
    // address here rejects.
    expect(h.backend.server.lastCode('ana@example.com', 'reset-password')).toBeTruthy();
    await expect(h.service.sendPasswordResetEmail('not an address')).rejects.toMatchObject({
      code: 'auth/invalid-email',
    });
  });
});

describe('signInWithPhoneNumber', () => {
  it('resolves a step whose code signs the user in', async () => {
    // Only the first step: the user is signed in once `confirm` gets the code that was sent. The
    // result can be undefined, as the next test shows, hence the assertion on `pending`.
    const pending = await h.service.signInWithPhoneNumber('+15550001234');
    const user = await pending!.confirm(h.backend.server.lastCode('+15550001234', 'sms-code')!);
    expect([user.phoneNumber, h.backend.auth.currentUser?.uid]).toEqual(['+15550001234', user.uid]);
  });

  it('resolves nothing for a refused number and logs the error', async () => {
    // A refused number does not reject, so a caller must test for undefined before asking for the
    // code.
    expect(await h.service.signInWithPhoneNumber('12')).toBeUndefined();
    expect(logs.error).toEqual([expect.stringMatching(/phone number provided is incorrect/)]);
  });
});

describe('signInWithUserId', () => {
  // Signs in on the server alone, without the service, so any change to the session comes from the
  // call under test.
  beforeEach(() => h.backend.server.signInAs('u1'));

  it.each([
    ['a deleted profile', null],
    ['a profile without authUser', { name: 'Ana' }],
  ])('resolves null for %s and leaves the session alone', async (_name, stored) => {
    // The null row seeds nothing, which stands for the deleted profile. A document lacking
    // `authUser` must be treated the same way.
    if (stored) await h.seed('user_profiles/u1', stored);
    expect(await h.service.signInWithUserId('u1')).toBeNull();
    expect(h.session.userProfile).toBeNull();
  });

  it('loads the stored profile fresh, ignoring a cached one', async () => {
    await h.seed('user_profiles/u1', makeProfile('u1', { name: 'Ana' }) as never);
    // Fills the cache with Ana. The change to Bea then goes straight to the server, leaving the
    // cached copy stale, so only a fresh read can return Bea.
    await h.service.getUserProfileByUserId('u1', undefined, true);
    await h.backend.server.update('user_profiles/u1', { name: 'Bea' });
    const profile = await h.service.signInWithUserId('u1');
    expect([profile?.name, h.session.userProfile?.name, h.session.userProfile?.id]).toEqual(['Bea', 'Bea', 'u1']);
  });

  // The booleans are the stored flag, the platform's flag and the expected result, which is true
  // when either is. An unverified platform user must therefore not erase a verification recorded
  // earlier.
  it.each([
    ['an unverified platform user keeps a recorded verification', true, false, true],
    ['a verified platform user records it', false, true, true],
    ['neither verified', false, false, false],
  ])('%s and copies the account times', async (_name, profileVerified, platformVerified, expected) => {
    const stored = makeProfile('u1', { name: 'Ana' });
    stored.authUser.emailVerified = profileVerified;
    await h.seed('user_profiles/u1', stored as never);
    await h.backend.server.signInAs('u1', { emailVerified: platformVerified });
    const platformUser = {
      emailVerified: platformVerified,
      metadata: { creationTime: 'Sat, 01 Mar 2025 10:00:00 GMT', lastSignInTime: undefined },
    };
    const profile = await h.service.signInWithUserId('u1', platformUser);
    // The platform's date text becomes milliseconds, and a missing sign-in time becomes 0. Months
    // in `Date.UTC` count from zero, so 2 is March.
    const expectedAuthUser = {
      ...stored.authUser,
      emailVerified: expected,
      metadata: { creationTime: Date.UTC(2025, 2, 1, 10), lastSignInTime: 0 },
    };
    expect(profile?.authUser).toEqual(expectedAuthUser);
    // The merged account data must agree in the returned profile, the stored one and the session,
    // so all three are checked.
    expect(h.readProfile('u1')).toMatchObject({
      name: 'Ana',
      authUser: expectedAuthUser,
      device_id: 'device-1',
    });
    expect(h.session.profileSnapshot()).toMatchObject({
      name: 'Ana',
      authUser: expectedAuthUser,
      device_id: 'device-1',
    });
  });

  it('logs a warning and rejects when the read fails', async () => {
    h.backend.server.setOutage('user_profiles');
    await expect(h.service.signInWithUserId('u1')).rejects.toMatchObject({ code: 'unavailable' });
    // The failure is logged twice, by the inner read first and then by the sign-in, and still
    // reaches the caller as a rejection.
    expect(logs.warn).toEqual([
      expect.stringMatching(/^getUserProfileByUserId error: /),
      expect.stringMatching(/^signInWithUserId error: /),
    ]);
  });
});

describe('social sign-in', () => {
  // The calls are functions, so nothing runs until a test has set the kit's next outcome. `as
  // const` keeps each row a typed tuple.
  const providers = [
    ['twitter', () => h.service.signInWithTwitter(), 'twitter.com'],
    ['apple', () => h.service.signInWithApple(), 'apple.com'],
    ['facebook', () => h.service.signInWithFacebook(), 'facebook.com'],
  ] as const;

  it.each(providers)('%s resolves the platform user as a plain record', async (provider, run, providerId) => {
    h.kits.nextOutcome(provider, 'success', { accountId: `${provider}-1`, email: `${provider}@example.com` });
    const user = await run();
    expect(user).toEqual({
      uid: h.backend.auth.currentUser!.uid,
      email: `${provider}@example.com`,
      displayName: null,
      phoneNumber: null,
      photoURL: null,
      emailVerified: true,
      isAnonymous: false,
      providerId,
      metadata: h.backend.auth.currentUser!.metadata,
    });
    // `toEqual` ignores an object's class, so the prototype is checked separately to show that
    // this is a plain record and not the platform's user object.
    expect(Object.getPrototypeOf(user)).toBe(Object.prototype);
  });

  it.each(providers)('%s rejects with null when the user cancels, so no alert shows', async (provider, run) => {
    h.kits.nextOutcome(provider, 'cancel');
    // Null is the signal for a deliberate cancel, so callers must handle a rejection that carries
    // no error object. The device's earlier user stays signed in.
    await expect(run()).rejects.toBeNull();
    expect(h.backend.auth.currentUser?.uid).toBe(DEVICE_USER);
  });

  it.each([
    ['twitter', () => h.service.signInWithTwitter()],
    ['facebook', () => h.service.signInWithFacebook()],
  ] as const)('%s explains an address registered with another sign-in method', async (provider, run) => {
    // Registers the address with a password and signs out, so that the social account arriving
    // with the same address collides with it.
    await h.backend.auth.createUserWithEmailAndPassword('ana@example.com', 'right-pass');
    await h.backend.auth.signOut();
    h.kits.nextOutcome(provider, 'success', { accountId: 'x', email: 'ana@example.com' });
    await expect(run()).rejects.toMatchObject({
      name: 'ServiceError',
      message: 'There already exists an account registered with this email address.',
    });
  });

  // The last column is the expected rejection. When the Twitter or Apple kit call itself throws,
  // the caller gets null, just as for a cancel; Facebook's failure is passed on as an error.
  it.each([
    [
      'twitter',
      () => jest.spyOn(h.kits.twitter, 'logIn').mockRejectedValue(new Error('kit')),
      () => h.service.signInWithTwitter(),
      null,
    ],
    [
      'apple',
      () => jest.spyOn(h.kits.apple, 'performRequest').mockRejectedValue(new Error('kit')),
      () => h.service.signInWithApple(),
      null,
    ],
    [
      'facebook',
      () => h.kits.nextOutcome('facebook', 'fail'),
      () => h.service.signInWithFacebook(),
      new Error('facebook log-in failed'),
    ],
  ] as const)('%s answers a failed kit log-in', async (_provider, arrange, run, expected) => {
    arrange();
    // The null case needs its own matcher, while `toEqual` compares errors by their message.
    if (expected === null) await expect(run()).rejects.toBeNull();
    else await expect(run()).rejects.toEqual(expected);
  });

  // Here the kit's outcome is set to fail instead of its call being made to throw, and the caller
  // gets a reason and not null.
  it.each([
    ['twitter', () => h.service.signInWithTwitter(), 'The supplied auth credential is malformed.'],
    ['apple', () => h.service.signInWithApple(), 'Not authorized'],
  ] as const)('%s stand-in set to fail rejects with a reason to show', async (provider, run, reason) => {
    const before = h.backend.auth.currentUser?.uid;
    h.kits.nextOutcome(provider, 'fail');
    await expect(run()).rejects.toThrow(reason);
    // The device keeps the account it had: no social account is signed in over it.
    expect(h.backend.auth.currentUser?.uid).toBe(before);
  });

  it.each([
    [
      'apple refuses a revoked credential',
      () => {
        // The log-in itself goes through; the later check of the credential's state is what
        // refuses it.
        jest.spyOn(h.kits.apple, 'getCredentialState').mockResolvedValue('revoked');
      },
      () => h.service.signInWithApple(),
      'Not authorized',
    ],
    [
      'apple needs an identity token',
      () => {
        // A log-in can succeed and still bring no identity token, in which case there is nothing
        // to sign in to the backend with.
        jest.spyOn(h.kits.apple, 'performRequest').mockResolvedValue({ user: 'a', identityToken: null, nonce: 'n' });
      },
      () => h.service.signInWithApple(),
      'Failed to get identity token.',
    ],
    [
      'facebook needs an access token',
      () => {
        // The token is fetched in a separate call after the log-in, so it can be missing even when
        // the log-in worked.
        jest.spyOn(h.kits.facebook, 'getCurrentAccessToken').mockResolvedValue(null);
      },
      () => h.service.signInWithFacebook(),
      'Something went wrong obtaining the users access token',
    ],
  ])('%s', async (_name, arrange, run, text) => {
    arrange();
    await expect(run()).rejects.toMatchObject({ name: 'ServiceError', message: text });
    // Each of these stops before the backend sign-in, so the device's user remains the current
    // one.
    expect(h.backend.auth.currentUser?.uid).toBe(DEVICE_USER);
  });

  it('signs the same kit account in to the same user again', async () => {
    // No outcome is set, so both log-ins use the kit's default account. Equal uids show that the
    // second one found the existing user and created no other.
    const first = await h.service.signInWithTwitter();
    await h.backend.auth.signOut();
    const second = await h.service.signInWithTwitter();
    expect(second.uid).toBe(first.uid);
  });
});

it("the whole post-sign-in path keeps an old account's profile on a new device", async () => {
  const stored = await signInAs(h, makeProfile('u1', { name: 'Ana', island: 'Mossy' }));
  // Clearing the session and changing the device id imitates a new device, where nothing of the
  // old profile is held locally.
  h.session.setUserProfile(null);
  h.device.id = 'device-2';
  // This write comes before the stored profile has been loaded and carries no usable name, so it
  // must not overwrite what the account already has. After it, the name and island are as stored
  // and only the device id is new.
  await h.service.updateUserProfile(makeProfile('u1', { name: '' }));
  const profile = await h.service.signInWithUserId('u1', { emailVerified: false, metadata: {} });
  expect([profile?.name, profile?.island, profile?.device_id]).toEqual(['Ana', 'Mossy', 'device-2']);
  expect(h.readProfile('u1')).toMatchObject({ name: stored.name, island: stored.island, device_id: 'device-2' });
});

it('reads the embedded outbox, and opens a verification link and a reset link from it', async () => {
  await h.service.signInWithEmailAndPassword('ana@example.com', 'first-pass');
  await h.backend.auth.currentUser!.sendEmailVerification();
  await h.service.sendPasswordResetEmail('ana@example.com');
  // The outbox lists the newest mail first, so it is reversed to put the verification before the
  // reset. The copy matters because `reverse` changes an array in place.
  const outbox = [...h.service.devOutbox()!].reverse();
  expect(outbox.map((m) => [m.kind, m.to])).toEqual([
    ['verify-email', 'ana@example.com'],
    ['reset-password', 'ana@example.com'],
  ]);
  await h.service.applyLocalActionCode(outbox[0].code);
  // The code is applied on the server, and the user object held locally shows the new flag only
  // after a reload.
  await h.backend.auth.currentUser!.reload();
  expect(h.backend.auth.currentUser!.emailVerified).toBe(true);
  await h.service.confirmLocalPasswordReset(outbox[1].code, 'second-pass');
  await h.backend.auth.signOut();
  // The first item is the success flag. A known address with a wrong password gives false, so true
  // proves that the reset took effect.
  expect((await h.service.signInWithEmailAndPassword('ana@example.com', 'second-pass'))[0]).toBe(true);
});

describe('the private fields beside the profile', () => {
  // Values and field names that must not occur in the public document. It is matched against the
  // JSON text, so nested fields are caught as well.
  const PUBLIC_TEXT = /ana@example.com|\+15550100|device-|gl_balance|app_settings|is_banned/;

  it('a sign-in moves a profile stored with them: the balance and the ban as they were, the session unchanged', async () => {
    const stored = makeProfile('u1', {
      name: 'Ana',
      gl_balance: 120,
      has_new_gl_txn: true,
      is_banned: true,
      ban_reason: 'spam',
      app_settings: { language: 'de_DE' },
    });
    stored.authUser = { ...stored.authUser, email: 'ana@example.com', phoneNumber: '+15550100' };
    // Written as the layout before the private document was: all in the profile.
    await h.backend.server.set('user_profiles/u1', stored as never);
    // The platform account carries the same address and phone number as the old profile, and these
    // must end up in the private document.
    await h.backend.server.signInAs('u1', { email: 'ana@example.com', phoneNumber: '+15550100' });
    const profile = await h.service.signInWithUserId('u1', { emailVerified: false, metadata: null });
    expect(JSON.stringify(h.read('user_profiles/u1'))).not.toMatch(PUBLIC_TEXT);
    expect(h.read('user_profiles/u1')).toMatchObject({ name: 'Ana', is_verified: true });
    // The balance, the ban and the settings move over unchanged, while `device_id` takes the
    // current device's value.
    expect(h.read('user_profiles_private/u1')).toMatchObject({
      gl_balance: 120,
      has_new_gl_txn: true,
      is_banned: true,
      ban_reason: 'spam',
      app_settings: { language: 'de_DE' },
      device_id: 'device-1',
      authUser: { email: 'ana@example.com', phoneNumber: '+15550100' },
    });
    // The returned profile and the session still show public and private fields together, so code
    // that reads the user's own profile does not notice the split.
    const seen = { gl_balance: 120, is_banned: true, authUser: { email: 'ana@example.com', phoneNumber: '+15550100' } };
    expect(profile).toMatchObject(seen);
    expect(h.session.profileSnapshot()).toMatchObject({ ...seen, app_settings: { language: 'de_DE' } });
  });

  it("another user reads the public profile only; the owner's own read has the private fields", async () => {
    await h.seed('user_profiles/u1', makeProfile('u1', { name: 'Ana', gl_balance: 7 }) as never);
    await h.backend.server.signInAs('u1');
    expect(await h.service.getUserProfileByUserId('u1')).toMatchObject({ gl_balance: 7, device_id: 'device-0' });
    // The backend's identity and the session's profile are separate, so both are switched to u2;
    // otherwise the service would see a mix of two users.
    await h.backend.server.signInAs('u2');
    h.session.setUserProfile(makeProfile('u2'));
    const seen = await h.service.getUserProfileByUserId('u1');
    expect(seen?.name).toBe('Ana');
    expect(JSON.stringify(seen)).not.toMatch(/u1@example.com|device-0|gl_balance/);
    // Reads the private document directly, past the service, to show that the backend itself
    // denies another user.
    await expect(h.backend.db.doc('user_profiles_private/u1').get()).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });
});
