import { PushNotificationHelper } from './PushNotificationHelper';
import { sessionStore, type SessionStore } from '../state/SessionStore';
import { authUserToUserProfile } from '../foundation/account/defaultProfile';
import { isIOS } from '../foundation/analytics/analytics';
import { type CacheKeyDef } from '../foundation/cache/cacheKeys';
import { getBackend } from '../platform/backend/createBackend';
import { readOutbox, type OutboxMessage } from '../platform/backend/devOutbox';
import { localOutboxServer } from '../platform/backend/localOutbox';
import { type Auth, type Backend, type Firestore, type Storage, type Unsubscribe } from '../platform/backend/types';
import { getAppVersionName } from '../platform/device/appVersion';
import { getUniqueDeviceId } from '../platform/device/deviceId';
import { createLocalSignInKits, type SignInKits } from '../platform/device/socialSignIn';
import { COLLECTION_KINDS as KINDS } from './collections';
import * as chats from './chatGroups';
import * as collections from './collections';
import * as comments from './comments';
import * as device from './deviceRecords';
import * as flags from './flags';
import * as gifts from './gifts';
import * as friends from './friends';
import * as islandLikes from './islandLikes';
import * as moments from './moments';
import * as islandQueues from './islandQueues';
import * as myLists from './myLists';
import * as profiles from './profiles';
import * as queueChatRooms from './queueChatRooms';
import * as queueMembership from './queueMembership';
import {
  type ChatGroup,
  type ChatGroupMember,
  type ChatGroupMessage,
  type ChatGroupSettings,
  type ChatGroupWithLastMessage,
  type ChatMessageDraft,
} from './records/chat';
import { type CollectionMap } from './records/collection';
import { type PageCursor, type PagedResult } from './records/common';
import { type AppVersionRelease, type BanResult } from './records/device';
import { type FlaggedIdMap, type FlagSummary, type MonitoredMessage, type TimeWindowUnit, type UserFlag } from './records/flag';
import { type GiftPurchase } from './records/gift';
import { type Friendship, type FriendSearchResult, type ProfileShareCode } from './records/friend';
import {
  type IslandsChallenge,
  type LeaderboardEntry,
  type Moment,
  type MomentChallenge,
  type MomentComment,
  type MomentDraft,
} from './records/moment';
import { type MyList, type MyListChanges, type MyListContentEntry, type MyListShare, type MyListsContentMap } from './records/myList';
import {
  type AccountConfig,
  type AppSettings,
  type AuthUser,
  type QueueNotificationSettings,
  type UserProfile,
} from './records/profile';
import { type IslandQueue, type QueueChanges, type QueueForm, type QueueHistoryCursor } from './records/queue';
import { type QueueChatMessageDraft, type QueueChatParent } from './records/queueChat';
import { type ShoppingQueueChanges } from './records/shoppingQueue';
import { type ServiceContext } from './serviceContext';
import * as shoppingQueues from './shoppingQueues';
import * as signIn from './signIn';

export { serverTime } from './serviceContext';

/** An operation's arguments after the service context. */
type Tail<T extends unknown[]> = T extends [unknown, ...infer Rest] ? Rest : never;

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

  /** The embedded backend's sent mail and SMS (newest first), for the development page; null when hosted. */
  devOutbox(): readonly OutboxMessage[] | null {
    return readOutbox(this.ctx.backend);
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

  // Island queues: records and reads. Reads reject a failed query; listeners log their errors

  checkIfInAnyQueue(): Promise<boolean> {
    return islandQueues.checkIfInAnyQueue(this.ctx);
  }

  getQueueById(queueId: string) {
    return islandQueues.getQueueById(this.ctx, queueId);
  }

  getMyActiveQueues() {
    return islandQueues.getMyActiveQueues(this.ctx);
  }

  getMyInQueueQueues() {
    return islandQueues.getMyInQueueQueues(this.ctx);
  }

  getMyWaitingQueues() {
    return islandQueues.getMyWaitingQueues(this.ctx);
  }

  getQueueHistory(uid: string, cursor?: QueueHistoryCursor | null) {
    return islandQueues.getQueueHistory(this.ctx, uid, cursor);
  }

  getMyQueueMembership(queueId: string) {
    return islandQueues.getMyQueueMembership(this.ctx, queueId);
  }

  /** Never rejects: null after a failure. */
  getMyWaitingListPosition(member: Parameters<typeof islandQueues.getMyWaitingListPosition>[1]) {
    return islandQueues.getMyWaitingListPosition(this.ctx, member);
  }

  getVisitorQueue(queueId: string) {
    return islandQueues.getVisitorQueue(this.ctx, queueId);
  }

  getAvailableQueues(excluded?: Pick<IslandQueue, 'id'>[], onlyUnlocked?: boolean) {
    return islandQueues.getAvailableQueues(this.ctx, excluded, onlyUnlocked);
  }

  getQueueMembers(queueId: string) {
    return islandQueues.getQueueMembers(this.ctx, queueId);
  }

  getMyRecentFlaggedQueues(): Promise<Set<string>> {
    return islandQueues.getMyRecentFlaggedQueues(this.ctx);
  }

  /** The reveal step's read; "permission-denied" for anyone not let in. */
  getQueueDodoCode(queueId: string): Promise<string> {
    return islandQueues.getQueueDodoCode(this.ctx, queueId);
  }

  observeQueueUpdates(...args: Tail<Parameters<typeof islandQueues.observeQueueUpdates>>) {
    return islandQueues.observeQueueUpdates(this.ctx, ...args);
  }

  observeQueueHostLastActiveUpdates(...args: Tail<Parameters<typeof islandQueues.observeQueueHostLastActiveUpdates>>) {
    return islandQueues.observeQueueHostLastActiveUpdates(this.ctx, ...args);
  }

  observeMyQueueMembershipUpdates(...args: Tail<Parameters<typeof islandQueues.observeMyQueueMembershipUpdates>>) {
    return islandQueues.observeMyQueueMembershipUpdates(this.ctx, ...args);
  }

  // Island queues: hosting, joining, leaving. Failures reject; owner operations refuse everyone but the owners

  createQueue(fields: QueueForm): Promise<string> {
    return queueMembership.createQueue(this.ctx, fields);
  }

  updateQueue(queueId: string, fields: QueueChanges): Promise<void> {
    return queueMembership.updateQueue(this.ctx, queueId, fields);
  }

  updateQueueAnnouncement(queueId: string, text: string): Promise<void> {
    return queueMembership.updateQueueAnnouncement(this.ctx, queueId, text);
  }

  joinQueue(queue: Pick<IslandQueue, 'id' | 'queue_type'>): Promise<queueMembership.JoinQueueRespCode> {
    return queueMembership.joinQueue(this.ctx, queue);
  }

  ackQueue(queueId: string): Promise<void> {
    return queueMembership.ackQueue(this.ctx, queueId);
  }

  updateLastActiveAtForMyQueueMember(queueId: string): Promise<void> {
    return queueMembership.updateLastActiveAtForMyQueueMember(this.ctx, queueId);
  }

  leaveQueue(queueId: string): Promise<void> {
    return queueMembership.leaveQueue(this.ctx, queueId);
  }

  lockQueue(queueId: string, locked: boolean): Promise<void> {
    return queueMembership.lockQueue(this.ctx, queueId, locked);
  }

  extendQueue(queueId: string): Promise<void> {
    return queueMembership.extendQueue(this.ctx, queueId);
  }

  deleteQueue(queueId: string): Promise<void> {
    return queueMembership.deleteQueue(this.ctx, queueId);
  }

  removeQueueMember(queueId: string, uid: string): Promise<void> {
    return queueMembership.removeQueueMember(this.ctx, queueId, uid);
  }

  // Store queues: failures reject; listeners log their errors

  getMyShoppingQueue() {
    return shoppingQueues.getMyShoppingQueue(this.ctx);
  }

  getOrCreateMyShoppingQueue() {
    return shoppingQueues.getOrCreateMyShoppingQueue(this.ctx);
  }

  getShoppingQueueById(storeId: string) {
    return shoppingQueues.getShoppingQueueById(this.ctx, storeId);
  }

  updateShoppingQueue(storeId: string, fields: ShoppingQueueChanges): Promise<void> {
    return shoppingQueues.updateShoppingQueue(this.ctx, storeId, fields);
  }

  updateShoppingQueueAnnouncement(storeId: string, text: string): Promise<void> {
    return shoppingQueues.updateShoppingQueueAnnouncement(this.ctx, storeId, text);
  }

  /** For the owner and the buyers let in; "permission-denied" for anyone else. */
  getShoppingQueueDodoCode(storeId: string): Promise<string> {
    return shoppingQueues.getShoppingQueueDodoCode(this.ctx, storeId);
  }

  leaveShoppingQueue(storeId: string, uid: string): Promise<void> {
    return shoppingQueues.leaveShoppingQueue(this.ctx, storeId, uid);
  }

  observeMyShoppingQueueMembershipUpdates(...args: Tail<Parameters<typeof shoppingQueues.observeMyShoppingQueueMembershipUpdates>>) {
    return shoppingQueues.observeMyShoppingQueueMembershipUpdates(this.ctx, ...args);
  }

  observeShoppingVisitorQueueUpdates(...args: Tail<Parameters<typeof shoppingQueues.observeShoppingVisitorQueueUpdates>>) {
    return shoppingQueues.observeShoppingVisitorQueueUpdates(this.ctx, ...args);
  }

  observeShoppingVisitorAcceptedInterestRequestsUpdates(
    ...args: Tail<Parameters<typeof shoppingQueues.observeShoppingVisitorAcceptedInterestRequestsUpdates>>
  ) {
    return shoppingQueues.observeShoppingVisitorAcceptedInterestRequestsUpdates(this.ctx, ...args);
  }

  // Queue chat rooms: only for the people a room is for; a missing id rejects without a reason

  getQueueChatRoom(parent: QueueChatParent) {
    return queueChatRooms.getQueueChatRoom(this.ctx, parent);
  }

  getOrCreateQueueChatRoom(parent: QueueChatParent) {
    return queueChatRooms.getOrCreateQueueChatRoom(this.ctx, parent);
  }

  getOrCreateQueueChatRoomWaiting(queue: { id: string; queue_chat_room_waiting_id?: string }) {
    return queueChatRooms.getOrCreateQueueChatRoomWaiting(this.ctx, queue);
  }

  getQueueChatMessageHistory(roomId: string) {
    return queueChatRooms.getQueueChatMessageHistory(this.ctx, roomId);
  }

  getQueueChatWaitingMessageHistory(roomId: string) {
    return queueChatRooms.getQueueChatWaitingMessageHistory(this.ctx, roomId);
  }

  sendQueueChatMessage(room: { id: string }, message: QueueChatMessageDraft): Promise<string> {
    return queueChatRooms.sendQueueChatMessage(this.ctx, room, message);
  }

  sendQueueChatWaitingMessage(room: { id: string }, message: QueueChatMessageDraft): Promise<string> {
    return queueChatRooms.sendQueueChatWaitingMessage(this.ctx, room, message);
  }

  deleteQueueChatMessagesHistory(roomId: string): Promise<void> {
    return queueChatRooms.deleteQueueChatMessagesHistory(this.ctx, roomId);
  }

  clearNewQueueChatsCount(ids?: { queueId?: string; shoppingQueueId?: string }): Promise<void> {
    return queueChatRooms.clearNewQueueChatsCount(this.ctx, ids);
  }

  observeQueueChatMessagesUpdates(...args: Tail<Parameters<typeof queueChatRooms.observeQueueChatMessagesUpdates>>) {
    return queueChatRooms.observeQueueChatMessagesUpdates(this.ctx, ...args);
  }

  observeQueueChatWaitingMessagesUpdates(...args: Tail<Parameters<typeof queueChatRooms.observeQueueChatWaitingMessagesUpdates>>) {
    return queueChatRooms.observeQueueChatWaitingMessagesUpdates(this.ctx, ...args);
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

  // Moments, likes, challenges: reads and writes reject; the like toggle and its lookup only log

  getMomentById(id: string): Promise<Moment | null> {
    return moments.getMomentById(this.ctx, id);
  }

  getMomentsByUserId(uid: string, cursor?: PageCursor | null, firstPageSize?: number, nextPageSize?: number): Promise<PagedResult<Moment>> {
    return moments.getMomentsByUserId(this.ctx, uid, cursor, firstPageSize, nextPageSize);
  }

  getMomentsByTag(challenge: Pick<MomentChallenge, 'tags'>, cursor?: PageCursor | null): Promise<PagedResult<Moment>> {
    return moments.getMomentsByTag(this.ctx, challenge, cursor);
  }

  getPublishedMomentCountIn24Hours(): Promise<number> {
    return moments.getPublishedMomentCountIn24Hours(this.ctx);
  }

  publishMoment(draft: MomentDraft): Promise<string> {
    return moments.publishMoment(this.ctx, draft);
  }

  /** Screens need not wait: the result settles on its own and never rejects. */
  likeOrUnlikeMoment(moment: Pick<Moment, 'id'>, like: boolean): Promise<void> {
    return moments.likeOrUnlikeMoment(this.ctx, moment, like);
  }

  getUserLikeForMoment(moment: Pick<Moment, 'id'>): Promise<boolean | undefined> {
    return moments.getUserLikeForMoment(this.ctx, moment);
  }

  getMoments(cursor?: PageCursor | null, sortType?: string): Promise<PagedResult<Moment>> {
    return moments.getMoments(this.ctx, cursor, sortType);
  }

  getPinnedMoments(): Promise<Moment[]> {
    return moments.getPinnedMoments(this.ctx);
  }

  deleteMoment(moment: Pick<Moment, 'id'>): Promise<void> {
    return moments.deleteMoment(this.ctx, moment);
  }

  getAllChallenges(): Promise<MomentChallenge[]> {
    return moments.getAllChallenges(this.ctx);
  }

  getActiveChallenge(): Promise<MomentChallenge | null> {
    return moments.getActiveChallenge(this.ctx);
  }

  getLastChallenge(): Promise<MomentChallenge | null> {
    return moments.getLastChallenge(this.ctx);
  }

  getMomentChallengeLeaderboard(challenge: Pick<MomentChallenge, 'id' | 'tags' | 'end_time'> | null): Promise<LeaderboardEntry[]> {
    return moments.getMomentChallengeLeaderboard(this.ctx, challenge);
  }

  getActiveIslandsChallenge(): Promise<IslandsChallenge | null> {
    return moments.getActiveIslandsChallenge(this.ctx);
  }

  // Comments: failures reject; the comment count is raised in the background and only logged

  getCommentCountIn24Hours(): Promise<number> {
    return comments.getCommentCountIn24Hours(this.ctx);
  }

  addNewComment(moment: Pick<Moment, 'id'>, text: string): Promise<void> {
    return comments.addNewComment(this.ctx, moment, text);
  }

  replyToComment(moment: Pick<Moment, 'id'>, text: string, comment: MomentComment): Promise<void> {
    return comments.replyToComment(this.ctx, moment, text, comment);
  }

  getMomentComments(moment: Pick<Moment, 'id'>, limit?: number | null, useCache?: boolean): Promise<MomentComment[]> {
    return comments.getMomentComments(this.ctx, moment, limit, useCache);
  }

  deleteComment(comment: Pick<MomentComment, 'id' | 'moment_id'>): Promise<void> {
    return comments.deleteComment(this.ctx, comment);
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

  // Direct chats: failures reject; the listeners log their errors; only the chat's members are answered

  getLastMessageForChatGroup(groupId: string): Promise<ChatGroupMessage | null> {
    return chats.getLastMessageForChatGroup(this.ctx, groupId);
  }

  updateChatGroupSettings(group: Pick<ChatGroup, 'id'> | null, settings: ChatGroupSettings | null): Promise<void> {
    return chats.updateChatGroupSettings(this.ctx, group, settings);
  }

  getMyChatGroups(): Promise<ChatGroupWithLastMessage[]> {
    return chats.getMyChatGroups(this.ctx);
  }

  getStrangerChatGroupQuota(group: Pick<ChatGroup, 'id'>): Promise<number> {
    return chats.getStrangerChatGroupQuota(this.ctx, group);
  }

  acceptStrangerChatRequest(group: Pick<ChatGroup, 'id'>): Promise<void> {
    return chats.acceptStrangerChatRequest(this.ctx, group);
  }

  declineStrangerChatRequest(group: Pick<ChatGroup, 'id'>): Promise<void> {
    return chats.declineStrangerChatRequest(this.ctx, group);
  }

  hasChatGroupWithUserId(otherUid: string): Promise<ChatGroup | null> {
    return chats.hasChatGroupWithUserId(this.ctx, otherUid);
  }

  getChatGroupById(id: string): Promise<ChatGroup | null> {
    return chats.getChatGroupById(this.ctx, id);
  }

  getChatGroupByUserId(otherUid: string, friendship: Friendship | null): Promise<ChatGroup> {
    return chats.getChatGroupByUserId(this.ctx, otherUid, friendship);
  }

  getChatGroupMember(uid: string, groupId: string): Promise<ChatGroupMember | null> {
    return chats.getChatGroupMember(this.ctx, uid, groupId);
  }

  /** The membership is the current user's member record (or null); only its removal mark is used. */
  getChatMessageHistory(
    group: Pick<ChatGroup, 'id'>,
    cursor: PageCursor | null,
    membership: Pick<ChatGroupMember, 'chat_group_deleted_at'> | null,
  ): Promise<PagedResult<ChatGroupMessage>> {
    return chats.getChatMessageHistory(this.ctx, group, cursor, membership);
  }

  clearChatGroupNewChatsCount(group: Pick<ChatGroup, 'id'> | null): Promise<void> {
    return chats.clearChatGroupNewChatsCount(this.ctx, group);
  }

  observeChatGroupsUnreadMessageUpdates(callback: (members: ChatGroupMember[]) => void): Unsubscribe {
    return chats.observeChatGroupsUnreadMessageUpdates(this.ctx, callback);
  }

  observeChatMessagesUpdates(
    group: Pick<ChatGroup, 'id'>,
    membership: Pick<ChatGroupMember, 'chat_group_deleted_at'> | null,
    callback: (messages: ChatGroupMessage[]) => void,
  ): Unsubscribe {
    return chats.observeChatMessagesUpdates(this.ctx, group, membership, callback);
  }

  sendChatMessage(group: Pick<ChatGroup, 'id'>, message: ChatMessageDraft): Promise<void> {
    return chats.sendChatMessage(this.ctx, group, message);
  }

  deleteChatGroup(group: Pick<ChatGroup, 'id'> | null): Promise<void> {
    return chats.deleteChatGroup(this.ctx, group);
  }

  // Flags, reports, moderation: failures reject; `mod*` and `admin*` refuse callers whose stored profile is no moderator's

  flagUser(uid: string, content?: string): Promise<void> {
    return flags.flagUser(this.ctx, uid, content);
  }

  reportUser(uid: string, content: string, reportOnly: boolean): Promise<void> {
    return flags.reportUser(this.ctx, uid, content, reportOnly);
  }

  flagQueue(queueId: string): Promise<void> {
    return flags.flagQueue(this.ctx, queueId);
  }

  flagMoment(moment: Pick<Moment, 'id'>): Promise<void> {
    return flags.flagMoment(this.ctx, moment);
  }

  getFlaggedMomentIds(): Promise<FlaggedIdMap> {
    return flags.getFlaggedMomentIds(this.ctx);
  }

  flagComment(comment: Pick<MomentComment, 'id' | 'moment_id'>): Promise<void> {
    return flags.flagComment(this.ctx, comment);
  }

  getFlaggedCommentIds(): Promise<FlaggedIdMap> {
    return flags.getFlaggedCommentIds(this.ctx);
  }

  flagShoppingPost(post: { id: string }): Promise<void> {
    return flags.flagShoppingPost(this.ctx, post);
  }

  flagShoppingItemPost(post: { id: string }): Promise<void> {
    return flags.flagShoppingItemPost(this.ctx, post);
  }

  getFlaggedShoppingPostIds(): Promise<FlaggedIdMap> {
    return flags.getFlaggedShoppingPostIds(this.ctx);
  }

  getFlaggedUserIds(): Promise<FlaggedIdMap> {
    return flags.getFlaggedUserIds(this.ctx);
  }

  isUserFlaggedByUserId(otherUid: string): Promise<boolean> {
    return flags.isUserFlaggedByUserId(this.ctx, otherUid);
  }

  isRecentlyBeingFlagged(uid: string, amount?: number, unit?: TimeWindowUnit, threshold?: number): Promise<boolean> {
    return flags.isRecentlyBeingFlagged(this.ctx, uid, amount, unit, threshold);
  }

  /** Resolves once the caller is known to be a moderator; the write itself is not waited for. */
  adminShadowBanMoment(moment: Pick<Moment, 'id'>, banned: boolean): Promise<void> {
    return flags.adminShadowBanMoment(this.ctx, moment, banned);
  }

  /** Resolves once the caller is known to be a moderator; the write itself is not waited for. */
  adminPinMoment(moment: Pick<Moment, 'id'>, pinned: boolean): Promise<void> {
    return flags.adminPinMoment(this.ctx, moment, pinned);
  }

  modRemoveShoppingPost(id: string): Promise<void> {
    return flags.modRemoveShoppingPost(this.ctx, id);
  }

  modRemoveShoppingItemPost(id: string): Promise<void> {
    return flags.modRemoveShoppingItemPost(this.ctx, id);
  }

  /** A failed read is logged and resolves no list. */
  modGetRecentFlags(amount?: number, unit?: TimeWindowUnit): Promise<FlagSummary[] | undefined> {
    return flags.modGetRecentFlags(this.ctx, amount, unit);
  }

  modInspectQueueMessages(amount?: number, unit?: TimeWindowUnit): Promise<MonitoredMessage[]> {
    return flags.modInspectQueueMessages(this.ctx, amount, unit);
  }

  modInspectDirectMessages(amount?: number, unit?: TimeWindowUnit): Promise<MonitoredMessage[]> {
    return flags.modInspectDirectMessages(this.ctx, amount, unit);
  }

  modGetFlagsByUserId(uid: string): Promise<UserFlag[]> {
    return flags.modGetFlagsByUserId(this.ctx, uid);
  }

  /** A failed write is logged and resolves. */
  modUpdateReportNotificationSettings(partial: NonNullable<UserProfile['mod_tool_settings']>): Promise<void> {
    return flags.modUpdateReportNotificationSettings(this.ctx, partial);
  }
}

/** The app's one backend service. */
export const firebase = new BackendService();
