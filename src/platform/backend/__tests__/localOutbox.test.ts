/*
 * Sends a password reset through the embedded backend under three build settings and reads what
 * reached the console log. A development or test build has to show the address and the code, while
 * a production build names the account by its uid instead.
 */
import { createClock } from '../local/clock';
import { createLocalBackend } from '../local/LocalBackend';

const globals = globalThis as { __DEV__?: boolean };

describe("the embedded backend's outbox line in the console", () => {
  const dev = globals.__DEV__;
  // Both switches are global to the process, so a value left set would decide the next case.
  afterEach(() => {
    globals.__DEV__ = dev;
    delete process.env.EXPO_PUBLIC_TEST_BUILD;
  });

  it.each([
    ['a production build', false, undefined, false],
    ['the test build', false, '1', true],
    ['a development build', true, undefined, true],
  ])(
    'in %s (development %s, test build %s) shows the address and code: %s',
    async (_build, isDev, testBuild, shown) => {
      globals.__DEV__ = isDev;
      // Assigning undefined to an environment variable would store the text 'undefined', which is
      // truthy.
      if (testBuild) process.env.EXPO_PUBLIC_TEST_BUILD = testBuild;
      const log = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
      const backend = createLocalBackend({ clock: createClock(), log });
      const { user } = await backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
      await backend.auth.sendPasswordResetEmail('ana@example.com');
      const code = backend.server.lastCode('ana@example.com', 'reset-password')!;
      const line = log.log.mock.calls.map((c) => String(c[0])).join('\n');
      expect(line).toContain('reset-password');
      expect([line.includes(code), line.includes('ana@example.com')]).toEqual([shown, shown]);
      if (!shown) expect(line).toContain(user.uid);
    },
  );
});
