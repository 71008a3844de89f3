import { sortByLeftAtDesc } from '@/backend/islandQueues';
import { type QueueMember } from '@/backend/records/queue';

type MemberSectionKind = 'visiting' | 'waiting' | 'left';

/** Visiting as read, waiting the latest joiner first, left the latest leaver first; empty sections dropped. */
export function memberSections<M extends Partial<QueueMember>>(
  members: M[],
): { title: string; kind: MemberSectionKind; members: M[] }[] {
  const joined = (m: M) => m.joined_at?.seconds ?? 0;
  const waiting = members.filter((m) => m.is_waiting === true);
  const sections: { title: string; kind: MemberSectionKind; members: M[] }[] = [
    { title: 'Visiting', kind: 'visiting', members: members.filter((m) => m.is_in_queue === true) },
    // A stable sort: ties keep the read order.
    { title: 'Waiting', kind: 'waiting', members: [...waiting].sort((a, b) => joined(b) - joined(a)) },
    { title: 'Left', kind: 'left', members: sortByLeftAtDesc(members.filter((m) => m.is_left === true)) },
  ];
  return sections.filter((section) => section.members.length > 0);
}

/** Whole minutes from one stamp to another, rounded up, as "N mins"; "-" when either is missing or it is 0. */
export function minutesBetween(fromSec: number | undefined, toSec: number | undefined): string {
  if (typeof fromSec !== 'number' || typeof toSec !== 'number') return '-';
  const minutes = Math.ceil((toSec - fromSec) / 60);
  return minutes > 0 ? `${minutes} mins` : '-';
}

const two = (n: number) => String(n).padStart(2, '0');

/** A stamp in local time as "MM/DD HH:mm:ss"; "-" without one (a leave the server has not stamped yet). */
export function stampText(seconds: number | undefined): string {
  if (typeof seconds !== 'number') return '-';
  const d = new Date(seconds * 1000);
  return `${two(d.getMonth() + 1)}/${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}
