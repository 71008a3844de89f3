import { isNorthernHemisphere } from '@/foundation/account/hemisphere';
import { MONTHS_ABBR, WEEKS } from '@/foundation/constants/calendarNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';

export type GuideBackground = 'night_sky' | 'night' | 'sunrise' | 'early_morning' | 'daylight' | 'yellowday' | 'sunset';

/** The phone's instant shifted by the player's clock offset; a missing or empty offset counts as 0. */
export function shiftedTime(nowMs: number, offsetSeconds: number | string | null | undefined): Date {
  const offset = Number(offsetSeconds);
  return new Date(nowMs + (Number.isFinite(offset) ? offset : 0) * 1000);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** "Sept. 5 Saturday 9:07:03 PM", read in the phone's own time zone. */
export function clockText(time: Date): string {
  const hour = time.getHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return (
    `${MONTHS_ABBR[time.getMonth() + 1]} ${time.getDate()} ${WEEKS[time.getDay()]} ` +
    `${hour12}:${twoDigits(time.getMinutes())}:${twoDigits(time.getSeconds())} ${hour < 12 ? 'AM' : 'PM'}`
  );
}

/** The home background of an hour of the day (0 to 23); every hour has exactly one. */
export function backgroundOfHour(hour: number): GuideBackground {
  if (hour <= 4 || hour === 23) return 'night_sky';
  if (hour >= 20 && hour <= 22) return 'night';
  if (hour >= 5 && hour <= 6) return 'sunrise';
  if (hour >= 7 && hour <= 9) return 'early_morning';
  if (hour >= 10 && hour <= 12) return 'daylight';
  if (hour >= 13 && hour <= 16) return 'yellowday';
  return 'sunset';
}

/** "Ana's Island", or "My Island" without a name. */
export function islandTitle(name: string | null | undefined): string {
  return name ? `${name}'s Island` : 'My Island';
}

/** "Northern Hemisphere" when the setting is "northern" or absent; any other value, an empty one too, is southern. */
export function hemisphereText(hemisphere: string | null | undefined): string {
  const side = isNorthernHemisphere(hemisphere) ? 'guide_northern' : 'guide_southern';
  return `${translate(i18nKeys[side])} ${translate(i18nKeys.guide_hemisphere)}`;
}
