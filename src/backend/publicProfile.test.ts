/*
 * Checks that a profile copied for other users loses its private fields yet still shows whether
 * the account is verified, then runs the verification rule by itself over five kinds of account.
 */
import { isProfileVerified, publicProfileSnapshot } from './publicProfile';
import { makeProfile } from './testing/serviceHarness';

describe('publicProfileSnapshot', () => {
  it('leaves out contact details, device, balance, bans and settings', () => {
    const profile = makeProfile('u1', {
      name: 'Ana',
      island: 'Palm',
      gl_balance: 500,
      is_banned: true,
      ban_reason: 'Scam',
      app_settings: { haptic_feedback: false },
      account_config: { hemisphere: 'northern' },
      authUser: { ...makeProfile('u1').authUser, phoneNumber: '+15550100', email: 'ana@example.com' },
    });
    const snapshot = publicProfileSnapshot(profile);
    // `is_verified` is worked out from the full profile, where the phone number is enough for
    // true, although the copy no longer carries that number.
    expect(snapshot).toMatchObject({ name: 'Ana', island: 'Palm', is_verified: true });
    expect(snapshot.authUser.uid).toBe('u1');
    const text = JSON.stringify(snapshot);
    // Searching the serialized text for both values and key names catches a leak at any depth.
    for (const secret of ['+15550100', 'ana@example.com', 'device-0', 'Scam', 'gl_balance', 'haptic', 'hemisphere']) {
      expect(text).not.toContain(secret);
    }
    // Fields are deleted from a JSON copy, so the caller's profile must keep its balance.
    expect(profile.gl_balance).toBe(500);
  });

  it.each([
    ['a phone number', { type: 'email', phoneNumber: '+1555', emailVerified: false }, true],
    ['a verified e-mail', { type: 'email', phoneNumber: '', emailVerified: true }, true],
    ['a social account', { type: 'twitter', phoneNumber: '', emailVerified: false }, true],
    ['an unverified e-mail', { type: 'email', phoneNumber: '', emailVerified: false }, false],
    ['an anonymous account', { type: 'anonymous', phoneNumber: null, emailVerified: false }, false],
  ] as const)('counts %s as verified', (_name, fields, verified) => {
    // Each row overrides the same three fields, so the fixture's defaults for them cannot decide
    // the result.
    const profile = makeProfile('u2');
    expect(isProfileVerified({ authUser: { ...profile.authUser, ...fields } })).toBe(verified);
  });
});
