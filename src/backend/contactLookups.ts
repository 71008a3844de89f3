// Friend search by e-mail address or phone number without either leaving its owner: each owner keeps a lookup
// record per contact, keyed by the digest of the value exactly as stored, naming only their uid. A search reads
// the one record its text's digest names; the records are never listed.
import { CONTACT_LOOKUP_COLLECTION } from '@/platform/backend/policy/collections/profiles';
import { sha256Hex } from '@/platform/backend/policy/sha256';

import { type AuthUser } from './records/profile';
import { idSegment, type ServiceContext } from './serviceContext';

const lookupRef = (ctx: ServiceContext, value: string) =>
  ctx.backend.db.doc(`${CONTACT_LOOKUP_COLLECTION}/${sha256Hex(value)}`);

/** The uid of the user whose e-mail address or phone number is exactly the text; null when none. */
export async function findUidByContact(ctx: ServiceContext, text: string): Promise<string | null> {
  const snapshot = await lookupRef(ctx, text).get();
  const uid = snapshot.get('uid');
  return typeof uid === 'string' && uid ? uid : null;
}

type Contact = Pick<AuthUser, 'email' | 'phoneNumber'> | undefined;

/**
 * The contacts the signed-in account proves and the stored summary holds: a confirmed e-mail address and the
 * phone number it signed in with (the rules take no other).
 */
function provenContacts(ctx: ServiceContext, stored: Contact): string[] {
  const account = ctx.backend.rn_auth.currentUser;
  if (!account || account.isAnonymous) return [];
  const values: string[] = [];
  if (account.emailVerified && account.email && stored?.email === account.email) values.push(account.email);
  if (account.phoneNumber && stored?.phoneNumber === account.phoneNumber) values.push(account.phoneNumber);
  return values;
}

const contactsOf = (summary: Contact) =>
  [summary?.email, summary?.phoneNumber].filter((v): v is string => typeof v === 'string' && !!v);

/**
 * Brings the user's lookup records in line with their private account summary after a sign-in wrote it: one per
 * proven contact (a contact another user already holds stays theirs), and none left for a contact the summary
 * held before and no longer does. Failures reject.
 */
export async function keepContactLookups(ctx: ServiceContext, uid: string, before: Contact, after: Contact) {
  idSegment(uid);
  const wanted = provenContacts(ctx, after);
  const dropped = contactsOf(before).filter((value) => !contactsOf(after).includes(value));
  const batch = ctx.backend.db.batch();
  let writes = 0;
  await Promise.all([
    ...wanted.map(async (value) => {
      const ref = lookupRef(ctx, value);
      if ((await ref.get()).exists) return;
      batch.set(ref, { uid });
      writes += 1;
    }),
    ...dropped.map(async (value) => {
      const ref = lookupRef(ctx, value);
      if ((await ref.get()).get('uid') !== uid) return;
      batch.delete(ref);
      writes += 1;
    }),
  ]);
  if (writes) await batch.commit();
}
