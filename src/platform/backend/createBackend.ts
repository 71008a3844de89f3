import { backendKind, getConfig, type AppConfig } from '../../foundation/config';
import { createFirebaseBackend } from './firebase/FirebaseBackend';
import { onAppHidden } from './local/appHidden';
import { installDebugHook } from './local/debugHook';
import { createDevicePersistence } from './local/devicePersistence';
import { createLocalBackend } from './local/LocalBackend';
import { type Backend } from './types';

/** The backend the configuration names: the hosted project when one is set, else the embedded one. */
export function createBackend(config: AppConfig = getConfig()): Backend {
  if (backendKind(config) === 'firebase') return createFirebaseBackend(config.firebase_config!);
  const backend = createLocalBackend({ persistence: createDevicePersistence() });
  installDebugHook(backend);
  // Saves are batched; write what is pending before the app may be closed.
  onAppHidden(() => void backend.server.flush());
  return backend;
}

let shared: Backend | undefined;

/** The one backend of the running app. */
export function getBackend(): Backend {
  return (shared ??= createBackend());
}
