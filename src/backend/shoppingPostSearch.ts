import { type Firestore } from '@/platform/backend/types';

import { toRecord } from './serviceContext';

// The embedded backend has no search function behind it; it scans this many of the newest listings.
const SCAN_LIMIT = 500;

const words = (text: string) => text.toLowerCase().split(/\s+/).filter(Boolean);

/** Time stamps as the function's JSON carries them: whole seconds in `_seconds`. */
function asFunctionJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(asFunctionJson);
  if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    if (
      typeof record.seconds === 'number' &&
      typeof record.nanoseconds === 'number' &&
      Object.keys(record).length === 2
    ) {
      return { _seconds: record.seconds, _nanoseconds: record.nanoseconds };
    }
    return Object.fromEntries(Object.entries(record).map(([key, field]) => [key, asFunctionJson(field)]));
  }
  return value;
}

/**
 * The listing search of the embedded backend, answered as the hosted function answers: the live custom
 * listings on sale whose title or description holds every word of the text (ignoring case), newest first.
 * An empty text finds nothing.
 */
export async function searchShoppingPostsLocally(db: Firestore, query: string): Promise<unknown[]> {
  const wanted = words(typeof query === 'string' ? query : '');
  if (wanted.length === 0) return [];
  const snapshot = await db
    .collection('shopping_posts')
    .where('is_deleted', '==', false)
    .where('is_sold_out', '==', false)
    .orderBy('updated_at', 'desc')
    .limit(SCAN_LIMIT)
    .get();
  return snapshot.docs
    .map((doc) => toRecord<{ title?: unknown; description?: unknown }>(doc))
    .filter((post) => {
      const text =
        `${typeof post.title === 'string' ? post.title : ''} ${typeof post.description === 'string' ? post.description : ''}`.toLowerCase();
      return wanted.every((word) => text.includes(word));
    })
    .map(asFunctionJson);
}
