import { backendKind, getConfig } from '@/config/config';
import { log } from '@/platform/log';

import { installDebugHook } from './local/debugHook';
import { createDevicePersistence } from './local/devicePersistence';
import { createLocalBackend } from './local/LocalBackend';
import { parseAddressList } from './local/serverSide/roleWork';
import { type Backend } from './types';
import { tabPerson } from '../tabPerson';

import type * as FirebaseDriver from './firebase/FirebaseBackend';

/** The backend the configuration names: the hosted project when one is set, else the embedded one. */
export function createBackend(): Backend {
  const config = getConfig();
  // The build variable is tested as it stands (the bundler inlines it and drops the branch when it is unset),
  // so a build on the embedded backend does not carry the Firebase SDK.
  if (process.env.EXPO_PUBLIC_FIREBASE_CONFIG && backendKind(config) === 'firebase') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only in a hosted build
    const driver = require('./firebase/FirebaseBackend') as typeof FirebaseDriver;
    return driver.createFirebaseBackend(config.firebase_config!);
  }
  if (process.env.EXPO_PUBLIC_FIREBASE_CONFIG?.trim()) {
    log.warn(
      '### EXPO_PUBLIC_FIREBASE_CONFIG is set but names no usable project (no projectId): this build runs on the ' +
        'embedded backend, and its data stays on this device.',
    );
  }
  const backend = createLocalBackend({
    persistence: createDevicePersistence(),
    person: tabPerson(),
    triggers: true,
    // Static reads, so that the bundler inlines the build settings.
    roles: {
      moderators: parseAddressList(process.env.EXPO_PUBLIC_LOCAL_MODERATORS),
      admins: parseAddressList(process.env.EXPO_PUBLIC_LOCAL_ADMINS),
    },
  });
  // Every commit is stored before it resolves, so nothing waits to be saved when the page goes away.
  installDebugHook(backend);
  return backend;
}

let shared: Backend | undefined;

/** The one backend of the running app. */
export function getBackend(): Backend {
  return (shared ??= createBackend());
}
