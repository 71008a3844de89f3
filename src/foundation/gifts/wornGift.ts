import type { GiftDurationKey } from '@/config/giftDurations';

/** The fields of a profile's `wearable_gift` that decide whether it still shows. */
export interface WornGiftTiming {
  duration: string;
  /** The first wear: a server time stamp, or the device's instant in seconds right after a first wear. */
  start_at?: { seconds: number; nanoseconds?: number } | number | null;
}

const DAYS: ReadonlyMap<string, number> = new Map<GiftDurationKey, number>([
  ['d3', 3],
  ['d7', 7],
  ['d30', 30],
]);

function startMillis(startAt: WornGiftTiming['start_at']): number | null {
  if (typeof startAt === 'number') return Number.isFinite(startAt) ? startAt * 1000 : null;
  if (startAt && typeof startAt.seconds === 'number') return startAt.seconds * 1000 + (startAt.nanoseconds ?? 0) / 1e6;
  return null;
}

/**
 * When a started timed gift ends: its number of calendar days after its start in the device's time zone.
 * Null for a gift without end (`d99`) or without a start.
 */
export function wornGiftEndMillis(gift: WornGiftTiming): number | null {
  if (gift.duration === 'd99') return null;
  const start = startMillis(gift.start_at);
  if (start === null) return null;
  const end = new Date(start);
  end.setDate(end.getDate() + (DAYS.get(gift.duration) ?? 0));
  return end.getTime();
}

/**
 * Whether a worn gift still shows at `now`, the device's clock (not the server's). A timed gift ends its
 * number of calendar days after its start in the device's time zone, so a day across a daylight-saving
 * change is not 24 hours; at that instant it still shows. `d99` never ends; an unknown duration lasts 0 days.
 */
export function isWornGiftCurrent(gift: WornGiftTiming, now: number = Date.now()): boolean {
  if (gift.duration === 'd99') return true;
  const end = wornGiftEndMillis(gift);
  // Every writer sets the start on the first wear; a timed gift without one cannot be shown as current.
  if (end === null) return false;
  return now <= end;
}
