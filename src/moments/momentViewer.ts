import { type MomentPhoto } from '@/backend/records/moment';

interface ViewerRights {
  is_mod?: boolean | null;
  is_admin?: boolean | null;
  authUser?: { uid?: string } | null;
}

/** Moderators and admins see shadow-banned moments, greyed with the ban mark. */
export function isStaff(viewer: ViewerRights | null | undefined): boolean {
  return viewer?.is_mod === true || viewer?.is_admin === true;
}

export function isOwnRecord(
  record: { author?: { authUser?: { uid?: string } | null } | null },
  viewer: ViewerRights | null | undefined,
): boolean {
  const uid = viewer?.authUser?.uid;
  return !!uid && record.author?.authUser?.uid === uid;
}

/** Height of a box for a photo without a usable size: the same 80 % as a square one. */
const FALLBACK_RATIO = 0.8;

/**
 * The inline photo box's height at the given width: 80 % of the photo's natural height for that width. A
 * moment without a photo, or whose stored size is missing or not positive, gets a box of the fixed ratio.
 */
export function photoBoxHeight(photo: Partial<MomentPhoto> | null | undefined, width: number, share = 0.8): number {
  const w = Number(photo?.width);
  const h = Number(photo?.height);
  if (!(w > 0) || !(h > 0) || !Number.isFinite(w) || !Number.isFinite(h)) return width * FALLBACK_RATIO;
  return (width / w) * h * share;
}
