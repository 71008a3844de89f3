/*
 * Builds verified users and writes moments, comments and challenges straight into a test backend's
 * store. Each seeder sets a complete default document and spreads the caller's fields over it
 * last, so a test names only what matters to it. That merge is shallow: passing stats replaces the
 * whole object, so all its counts must be given. Times are relative to the clock at the moment of
 * the call.
 */
import { publicProfileSnapshot } from '@/backend/publicProfile';
import { type UserProfile } from '@/backend/records/profile';
import { at, makeVerifiedProfile, nowSec } from '@/backend/testing/serviceHarness';
import { type TestBackend } from '@/platform/backend/testBackend';
import { type DocumentData } from '@/platform/backend/types';

/**
 * Account times are in milliseconds, unlike the second-based times the seeders pass to at.
 */
const DAY_MS = 86_400_000;

/** A verified user whose account dates from 2024, or is the given number of days old now. */
export function verifiedUser(uid: string, fields: Partial<UserProfile> = {}, ageDays?: number): UserProfile {
  // An age of 0 means created right now; only a left-out age falls back to 1 January 2024 UTC.
  const created = ageDays === undefined ? Date.UTC(2024, 0, 1) : Date.now() - ageDays * DAY_MS;
  return makeVerifiedProfile(
    uid,
    { name: uid.toUpperCase(), tuvora_id: `${uid}_id`, ...fields },
    { emailVerified: true, metadata: { creationTime: created, lastSignInTime: created } },
  );
}

/**
 * The default author of moments and comments, one object shared by all tests that import it.
 */
export const ann = verifiedUser('ann');

export async function seedMoment(
  backend: TestBackend,
  id: string,
  fields: DocumentData = {},
  author: UserProfile = ann,
) {
  // Created ten minutes ago by default, with one square photo and no video.
  await backend.server.set(`moments/${id}`, {
    author: publicProfileSnapshot(author),
    queue_id: '',
    photos: [{ url: `https://example.test/${id}.jpg`, width: 512, height: 512 }],
    video: { url: '', url_hd: '', duration: 0 },
    content: `moment ${id}`,
    tags: [],
    stats: { like_count: 0, view_count: 0, comment_count: 0 },
    created_at: at(nowSec() - 600),
    last_liked_at: at(nowSec() - 600),
    is_deleted: false,
    ...fields,
  });
}

export async function seedComment(
  backend: TestBackend,
  momentId: string,
  id: string,
  fields: DocumentData = {},
  author: UserProfile = ann,
) {
  // Stored under its moment's id, but the moment's own comment_count is not raised; a test that
  // needs it sets it in seedMoment.
  await backend.server.set(`comments/${momentId}/moment_comments/${id}`, {
    author: publicProfileSnapshot(author),
    moment_id: momentId,
    content: `comment ${id}`,
    stats: { like_count: 0 },
    replyToComment: null,
    created_at: at(nowSec() - 60),
    is_deleted: false,
    ...fields,
  });
}

export async function seedChallenge(backend: TestBackend, id: string, fields: DocumentData = {}) {
  // Started a day ago and ends in three, so the default challenge is running now.
  await backend.server.set(`global/challenges/moments_challenges/${id}`, {
    tags: ['#fish'],
    participation: 'Post your best fish',
    rules: 'One photo each',
    rewards: { prize1: '1M bells', prize2: 'Golden rod', prize3: 'Fish bait' },
    sponsor: { name: 'Blathers', link: 'https://example.test/sponsor', avatar_url: '', background_img_url: '' },
    start_time: at(nowSec() - 86_400),
    end_time: at(nowSec() + 86_400 * 3),
    is_active: true,
    is_deleted: false,
    created_at: at(nowSec() - 86_400),
    ...fields,
  });
}
