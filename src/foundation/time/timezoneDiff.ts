import { log } from '@/platform/log';

/** Minutes east of GMT of a text such as "GMT-07:00"; a missing minutes part counts as ":00". */
function readOffsetInMinutes(zone: string): number {
  const sign = zone.includes('+') ? '+' : '-';
  const at = zone.indexOf(sign);
  if (at < 0) throw new Error(`no offset in "${zone}"`);
  const [hours, minutes = '0', ...rest] = zone.slice(at + 1).split(':');
  if (!/^\d+$/.test(hours) || !/^\d+$/.test(minutes) || rest.length) throw new Error(`unreadable offset in "${zone}"`);
  const size = parseInt(hours, 10) * 60 + parseInt(minutes, 10);
  return sign === '+' ? size : -size;
}

/** How the other user's clock stands to mine, such as "(2h 30m ahead of you)"; "" when either zone is hidden. */
export function calculateTimezoneDiff(theirs: string | null | undefined, mine: string | null | undefined): string {
  if (!theirs || !mine) return '';
  try {
    const diff = readOffsetInMinutes(mine) - readOffsetInMinutes(theirs);
    if (diff === 0) return '(same time zone)';
    const size = Math.abs(diff);
    const hours = Math.floor(size / 60);
    const minutes = size % 60;
    return `(${hours ? `${hours}h ` : ''}${minutes ? `${minutes}m ` : ''}${diff > 0 ? 'behind you)' : 'ahead of you)'}`;
  } catch (error) {
    log.debug('calculateTimezoneDiff error: ', error);
    return '';
  }
}
