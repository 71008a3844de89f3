import { randomUUID } from 'expo-crypto';

// Kept in IndexedDB: localStorage is emptied whole at sign-out, and a device id that changed at every sign-out
// would let a banned device in again.
const DB_NAME = 'tuvora-device';
const STORE = 'device';
const KEY = 'device_id';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function storedId(): Promise<string> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => open.result.createObjectStore(STORE);
  const db = await request(open);
  const existing = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY));
  if (typeof existing === 'string' && existing) return existing;
  const fresh = randomUUID();
  await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(fresh, KEY));
  return fresh;
}

let id: Promise<string> | undefined;

/** The browser's own id, the same for every account in it; a fresh one per run where storage is refused. */
export function getUniqueDeviceId(): Promise<string> {
  return (id ??= (typeof indexedDB === 'undefined' ? Promise.reject(new Error('no IndexedDB')) : storedId()).catch(() =>
    randomUUID(),
  ));
}
