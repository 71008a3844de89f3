import { TWITTER_CONSUMER_KEY } from '@/foundation/constants/signInKits';
import { type AuthCredential, type User, type UserCredential } from '@/platform/backend/types';
import { log } from '@/platform/log';

import { getUserProfileByUserId, updateUserProfile } from './profiles';
import { accountTimeToMillis, type UserProfile } from './records/profile';
import { requireAccount, type ServiceContext } from './serviceContext';
import { serviceError } from './serviceError';

/** The platform user as a plain record, as the social sign-ins resolve it. */
type PlainPlatformUser = Omit<User, 'reload' | 'getIdToken' | 'sendEmailVerification'>;

/** The phone sign-in's pending step: the SMS code signs the user in. */
export interface PhoneConfirmation {
  readonly verificationId: string;
  confirm(code: string): Promise<User>;
}

/** The platform user that the sign-in kits and `signInWithUserId` take their times and flags from. */
interface SignedInPlatformUser {
  emailVerified?: boolean | null;
  metadata?: { creationTime?: string | number | null; lastSignInTime?: string | number | null } | null;
}

export const ACCOUNT_EXISTS_TEXT = 'There already exists an account registered with this email address.';
const ACCOUNT_EXISTS_CODE = 'auth/account-exists-with-different-credential';

function plainUser(user: User): PlainPlatformUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    phoneNumber: user.phoneNumber,
    photoURL: user.photoURL,
    emailVerified: user.emailVerified,
    isAnonymous: user.isAnonymous,
    providerId: user.providerId,
    metadata: { ...user.metadata },
  };
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Never rejects: every device has a user and a profile, and a failure here is only logged. */
export async function signInAnonymously(ctx: ServiceContext): Promise<void> {
  try {
    const { user } = await ctx.backend.auth.signInAnonymously();
    ctx.session.setAnonymousUser({ uid: user.uid, metadata: user.metadata });
    const authUser = ctx.session.profileSnapshot()!.authUser;
    await updateUserProfile(ctx, ctx.defaultProfile(authUser));
  } catch (error) {
    log.error('User signInAnonymously failed: ', error);
  }
}

/**
 * Signs up, or signs in when the account cannot be created (taken address among other reasons). Resolves
 * (true, credential) or (false, error); never rejects. Neither the address nor the password is logged.
 */
export async function signInWithEmailAndPassword(
  ctx: ServiceContext,
  email: string,
  password: string,
): Promise<[true, UserCredential] | [false, unknown]> {
  const auth = ctx.backend.rn_auth;
  try {
    return [true, await auth.createUserWithEmailAndPassword(email, password)];
  } catch (error) {
    log.debug('signInWithEmailAndPassword error: ', messageOf(error));
  }
  try {
    return [true, await auth.signInWithEmailAndPassword(email, password)];
  } catch (error) {
    return [false, error];
  }
}

/** Rejects with the platform's error. */
export function sendPasswordResetEmail(ctx: ServiceContext, email: string): Promise<void> {
  return ctx.backend.rn_auth.sendPasswordResetEmail(email);
}

/** Sends the SMS code; resolves the step that takes it, or nothing when the number is refused (logged). */
export async function signInWithPhoneNumber(
  ctx: ServiceContext,
  phoneNumber: string,
): Promise<PhoneConfirmation | undefined> {
  try {
    const pending = await ctx.backend.rn_auth.signInWithPhoneNumber(phoneNumber);
    return {
      verificationId: pending.verificationId,
      confirm: async (code) => (await pending.confirm(code)).user,
    };
  } catch (error) {
    log.error(error);
    return undefined;
  }
}

/**
 * Loads the signed-in account's stored profile into the session, bypassing the cache; with the platform user
 * that has just signed in, also refreshes the account times (and a newly verified address) in the stored
 * `authUser`. Null when there is no usable profile; logs a warning and rejects when the read fails or the uid is
 * not the signed-in account's.
 */
export async function signInWithUserId(
  ctx: ServiceContext,
  uid: string,
  platformUser?: SignedInPlatformUser | null,
): Promise<UserProfile | null> {
  let profile: UserProfile | null;
  try {
    requireAccount(ctx, uid, 'signInWithUserId');
    profile = await getUserProfileByUserId(ctx, uid, undefined, false);
  } catch (error) {
    log.warn('signInWithUserId error: ', error);
    throw error;
  }
  if (!profile || !profile.authUser) return null;
  ctx.session.setUserProfile(profile);
  if (!platformUser) return profile;
  profile.authUser = {
    ...profile.authUser,
    metadata: {
      creationTime: accountTimeToMillis(platformUser.metadata?.creationTime),
      lastSignInTime: accountTimeToMillis(platformUser.metadata?.lastSignInTime),
    },
  };
  // A platform user that has not verified yet never clears a verification the profile already records.
  if (platformUser.emailVerified === true) profile.authUser.emailVerified = true;
  await updateUserProfile(ctx, profile);
  return profile;
}

async function signInWithSocialCredential(ctx: ServiceContext, credential: AuthCredential): Promise<PlainPlatformUser> {
  try {
    return plainUser((await ctx.backend.rn_auth.signInWithCredential(credential)).user);
  } catch (error) {
    if ((error as { code?: string })?.code === ACCOUNT_EXISTS_CODE) throw serviceError(ACCOUNT_EXISTS_TEXT);
    throw serviceError(messageOf(error));
  }
}

/** Rejects with null when the log-in is cancelled or fails in the kit, else with an error whose message is the text for the user. */
export async function signInWithTwitter(ctx: ServiceContext): Promise<PlainPlatformUser> {
  const kit = ctx.kits.twitter;
  kit.init(TWITTER_CONSUMER_KEY);
  let session: Awaited<ReturnType<typeof kit.logIn>>;
  try {
    session = await kit.logIn();
  } catch (error) {
    log.debug(error);
    throw null;
  }
  const { authToken, authTokenSecret, accountId, email, displayName } = session;
  return signInWithSocialCredential(ctx, {
    providerId: 'twitter.com',
    token: authToken,
    secret: authTokenSecret,
    accountId,
    email,
    displayName,
  });
}

/** Rejects with null when the log-in is cancelled or fails in the kit, with an error holding a text for the user, or
 * with the platform error. */
export async function signInWithApple(ctx: ServiceContext): Promise<PlainPlatformUser> {
  const kit = ctx.kits.apple;
  let response: Awaited<ReturnType<typeof kit.performRequest>>;
  try {
    response = await kit.performRequest(['email', 'fullName']);
  } catch (error) {
    log.debug(error);
    throw null;
  }
  if ((await kit.getCredentialState(response.user)) !== 'authorized') throw serviceError('Not authorized');
  if (!response.identityToken) throw serviceError('Failed to get identity token.');
  const credential: AuthCredential = {
    providerId: 'apple.com',
    token: response.identityToken,
    nonce: response.nonce,
    accountId: response.accountId ?? response.user,
    email: response.email,
    displayName: response.displayName,
  };
  return plainUser((await ctx.backend.rn_auth.signInWithCredential(credential)).user);
}

/** Rejects with null when the user cancels, with the kit's error when its log-in fails, else with an error holding
 * a text for the user. */
export async function signInWithFacebook(ctx: ServiceContext): Promise<PlainPlatformUser> {
  const kit = ctx.kits.facebook;
  const result = await kit.logInWithPermissions(['public_profile', 'email']);
  if (result.isCancelled) {
    log.debug('Facebook login cancelled.');
    throw null;
  }
  let token: Awaited<ReturnType<typeof kit.getCurrentAccessToken>>;
  try {
    token = await kit.getCurrentAccessToken();
  } catch (error) {
    throw serviceError(messageOf(error));
  }
  if (!token) throw serviceError('Something went wrong obtaining the users access token');
  return signInWithSocialCredential(ctx, {
    providerId: 'facebook.com',
    token: token.accessToken,
    accountId: token.accountId,
    email: token.email,
    displayName: token.displayName,
  });
}
