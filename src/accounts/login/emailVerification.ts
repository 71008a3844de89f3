import { type BackendService } from '@/backend/BackendService';
import { type SessionStore } from '@/state/SessionStore';

type VerifyResult = 'verified' | 'not verified' | 'failed';

/**
 * "I have verified": refreshes the account from the sign-in service and, when its own flag says verified, copies
 * that into the profile (the stored one and the session's) by signing in by user id with the account. The
 * profile's copy is never trusted the other way.
 */
export async function confirmEmailVerified(firebase: BackendService, session: SessionStore): Promise<VerifyResult> {
  const account = firebase.rn_auth.currentUser;
  if (!account) return 'failed';
  try {
    await account.reload();
  } catch {
    return 'failed';
  }
  if (!account.emailVerified) return 'not verified';
  const uid = session.userProfile?.authUser?.uid ?? account.uid;
  try {
    await firebase.signInWithUserId(uid, account);
  } catch {
    // The account is verified whatever the profile write did; the next sign-in copies the flag again.
    const held = session.profileSnapshot();
    if (held) session.setUserProfile({ ...held, authUser: { ...held.authUser, emailVerified: true } });
  }
  return 'verified';
}

/** "Send verification email?" → "Yes": the account's own mail. */
export function sendVerificationMail(firebase: BackendService): Promise<void> {
  const account = firebase.rn_auth.currentUser;
  return account ? account.sendEmailVerification() : Promise.reject(new Error('No signed-in account.'));
}
