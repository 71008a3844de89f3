import { AllSubstringsIndexStrategy, Search } from 'js-search';

import { type FlagSummary } from '@/backend/records/flag';

export type TimeWindow = { label: string; amount: number; unit: 'hours' | 'days' };

export const RECENT_FLAG_WINDOWS: readonly TimeWindow[] = [
  { label: 'Last 24 hours', amount: 24, unit: 'hours' },
  { label: 'Last 3 days', amount: 3, unit: 'days' },
  { label: 'Last 7 days', amount: 7, unit: 'days' },
];

interface BanState {
  /** "unknown" for a temporary ban judged with no server time. */
  banned: boolean | 'unknown';
  /** Seconds left of a temporary ban in force. */
  remaining: number | null;
  permanent: boolean;
}

/** A temporary ban is judged by the server time alone; without it nobody can say whether it ended. */
export function banState(
  summary: Pick<FlagSummary, 'is_banned' | 'ban_expires_at'>,
  serverTime: number | null,
): BanState {
  const ends = summary.ban_expires_at?.seconds;
  if (typeof ends === 'number') {
    if (serverTime === null) return { banned: 'unknown', remaining: null, permanent: false };
    const remaining = Math.max(0, ends - serverTime);
    return { banned: serverTime < ends, remaining: serverTime < ends ? remaining : null, permanent: false };
  }
  return { banned: summary.is_banned === true, remaining: null, permanent: summary.is_banned === true };
}

/**
 * A search over the summaries' names and islands, any part of a word. Documents are keyed by the user's uid, so
 * two users who share a name are both found.
 */
export function flagSearchIndex(summaries: readonly FlagSummary[]): (text: string) => FlagSummary[] {
  const index = new Search('userId');
  index.indexStrategy = new AllSubstringsIndexStrategy();
  index.addIndex(['userProfile', 'name']);
  index.addIndex(['userProfile', 'island']);
  index.addDocuments(summaries as unknown as object[]);
  return (text) => (text ? (index.search(text) as FlagSummary[]) : [...summaries]);
}
