// Profiles stored by an earlier version hold their private fields; the embedded backend moves them when it opens.
import { createClock } from '../local/clock';
import { createLocalBackend } from '../local/LocalBackend';
import { createMemoryPersistence } from '../local/persistenceTypes';

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };

it('moves the private fields of stored profiles beside them when it opens, keeping newer private values', async () => {
  const persistence = createMemoryPersistence();
  // Writes the profiles in their old shape with policy null; the second backend leaves that option
  // out and does the move while opening.
  const first = createLocalBackend({ persistence: persistence.open(), clock: createClock(), log: quiet, policy: null });
  await first.server.ready();
  await first.server.set('user_profiles/ana', {
    name: 'Ana',
    gl_balance: 30,
    device_id: 'device-a',
    authUser: { uid: 'ana', type: 'email', email: 'ana@example.com', phoneNumber: '+15550100' },
  });
  // bo has a balance in both places, 5 here and 9 in the private document, which shows which one
  // lasts.
  await first.server.set('user_profiles/bo', { name: 'Bo', gl_balance: 5, authUser: { uid: 'bo', type: 'email' } });
  await first.server.set('user_profiles_private/bo', { gl_balance: 9 });
  await first.server.set('user_profiles/cy', { name: 'Cy', authUser: { uid: 'cy', type: 'email' } });
  first.server.close();

  const opened = createLocalBackend({ persistence: persistence.open(), clock: createClock(), log: quiet });
  await opened.server.ready();
  // is_verified is in none of the profiles written above. It appears on ana as true and on bo as
  // false, the two that had private fields, and cy stays without it.
  expect(opened.server.read('user_profiles/ana')).toEqual({
    name: 'Ana',
    is_verified: true,
    authUser: { uid: 'ana', type: 'email' },
  });
  // Just the email and phone number leave the nested authUser map; uid and type stay in the public
  // one.
  expect(opened.server.read('user_profiles_private/ana')).toEqual({
    gl_balance: 30,
    device_id: 'device-a',
    authUser: { email: 'ana@example.com', phoneNumber: '+15550100' },
  });
  // The older 5 is dropped from the public profile and does not overwrite 9.
  expect([opened.server.read('user_profiles/bo'), opened.server.read('user_profiles_private/bo')]).toEqual([
    { name: 'Bo', is_verified: false, authUser: { uid: 'bo', type: 'email' } },
    { gl_balance: 9 },
  ]);
  // A profile with nothing private is left as it was.
  expect(opened.server.read('user_profiles/cy')).toEqual({ name: 'Cy', authUser: { uid: 'cy', type: 'email' } });
  // Nothing to move also means no empty private document.
  expect(opened.server.read('user_profiles_private/cy')).toBeUndefined();
  opened.server.close();
});
