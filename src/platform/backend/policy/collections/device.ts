/*
 * Declares who may read and write the per-device and per-account records, along with app-wide ones
 * such as versions and announcements. Each entry pairs a path pattern with conditions per
 * operation, and the pattern's variables feed those conditions. The part takes effect once
 * appPolicy combines it with the others.
 */
import {
  and,
  callerUid,
  eq,
  incoming,
  isServerTime,
  isType,
  keeps,
  lit,
  ne,
  onlyChanges,
  or,
  pathIsCaller,
  signedIn,
  stored,
  storedIsCaller,
} from '../conditions';
import { index, type PolicyPart } from '../policy';
import { publicProfileOf } from '../shared';

/**
 * An operation without a condition is refused, so an app review can be created but not edited by
 * its author. For collectables, a signed-in u2 may read collectables/u1/villager/x, but under any
 * other kind only u1 may. A like's userId and islandOwnerId are checked against the caller and the
 * path on creation, and updates may touch only liked and updated_at, so the two ids keep agreeing
 * with the path.
 */
export const devicePolicy: PolicyPart = {
  documents: [
    {
      match: 'user_tokens/{uid}',
      read: pathIsCaller('uid'),
      create: pathIsCaller('uid'),
      update: pathIsCaller('uid'),
    },
    {
      match: 'fcm_tokens/{entryId}',
      note: 'The device token registry: found by the token itself, which only its device knows.',
      list: and(signedIn, ne(stored('token'), lit(''))),
      create: and(signedIn, isServerTime('created_at')),
      update: and(signedIn, onlyChanges('token', 'updated_at'), keeps('token')),
    },
    {
      match: 'app_reviews/{uid}',
      read: pathIsCaller('uid'),
      create: and(pathIsCaller('uid'), publicProfileOf('user_profile', callerUid), isServerTime('created_at')),
    },
    {
      match: 'banned_accounts/{banId}',
      note: 'Written by the server. A device asks for its own id (which the policy cannot see), an account for itself.',
      list: or(storedIsCaller('user_profile.authUser.uid'), and(signedIn, ne(stored('device_id'), lit('')))),
    },
    { match: 'app_versions/{versionId}', read: lit(true) },
    { match: 'announcements/{announcementId}', read: lit(true) },
    {
      match: 'collectables/{uid}/{kind}/{entryId}',
      note: "Marks are their owner's; villagers are shown on profiles, so others read those.",
      read: or(pathIsCaller('uid'), and(signedIn, eq({ k: 'var', name: 'kind' }, lit('villager')))),
      write: pathIsCaller('uid'),
    },
    {
      match: 'likes/{uid}/liked_islands/{ownerUid}',
      read: pathIsCaller('uid'),
      create: and(
        pathIsCaller('uid'),
        eq(incoming('userId'), callerUid),
        eq(incoming('islandOwnerId'), { k: 'var', name: 'ownerUid' }),
        isType(incoming('liked'), 'bool'),
      ),
      update: and(pathIsCaller('uid'), onlyChanges('liked', 'updated_at'), isType(incoming('liked'), 'bool')),
    },
  ],
  indexes: [
    index('user_profiles_share', ['uid', 'created_at desc']),
    index('user_profiles_share', ['user_id', 'created_at desc']),
  ],
};
