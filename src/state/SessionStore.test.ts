/*
 * Checks how SessionStore combines the held profile with the platform's current user to decide who
 * is signed in and verified. Each test creates its own backend, and the store gets a function
 * returning that backend's rn_auth, so later sign-ins, reloads and logouts show up in its answers.
 * The table covers profile and platform states that agree and that conflict; the later tests cover
 * the anonymous profile, change tracking, logout and server-side verification.
 */
import { autorun } from 'mobx';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { createTestBackend, type TestBackend } from '@/platform/backend/testBackend';

import { SessionStore } from './SessionStore';

type PlatformState = 'none' | 'anonymous' | 'unverified email' | 'verified email';

/**
 * Brings the backend to the wanted sign-in state. 'none' matches no branch and leaves nobody
 * signed in, and 'verified email' runs the account creation of 'unverified email' first.
 */
async function platformUser(backend: TestBackend, state: PlatformState) {
  if (state === 'anonymous') await backend.auth.signInAnonymously();
  if (state === 'unverified email' || state === 'verified email') {
    await backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
  }
  if (state === 'verified email') {
    await backend.auth.currentUser!.sendEmailVerification();
    // The code exists only after sendEmailVerification has run, and applying it changes the
    // account on the server. The reload that follows brings the new flag to the client's user
    // object, which isVerified reads.
    await backend.server.applyActionCode(backend.server.lastCode('ana@example.com', 'verify-email')!);
    await backend.auth.currentUser!.reload();
  }
}

const email = makeProfile('u1');
/**
 * Carries both signs of an anonymous profile, the type and the is_anonymous flag; isAuthenticated
 * returns false on either one.
 */
const anonymous = { authUser: { ...email.authUser, type: 'anonymous' as const, email: '' }, is_anonymous: true };

describe('who is signed in', () => {
  it.each([
    // name, profile, platform user, isAuthenticated, isVerified, [twitter, apple, facebook]
    ['no profile', null, 'verified email', false, false, [false, false, false]],
    ['the anonymous profile', anonymous, 'anonymous', false, false, [false, false, false]],
    [
      'an email account verified after the profile was stored',
      email,
      'verified email',
      true,
      true,
      [false, false, false],
    ],
    ['an unverified email account', email, 'unverified email', true, false, [false, false, false]],
    [
      'an unverified email account whose profile claims it verified',
      makeProfile('u1', { authUser: { ...email.authUser, emailVerified: true } }),
      'unverified email',
      true,
      false,
      [false, false, false],
    ],
    [
      'a phone account without email',
      makeProfile('u2', { authUser: { ...email.authUser, type: 'phoneNumber', email: '', phoneNumber: '+15550001' } }),
      'none',
      true,
      true,
      [false, false, false],
    ],
    [
      'a twitter account without email or phone',
      makeProfile('u3', { authUser: { ...email.authUser, type: 'twitter', email: '', phoneNumber: '' } }),
      'none',
      true,
      true,
      [true, false, false],
    ],
    [
      'an apple account',
      makeProfile('u4', { authUser: { ...email.authUser, type: 'apple' } }),
      'none',
      true,
      true,
      [false, true, false],
    ],
    [
      'a full account held while the platform is still anonymous',
      email,
      'anonymous',
      false,
      false,
      [false, false, false],
    ],
    ['a full account between logout and the anonymous sign-in', email, 'none', true, false, [false, false, false]],
  ] as const)('%s', async (_name, profile, platform, authenticated, verified, social) => {
    // A new backend for each row lets the same e-mail address be registered again and keeps a
    // sign-in from leaking into the next row.
    const backend = await createTestBackend();
    await platformUser(backend, platform);
    const store = new SessionStore(() => backend.rn_auth);
    // The cast is needed because the rows are declared as const, which makes their profiles a
    // union of literal types that does not match the parameter.
    store.setUserProfile(profile as never);
    expect([store.isAuthenticated(), store.isVerified()]).toEqual([authenticated, verified]);
    expect([store.isSocialAccountTwitter(), store.isSocialAccountApple(), store.isSocialAccountFacebook()]).toEqual(
      social,
    );
  });

  it('builds the anonymous profile from the platform user, with its date texts in milliseconds', async () => {
    // Date.UTC counts months from zero, so this clock stands at 2 January 2025, 03:04:05 UTC.
    const backend = await createTestBackend(Date.UTC(2025, 0, 2, 3, 4, 5));
    const { user } = await backend.auth.signInAnonymously();
    const store = new SessionStore(() => backend.rn_auth);
    store.setAnonymousUser(user);
    expect(store.userProfile).toEqual({
      authUser: {
        type: 'anonymous',
        uid: user.uid,
        name: '',
        email: '',
        idToken: '',
        avatarUrl: '',
        metadata: { creationTime: Date.UTC(2025, 0, 2, 3, 4, 5), lastSignInTime: Date.UTC(2025, 0, 2, 3, 4, 5) },
      },
      is_anonymous: true,
    });
    // A user without metadata must not break the profile: both times fall back to 0.
    store.setAnonymousUser({ uid: 'u9', metadata: null });
    expect(store.userProfile!.authUser.metadata).toEqual({ creationTime: 0, lastSignInTime: 0 });
  });

  it('tells readers of a field when a single field of the held profile changes', async () => {
    const backend = await createTestBackend();
    const store = new SessionStore(() => backend.rn_auth);
    store.setUserProfile(makeProfile('u1'));
    const seen: (string | undefined)[] = [];
    // autorun runs once at once, which records undefined because the profile has no language yet,
    // and again when a field it read changes. That makes two entries, undefined and then 'de_DE'.
    const stop = autorun(() => seen.push(store.userProfile?.app_settings?.language));
    store.mergeIntoUserProfile({ app_settings: { language: 'de_DE' } });
    stop();
    expect(seen).toEqual([undefined, 'de_DE']);
  });

  it('signs out of the platform on logout and keeps the profile until the next sign-in replaces it', async () => {
    const backend = await createTestBackend();
    await platformUser(backend, 'unverified email');
    const store = new SessionStore(() => backend.rn_auth);
    store.setUserProfile(email);
    await store.logout();
    expect(backend.rn_auth.currentUser).toBeNull();
    // logout leaves the profile in place, so code that reads the uid between the sign-out and the
    // next sign-in still finds u1.
    expect(store.userProfile?.authUser.uid).toBe('u1');
  });
});

it('counts an e-mail account verified once the server marks its address verified', async () => {
  const backend = await createTestBackend();
  await backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
  const store = new SessionStore(() => backend.rn_auth);
  store.setUserProfile(makeProfile(backend.auth.currentUser!.uid));
  // The profile stays the same for the whole test, so the later change to true can come only from
  // the platform user's flag.
  expect(store.isVerified()).toBe(false);
  // The different letter case is deliberate: the address must still match the account created in
  // lower case.
  await backend.server.verifyEmail('Ana@Example.com');
  await backend.auth.currentUser!.reload();
  expect(store.isVerified()).toBe(true);
});
