/*
 * Checks that the local backend and the global store appear on the page's global object only when
 * EXPO_PUBLIC_TEST_BUILD is set. Each case sets the flag before it calls the two installers, and
 * the cleanup removes the flag and both globals so that no case sees what the last one left.
 */
import { installStoreDebugHook } from '@/shell/storeDebugHook.web';
import { type GlobalStore } from '@/state/GlobalStore';

import { installDebugHook } from '../local/debugHook.web';
import { createLocalBackend } from '../local/LocalBackend';

const page = globalThis as { __tuvoraLocalBackend?: { server?: unknown }; __tuvoraGlobalStore?: unknown };

afterEach(() => {
  delete process.env.EXPO_PUBLIC_TEST_BUILD;
  delete page.__tuvoraLocalBackend;
  delete page.__tuvoraGlobalStore;
});

describe('the page hooks of the browser tests', () => {
  it.each([
    ['a normal build', undefined, false],
    ['the test build', '1', true],
  ])('in %s (EXPO_PUBLIC_TEST_BUILD=%s) are installed: %s', (_build, flag, installed) => {
    if (flag) process.env.EXPO_PUBLIC_TEST_BUILD = flag;
    const backend = createLocalBackend({ log: { log: jest.fn(), warn: jest.fn(), error: jest.fn() } });
    installDebugHook(backend);
    installStoreDebugHook({} as GlobalStore);
    expect([!!page.__tuvoraLocalBackend, !!page.__tuvoraGlobalStore]).toEqual([installed, installed]);
    // toBe asks for the very same object, so a copy of the server would not pass.
    if (installed) expect(page.__tuvoraLocalBackend!.server).toBe(backend.server);
  });
});
