import { isPathSegment } from '@/foundation/text/pathSegment';
import { FieldValue } from '@/platform/backend/fieldValue';
import { PRIVATE_PROFILE_COLLECTION } from '@/platform/backend/policy/privateFields';
import {
  type Backend,
  type DocumentData,
  type DocumentReference,
  type DocumentSnapshot,
} from '@/platform/backend/types';
import { type SignInKits } from '@/platform/device/socialSignIn';
import { log } from '@/platform/log';

import { type AuthUser, type UserProfile } from './records/profile';

/** What `setAnonymousUser` needs of the platform user. */
export interface AnonymousPlatformUser {
  uid: string;
  metadata?: { creationTime?: string | number | null; lastSignInTime?: string | number | null } | null;
}

/** What the backend service needs of the session store (which the wiring hands in). */
export interface ServiceSession {
  readonly userProfile: UserProfile | null;
  setUserProfile(profile: UserProfile | null): void;
  setAnonymousUser(user: AnonymousPlatformUser): void;
  /** Replaces single fields of the held profile; nothing without a profile. */
  mergeIntoUserProfile(fields: Partial<UserProfile>): void;
  /** A plain copy of the held profile. */
  profileSnapshot(): UserProfile | null;
  isAuthenticated(): boolean;
  /** Signs out of the platform. */
  logout(): Promise<void>;
}

/** What the operation groups share: the port, the session, and the device facts they read. */
export interface ServiceContext {
  readonly backend: Backend;
  readonly session: ServiceSession;
  deviceId(): Promise<string>;
  /** The device's push token, null when it has none. */
  pushToken(): Promise<string | null>;
  /** The profile of a new account. */
  defaultProfile(authUser: AuthUser): UserProfile;
  readonly kits: SignInKits;
  /** The device's clock, in milliseconds. */
  now(): number;
  isIOS(): boolean;
  installedVersion(): string;
}

/** The database's server time stamp; the server puts its own time in its place at commit. */
export function serverTime(): FieldValue {
  return FieldValue.serverTimestamp();
}

/** A document as one flat record: its id, then its fields (a stored `id` field wins). */
export function toRecord<T>(snapshot: DocumentSnapshot): T & { id: string } {
  return { id: snapshot.id, ...snapshot.data() } as T & { id: string };
}

/**
 * An id as one segment of a document path. Ids come from callers (links, other users' records): a "/" in one
 * would name another document, so such an id, or an empty one, is refused; so is one with a lone surrogate,
 * which is no UTF-8 text the hosted database could store.
 */
export function idSegment(id: string, what = 'document id'): string {
  if (!isPathSegment(id)) throw new Error(`Invalid ${what} "${String(id)}"`);
  return id;
}

/** A user's profile document. */
export function userProfileRef(ctx: ServiceContext, uid: string): DocumentReference {
  return ctx.backend.db.doc(`user_profiles/${idSegment(uid)}`);
}

/** The document beside a user's profile with the fields only its owner and the moderators read. */
export function privateProfileRef(ctx: ServiceContext, uid: string): DocumentReference {
  return ctx.backend.db.doc(`${PRIVATE_PROFILE_COLLECTION}/${idSegment(uid)}`);
}

/** The current user's uid at the time of the call; undefined with no profile in the session. */
export function currentUid(ctx: ServiceContext): string | undefined {
  return ctx.session.userProfile?.authUser?.uid || undefined;
}

/** The uid for a path under the current user; paths with no user in them are refused rather than written. */
export function requireUid(ctx: ServiceContext): string {
  const uid = currentUid(ctx);
  if (!uid) throw new Error('No signed-in user');
  return uid;
}

/** The uid of the account signed in on the device's auth, which the hosted rules know the caller by. */
export function accountUid(ctx: ServiceContext): string | undefined {
  return ctx.backend.rn_auth.currentUser?.uid || undefined;
}

/** Refuses to act for a user other than the signed-in account. */
export function requireAccount(ctx: ServiceContext, uid: string | undefined, what: string): string {
  const account = accountUid(ctx);
  if (!account || uid !== account) throw new Error(`${what} acts only for the signed-in account`);
  return account;
}

/** Rule of the writers of the user's own records: log "<name> error: " and resolve with no value. */
export async function logAndResolve<T>(name: string, run: () => Promise<T>): Promise<T | undefined> {
  try {
    return await run();
  } catch (error) {
    log.error(`${name} error: `, error);
    return undefined;
  }
}

/** Rule of the reads whose callers need to know: log "<name> error: " as a warning and reject. */
export async function warnAndReject<T>(name: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    log.warn(`${name} error: `, error);
    throw error;
  }
}

/** A document's fields as their record type (no id). */
export function fieldsOf<T>(snapshot: DocumentSnapshot): T {
  return (snapshot.data() ?? {}) as T;
}

/** A typed record as the fields a write stores (record interfaces carry no index signature). */
export function documentOf(record: object): DocumentData {
  return record as DocumentData;
}
