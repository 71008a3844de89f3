// Decides an access case on a fresh embedded backend under the app's policy: seeded as the server, then run as the
// case's account through the client API, as a modified client would.
import { FieldValue } from '@/platform/backend/fieldValue';
import { createTestBackend } from '@/platform/backend/testBackend';
import { type DocumentData, type Firestore, type Query } from '@/platform/backend/types';

import { type AccessCase, type AccessTable, type AccessWrite } from './accessCase';

function isMarked(value: unknown, mark: string): boolean {
  return !!value && typeof value === 'object' && !Array.isArray(value) && mark in value;
}

/** The case's JSON with its sentinels as field values. */
export function writeValue(value: unknown): unknown {
  if (isMarked(value, '$serverTime')) return FieldValue.serverTimestamp();
  if (isMarked(value, '$delete')) return FieldValue.delete();
  if (Array.isArray(value)) return value.map(writeValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, writeValue(v)]));
  }
  return value;
}

const asData = (value: object) => writeValue(value) as DocumentData;

function queryOf(db: Firestore, c: Extract<AccessCase, { op: 'list' }>): Query {
  let query: Query = c.group ? db.collectionGroup(c.path) : db.collection(c.path);
  for (const [field, op, value] of c.where ?? []) query = query.where(field, op, value);
  for (const [field, direction] of c.orderBy ?? []) query = query.orderBy(field, direction);
  if (c.limit !== undefined) query = query.limit(c.limit);
  return query;
}

async function runWrites(db: Firestore, writes: readonly AccessWrite[]): Promise<void> {
  const batch = db.batch();
  for (const w of writes) {
    const ref = db.doc(w.path);
    if (w.op === 'set') batch.set(ref, asData(w.data), { merge: !!w.merge });
    else if (w.op === 'update') batch.update(ref, asData(w.data));
    else batch.delete(ref);
  }
  await batch.commit();
}

/** Runs the case's operation through a driver's client API. */
export async function runAccessOperation(db: Firestore, c: AccessCase): Promise<void> {
  switch (c.op) {
    case 'get':
      await db.doc(c.path).get();
      return;
    case 'list':
      await queryOf(db, c).get();
      return;
    case 'commit':
      await runWrites(db, c.writes);
      return;
    default:
      await runWrites(db, [c]);
  }
}

/** Whether the embedded backend allows the case; any failure but a refusal is thrown. */
export async function decideAccessCase(table: AccessTable, c: AccessCase): Promise<boolean> {
  const backend = await createTestBackend();
  for (const [path, data] of Object.entries({ ...table.seed, ...c.seed })) {
    await backend.server.set(path, asData(data));
  }
  if (c.as !== null) await backend.server.signInAs(c.as, { ...table.accounts[c.as] });
  try {
    await runAccessOperation(backend.db, c);
    return true;
  } catch (error) {
    if ((error as { code?: string }).code === 'permission-denied') return false;
    throw error;
  } finally {
    backend.server.close();
  }
}
