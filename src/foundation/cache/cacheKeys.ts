/** One cached backend read: the base of its entry name and the lifetime of its result. */
export interface CacheKeyDef {
  /**
   * Joined to a suffix by a dash, as in getQueueMembers-Q1. Two definitions with the same key
   * would share entries, and after a change of key the entries stored under the old name are no
   * longer found.
   */
  readonly key: string;
  /**
   * Seconds, counted from the save.
   */
  readonly expire_in_sec: number;
}

/**
 * Object.freeze is shallow, so each definition is frozen here as well as the table that holds
 * them.
 */
const def = (key: string, expireInSec: number): CacheKeyDef => Object.freeze({ key, expire_in_sec: expireInSec });

/**
 * Seconds: 7 * 86400.
 */
const WEEK = 604800;

/**
 * The four profile reads by user id differ in key as well as lifetime, so a profile stored for 8
 * hours is not found by a read that wants one at most 2 minutes old.
 */
export const CacheKeys = Object.freeze({
  donatedCritter: def('getDonatedCritter', WEEK),
  caughtCritter: def('getCaughtCritter', WEEK),
  collectedItems: def('getCollectedItems', WEEK),
  collectedRecipes: def('getCollectedRecipes', WEEK),
  collectedVillagers: def('getCollectedVillagers', WEEK),
  collectedReactions: def('getCollectedReactions', WEEK),
  myListsWithContent: def('getMyListsWithContent', WEEK),
  myListContent: def('getMyListContent', 600),
  momentComments: def('getMomentComments', 60),
  momentChallengeLeaderboard: def('getMomentChallengeLeaderboard', 600),
  userProfileByUserId2MinsCache: def('getUserProfileByUserId2MinsCache', 120),
  userProfileByUserId5MinsCache: def('getUserProfileByUserId5MinsCache', 300),
  userProfileByUserId30MinsCache: def('getUserProfileByUserId30MinsCache', 1800),
  userProfileByUserId8HoursCache: def('getUserProfileByUserId8HoursCache', 28800),
  userProfileByProfileShareUidCache: def('getUserProfileByProfileShareUid', 60),
  flaggedCommentIds: def('getFlaggedCommentIds', 86400),
  flaggedUserIds: def('getFlaggedUserIds', 10800),
  queueMembers: def('getQueueMembers', 30),
  allFriends: def('getAllFriends', 300),
  queueHistory: def('getQueueHistory', 300),
  shoppingPostById: def('getShoppingPostById', 86400),
  shoppingItemPostById: def('getShoppingItemPostById', 86400),
  isRecentlyBeingFlagged: def('isRecentlyBeingFlagged', 28800),
  userFlaggedByUserId: def('isUserFlaggedByUserId', 10800),
  glTransactionHistory: def('getGLTransactionHistory', 300),
});

/** A local-cache flag that never expires. */
interface LocalFlagKey {
  readonly key: string;
  /**
   * Given to LocalCache.save as the lifetime, where null means no expiry.
   */
  readonly expireInSec: null;
}

/**
 * satisfies checks each flag against LocalFlagKey without widening its type. The flags have no
 * expire_in_sec, so they do not fit where a CacheKeyDef is expected.
 */
export const LS_CACHE_KEYS = Object.freeze({
  /** true once the referral-program screen has been opened. */
  hasCheckedReferralProgram: Object.freeze({ key: 'hasCheckedReferralProgram', expireInSec: null }),
  /** The id of the latest announcement that the user opened. */
  hasCheckedLatestAnnouncement: Object.freeze({ key: 'hasCheckedLatestAnnouncement', expireInSec: null }),
} satisfies Record<string, LocalFlagKey>);
