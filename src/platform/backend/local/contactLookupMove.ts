// Accounts stored before friend search had lookup records: the embedded backend writes each owner's records when
// it opens, as the server's one-off work (a hosted project writes them at each owner's next sign-in), for the
// contacts the stored records prove: a phone number the private document holds (its rule ties it to the sign-in)
// and an e-mail address whose profile is marked confirmed. Once done, a stored mark says so, and later starts read
// no profile for it.
import { type DocumentStore, type Write } from './DocumentStore';
import { type LocalPersistence } from './LocalPersistence';
import { onceOnOpen } from './onceOnOpen';
import { CONTACT_LOOKUP_COLLECTION } from '../policy/collections/profiles';
import { PRIVATE_PROFILE_COLLECTION } from '../policy/privateFields';
import { sha256Hex } from '../policy/sha256';

/** Stored once the lookups are written. */
const CONTACT_LOOKUPS_WRITTEN_KEY = 'done:contact-lookups';

type Data = Record<string, unknown>;

const text = (v: unknown) => (typeof v === 'string' && v ? v : null);

export function writeStoredContactLookups(store: DocumentStore, persistence: LocalPersistence): Promise<void> {
  return onceOnOpen(
    store,
    persistence,
    CONTACT_LOOKUPS_WRITTEN_KEY,
    () => store.stores(PRIVATE_PROFILE_COLLECTION),
    () => writeLookups(store),
  );
}

async function writeLookups(store: DocumentStore): Promise<void> {
  await store.prepareCollection(PRIVATE_PROFILE_COLLECTION);
  await store.prepareCollection('user_profiles');
  await store.prepareCollection(CONTACT_LOOKUP_COLLECTION);
  const writes: Write[] = [];
  const taken = new Set<string>();
  for (const [uid, record] of store.docsOf(PRIVATE_PROFILE_COLLECTION) ?? []) {
    const contact = (record.data.authUser ?? {}) as Data;
    const profile = (store.getDoc(`user_profiles/${uid}`)?.data.authUser ?? {}) as Data;
    const values = [text(contact.phoneNumber), profile.emailVerified === true ? text(contact.email) : null];
    for (const value of values) {
      if (!value) continue;
      const path = `${CONTACT_LOOKUP_COLLECTION}/${sha256Hex(value)}`;
      if (taken.has(path) || store.getDoc(path)) continue;
      taken.add(path);
      writes.push({ kind: 'set', path, data: { uid }, merge: false });
    }
  }
  if (writes.length) await store.commit(writes, false);
}
