import { type TimeStamp } from '@/backend/records/common';

const NAME_LOCK_SECONDS = 2_592_000;
const DAY_SECONDS = 86_400;

/** A public id keeps only lower-case letters a-z and underscores, in the order typed. */
export function sanitizePublicId(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '')
    .replace(/[0-9]/g, '');
}

function stampSeconds(stamp: TimeStamp | null | undefined): number {
  const seconds = (stamp as { seconds?: unknown } | null | undefined)?.seconds;
  return typeof seconds === 'number' && Number.isFinite(seconds) ? seconds : 0;
}

interface NameLock {
  locked: boolean;
  /** Days since the change, rounded up; 0 when the name was never changed. */
  days: number;
}

/**
 * Whether a name may change, counted on the server's clock. Until that time is known a name that was ever
 * changed stays locked (the device clock can be set forward), and its day count is read from the device clock,
 * at most the lock's 30 days.
 */
export function nameLock(
  stamp: TimeStamp | null | undefined,
  serverNowSec: number | null,
  deviceNowSec: number,
): NameLock {
  const changed = stampSeconds(stamp);
  if (!changed) return { locked: false, days: 0 };
  if (serverNowSec === null) {
    return { locked: true, days: Math.min(30, Math.max(1, Math.ceil((deviceNowSec - changed) / DAY_SECONDS))) };
  }
  const elapsed = serverNowSec - changed;
  return { locked: elapsed < NAME_LOCK_SECONDS, days: Math.max(0, Math.ceil(elapsed / DAY_SECONDS)) };
}

export function lockNote(kind: 'character name' | 'island name', lock: NameLock): string {
  if (!lock.locked || lock.days === 0) return '';
  return ` (You changed your ${kind} ${lock.days} day${lock.days > 1 ? 's' : ''} ago)`;
}

/** "GMT", the sign (plus for zero), two digits of hours, ":" and two of minutes. */
export function offsetText(offsetMinutes: number): string {
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  return `GMT${sign}${String(Math.floor(abs / 60)).padStart(2, '0')}:${String(abs % 60).padStart(2, '0')}`;
}

/** A zone's offset from UTC at the instant, in minutes east of UTC. */
function zoneOffsetMinutes(zone: string, at: Date): number {
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' }).formatToParts(at);
  const name = parts.find((part) => part.type === 'timeZoneName')?.value ?? 'GMT';
  const match = /GMT([+-])(\d{1,2})(?::?(\d{2}))?/.exec(name);
  if (!match) return 0;
  const minutes = Number(match[2]) * 60 + Number(match[3] ?? 0);
  return match[1] === '-' ? -minutes : minutes;
}

function zoneNames(): string[] {
  const intl = Intl as unknown as { supportedValuesOf?: (key: string) => string[] };
  try {
    return intl.supportedValuesOf?.('timeZone') ?? ['UTC'];
  } catch {
    return ['UTC'];
  }
}

/** "Hide", then every distinct offset of the time-zone database at the instant, in character order. */
export function timezoneOptions(at: Date = new Date(), zones: string[] = zoneNames()): [string, string, string][] {
  const texts = new Set<string>();
  for (const zone of zones) {
    try {
      texts.add(offsetText(zoneOffsetMinutes(zone, at)));
    } catch {
      // A zone the platform cannot format is left out.
    }
  }
  return [['Hide', '', ''], ...[...texts].sort().map((text): [string, string, string] => [text, text, ''])];
}

export interface ProfileForm {
  avatar_url: string;
  tuvora_id: string;
  name: string;
  island: string;
  sw_code: string;
  da_code: string;
  timezone: string;
}

export function saveDisabled(
  form: ProfileForm,
  flags: { uploading: boolean; saving: boolean; changed: boolean },
): boolean {
  return (
    flags.uploading ||
    flags.saving ||
    !flags.changed ||
    !form.tuvora_id ||
    !form.name ||
    form.tuvora_id.length < 5 ||
    form.tuvora_id.length > 20
  );
}
