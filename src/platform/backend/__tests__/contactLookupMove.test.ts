// Accounts stored by an earlier version have no lookup records; the embedded backend writes them when it opens.
import { createClock } from '../local/clock';
import { createLocalBackend } from '../local/LocalBackend';
import { createMemoryPersistence } from '../local/persistenceTypes';
import { sha256Hex } from '../policy/sha256';

const quiet = { log: () => undefined, warn: () => undefined, error: () => undefined };
/**
 * The record's id is the hash of the contact, so tests must hash the same exact text to find it.
 */
const lookup = (value: string) => `contact_lookup/${sha256Hex(value)}`;

it("writes the lookups of stored owners' proven contacts when it opens, and keeps one another user holds", async () => {
  const persistence = createMemoryPersistence();
  // Opened without a policy, and seeded only after ready, so this first opening has no stored
  // accounts to write lookups for.
  const first = createLocalBackend({ persistence: persistence.open(), clock: createClock(), log: quiet, policy: null });
  await first.server.ready();
  // Ana from before the private document, her address confirmed; Bo's address is not.
  await first.server.set('user_profiles/ana', {
    authUser: { uid: 'ana', type: 'email', emailVerified: true, email: 'ana@example.com', phoneNumber: '+15550100' },
  });
  await first.server.set('user_profiles/bo', { authUser: { uid: 'bo', type: 'email', emailVerified: false } });
  await first.server.set('user_profiles_private/bo', { authUser: { email: 'bo@example.com', phoneNumber: '+1555' } });
  // Bo's number is already held by another user before the second opening.
  await first.server.set(lookup('+1555'), { uid: 'cy' });
  first.server.close();

  // The same persistence is opened again, so this backend starts from the documents stored above.
  const opened = createLocalBackend({ persistence: persistence.open(), clock: createClock(), log: quiet });
  await opened.server.ready();
  // Ana's address and number both lead to her, Bo's unconfirmed address has no record, and the
  // number he shares with cy stays with cy.
  expect(
    ['ana@example.com', '+15550100', 'bo@example.com', '+1555'].map((v) => opened.server.read(lookup(v))?.uid ?? null),
  ).toEqual(['ana', 'ana', null, 'cy']);
  opened.server.close();
});
