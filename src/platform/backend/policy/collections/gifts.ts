import {
  and,
  callerUid,
  docExists,
  docField,
  eq,
  gt,
  incoming,
  isServerTime,
  lit,
  ne,
  onlyChanges,
  pathIsCaller,
  pathVar,
  plus,
  signedIn,
  storedIsCaller,
} from '../conditions';
import { type PolicyPart } from '../policy';
import { isPublicProfile, profilePath, publicProfileOf } from '../shared';

const balance = (after: boolean) => docField(profilePath(callerUid), 'gl_balance', after);

/**
 * A purchase: the buyer's balance falls by the gift's price in the same commit. The rules do not know the gift
 * catalog, so they hold the price to the balance, not to the catalog; the service takes the price from it.
 */
const purchase = and(
  signedIn,
  ne(pathVar('ownerUid'), callerUid),
  publicProfileOf('purchaser', callerUid),
  publicProfileOf('owner', pathVar('ownerUid')),
  gt(incoming('price'), lit(0)),
  eq(plus(balance(true), incoming('price')), balance(false)),
  eq(incoming('is_opened'), lit(false)),
  eq(incoming('is_deleted'), lit(false)),
  isServerTime('created_at'),
);

export const giftsPolicy: PolicyPart = {
  documents: [
    {
      match: 'gifts/{ownerUid}/user_gifts/{giftId}',
      read: pathIsCaller('ownerUid'),
      create: purchase,
      update: and(pathIsCaller('ownerUid'), onlyChanges('is_opened', 'start_at')),
    },
    {
      match: 'iap_gl_transaction_log/{entryId}',
      note: 'The ledger is written by the server; each user reads their own entries.',
      read: storedIsCaller('user_profile.authUser.uid'),
    },
    {
      match: 'referrals/{referredUid}',
      note: "One per referred account, keyed by it and told once; looked up by token (referrer and device); the grant is the server's.",
      read: signedIn,
      create: and(
        pathIsCaller('referredUid'),
        publicProfileOf('user_profile', callerUid),
        ne(incoming('referrer.authUser.uid'), callerUid),
        isPublicProfile(incoming('referrer')),
        docExists(profilePath(incoming('referrer.authUser.uid'))),
        eq(incoming('has_gl_granted'), lit(false)),
        isServerTime('created_at'),
      ),
    },
  ],
  indexes: [
    {
      collectionGroup: 'iap_gl_transaction_log',
      queryScope: 'COLLECTION',
      fields: [
        { fieldPath: 'user_profile.authUser.uid', order: 'ASCENDING' },
        { fieldPath: 'is_deleted', order: 'ASCENDING' },
        { fieldPath: 'created_at', order: 'DESCENDING' },
      ],
    },
  ],
};
