import { GIFT_PRICES } from '@/config/giftPrices';

import {
  and,
  callerUid,
  docExists,
  docField,
  entryOf,
  eq,
  fn,
  incoming,
  isWhole,
  isServerTime,
  lit,
  ne,
  onlyChanges,
  param,
  pathIsCaller,
  pathVar,
  plus,
  signedIn,
  storedIsCaller,
} from '../conditions';
import { type PolicyPart } from '../policy';
import { isPublicProfile, privateProfilePath, profilePath, publicProfileOf } from '../shared';

const balance = (after: boolean) => docField(privateProfilePath(callerUid), 'gl_balance', after);

/** The catalog's price of a gift for a duration; an unknown gift or duration has none, which refuses. */
const catalogPrice = fn(
  'giftPrice',
  ['giftId', 'giftDuration'],
  entryOf(entryOf(lit(GIFT_PRICES), param('giftId')), param('giftDuration')),
);

/**
 * A purchase: the gift carries the catalog's price of its gift and duration, and the buyer's balance falls by
 * exactly that in the same commit. Whole numbers only, so the fall is exact (a tiny fraction would buy for free).
 */
const purchase = and(
  signedIn,
  ne(pathVar('ownerUid'), callerUid),
  publicProfileOf('purchaser', callerUid),
  publicProfileOf('owner', pathVar('ownerUid')),
  eq(incoming('price'), catalogPrice(incoming('gift_id'), incoming('duration'))),
  isWhole(balance(false)),
  isWhole(balance(true)),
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
