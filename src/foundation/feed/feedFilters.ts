/** A record that a user wrote, carrying a snapshot of the author's profile. */
interface AuthoredRecord {
  id: string;
  author?: { authUser?: { uid?: string } | null } | null;
}

/** The ids of flagged records (or users) as keys; the values are true. */
type FlagMap = Readonly<Record<string, unknown>>;

/** One entry of the market feed: a seller's only listing, or all of that seller's listings of the page. */
export type ShoppingFeedEntry<T> = T | T[];

function authorUid(record: AuthoredRecord): string | undefined {
  return record.author?.authUser?.uid;
}

/** Groups a page of listings by seller, in the order each seller first appears. */
export function aggregateShoppingPosts<T extends AuthoredRecord>(posts: readonly T[]): ShoppingFeedEntry<T>[] {
  const bySeller = new Map<string | undefined, T[]>();
  for (const post of posts) {
    const uid = authorUid(post);
    const listings = bySeller.get(uid);
    if (listings) listings.push(post);
    else bySeller.set(uid, [post]);
  }
  return [...bySeller.values()].map((listings) => (listings.length === 1 ? listings[0] : listings));
}

const has = (map: FlagMap, key: string) => Object.prototype.hasOwnProperty.call(map, key);

function passes(record: AuthoredRecord, flaggedIds: FlagMap, flaggedUserIds: FlagMap): boolean {
  const uid = authorUid(record);
  return !has(flaggedIds, record.id) && !(uid !== undefined && has(flaggedUserIds, uid));
}

export function filterFlaggedMoments<T extends AuthoredRecord>(
  moments: readonly T[],
  flaggedMomentIds: FlagMap,
  flaggedUserIds: FlagMap,
): T[] {
  return moments.filter((moment) => passes(moment, flaggedMomentIds, flaggedUserIds));
}

export function filterFlaggedComments<T extends AuthoredRecord>(
  comments: readonly T[],
  flaggedCommentIds: FlagMap,
  flaggedUserIds: FlagMap,
): T[] {
  return comments.filter((comment) => passes(comment, flaggedCommentIds, flaggedUserIds));
}

/**
 * Drops flagged listings from the market feed. A group keeps only its listings that pass, so a flagged listing
 * is never shown inside a group; a group left with one listing stays a group (the seller's shop box with it),
 * and one left with none is dropped.
 */
export function filterFlaggedShoppingPosts<T extends AuthoredRecord>(
  entries: readonly ShoppingFeedEntry<T>[],
  flaggedPostIds: FlagMap,
  flaggedUserIds: FlagMap,
): ShoppingFeedEntry<T>[] {
  const kept: ShoppingFeedEntry<T>[] = [];
  for (const entry of entries) {
    if (!Array.isArray(entry)) {
      if (passes(entry, flaggedPostIds, flaggedUserIds)) kept.push(entry);
      continue;
    }
    const listings = entry.filter((post) => passes(post, flaggedPostIds, flaggedUserIds));
    if (listings.length > 0) kept.push(listings);
  }
  return kept;
}
