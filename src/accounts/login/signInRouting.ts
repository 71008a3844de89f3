import { accountTimeToMillis, type AuthUser, type AuthUserType, type UserProfile } from '@/backend/records/profile';
import { processPostLoginWithAuthUser, type SignInBackend } from '@/backend/signInFlow';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';

/** The account fields the sign-in screens read. */
interface SignedInAccount {
  uid: string;
  displayName?: string | null;
  email?: string | null;
  phoneNumber?: string | null;
  photoURL?: string | null;
  metadata?: { creationTime?: string | number | null; lastSignInTime?: string | number | null } | null;
}

const SOCIAL: readonly AuthUserType[] = ['twitter', 'apple', 'facebook'];

/**
 * The `authUser` a sign-in builds: social accounts count as verified and carry no name; the phone and e-mail
 * flows take the display name and leave the verified flag to the account.
 */
export function authUserFromAccount(type: AuthUserType, account: SignedInAccount): AuthUser {
  const social = SOCIAL.includes(type);
  const authUser: AuthUser = {
    type,
    uid: account.uid,
    name: social ? '' : account.displayName || '',
    email: account.email || '',
    phoneNumber: account.phoneNumber || '',
    avatarUrl: account.photoURL || '',
    metadata: {
      creationTime: accountTimeToMillis(account.metadata?.creationTime),
      lastSignInTime: accountTimeToMillis(account.metadata?.lastSignInTime),
    },
  };
  if (social) authUser.emailVerified = true;
  return authUser;
}

/** Where a finished sign-in goes: a profile without a name is onboarded first. */
export function routeForProfile(profile: { name?: string | null } | null | undefined) {
  return profile?.name ? SCREEN_NAMES.chats : SCREEN_NAMES.loginOnboarding;
}

/** What a sign-in screen passes on to the post-sign-in sequence. */
interface PostSignInServices {
  firebase: SignInBackend;
  api: unknown;
}

/**
 * The post-sign-in sequence as a promise: the stored profile, or a rejection when a step failed (the sequence
 * itself would then never call back, and the screen would stay busy).
 */
export function finishSignIn(
  services: PostSignInServices,
  navigation: unknown,
  account: unknown,
  authUser: AuthUser,
): Promise<UserProfile> {
  return new Promise((resolve, reject) => {
    processPostLoginWithAuthUser(services.firebase, navigation, services.api, account, authUser, resolve, reject);
  });
}

export const POST_SIGN_IN_FAILED = 'Could not load your account. Please try again.';
