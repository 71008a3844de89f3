// Profiles stored before their private fields moved to the document beside them: the embedded backend moves them
// when it opens, as the server's one-off work, so no stored profile keeps showing them to other users. Once done,
// a stored mark says so, and later starts read no profile for it.
import { FieldValue } from '../fieldValue';
import { PRIVATE_PROFILE_COLLECTION, showsVerification, splitPrivateFields } from '../policy/privateFields';
import { type DocumentData } from '../types';
import { type DocumentStore, type Write } from './DocumentStore';
import { type LocalPersistence } from './LocalPersistence';
import { onceOnOpen } from './onceOnOpen';

/** Stored once the move is done. */
export const PROFILES_MOVED_KEY = 'done:private-profile-fields';

type Data = Record<string, unknown>;

export function movePrivateProfileFields(store: DocumentStore, persistence: LocalPersistence): Promise<void> {
  // Profiles stored since are written in the current form (the access policy refuses the old one).
  return onceOnOpen(
    store,
    persistence,
    PROFILES_MOVED_KEY,
    () => store.stores('user_profiles'),
    () => moveFields(store),
  );
}

async function moveFields(store: DocumentStore): Promise<void> {
  await store.prepareCollection('user_profiles');
  await store.prepareCollection(PRIVATE_PROFILE_COLLECTION);
  const writes: Write[] = [];
  for (const [uid, record] of store.docsOf('user_profiles') ?? []) {
    const { hidden } = splitPrivateFields(record.data);
    const contact = (hidden.authUser ?? {}) as Data;
    const fields = Object.keys(hidden).filter((key) => key !== 'authUser');
    if (!fields.length && !Object.keys(contact).length) continue;
    const privatePath = `${PRIVATE_PROFILE_COLLECTION}/${uid}`;
    // What the private document already holds is newer than the profile's copy.
    const existing = (store.getDoc(privatePath)?.data ?? {}) as Data;
    const existingContact = (existing.authUser ?? {}) as Data;
    const moved: Data = {};
    for (const key of fields) if (!(key in existing) && key !== 'is_anonymous') moved[key] = hidden[key];
    const movedContact: Data = {};
    for (const key of Object.keys(contact)) if (!(key in existingContact)) movedContact[key] = contact[key];
    if (Object.keys(movedContact).length) moved.authUser = movedContact;
    const drop: Data = { is_verified: showsVerification(record.data.authUser as Data | undefined) };
    for (const key of fields) drop[key] = FieldValue.delete();
    for (const key of Object.keys(contact)) drop[`authUser.${key}`] = FieldValue.delete();
    writes.push({ kind: 'set', path: privatePath, data: moved as DocumentData, merge: true });
    writes.push({ kind: 'update', path: `user_profiles/${uid}`, data: drop as DocumentData });
  }
  if (writes.length) await store.commit(writes, false);
}
