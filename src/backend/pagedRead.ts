import { type DocumentSnapshot, type Query } from '@/platform/backend/types';

import { type PageCursor, type PagedResult, type WithId } from './records/common';
import { toRecord } from './serviceContext';

/**
 * One page of an ordered query after the cursor. An empty page hands the passed cursor back, so the caller can
 * ask again from the same place.
 */
export async function readPage<T>(
  query: Query,
  cursor: PageCursor | null,
  size: number,
): Promise<PagedResult<WithId<T>>> {
  const page = cursor ? query.startAfter(cursor as DocumentSnapshot) : query;
  const snapshot = await page.limit(size).get();
  if (snapshot.empty) return [[], cursor ?? null];
  return [snapshot.docs.map((doc) => toRecord<T>(doc)), snapshot.docs[snapshot.docs.length - 1]];
}
