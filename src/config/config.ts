import { readSetting } from './settings';

/** Settings of the hosted backend project, supplied with the build. */
export interface FirebaseConfig {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

interface AppConfig {
  /** Environment name; part of every local-cache key. */
  env: string;
  /** Null when the build names no backend project: the app then runs on the embedded local backend. */
  firebase_config: FirebaseConfig | null;
}

export type BackendKind = 'local' | 'firebase';

const FIREBASE_FIELDS: (keyof FirebaseConfig)[] = [
  'apiKey',
  'authDomain',
  'databaseURL',
  'projectId',
  'storageBucket',
  'messagingSenderId',
  'appId',
  'measurementId',
];

/**
 * Reads the backend project settings from their build-time JSON text. A text that is missing, not JSON or
 * lacking the project id yields null, so a broken setting falls back to the local backend instead of
 * crashing at start.
 */
export function parseFirebaseConfig(text: string | undefined): FirebaseConfig | null {
  if (!text || !text.trim()) return null;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    console.warn('### firebase_config is not JSON; using the local backend');
    return null;
  }
  if (typeof raw !== 'object' || raw === null) return null;
  const source = raw as Record<string, unknown>;
  if (typeof source.projectId !== 'string' || !source.projectId) return null;
  const config = {} as FirebaseConfig;
  for (const field of FIREBASE_FIELDS) {
    const value = source[field];
    config[field] = typeof value === 'string' ? value : '';
  }
  return config;
}

export function buildConfig(env: string | undefined, firebaseConfigText: string | undefined): AppConfig {
  return Object.freeze({
    env: readSetting(env, 'production'),
    firebase_config: parseFirebaseConfig(firebaseConfigText),
  });
}

let config: AppConfig | undefined;

/** The one configuration record; the same object on every call. */
export function getConfig(): AppConfig {
  if (!config) {
    // Static member reads so that Expo inlines the public build variables into the bundle.
    config = buildConfig(process.env.EXPO_PUBLIC_TUVORA_ENV, process.env.EXPO_PUBLIC_FIREBASE_CONFIG);
  }
  return config;
}

export function backendKind(appConfig: AppConfig = getConfig()): BackendKind {
  return appConfig.firebase_config ? 'firebase' : 'local';
}
