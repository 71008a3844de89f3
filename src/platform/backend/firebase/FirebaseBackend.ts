import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, type ApplicationVerifier, type Auth as SdkAuth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore as SdkFirestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage, type FirebaseStorage as SdkStorage } from 'firebase/storage';

import { type FirebaseConfig } from '@/config/config';

import { LocalAnalytics } from '../local/LocalAnalytics';
import { LocalMessaging } from '../local/LocalMessaging';
import { type Backend } from '../types';
import { FirebaseAuth } from './FirebaseAuth';
import { FirebaseFirestore } from './FirebaseFirestore';
import { FirebaseStorage } from './FirebaseStorage';

interface EmulatorHosts {
  /** "host:port" of each emulator. */
  firestore?: string;
  auth?: string;
  storage?: string;
  /**
   * Who the Firestore emulator takes the caller for, without the Auth emulator: the claims of a made-up ID
   * token (`sub` is the uid), or "owner", whom the emulator lets past the rules (for seeding in tests).
   */
  firestoreUser?: 'owner' | EmulatorToken;
}

/** Claims of a test ID token the emulator accepts unsigned. */
export interface EmulatorToken {
  sub: string;
  [claim: string]: unknown;
}

export interface FirebaseBackendOptions {
  appName?: string;
  emulators?: EmulatorHosts;
  /** Phone sign-in on the web needs the page's verifier (reCAPTCHA). */
  phoneVerifier?: () => ApplicationVerifier;
}

function hostPort(value: string): [string, number] {
  const at = value.lastIndexOf(':');
  return [value.slice(0, at), Number(value.slice(at + 1))];
}

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

/**
 * The hosted backend over the Firebase JS SDK. Nothing connects at construction: each service is made on
 * first use. Push messaging and analytics use the device stand-ins until a device messaging module exists.
 */
export function createFirebaseBackend(config: FirebaseConfig, options: FirebaseBackendOptions = {}): Backend {
  const name = options.appName ?? '[DEFAULT]';
  const app: FirebaseApp = getApps().find((a) => a.name === name) ?? initializeApp(config, name);
  const emulators = options.emulators ?? {};
  const firestore = once<SdkFirestore>(() => {
    const db = getFirestore(app);
    if (emulators.firestore) {
      const user = emulators.firestoreUser;
      connectFirestoreEmulator(db, ...hostPort(emulators.firestore), user ? { mockUserToken: user } : {});
    }
    return db;
  });
  const sdkAuth = once<SdkAuth>(() => {
    const auth = getAuth(app);
    if (emulators.auth) connectAuthEmulator(auth, `http://${emulators.auth}`, { disableWarnings: true });
    return auth;
  });
  const storage = once<SdkStorage>(() => {
    const s = getStorage(app);
    if (emulators.storage) connectStorageEmulator(s, ...hostPort(emulators.storage));
    return s;
  });
  const auth = new FirebaseAuth(sdkAuth, options.phoneVerifier);
  return {
    kind: 'firebase',
    auth,
    rn_auth: auth,
    db: new FirebaseFirestore(firestore),
    storage: new FirebaseStorage(storage),
    messaging: new LocalMessaging(),
    analytics: new LocalAnalytics(),
    serverTimeInSeconds: async () => null,
    localFunction: async () => null,
  };
}
