import { authUserToUserProfile } from '@/foundation/account/defaultProfile';
import { type CatalogLookup } from '@/foundation/catalog/catalogHelpers';
import { isIOS } from '@/foundation/device/isIOS';
import { readOutbox, type OutboxMessage } from '@/platform/backend/devOutbox';
import { localOutboxServer } from '@/platform/backend/localOutbox';
import { type Auth, type Backend, type Firestore, type Storage } from '@/platform/backend/types';
import { getAppVersionName } from '@/platform/device/appVersion';
import { getUniqueDeviceId } from '@/platform/device/deviceId';
import { createLocalSignInKits, type SignInKits } from '@/platform/device/socialSignIn';
import { log } from '@/platform/log';

import * as chats from './chatGroups';
import { COLLECTION_KINDS as KINDS } from './collections';
import * as collections from './collections';
import * as device from './deviceRecords';
import * as friends from './friends';
import * as gifts from './gifts';
import * as islandQueues from './islandQueues';
import * as myLists from './myLists';
import * as offerMarkers from './offerMarkers';
import * as profiles from './profiles';
import { type CollectionMap } from './records/collection';
import { type AuthUser, type UserProfile } from './records/profile';
import { type ShoppingItemPostForm } from './records/shoppingPost';
import { type ServiceContext, type ServiceSession } from './serviceContext';
import * as shoppingQueues from './shoppingQueues';
import * as signIn from './signIn';

import type * as laterGroups from './laterGroups';

export { serverTime } from './serviceContext';

/** The global store as the service and the sign-in flow use it; the wiring joins it once both exist. */
export interface ServiceStores extends myLists.ListMembershipStore, CatalogLookup {
  initGlobal?(uid: string): unknown;
  refreshTabbarMarkers?(type: string): unknown;
}

interface BackendServiceOptions {
  /** The port's driver: the app's backend, or a test's. */
  backend: Backend;
  /** The session store whose user the operations of the current user work for. */
  session: ServiceSession;
  /** The global store; null until the wiring joined it. */
  stores?: () => ServiceStores | null;
  deviceId?: () => Promise<string>;
  /** The device's push token (the push helper's); none when not given. */
  pushToken?: () => Promise<string | null>;
  defaultProfile?: (authUser: AuthUser) => UserProfile;
  kits?: SignInKits;
  now?: () => number;
  isIOS?: () => boolean;
  installedVersion?: () => string;
}

/** `(ctx, ...args) => R`, the form of every operation of a group, as the service's `(...args) => R`. */
type Bound<Group> = {
  [Name in keyof Group]: Group[Name] extends (ctx: ServiceContext, ...args: infer Args) => infer Result
    ? (...args: Args) => Result
    : never;
};

type UnionToIntersection<U> = (U extends unknown ? (part: U) => void : never) extends (whole: infer I) => void
  ? I
  : never;

/** The named functions of a group module that the service offers as they are. */
function operations<Group, Name extends keyof Group>(group: Group, ...names: Name[]): Pick<Group, Name> {
  return Object.fromEntries(names.map((name) => [name, group[name]])) as Pick<Group, Name>;
}

/**
 * The operation groups whose functions the service offers under their own names, with its context bound. A new
 * group is one line here: `name: operations(groupModule, 'operationA', 'operationB'),`. The operations are
 * documented (failure rules included) on their functions in the group modules.
 */
const OPERATION_GROUPS = {
  signIn: operations(
    signIn,
    'signInAnonymously',
    'signInWithEmailAndPassword',
    'sendPasswordResetEmail',
    'signInWithPhoneNumber',
    'signInWithUserId',
    'signInWithTwitter',
    'signInWithApple',
    'signInWithFacebook',
  ),
  profiles: operations(
    profiles,
    'updateUserProfile',
    'updateUserProfileName',
    'updateUserProfileCharacterNameAndIslandName',
    'getUserProfileByUserId',
    'getUserProfileByProfileShareUid',
    'checkTuvoraIDUniqueness',
    'editUserProfile',
    'updateAccountConfig',
    'updateAppSettings',
    'updateLastActive',
    'updateQueueNotificationSettings',
    'clearNewGLTransactionMark',
  ),
  // Device, version, ban, review, announcements
  device: operations(
    device,
    'checkBannedAccount',
    'updateFCMTokenWithAccount',
    'insertOrUpdateFCMToken',
    'getLatestAppVersion',
    'markAppReviewed',
    'isAppReviewed',
    'checkAccountBanned',
    'getLatestAnnouncement',
    'hasAnyNewAnnouncement',
  ),
  myLists: operations(
    myLists,
    'getMyListById',
    'updateMyList',
    'getMyListsWithContent',
    'getMyLists',
    'getMyListsByUserId',
    'getMyListContent',
    'createNewList',
    'addContentToMyList',
    'removeContentFromMyList',
    '_recalculateMyListStats',
    'getOrCreateMyListShareUid',
    'getListByShareUid',
  ),
  // Gifts, Vudevi Zazu, referrals: failures reject, the texts of the refusals as their reasons
  gifts: operations(
    gifts,
    'getGLTransactionHistory',
    'purchaseGift',
    'openGift',
    'wearGift',
    'getMyGifts',
    'confirmReferrer',
    'hasAnyUnusedGift',
  ),
  // Friends and profile share codes: failures reject
  friends: operations(
    friends,
    'searchFriend',
    'getOrCreateProfileQRCode',
    'getAllFriends',
    'getFriendship',
    'sendFriendRequest',
    'acceptFriendRequest',
    'declineFriendRequest',
    'getPendingFriendRequests',
    'hasAnyPendingFriendRequests',
    'updateFavoriteFriend',
    'deleteFriend',
  ),
  // Direct chats: non-members are refused
  chats: operations(
    chats,
    'getLastMessageForChatGroup',
    'updateChatGroupSettings',
    'getMyChatGroups',
    'getStrangerChatGroupQuota',
    'acceptStrangerChatRequest',
    'declineStrangerChatRequest',
    'hasChatGroupWithUserId',
    'getChatGroupById',
    'getChatGroupByUserId',
    'getChatGroupMember',
    'getChatMessageHistory',
    'clearChatGroupNewChatsCount',
    'observeChatGroupsUnreadMessageUpdates',
    'observeChatMessagesUpdates',
    'observeChatGroupUpdates',
    'sendChatMessage',
    'deleteChatGroup',
  ),
  // Island queues: records and reads
  islandQueues: operations(
    islandQueues,
    'checkIfInAnyQueue',
    'getQueueById',
    'getMyActiveQueues',
    'getMyInQueueQueues',
    'getMyWaitingQueues',
    'getQueueHistory',
    'getMyQueueMembership',
    'getMyWaitingListPosition',
    'getVisitorQueue',
    'getAvailableQueues',
    'getQueueMembers',
    'getMyRecentFlaggedQueues',
    'getQueueDodoCode',
    'observeQueueUpdates',
    'observeQueueHostLastActiveUpdates',
    'observeMyQueueMembershipUpdates',
  ),
  // Store queues
  shoppingQueues: operations(
    shoppingQueues,
    'getMyShoppingQueue',
    'getOrCreateMyShoppingQueue',
    'getShoppingQueueById',
    'updateShoppingQueue',
    'updateShoppingQueueAnnouncement',
    'getShoppingQueueDodoCode',
    'leaveShoppingQueue',
    'observeMyShoppingQueueMembershipUpdates',
    'observeShoppingVisitorQueueUpdates',
    'observeShoppingVisitorAcceptedInterestRequestsUpdates',
  ),
  // Offers: each change checks the caller and the state it leaves from, in one transaction
  offerMarkers: operations(offerMarkers, 'hasAnyPendingOffer', 'hasAnyOngoingInterestRequest'),
};

/** The operation groups of the part fetched when first used (`laterGroups`), by module and names. */
type LaterModules = typeof laterGroups;

const LATER_GROUPS = {
  // likeOrUnlikeIsland: screens need not wait, the result settles on its own and never rejects.
  islandLikes: ['likeOrUnlikeIsland', 'getUserLikeForIsland'],
  // Moments, likes, challenges: reads reject; likes settle on their own
  moments: [
    'getMomentById',
    'getMomentsByUserId',
    'getMomentsByTag',
    'getPublishedMomentCountIn24Hours',
    'publishMoment',
    'likeOrUnlikeMoment',
    'getUserLikeForMoment',
    'getMoments',
    'getPinnedMoments',
    'deleteMoment',
    'getAllChallenges',
    'getActiveChallenge',
    'getLastChallenge',
    'getMomentChallengeLeaderboard',
    'getActiveIslandsChallenge',
  ],
  // Comments and replies: failures reject; the comment count is raised in the background
  comments: ['getCommentCountIn24Hours', 'addNewComment', 'replyToComment', 'getMomentComments', 'deleteComment'],
  // Flags, reports, moderator reads: moderator operations refuse non-moderators
  flags: [
    'flagUser',
    'reportUser',
    'flagQueue',
    'flagMoment',
    'getFlaggedMomentIds',
    'flagComment',
    'getFlaggedCommentIds',
    'flagShoppingPost',
    'flagShoppingItemPost',
    'getFlaggedShoppingPostIds',
    'getFlaggedShoppingItemPostIds',
    'getFlaggedUserIds',
    'isUserFlaggedByUserId',
    'isRecentlyBeingFlagged',
    'adminShadowBanMoment',
    'adminPinMoment',
    'modRemoveShoppingPost',
    'modRemoveShoppingItemPost',
    'modGetRecentFlags',
    'modInspectQueueMessages',
    'modInspectDirectMessages',
    'modInspectQueueMessagesPage',
    'modInspectDirectMessagesPage',
    'modGetFlagsByUserId',
    'modUpdateReportNotificationSettings',
  ],
  // Island queues: hosting, joining, leaving; owner operations refuse everyone but the owners
  queueMembership: [
    'createQueue',
    'updateQueue',
    'updateQueueAnnouncement',
    'joinQueue',
    'ackQueue',
    'updateLastActiveAtForMyQueueMember',
    'leaveQueue',
    'lockQueue',
    'extendQueue',
    'deleteQueue',
    'removeQueueMember',
    'getQueueAdminToken',
    'confirmQueueAdminToken',
  ],
  // Queue chat rooms: the caller's member record decides the room
  queueChatRooms: [
    'getQueueChatRoom',
    'getOrCreateQueueChatRoom',
    'getOrCreateQueueChatRoomWaiting',
    'getQueueChatMessageHistory',
    'getQueueChatWaitingMessageHistory',
    'sendQueueChatMessage',
    'sendQueueChatWaitingMessage',
    'deleteQueueChatMessagesHistory',
    'clearNewQueueChatsCount',
    'observeQueueChatMessagesUpdates',
    'observeQueueChatWaitingMessagesUpdates',
  ],
  // Custom listings: author-only changes; amounts checked
  shoppingPosts: [
    'getShoppingPosts',
    'getShoppingPostById',
    'getShoppingPostsByUserId',
    'getSoldOutShoppingPosts',
    'publishShoppingPost',
    'editShoppingPost',
    'markShoppingPostSoldOut',
    'markShoppingPostAvailable',
    'deleteShoppingPost',
    'getPublishShoppingPostCountIn24Hours',
    'observeShoppingPostUpdates',
  ],
  // Item listings and their index
  itemListings: [
    'getShoppingItemPostById',
    'getShoppingItemPostsByUserId',
    'getSoldOutShoppingItemPosts',
    'markShoppingItemPostSoldOut',
    'markShoppingItemPostAvailable',
    'deleteShoppingItemPost',
    'getPublishShoppingItemPostCountIn24Hours',
    'getLatestShoppingItemPosts',
    'getShoppingItemsWithFilters',
    'searchShoppingItem',
  ],
  // Offers: each change checks the caller and the state it leaves from, in one transaction
  offers: [
    'sendShoppingPostOffer',
    'sendShoppingItemPostOffer',
    'acceptInterestRequest',
    'declineInterestRequest',
    'completeInterestRequest',
    'completeInterestRequestBySeller',
    'cancelInterestRequest',
    'deleteInterestRequest',
    'getShoppingPostOffer',
    'getShoppingItemPostOffer',
    'observeShoppingPostOffer',
    'observeShoppingItemPostOffer',
    'getMyInterestRequests',
    'getPendingInterestRequests',
    'getOngoingInterestRequests',
    'getOngoingInterestRequestsByUserId',
    'getSentInterestRequestCountIn24Hours',
    'observePendingInterestRequests',
  ],
  // Store reviews and offer histories: one review per completed offer and side
  reviews: [
    'submitStoreHostReview',
    'submitStoreGuestReview',
    'getStoreHostReviews',
    'getStoreGuestReviews',
    'getMyStoreOfferHistory',
    'getMyGuestOfferHistory',
  ],
} as const satisfies { readonly [Module in keyof LaterModules]?: readonly (keyof LaterModules[Module])[] };

/**
 * A later operation as the service offers it: it can only wait for its part when it answers a promise, or, for a
 * listener (`observe…`), a release that it can hand back before the listener is attached.
 */
type Deferred<Name, Operation> = Operation extends (...args: infer Args) => infer Result
  ? Name extends `observe${string}`
    ? Result extends () => void
      ? Operation
      : never
    : Result extends Promise<unknown>
      ? Operation
      : never
  : never;

type LaterOperations = UnionToIntersection<
  {
    [Module in keyof typeof LATER_GROUPS]: {
      [Name in (typeof LATER_GROUPS)[Module][number] & keyof LaterModules[Module]]: Deferred<
        Name,
        Bound<LaterModules[Module]>[Name]
      >;
    };
  }[keyof typeof LATER_GROUPS]
>;

/** The later part once fetched; fetched once, and after a failed fetch the next call asks again. */
const laterPart: { loaded?: LaterModules; pending?: Promise<LaterModules> } = {};

function fetchLaterPart(): Promise<LaterModules> {
  if (laterPart.loaded) return Promise.resolve(laterPart.loaded);
  return (laterPart.pending ??= import('./laterGroups').then(
    (part) => (laterPart.loaded = part),
    (error: unknown) => {
      laterPart.pending = undefined;
      throw error;
    },
  ));
}

/**
 * A later operation, run as its group's function once the part is there (at once when it already is). A
 * listener is attached once its part is there, unless released before; its release is handed back at once.
 */
function laterOperation(ctx: ServiceContext, module: keyof LaterModules, name: string) {
  const of = (part: LaterModules) =>
    Reflect.get(part[module], name) as (ctx: ServiceContext, ...args: unknown[]) => unknown;
  if (!name.startsWith('observe')) {
    return async (...args: unknown[]) => of(laterPart.loaded ?? (await fetchLaterPart()))(ctx, ...args);
  }
  return (...args: unknown[]) => {
    if (laterPart.loaded) return of(laterPart.loaded)(ctx, ...args);
    let release: (() => void) | undefined;
    let released = false;
    fetchLaterPart().then(
      (part) => {
        if (!released) release = of(part)(ctx, ...args) as () => void;
      },
      (error: unknown) => log.error(`${name}: the operation could not be fetched`, error),
    );
    return () => {
      released = true;
      release?.();
    };
  };
}

type OperationGroups = typeof OPERATION_GROUPS;
type GroupOperations = UnionToIntersection<
  { [Group in keyof OperationGroups]: Bound<OperationGroups[Group]> }[keyof OperationGroups]
> &
  LaterOperations;

// The groups' operations, put on each service by the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BackendService extends GroupOperations {}

/**
 * The one object through which the app reads, writes and listens to the backend. It holds no user state:
 * operations of the current user take the uid from the session store when they are called.
 */
export class BackendService {
  private readonly ctx: ServiceContext;
  private readonly stores: () => ServiceStores | null;

  constructor(options: BackendServiceOptions) {
    this.stores = options.stores ?? (() => null);
    this.ctx = {
      backend: options.backend,
      session: options.session,
      deviceId: options.deviceId ?? getUniqueDeviceId,
      // A failed read is the token save's own failure: logged, and the stored token is kept.
      pushToken: options.pushToken ?? (async () => null),
      defaultProfile: options.defaultProfile ?? authUserToUserProfile,
      kits: options.kits ?? createLocalSignInKits(),
      now: options.now ?? Date.now,
      isIOS: options.isIOS ?? (() => isIOS()),
      installedVersion: options.installedVersion ?? getAppVersionName,
    };
    for (const group of Object.values(OPERATION_GROUPS)) {
      for (const [name, run] of Object.entries(group)) {
        const operation = run as (ctx: ServiceContext, ...args: unknown[]) => unknown;
        Reflect.set(this, name, (...args: unknown[]) => operation(this.ctx, ...args));
      }
    }
    for (const [module, names] of Object.entries(LATER_GROUPS)) {
      for (const name of names) {
        Reflect.set(this, name, laterOperation(this.ctx, module as keyof LaterModules, name));
      }
    }
  }

  /** The session store the service works for. */
  get session(): ServiceSession {
    return this.ctx.session;
  }

  /** The global store the wiring joined to the service, null before. */
  get userState(): ServiceStores | null {
    return this.stores();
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

  /** The Twitter, Apple and Facebook kits; the local stand-ins (with their outcome controls) unless given. */
  get signInKits(): SignInKits {
    return this.ctx.kits;
  }

  // Item listings whose index entry takes its facets from the loaded catalog (the global store's)

  async publishShoppingItemPost(fields: ShoppingItemPostForm): Promise<void> {
    const { itemListings } = await fetchLaterPart();
    return itemListings.publishShoppingItemPost(this.ctx, this.stores(), fields);
  }

  async editShoppingItemPost(listingId: string, fields: ShoppingItemPostForm): Promise<void> {
    const { itemListings } = await fetchLaterPart();
    return itemListings.editShoppingItemPost(this.ctx, this.stores(), listingId, fields);
  }

  async _updateOrCreateShoppingItemPostIndex(listingId: string, fields: ShoppingItemPostForm): Promise<void> {
    const { listingIndex } = await fetchLaterPart();
    return listingIndex.updateOrCreateShoppingItemPostIndex(this.ctx, this.stores(), listingId, fields);
  }

  /** Turns the backend's analytics collection on (the start-up does, once). */
  enableAnalytics(): Promise<void> {
    return this.ctx.backend.analytics.setAnalyticsCollectionEnabled(true);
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

  /** As `markItemCollected`, but resolves only once every mark landed and rejects when one did not. */
  saveItemsCollected(changes: CollectionMap): Promise<void> {
    return collections.saveMarks(this.ctx, KINDS.item, changes);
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

  // My lists: the deletions hand the joined global store its new membership map

  deleteMyList(ownerUid: string, listId: string, ...callbacks: myLists.ListDeletionCallbacks): Promise<void> {
    return myLists.deleteMyList(this.ctx, this.stores(), ownerUid, listId, ...callbacks);
  }

  deleteMyListContent(ownerUid: string, listId: string, ...callbacks: myLists.ListDeletionCallbacks): Promise<void> {
    return myLists.deleteMyListContent(this.ctx, this.stores(), ownerUid, listId, ...callbacks);
  }
}
