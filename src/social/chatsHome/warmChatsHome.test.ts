/*
 * Checks the warm-up of the Chats home against a seeded backend: partner profiles end up in the
 * cache, and a failed chat read stays silent. Each test seeds chats, runs the warm-up, lets
 * pending work settle and then looks into the cache.
 */
import { type UserProfile } from '@/backend/records/profile';
import { at, makeProfile, serviceHarnessForEachTest, settle } from '@/backend/testing/serviceHarness';
import { peekCache } from '@/foundation/cache/cachedRead';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { type DocumentData } from '@/platform/backend/types';

import { warmChatsHome } from './warmChatsHome';

const { h } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: () => makeProfile('me', { name: 'Me' }) });

/**
 * Uses the same cache key as the warm-up; under another key the lookups would prove nothing about
 * it.
 */
const heldPartner = (uid: string) => peekCache<UserProfile>(CacheKeys.userProfileByUserId30MinsCache, uid);

/**
 * Writes the partner's profile, a chat between two people and one message in it. The partner comes
 * first in member_ids, so the warm-up must pick the member who isn't 'me'.
 */
async function seedChat(id: string, partner: string) {
  await h.seed(
    `user_profiles/${partner}`,
    makeProfile(partner, { name: `Name of ${partner}` }) as unknown as DocumentData,
  );
  await h.seed(`chat_groups/${id}`, {
    member_ids: [partner, 'me'],
    is_group: false,
    title: '',
    is_deleted: false,
    created_at: at(h.nowSec() - 600),
    updated_at: at(h.nowSec() - 60),
  });
  await h.seed(`chat_groups/${id}/chat_group_messages/m1`, {
    chat_group_id: id,
    content: 'hi',
    is_deleted: false,
    created_at: at(h.nowSec() - 60),
  });
}

it('leaves the partner of each chat of the first page held for the rows to draw with the list', async () => {
  await seedChat('g1', 'ben');
  await seedChat('g2', 'cy');
  // Shows that seeding alone doesn't fill the cache, so the names found later come from the
  // warm-up.
  expect(heldPartner('ben')).toBeNull();
  await warmChatsHome(h.service, 'me');
  await settle();
  expect([heldPartner('ben')?.name, heldPartner('cy')?.name]).toEqual(['Name of ben', 'Name of cy']);
});

it('answers without rejecting when the chats cannot be read, and holds nothing', async () => {
  await seedChat('g1', 'dee');
  // Set after seeding, and for the chats alone: dee's profile exists, but without the page of
  // chats nobody asks for it.
  h.backend.server.setOutage('chat_groups');
  await expect(warmChatsHome(h.service, 'me')).resolves.toBeUndefined();
  await settle();
  expect(heldPartner('dee')).toBeNull();
});
