// Moderators and administrators of the embedded backend, named by the build's settings.
import { parseAddressList } from '../local/serverSide/roleWork';
import { createTestBackend } from '../testBackend';

it('reads a list of addresses', () => {
  expect(parseAddressList(' Mod@Example.com, b@x.io;c@y.org\nnot-an-address ')).toEqual([
    'mod@example.com',
    'b@x.io',
    'c@y.org',
  ]);
  expect(parseAddressList(undefined)).toEqual([]);
});

it.each([
  ['a verified moderator address', 'mod@example.com', true, { is_mod: true }],
  ['a verified administrator address', 'Boss@Example.com', true, { is_mod: true, is_admin: true }],
  ['an unverified moderator address', 'mod@example.com', false, {}],
  ['an address not named', 'ann@example.com', true, {}],
])('marks the profile of %s', async (_case, email, verified, marked) => {
  const backend = await createTestBackend(undefined, {
    roles: { moderators: ['mod@example.com'], admins: ['boss@example.com'] },
  });
  // The role comes from this account address, and only once it is verified: the third case signs
  // in with a listed moderator's address and still gets no mark.
  await backend.server.signInAs('u', { email: email.toLowerCase(), emailVerified: verified });
  // The profile's own copy of an address counts for nothing: only the account's.
  await backend.server.set('user_profiles/u', { name: 'U', authUser: { uid: 'u', email: 'mod@example.com' } });
  await backend.server.roles.markRoles('u');
  // The second run must leave the same marks as the first.
  await backend.server.roles.markRoles('u');
  const { is_mod: isMod, is_admin: isAdmin } = backend.server.read('user_profiles/u')!;
  // A mark that is false and one that is absent both drop out here, so `{}` stands for either.
  expect({ ...(isMod ? { is_mod: isMod } : {}), ...(isAdmin ? { is_admin: isAdmin } : {}) }).toEqual(marked);
});
