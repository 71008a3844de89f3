import { type CatalogCritter } from '@/data/types';
import { MONTHS_ABBR } from '@/foundation/constants/calendarNames';

const UNKNOWN_VALUE = '????';

/** "4AM", "12PM", "12AM": an hour text of the data on the 12-hour clock. */
function clockHour(text: string): string {
  const hour = parseInt(text, 10);
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * The card's hours, from the first month entry of the northern list (the southern one when that is empty), for
 * both hemispheres: the data gives a critter the same hours all year. Null when neither list has an entry.
 */
export function critterHoursText(critter: Pick<CatalogCritter, 'activeMonths'>): string | null {
  const first = critter.activeMonths?.northern?.[0] ?? critter.activeMonths?.southern?.[0];
  if (!first) return null;
  if (first.isAllDay) return 'All Day';
  return (first.activeHours ?? []).map(([start, end]) => `${clockHour(start)}-${clockHour(end)}`).join(',');
}

/** The month tags of the hemisphere, in the data's order; entries without a month give none. */
export function critterMonthTags(critter: Pick<CatalogCritter, 'activeMonths'>, northern: boolean): string[] {
  const months = (northern ? critter.activeMonths?.northern : critter.activeMonths?.southern) ?? [];
  return months.filter((entry) => entry.month >= 1 && entry.month <= 12).map((entry) => MONTHS_ABBR[entry.month]);
}

/** A price or a shadow, or the unknown mark when the data has none (a price of 0 counts as none). */
export function critterValueText(value: number | string | null | undefined): string {
  return value === null || value === undefined || value === 0 || value === '' ? UNKNOWN_VALUE : String(value);
}
