/*
 * Checks who may create, read and remove the documents that map an e-mail address or phone number
 * to a uid. A document's id is the SHA-256 digest of the contact value, so a reader has to know
 * the value already, and listing is refused. The claims set the sign-in account, the private
 * profile document and the path against each other, and most refusals break one of these links.
 */
import { createHash } from 'crypto';

import { type AccessCase, type AccessTable } from '../accessCase';
import { ACCOUNTS, publicPart } from './people';

const digest = (value: string) => createHash('sha256').update(value, 'utf8').digest('hex');
const lookup = (value: string) => `contact_lookup/${digest(value)}`;

/**
 * The uid written defaults to the acting account; a case passes another to file a lookup for
 * someone else. The seed comes after it, so a case with a seed has to spell the uid out.
 */
const claim = (name: string, as: string, allow: boolean, value: string, uid = as, seed?: object): AccessCase => ({
  name,
  as,
  allow,
  ...(seed ? { seed: seed as Record<string, object> } : {}),
  op: 'set',
  path: lookup(value),
  data: { uid },
});

/**
 * The accounts differ so that one condition fails at a time: carol's private document holds her
 * address but her sign-in has not confirmed it, while dee's is confirmed but has no private
 * document. In the takeover case alice's private document is given bob's address, and the lookup
 * is already seeded with bob's uid.
 */
export const contactCases: AccessTable = {
  family: 'contact lookups',
  accounts: {
    ...ACCOUNTS,
    alice: { ...ACCOUNTS.alice, emailVerified: true },
    bob: { ...ACCOUNTS.bob, emailVerified: true },
    carol: { email: 'carol@example.com', providerId: 'password' },
    dee: { email: 'dee@example.com', emailVerified: true, providerId: 'password' },
    pat: { phoneNumber: '+15550100', providerId: 'phone' },
  },
  seed: {
    'user_profiles/alice': publicPart('alice'),
    'user_profiles_private/alice': { authUser: { email: 'alice@example.com' } },
    'user_profiles_private/carol': { authUser: { email: 'carol@example.com' } },
    'user_profiles_private/pat': { authUser: { phoneNumber: '+15550100' } },
    [lookup('bob@example.com')]: { uid: 'bob' },
  },
  cases: [
    claim('a user takes the lookup of their confirmed address', 'alice', true, 'alice@example.com'),
    claim('a user takes the lookup of their phone number', 'pat', true, '+15550100'),
    claim("a user takes the lookup of another user's address", 'alice', false, 'dee@example.com'),
    claim('a user takes the lookup of an address they have not confirmed', 'carol', false, 'carol@example.com'),
    claim('a user takes the lookup of their address as another case', 'alice', false, 'Alice@example.com'),
    claim("a user takes the lookup of another user's phone number", 'pat', false, '+15550199'),
    claim('a user files their lookup under another uid', 'alice', false, 'alice@example.com', 'bob'),
    claim('a user takes a lookup their private document does not hold', 'dee', false, 'dee@example.com'),
    claim('a user takes over a lookup another holds', 'alice', false, 'bob@example.com', 'alice', {
      'user_profiles_private/alice': { authUser: { email: 'bob@example.com' } },
    }),
    {
      name: 'anyone signed in reads a lookup by its digest',
      as: 'anon',
      allow: true,
      op: 'get',
      path: lookup('bob@example.com'),
    },
    { name: 'no one reads a lookup signed out', as: null, allow: false, op: 'get', path: lookup('bob@example.com') },
    { name: 'a user lists the lookups', as: 'alice', allow: false, op: 'list', path: 'contact_lookup' },
    { name: 'a user removes their own lookup', as: 'bob', allow: true, op: 'delete', path: lookup('bob@example.com') },
    {
      name: "a user removes another's lookup",
      as: 'alice',
      allow: false,
      op: 'delete',
      path: lookup('bob@example.com'),
    },
  ],
};
