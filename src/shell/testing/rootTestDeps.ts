import { type Harness, makeHarness } from '@/backend/testing/serviceHarness';
import { captureConsole } from '@/platform/testing/consoleCapture';
import { type CatalogFileReaders, GlobalStore } from '@/state/GlobalStore';
import { type AppServices } from '@/ui/services/AppServices';

import { servicesOver } from '../servicesOver';
import { type AlertButton, type RootDeps } from '../startup/RootController';

export interface RootTestDevice {
  alerts: { title: string; message: string; buttons: AlertButton[] }[];
  userProperties: [string, string][];
  languages: (string | undefined)[];
  /** Names of the device listeners held now. */
  listeners: Set<string>;
  cache: Map<string, unknown>;
  installed: { version: string; build: string };
  /** The users whose first screen's reads were started, in order. */
  warmed: string[];
}

/** Catalog files of no records: the root's loads finish at once. */
export const NO_CATALOG_FILES: CatalogFileReaders = {
  readItemShards: async () => [[]],
  readCritters: async () => [],
  readReactions: async () => [],
  readRecipes: async () => [],
  readVillagers: async () => [],
};

interface RootTest {
  h: Harness;
  store: GlobalStore;
  device: RootTestDevice;
}

/**
 * What every root test starts from: fake timers from one fixed morning (the immediate queue stays real, so
 * the backend's answers land), the console captured, a fresh harness, a global store over `files` wired to
 * its service, and a fresh device. Undo with `endRootTest`.
 *
 *   beforeEach(async () => ({ h, store, device } = await startRootTest()));
 *   afterEach(endRootTest);
 */
export async function startRootTest(files: CatalogFileReaders = NO_CATALOG_FILES): Promise<RootTest> {
  jest.useFakeTimers({
    now: new Date('2025-03-01T12:00:00Z'),
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  captureConsole();
  const h = await makeHarness();
  const store = new GlobalStore(files);
  store.connectUserState(h.service);
  return { h, store, device: makeRootTestDevice() };
}

export function endRootTest(): void {
  jest.useRealTimers();
  jest.restoreAllMocks();
}

function makeRootTestDevice(): RootTestDevice {
  return {
    alerts: [],
    userProperties: [],
    languages: [],
    listeners: new Set(),
    cache: new Map(),
    installed: { version: '2.3.0', build: '40' },
    warmed: [],
  };
}

/**
 * The root's services over a harness backend: its auth, service, push messaging and server time, with the
 * device's own services (app state, locale, alerts, cache) as small stand-ins that `device` records.
 */
export function makeRootDeps(
  h: Harness,
  store: GlobalStore,
  device: RootTestDevice,
  overrides: Partial<RootDeps> = {},
): RootDeps {
  const { alerts, userProperties, languages, listeners, cache, installed, warmed } = device;
  const listen = (name: string) => {
    listeners.add(name);
    return () => listeners.delete(name);
  };
  return {
    onAuthStateChanged: (listener) => {
      const stop = h.backend.rn_auth.onAuthStateChanged(listener);
      const release = listen('auth');
      return () => {
        stop();
        release();
      };
    },
    service: h.service,
    getStaticServerTime: () => h.backend.serverTimeInSeconds(),
    store,
    session: h.session,
    currentAppState: () => 'active',
    onAppStateChange: () => listen('appState'),
    onLocaleChange: () => listen('locale'),
    runAfterInteractions: (task) => {
      const timer = setTimeout(task, 0);
      return { cancel: () => clearTimeout(timer) };
    },
    onTokenRefresh: (listener) => {
      const stop = h.backend.messaging.onTokenRefresh(listener);
      const release = listen('tokenRefresh');
      return () => {
        stop();
        release();
      };
    },
    enableAnalytics: () => undefined,
    hideKnownWarnings: () => undefined,
    setUserProperty: (name, value) => userProperties.push([name, value]),
    setI18nConfig: (language) => {
      languages.push(language);
    },
    installedVersion: () => installed.version,
    installedBuild: () => installed.build,
    isIOS: () => false,
    alert: (title, message, buttons) => alerts.push({ title, message, buttons }),
    openUpdateLink: async () => undefined,
    cache: {
      load: async <T>(key: string) => cache.get(key) as T | undefined,
      save: async <T>(key: string, value: T) => {
        cache.set(key, value);
        return value;
      },
    },
    warmFirstScreen: (uid) => warmed.push(uid),
    ...overrides,
  };
}

/** A services record over the harness: its backend, session and service, with the given global store. */
export function makeRootServices(h: Harness, store: GlobalStore): AppServices {
  return servicesOver(h.backend, { session: h.session, firebase: h.service, globalStore: store });
}
