import { PushNotificationHelper } from './PushNotificationHelper';
import { sessionStore, type SessionStore } from '../state/SessionStore';
import { authUserToUserProfile } from '../foundation/account/defaultProfile';
import { isIOS } from '../foundation/analytics/analytics';
import { type CacheKeyDef } from '../foundation/cache/cacheKeys';
import { getBackend } from '../platform/backend/createBackend';
import { localOutboxServer, type OutboxMessage } from '../platform/backend/localOutbox';
import { type Auth, type Backend, type Firestore, type Storage } from '../platform/backend/types';
import { getAppVersionName } from '../platform/device/appVersion';
import { getUniqueDeviceId } from '../platform/device/deviceId';
import { createLocalSignInKits, type SignInKits } from '../platform/device/socialSignIn';
import { COLLECTION_KINDS as KINDS } from './collections';
import * as collections from './collections';
import * as device from './deviceRecords';
import * as gifts from './gifts';
import * as friends from './friends';
import * as islandLikes from './islandLikes';
import * as myLists from './myLists';
import * as profiles from './profiles';
import { type CollectionMap } from './records/collection';
import { type PageCursor } from './records/common';
import { type AppVersionRelease, type BanResult } from './records/device';
import { type GiftPurchase } from './records/gift';
import { type Friendship, type FriendSearchResult, type ProfileShareCode } from './records/friend';
import { type MyList, type MyListChanges, type MyListContentEntry, type MyListShare, type MyListsContentMap } from './records/myList';
import {
  type AccountConfig,
  type AppSettings,
  type AuthUser,
  type QueueNotificationSettings,
  type UserProfile,
} from './records/profile';
import { type ServiceContext } from './serviceContext';
import * as signIn from './signIn';

export { serverTime } from './serviceContext';

export interface BackendServiceOptions {
  /** The port's driver; the app's one backend when not given. */
  backend?: Backend;
  session?: SessionStore;
  deviceId?: () => Promise<string>;
  /** The device's push token; the push-notification helper's when not given. */
  pushToken?: () => Promise<string | null>;
  defaultProfile?: (authUser: AuthUser) => UserProfile;
  kits?: SignInKits;
  now?: () => number;
  isIOS?: () => boolean;
  installedVersion?: () => string;
}

/**
 * The one object through which the app reads, writes and listens to the backend. It holds no user state:
 * operations of the current user take the uid from the session store when they are called.
 */
export class BackendService {
  private readonly ctx: ServiceContext;

  constructor(options: BackendServiceOptions = {}) {
    let backend = options.backend;
    // The app's backend is made on first use, so loading this module starts nothing.
    const port = () => (backend ??= getBackend());
    this.ctx = {
      get backend() {
        return port();
      },
      session: options.session ?? sessionStore,
      deviceId: options.deviceId ?? getUniqueDeviceId,
      // A failed read is the token save's own failure: logged, and the stored token is kept.
      pushToken: options.pushToken ?? (() => PushNotificationHelper.getNotificationToken()),
      defaultProfile: options.defaultProfile ?? authUserToUserProfile,
      kits: options.kits ?? createLocalSignInKits(),
      now: options.now ?? Date.now,
      isIOS: options.isIOS ?? (() => isIOS()),
      installedVersion: options.installedVersion ?? getAppVersionName,
    };
  }

  /** The Twitter, Apple and Facebook kits; the local stand-ins (with their outcome controls) unless given. */
  get signInKits(): SignInKits {
    return this.ctx.kits;
  }

  /** Anonymous sign-in. */
  get auth(): Auth {
    return this.ctx.backend.auth;
  }

  /** The same authentication again: every other sign-in, and the session store's current user. */
  get rn_auth(): Auth {
    return this.ctx.backend.rn_auth;
  }

  get db(): Firestore {
    return this.ctx.backend.db;
  }

  /** File storage for uploads and their download addresses. */
  get storage(): Storage {
    return this.ctx.backend.storage;
  }

  /**
   * The codes and links the embedded backend has "sent" (verification and reset mails, SMS codes), newest last,
   * so a person on a device without a mail or SMS service can finish a sign-in. Null on a hosted backend.
   */
  readLocalOutbox(): readonly OutboxMessage[] | null {
    const server = localOutboxServer(this.ctx.backend);
    return server ? [...server.outbox] : null;
  }

  /** What opening the verification link of a local outbox mail does; rejects on a hosted backend. */
  async applyLocalActionCode(code: string): Promise<void> {
    await this.localServer().applyActionCode(code);
  }

  /** What the password-reset page of a local outbox mail does; rejects on a hosted backend. */
  async confirmLocalPasswordReset(code: string, newPassword: string): Promise<void> {
    await this.localServer().confirmPasswordReset(code, newPassword);
  }

  private localServer() {
    const server = localOutboxServer(this.ctx.backend);
    if (!server) throw new Error('Only the embedded backend has a local outbox.');
    return server;
  }

  // Sign-in

  signInAnonymously(): Promise<void> {
    return signIn.signInAnonymously(this.ctx);
  }

  signInWithEmailAndPassword(email: string, password: string) {
    return signIn.signInWithEmailAndPassword(this.ctx, email, password);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return signIn.sendPasswordResetEmail(this.ctx, email);
  }

  signInWithPhoneNumber(phoneNumber: string) {
    return signIn.signInWithPhoneNumber(this.ctx, phoneNumber);
  }

  signInWithUserId(uid: string, platformUser?: signIn.SignedInPlatformUser | null): Promise<UserProfile | null> {
    return signIn.signInWithUserId(this.ctx, uid, platformUser);
  }

  signInWithTwitter(): Promise<signIn.PlainPlatformUser> {
    return signIn.signInWithTwitter(this.ctx);
  }

  signInWithApple(): Promise<signIn.PlainPlatformUser> {
    return signIn.signInWithApple(this.ctx);
  }

  signInWithFacebook(): Promise<signIn.PlainPlatformUser> {
    return signIn.signInWithFacebook(this.ctx);
  }

  // Profiles

  updateUserProfile(profile: UserProfile): Promise<void> {
    return profiles.updateUserProfile(this.ctx, profile);
  }

  updateUserProfileName(name: string): Promise<void> {
    return profiles.updateUserProfileName(this.ctx, name);
  }

  updateUserProfileCharacterNameAndIslandName(name: string, island: string): Promise<void> {
    return profiles.updateUserProfileCharacterNameAndIslandName(this.ctx, name, island);
  }

  getUserProfileByUserId(uid: string, cacheEntry?: CacheKeyDef, useCache?: boolean): Promise<UserProfile | null> {
    return profiles.getUserProfileByUserId(this.ctx, uid, cacheEntry, useCache);
  }

  getUserProfileByProfileShareUid(shareId: string, useCache?: boolean): Promise<string | null | undefined> {
    return profiles.getUserProfileByProfileShareUid(this.ctx, shareId, useCache);
  }

  checkTuvoraIDUniqueness(publicId: string): Promise<boolean> {
    return profiles.checkTuvoraIDUniqueness(this.ctx, publicId);
  }

  editUserProfile(fields: Partial<UserProfile>, nameChanged?: boolean, islandChanged?: boolean): Promise<void> {
    return profiles.editUserProfile(this.ctx, fields, nameChanged, islandChanged);
  }

  updateAccountConfig(partial: Partial<AccountConfig>): Promise<void> {
    return profiles.updateAccountConfig(this.ctx, partial);
  }

  updateAppSettings(partial: Partial<AppSettings>): Promise<void> {
    return profiles.updateAppSettings(this.ctx, partial);
  }

  updateLastActive(): Promise<void> {
    return profiles.updateLastActive(this.ctx);
  }

  updateQueueNotificationSettings(partial: QueueNotificationSettings): Promise<void> {
    return profiles.updateQueueNotificationSettings(this.ctx, partial);
  }

  // Device, version, ban, review, announcements, island likes

  checkBannedAccount(serverSeconds: number): Promise<BanResult> {
    return device.checkBannedAccount(this.ctx, serverSeconds);
  }

  updateFCMTokenWithAccount(uid: string, token?: string): Promise<void> {
    return device.updateFCMTokenWithAccount(this.ctx, uid, token);
  }

  insertOrUpdateFCMToken(token: string): Promise<void> {
    return device.insertOrUpdateFCMToken(this.ctx, token);
  }

  getLatestAppVersion(): Promise<AppVersionRelease | null> {
    return device.getLatestAppVersion(this.ctx);
  }

  markAppReviewed(): Promise<void> {
    return device.markAppReviewed(this.ctx);
  }

  isAppReviewed(): Promise<boolean> {
    return device.isAppReviewed(this.ctx);
  }

  checkAccountBanned(): Promise<BanResult> {
    return device.checkAccountBanned(this.ctx);
  }

  /** Screens need not wait: the result settles on its own and never rejects. */
  likeOrUnlikeIsland(ownerUid: string, like: boolean): Promise<void> {
    return islandLikes.likeOrUnlikeIsland(this.ctx, ownerUid, like);
  }

  getUserLikeForIsland(ownerUid: string): Promise<boolean | undefined> {
    return islandLikes.getUserLikeForIsland(this.ctx, ownerUid);
  }

  getLatestAnnouncement() {
    return device.getLatestAnnouncement(this.ctx);
  }

  hasAnyNewAnnouncement(): Promise<boolean> {
    return device.hasAnyNewAnnouncement(this.ctx);
  }

  // Collection tracking: getters reject a failed query; markers never reject (failures are only logged)

  getDonatedCritter(): Promise<CollectionMap> {
    return collections.getOwnMarks(this.ctx, KINDS.critterDonated);
  }

  markCritterDonated(changes: CollectionMap): Promise<void> {
    return collections.setMarks(this.ctx, KINDS.critterDonated, changes);
  }

  getCaughtCritter(): Promise<CollectionMap> {
    return collections.getOwnMarks(this.ctx, KINDS.critterCaught);
  }

  markCritterCaught(changes: CollectionMap): Promise<void> {
    return collections.setMarks(this.ctx, KINDS.critterCaught, changes);
  }

  getCollectedItems(): Promise<CollectionMap> {
    return collections.getOwnMarks(this.ctx, KINDS.item);
  }

  markItemCollected(changes: CollectionMap): Promise<void> {
    return collections.setMarks(this.ctx, KINDS.item, changes);
  }

  getCollectedRecipes(): Promise<CollectionMap> {
    return collections.getOwnMarks(this.ctx, KINDS.recipe);
  }

  markRecipeCollected(changes: CollectionMap): Promise<void> {
    return collections.setMarks(this.ctx, KINDS.recipe, changes);
  }

  /** Any user's villagers, each user under a cache entry of their own. */
  getCollectedVillagers(uid: string): Promise<CollectionMap> {
    return collections.getMarks(this.ctx, KINDS.villager, uid);
  }

  markVillagerCollected(changes: CollectionMap): Promise<void> {
    return collections.setMarks(this.ctx, KINDS.villager, changes);
  }

  getCollectedReactions(): Promise<CollectionMap> {
    return collections.getOwnMarks(this.ctx, KINDS.reaction);
  }

  markReactionCollected(changes: CollectionMap): Promise<void> {
    return collections.setMarks(this.ctx, KINDS.reaction, changes);
  }

  // My lists

  /** Takes the membership map after a list deletion; the global store sets itself here. */
  listMembershipStore: myLists.ListMembershipStore | null = null;

  getMyListById(ownerUid: string, listId: string): Promise<MyList> {
    return myLists.getMyListById(this.ctx, ownerUid, listId);
  }

  updateMyList(ownerUid: string, listId: string, fields: MyListChanges): Promise<void> {
    return myLists.updateMyList(this.ctx, ownerUid, listId, fields);
  }

  deleteMyList(ownerUid: string, listId: string, ...callbacks: myLists.ListDeletionCallbacks): Promise<void> {
    return myLists.deleteMyList(this.ctx, this.listMembershipStore, ownerUid, listId, ...callbacks);
  }

  deleteMyListContent(ownerUid: string, listId: string, ...callbacks: myLists.ListDeletionCallbacks): Promise<void> {
    return myLists.deleteMyListContent(this.ctx, this.listMembershipStore, ownerUid, listId, ...callbacks);
  }

  getMyListsWithContent(): Promise<MyListsContentMap> {
    return myLists.getMyListsWithContent(this.ctx);
  }

  getMyLists(): Promise<MyList[]> {
    return myLists.getMyLists(this.ctx);
  }

  getMyListsByUserId(uid: string): Promise<MyList[]> {
    return myLists.getMyListsByUserId(this.ctx, uid);
  }

  getMyListContent(ownerUid: string, listId: string, limit?: number, useCache?: boolean): Promise<MyListContentEntry[]> {
    return myLists.getMyListContent(this.ctx, ownerUid, listId, limit, useCache);
  }

  createNewList(title: string): Promise<void> {
    return myLists.createNewList(this.ctx, title);
  }

  addContentToMyList(listId: string, type: string, contentUid: string): Promise<void> {
    return myLists.addContentToMyList(this.ctx, listId, type, contentUid);
  }

  removeContentFromMyList(listId: string, type: string, contentUid: string): Promise<void> {
    return myLists.removeContentFromMyList(this.ctx, listId, type, contentUid);
  }

  _recalculateMyListStats(listId: string): Promise<void> {
    return myLists._recalculateMyListStats(this.ctx, listId);
  }

  getOrCreateMyListShareUid(ownerUid: string, listId: string): Promise<string> {
    return myLists.getOrCreateMyListShareUid(this.ctx, ownerUid, listId);
  }

  getListByShareUid(shareUid: string): Promise<MyListShare | null> {
    return myLists.getListByShareUid(this.ctx, shareUid);
  }

  // Gifts, Vudevi Zazu, referrals: failures reject, the texts of the refusals as their reasons

  getGLTransactionHistory(cursor: PageCursor | null) {
    return gifts.getGLTransactionHistory(this.ctx, cursor);
  }

  purchaseGift(gift: GiftPurchase) {
    return gifts.purchaseGift(this.ctx, gift);
  }

  /** The message by chat group id, or by queue room id and room type; the gift's id; the server time in seconds. */
  openGift(...args: gifts.OpenGiftArgs): Promise<void> {
    return gifts.openGift(this.ctx, ...args);
  }

  wearGift(giftId: string): Promise<void> {
    return gifts.wearGift(this.ctx, giftId);
  }

  getMyGifts(cursor: PageCursor | null) {
    return gifts.getMyGifts(this.ctx, cursor);
  }

  confirmReferrer(publicId: string): Promise<void> {
    return gifts.confirmReferrer(this.ctx, publicId);
  }

  hasAnyUnusedGift(): Promise<boolean> {
    return gifts.hasAnyUnusedGift(this.ctx);
  }

  // Friends and profile share codes: failures reject

  searchFriend(keyword: string): Promise<FriendSearchResult | null> {
    return friends.searchFriend(this.ctx, keyword);
  }

  getOrCreateProfileQRCode(uid: string): Promise<ProfileShareCode> {
    return friends.getOrCreateProfileQRCode(this.ctx, uid);
  }

  getAllFriends(useCache?: boolean): Promise<UserProfile[]> {
    return friends.getAllFriends(this.ctx, useCache);
  }

  getFriendship(otherUid: string): Promise<Friendship | null> {
    return friends.getFriendship(this.ctx, otherUid);
  }

  sendFriendRequest(otherUid: string): Promise<void> {
    return friends.sendFriendRequest(this.ctx, otherUid);
  }

  acceptFriendRequest(otherUid: string): Promise<void> {
    return friends.acceptFriendRequest(this.ctx, otherUid);
  }

  declineFriendRequest(otherUid: string): Promise<void> {
    return friends.declineFriendRequest(this.ctx, otherUid);
  }

  getPendingFriendRequests(): Promise<Friendship[]> {
    return friends.getPendingFriendRequests(this.ctx);
  }

  hasAnyPendingFriendRequests(): Promise<boolean> {
    return friends.hasAnyPendingFriendRequests(this.ctx);
  }

  updateFavoriteFriend(otherUid: string, favorite: boolean): Promise<void> {
    return friends.updateFavoriteFriend(this.ctx, otherUid, favorite);
  }

  deleteFriend(otherUid: string): Promise<void> {
    return friends.deleteFriend(this.ctx, otherUid);
  }
}

/** The app's one backend service. */
export const firebase = new BackendService();
