/*
 * Exercises the secret link that turns a visitor into a queue's admin agent, from issuing the
 * token to the rights it brings. A host creates a queue and reads its token; another user signs in
 * and presents it, and a match leaves a mark under the queue's admin_agents that later calls such
 * as lockQueue rely on. Service calls run as whoever signed in last, so the order of sign-ins
 * decides what each assertion proves.
 */
import { queueForm, seedMember, seedQueue } from './testing/queueFixtures';
import { makeProfile, makeVerifiedProfile, signInAs, serviceHarnessForEachTest } from './testing/serviceHarness';

const verified = (uid: string) => makeVerifiedProfile(uid, { name: uid });

const { h } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: () => verified('host') });

/** A queue of its own host (one queue each), who is left signed in. */
async function hostedQueue(host = 'host'): Promise<{ id: string; token: string }> {
  // The sign-in has to come first: the queue is created for the current user, and the token is
  // then readable by that same user.
  await signInAs(h, verified(host));
  const id = await h.service.createQueue(queueForm());
  return { id, token: await h.service.getQueueAdminToken(id) };
}

it('a queue gets an unguessable admin token that its host alone reads', async () => {
  // The host2 queue is made first so that "host" is the one left signed in for the reads below.
  const { token: other } = await hostedQueue('host2');
  const { id, token } = await hostedQueue();
  expect(token).toMatch(/^[A-Za-z0-9]{40}$/);
  expect(other).not.toBe(token);
  // The same token on every read.
  expect(await h.service.getQueueAdminToken(id)).toBe(token);
  expect(h.read(`queues/${id}`)).not.toHaveProperty('admin_token');

  // An administrator's profile does not open the token either; being the host is what counts.
  await signInAs(h, makeProfile('bob', { is_admin: true }));
  await expect(h.service.getQueueAdminToken(id)).rejects.toMatchObject({ code: 'permission-denied' });
  // Straight at the database too.
  await expect(h.backend.db.doc(`queues/${id}/secrets/admin_token`).get()).rejects.toMatchObject({
    code: 'permission-denied',
  });
  // Records here are keyed by the token itself, so being able to list the collection would reveal
  // the tokens.
  await expect(h.backend.db.collection('queue_admin_tokens').get()).rejects.toMatchObject({
    code: 'permission-denied',
  });
});

it('presenting the token makes an admin agent, who may then run the queue', async () => {
  const { id, token } = await hostedQueue();
  await signInAs(h, verified('agent'));
  // Refused before the token is presented, which shows that the later success comes from the token
  // alone.
  await expect(h.service.lockQueue(id, true)).rejects.toMatchObject({ code: 'permission-denied' });
  expect(await h.service.confirmQueueAdminToken(id, token)).toBe(true);
  const mark = h.read(`queues/${id}/admin_agents/agent`);
  // The link opened again: the same role, the mark untouched.
  expect(await h.service.confirmQueueAdminToken(id, token)).toBe(true);
  expect(h.read(`queues/${id}/admin_agents/agent`)).toEqual(mark);
  await h.service.lockQueue(id, true);
  await h.service.updateQueueAnnouncement(id, 'From the agent');
  expect(h.read(`queues/${id}`)).toMatchObject({ is_locked: true, announcement: 'From the agent' });
  expect(await h.service.getQueueDodoCode(id)).toBe('ab12c');
  // The token stays the host's.
  await expect(h.service.getQueueAdminToken(id)).rejects.toMatchObject({ code: 'permission-denied' });
});

// The made-up token has the right length and alphabet, so matching the format is not enough.
it.each([
  ['a made-up token', () => 'x'.repeat(40)],
  ["the host's uid", () => 'host'],
  ["the agent's own uid", () => 'agent'],
  ['an empty text', () => ''],
])('%s confirms nothing and grants nothing', async (_name, presented) => {
  const { id } = await hostedQueue();
  await signInAs(h, verified('agent'));
  // A wrong token resolves false instead of rejecting.
  expect(await h.service.confirmQueueAdminToken(id, presented())).toBe(false);
  expect(h.read(`queues/${id}/admin_agents/agent`)).toBeUndefined();
  await expect(h.service.lockQueue(id, true)).rejects.toMatchObject({ code: 'permission-denied' });
});

it("another queue's token is no token for this one, and no one writes the agent mark by hand", async () => {
  const { token: otherToken } = await hostedQueue('host2');
  const { id } = await hostedQueue();
  await signInAs(h, verified('agent'));
  expect(await h.service.confirmQueueAdminToken(id, otherToken)).toBe(false);
  // Even a genuine token of another queue cannot be written into the mark directly.
  await expect(
    h.backend.db.doc(`queues/${id}/admin_agents/agent`).set({ token: otherToken, created_at: new Date() }),
  ).rejects.toMatchObject({ code: 'permission-denied' });
  await expect(h.service.lockQueue(id, true)).rejects.toMatchObject({ code: 'permission-denied' });
});

it('the host presenting their own token stays the host', async () => {
  const { id, token } = await hostedQueue();
  // False although the token matches: the result tells whether the caller is an agent, and the
  // host gets no mark.
  expect(await h.service.confirmQueueAdminToken(id, token)).toBe(false);
  expect(h.read(`queues/${id}/admin_agents/host`)).toBeUndefined();
});

it('a queue made before tokens were issued gets one on its first read by the host', async () => {
  // Seeding bypasses createQueue, so no token exists until the host's first read.
  await seedQueue(h, 'old', 'host');
  await seedMember(h, 'old', 'host', 'host');
  const token = await h.service.getQueueAdminToken('old');
  expect(h.read(`queue_admin_tokens/${token}`)).toMatchObject({ queue_id: 'old' });
});
