import {
  and,
  callerUid,
  docField,
  eq,
  hasOnlyKeys,
  incoming,
  incomingDoc,
  isServerTime,
  keeps,
  lit,
  ne,
  matches,
  never,
  onlyChanges,
  or,
  pathIsCaller,
  pathVar,
  plus,
  signedIn,
  stored,
  storedIsCaller,
} from '../conditions';
import { index, type PolicyPart } from '../policy';
import { publicProfileOf } from '../shared';

/** Whether the list an entry belongs to is private. */
const entryListIsPrivate = docField(
  ['my_lists', pathVar('uid'), 'my_lists_entries', stored('my_list_id')],
  'is_private',
);

/** A new list or entry: in the caller's own path, under their public profile, stamped now and not deleted. */
const ownNewEntry = and(
  pathIsCaller('uid'),
  publicProfileOf('author', callerUid),
  isServerTime('created_at'),
  eq(incoming('is_deleted'), lit(false)),
);

/** A share key of the caller's own lists: `{owner}_{list}`. */
const ownShareKey = and(signedIn, matches(pathVar('key'), plus(callerUid, lit('_[^_/]+'))));

export const listsPolicy: PolicyPart = {
  documents: [
    {
      match: 'my_lists/{uid}/my_lists_entries/{listId}',
      note: 'Other users see public lists only; their queries filter on is_private == false.',
      read: or(pathIsCaller('uid'), and(signedIn, eq(stored('is_private'), lit(false)))),
      create: ownNewEntry,
      update: and(pathIsCaller('uid'), keeps('author', 'created_at', 'is_default')),
    },
    {
      match: 'my_lists_content/{uid}/my_lists_content_entries/{entryId}',
      note: 'An entry is read by its owner, or by others while its list is public (queries filter on my_list_id).',
      read: or(pathIsCaller('uid'), and(signedIn, eq(entryListIsPrivate, lit(false)))),
      // The author is the owner of the path, so a collection-group read by author finds only one's own entries.
      create: ownNewEntry,
      update: and(pathIsCaller('uid'), onlyChanges('is_deleted', 'deleted_at')),
    },
    {
      match: '{path=**}/my_lists_content_entries/{entryId}',
      list: storedIsCaller('author.authUser.uid'),
    },
    {
      match: 'my_lists_share/{shareId}',
      note: 'A share record is keyed by its code and written once, by the list owner; read by its code.',
      get: signedIn,
      // By its owner, and by code for the records made before the key was the code.
      list: or(storedIsCaller('user_id'), and(signedIn, ne(stored('uid'), lit(null)))),
      create: and(
        signedIn,
        eq(incoming('user_id'), callerUid),
        eq(incoming('uid'), pathVar('shareId')),
        matches(incoming('user_id_my_list_id'), plus(callerUid, lit('_[^_/]+'))),
        isServerTime('created_at'),
      ),
    },
    {
      match: 'my_lists_share_claims/{key}',
      note: "A shared list's one code, by `{owner}_{list}`: read and written by the owner with the list's first share.",
      get: ownShareKey,
      create: and(
        ownShareKey,
        hasOnlyKeys(incomingDoc, ['uid']),
        eq(docField(['my_lists_share', incoming('uid')], 'user_id', true), callerUid),
        eq(docField(['my_lists_share', incoming('uid')], 'user_id_my_list_id', true), pathVar('key')),
      ),
      update: never,
      delete: never,
    },
  ],
  indexes: [
    index('my_lists_entries', ['is_deleted', 'created_at desc']),
    index('my_lists_entries', ['is_deleted', 'is_private', 'created_at desc']),
    index('my_lists_content_entries', ['my_list_id', 'is_deleted', 'created_at desc']),
    index('my_lists_content_entries', ['author.authUser.uid', 'is_deleted'], true),
  ],
};
