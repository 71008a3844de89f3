import { type ActiveMonthEntry, type CatalogCritter } from '@/data/types';

type CritterMonths = Pick<CatalogCritter, 'activeMonths'>;

/**
 * Whether an [start, end) pair of hour texts holds the hour. A pair whose start lies after its end runs across
 * midnight, on whichever side of noon its bounds fall: the data has pairs such as "23" to "16", which a
 * noon-based reading would leave empty. Equal bounds hold no hour (an all-day month says so by its flag).
 */
function pairHoldsHour([startText, endText]: readonly [string, string], hour: number): boolean {
  const start = parseInt(startText, 10);
  const end = parseInt(endText, 10);
  if (Number.isNaN(start) || Number.isNaN(end)) return false;
  if (start < end) return hour >= start && hour < end;
  if (start > end) return hour >= start || hour < end;
  return false;
}

function monthEntryHoldsHour(entry: ActiveMonthEntry, hour: number): boolean {
  if (entry.isAllDay) return true;
  return (entry.activeHours ?? []).some((pair) => pairHoldsHour(pair, hour));
}

/** Whether the critter is active at the instant's local hour and month in the hemisphere. */
export function isItemAvailable(critter: CritterMonths, instant: Date, northern = true): boolean {
  const months = (northern ? critter.activeMonths?.northern : critter.activeMonths?.southern) ?? [];
  const month = instant.getMonth() + 1;
  const entries = months.filter((entry) => entry.month === month);
  // No entry, or an ambiguous pair of entries, counts as not active.
  if (entries.length !== 1) return false;
  return monthEntryHoldsHour(entries[0], instant.getHours());
}

/** The in-game instant: the device's clock moved by the account's offset. */
export function inGameInstant(offsetInSeconds: number | null | undefined, nowMs: number = Date.now()): Date {
  return new Date(nowMs + (offsetInSeconds ?? 0) * 1000);
}

/**
 * The critters active now on the in-game clock, in their order. `offsetInSeconds` is the account's
 * `local_time_offset_in_seconds` (the global store's `getAccountConfig()`).
 */
export function filterItemsByAvailableNow<T extends CritterMonths>(
  critters: readonly T[],
  northern: boolean,
  offsetInSeconds: number | null | undefined,
): T[] {
  const instant = inGameInstant(offsetInSeconds);
  return critters.filter((critter) => isItemAvailable(critter, instant, northern));
}
