/*
 * Drives the real API client against a fake fetch, so the address, method, headers and body of a
 * request can be checked beside the value the call resolves. The first two describe blocks run
 * mostly table rows through `calls`, with the local shortcuts answering null or left out so that
 * control goes on to HTTP. The later tests plug the harness's backend into the client; apart from
 * the ID token test, they expect the backend to answer and the list of sent requests to stay
 * empty. The harness and a rising clock are shared, and tests that read the backend's current user
 * must sign in before calling the API.
 */
import { API, localShoppingPostSearch } from './api';
import { makeProfile, serviceHarnessForEachTest } from './testing/serviceHarness';

interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  /**
   * The parsed JSON, not the raw string; undefined when the request had no body, as with a GET.
   */
  body: unknown;
}

/**
 * An Error stands for a request that got no answer at all, so fetch rejects; an error status is an
 * ordinary answer that still resolves.
 */
type Answer = { status: number; body: string } | Error;

/** The network edge: answers by address, records what was sent. */
function fakeNetwork(answers: Record<string, Answer>) {
  const sent: Sent[] = [];
  const fetchFn = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Recorded before the answer is chosen, so a request that then fails or matches nothing is
    // still counted.
    sent.push({
      url,
      method: init?.method ?? 'GET',
      headers: init?.headers as Record<string, string>,
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    });
    const key = Object.keys(answers).find((k) => url.split('?')[0].endsWith(k));
    // An address with no prepared answer gets HTML, which fails JSON parsing before the client
    // looks at the 404.
    const answer = key ? answers[key] : { status: 404, body: '<html>Not Found</html>' };
    if (answer instanceof Error) throw answer;
    // Holds just the three members that the client's `send` reads; a client that used more of
    // Response would need them added here.
    return {
      status: answer.status,
      ok: answer.status >= 200 && answer.status < 300,
      text: async () => answer.body,
    } as Response;
  });
  return { sent, fetch: fetchFn as unknown as typeof fetch };
}

const ok = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });
const bases = {
  functionsBase: 'https://fn.test',
  storageBase: 'https://files.test',
  siblingFunctionsBase: 'https://brisvo.test',
};
const { h, logs } = serviceHarnessForEachTest();
/**
 * Not reset between tests. The cache breaker test needs it to stay at 13 digits and to give a new
 * value on each read.
 */
let clock = 1_700_000_000_000;

/**
 * Passing null means no signed-in user; the default token applies only when the argument is left
 * out or undefined.
 */
function client(answers: Record<string, Answer>, idToken: string | null = 'id-token-1') {
  const net = fakeNetwork(answers);
  const api = new API({
    ...bases,
    fetch: net.fetch,
    idToken: async () => idToken,
    now: () => clock++,
    // Null is what sends the client on to HTTP. Any number, even 0, would be taken as the server
    // time.
    localServerTime: async () => null,
    localSearch: async () => null,
  });
  return { api, sent: net.sent };
}

const profile = makeProfile('u1', { name: 'Ana' });
/**
 * The keys must equal the client's operation names, because the failure tests build the expected
 * log text from them as "API.<key> failed:".
 */
const calls = {
  searchShoppingPosts: (api: API) => api.searchShoppingPosts('chair'),
  getServerTime: (api: API) => api.getServerTime(),
  getStaticServerTime: (api: API) => api.getStaticServerTime(),
  getIslandChallengeLeaderboard: (api: API) => api.getIslandChallengeLeaderboard('c1'),
  issueBan: (api: API) => api.issueBan('mod1', 'u2', 'Scam or stealing', '7d'),
  liftBan: (api: API) => api.liftBan('mod1', 'u2'),
  authBrisvoWithTuvora: (api: API) => api.authBrisvoWithTuvora(profile),
};
type Call = keyof typeof calls;

describe('requests and answers', () => {
  it.each([
    [
      'searchShoppingPosts',
      '/shoppingPostsOnSearch',
      ok([{ id: 'p1' }]),
      'https://fn.test/shoppingPostsOnSearch',
      'POST',
      { query: 'chair' },
      [{ id: 'p1' }],
    ],
    [
      'getServerTime',
      '/getServerTimeInSeconds',
      ok({ serverTime: 1234 }),
      'https://fn.test/getServerTimeInSeconds',
      'GET',
      undefined,
      1234,
    ],
    [
      'getStaticServerTime',
      '/data/server_time.json',
      ok({ server_time_in_sec: 99 }),
      'https://files.test/data/server_time.json?t=',
      'GET',
      undefined,
      99,
    ],
    [
      'getIslandChallengeLeaderboard',
      '/assets/challenges_islands/c1/leaderboard.json',
      ok([['h1', [{ name: 'H' }, 12]]]),
      'https://files.test/assets/challenges_islands/c1/leaderboard.json?t=',
      'GET',
      undefined,
      [['h1', [{ name: 'H' }, 12]]],
    ],
    [
      'issueBan',
      '/issueBan',
      { status: 200, body: 'Banned u2' },
      'https://fn.test/issueBan',
      'POST',
      { authenticatedUserId: 'mod1', bannedUserId: 'u2', banReason: 'Scam or stealing', banDuration: '7d' },
      { ok: true, text: 'Banned u2' },
    ],
    [
      'liftBan',
      '/liftBan',
      { status: 200, body: 'Lifted' },
      'https://fn.test/liftBan',
      'POST',
      { authenticatedUserId: 'mod1', userId: 'u2' },
      { ok: true, text: 'Lifted' },
    ],
    [
      'authBrisvoWithTuvora',
      '/authenticateWithTuvora',
      ok({ timestamp: 77 }),
      'https://brisvo.test/authenticateWithTuvora',
      'POST',
      { user_profile: JSON.parse(JSON.stringify(profile)) },
      { timestamp: 77 },
    ],
  ] as const)('%s', async (name, path, answer, url, method, body, expected) => {
    // `path` is just the ending that picks the fake answer; the full address is checked separately
    // through `url`.
    const { api, sent } = client({ [path]: answer });
    expect(await calls[name as Call](api)).toEqual(expected);
    expect(sent).toHaveLength(1);
    // A prefix check, because the published files end in "?t=" and a clock value that depends on
    // how many reads came before.
    expect(sent[0].url.startsWith(url)).toBe(true);
    expect([sent[0].method, sent[0].body]).toEqual([method, body]);
    expect(sent[0].headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // These three calls carry the user's identity. The others must have no Authorization header,
    // even though a token is available to the client here.
    const proves = ['issueBan', 'liftBan', 'authBrisvoWithTuvora'].includes(name);
    expect(sent[0].headers.Authorization).toBe(proves ? 'Bearer id-token-1' : undefined);
  });

  it('asks for the published files with a new cache breaker each time', async () => {
    const { api, sent } = client({ '/data/server_time.json': ok({ server_time_in_sec: 1 }) });
    await api.getStaticServerTime();
    await api.getStaticServerTime();
    const breakers = sent.map((s) => new URL(s.url).searchParams.get('t'));
    expect(breakers[0]).toMatch(/^\d{13}$/);
    expect(breakers[1]).not.toBe(breakers[0]);
  });

  it('keeps a challenge id inside its folder', async () => {
    const { api, sent } = client({});
    await api.getIslandChallengeLeaderboard('../../secrets');
    // Encoding turns each slash of the id into %2F, so the id stays one path segment and the ".."
    // parts are not resolved as parent folders. The request itself gets a 404, which doesn't
    // matter here since the address is already recorded.
    expect(new URL(sent[0].url).pathname).toBe('/assets/challenges_islands/..%2F..%2Fsecrets/leaderboard.json');
  });
});

describe('failures resolve the empty value and are logged', () => {
  const isBan = (name: Call) => name === 'issueBan' || name === 'liftBan';
  // What a failed call resolves: a list for the search, a refusal with empty text for the bans, an
  // empty record for the rest.
  const neutral = (name: Call) => (name === 'searchShoppingPosts' ? [] : isBan(name) ? { ok: false, text: '' } : {});
  // Typed by `Call`, so a new entry in `calls` won't compile until it has a path here.
  const paths: Record<Call, string> = {
    searchShoppingPosts: '/shoppingPostsOnSearch',
    getServerTime: '/getServerTimeInSeconds',
    getStaticServerTime: '/data/server_time.json',
    getIslandChallengeLeaderboard: '/leaderboard.json',
    issueBan: '/issueBan',
    liftBan: '/liftBan',
    authBrisvoWithTuvora: '/authenticateWithTuvora',
  };
  const names = Object.keys(calls) as Call[];

  it.each(names)('%s on a network error', async (name) => {
    const { api } = client({ [paths[name]]: new TypeError('Network request failed') });
    await expect(calls[name](api)).resolves.toEqual(neutral(name));
    // The whole list is compared, so a second warning for the same failure would also fail the
    // test.
    expect(logs.warn).toEqual([`API.${name} failed:TypeError: Network request failed`]);
  });

  it.each(names)('%s on an error status', async (name) => {
    // Valid JSON on purpose: the client parses before it checks the status, so an HTML body would
    // be logged as a parse failure instead of "HTTP 403".
    const body = '{"error":"Not a moderator"}';
    const { api } = client({ [paths[name]]: { status: 403, body } });
    // The ban functions say why they refused: their text comes back, marked as not done.
    await expect(calls[name](api)).resolves.toEqual(isBan(name) ? { ok: false, text: body } : neutral(name));
    expect(logs.warn).toEqual([`API.${name} failed:Error: HTTP 403`]);
  });

  it.each(['issueBan', 'liftBan', 'authBrisvoWithTuvora'] as const)(
    '%s without a signed-in user sends nothing',
    async (name) => {
      const { api, sent } = client({ [paths[name]]: ok({}) }, null);
      await expect(calls[name](api)).resolves.toEqual(isBan(name) ? { ok: false, text: '' } : {});
      // For authBrisvoWithTuvora the prepared success is also {}, so the result alone can't show
      // that nothing was sent; this check does.
      expect(sent).toEqual([]);
    },
  );

  it.each([
    ['a search answered by an HTML error page', 'searchShoppingPosts', 'API.searchShoppingPosts failed:'],
    [
      'a leaderboard with no published file',
      'getIslandChallengeLeaderboard',
      'API.getIslandChallengeLeaderboard failed:',
    ],
    [
      'a sibling-app answer that is not JSON',
      'authBrisvoWithTuvora',
      'API.authBrisvoWithTuvora convert to json failed:',
    ],
  ] as const)('%s', async (_name, name, text) => {
    // The sibling-app row uses status 200 to show that the body alone makes it fail.
    const { api } = client({
      [paths[name]]: { status: name === 'authBrisvoWithTuvora' ? 200 : 404, body: '<html>oops</html>' },
    });
    await expect(calls[name](api)).resolves.toEqual(neutral(name));
    // Only the start is compared, since the rest is the JSON parser's own message. The dots are
    // escaped to match literally.
    expect(logs.warn).toEqual([expect.stringMatching(new RegExp(`^${text.replace(/\./g, '\\.')}`))]);
  });

  it('never logs the ID token', async () => {
    const { api } = client({ '/issueBan': { status: 500, body: 'boom' } }, 'very-secret-token');
    await api.issueBan('mod1', 'u2', 'x', 'permanent');
    expect(logs.warn.join('')).not.toContain('very-secret-token');
  });
});

it('proves the call with the ID token of the signed-in user of the backend', async () => {
  const { user } = await h.backend.auth.signInAnonymously();
  const net = fakeNetwork({ '/liftBan': { status: 200, body: 'ok' } });
  const api = new API({
    ...bases,
    fetch: net.fetch,
    // Read at call time, so sign-in must come first. With no `localFunction` given, the ban call
    // falls through to HTTP and asks for the token twice, once in `banCall` and once in `send`.
    idToken: () => h.backend.rn_auth.currentUser!.getIdToken(),
    localServerTime: async () => null,
  });
  await api.liftBan(user.uid, 'u2');
  expect(net.sent[0].headers.Authorization).toBe(`Bearer ${await user.getIdToken()}`);
});

describe('on the embedded backend', () => {
  it.each(['getServerTime', 'getStaticServerTime'] as const)(
    '%s is answered by the backend clock without HTTP',
    async (name) => {
      const net = fakeNetwork({});
      const api = new API({
        ...bases,
        fetch: net.fetch,
        idToken: async () => null,
        localServerTime: () => h.backend.serverTimeInSeconds(),
      });
      // No answer is prepared on the network, so a call that went over HTTP would resolve {}
      // instead of a number.
      expect(await api[name]()).toBe(h.nowSec());
      expect(net.sent).toEqual([]);
    },
  );

  it('the listing search is answered from the stored listings without HTTP', async () => {
    await h.seed('shopping_posts/p1', {
      title: 'Pink chair',
      description: '',
      is_deleted: false,
      is_sold_out: false,
      updated_at: 5,
    });
    // A different id from the stored listing, so the result shows which source answered.
    const net = fakeNetwork({ '/shoppingPostsOnSearch': ok([{ id: 'from-the-function' }]) });
    const api = new API({
      ...bases,
      fetch: net.fetch,
      idToken: async () => null,
      localServerTime: async () => null,
      localSearch: localShoppingPostSearch(() => h.backend),
    });
    expect(await api.searchShoppingPosts('chair')).toEqual([expect.objectContaining({ id: 'p1' })]);
    expect(net.sent).toEqual([]);
  });
});

describe('the embedded ban functions', () => {
  // Signs in a caller whose profile carries the given moderator flag and stores the target u2. Its
  // device_id is expected again in the ban record.
  async function setUp(moderator: boolean) {
    const { user } = await h.backend.auth.signInAnonymously();
    await h.seed(`user_profiles/${user.uid}`, {
      ...makeProfile(user.uid, { name: 'Mod' }),
      is_mod: moderator,
    } as never);
    await h.seed('user_profiles/u2', { ...makeProfile('u2', { name: 'Bo' }), device_id: 'dev-2' } as never);
    const net = fakeNetwork({});
    const api = new API({
      ...bases,
      fetch: net.fetch,
      idToken: () => h.backend.rn_auth.currentUser!.getIdToken(),
      localServerTime: async () => null,
      localFunction: (name, body, token) => h.backend.localFunction(name, body, token),
    });
    return { h, api, uid: user.uid, sent: net.sent };
  }

  it('a moderator bans for three days and lifts the ban, with no HTTP', async () => {
    const { h, api, uid, sent } = await setUp(true);
    const banned = await api.issueBan(uid, 'u2', 'Scam or stealing', '3d');
    expect(banned.ok).toBe(true);
    // Three days is 3 * 86400 = 259200 seconds after the harness clock, compared exactly, so that
    // clock must not move between the ban and this check.
    expect(h.readProfile('u2')).toMatchObject({
      is_banned: true,
      ban_reason: 'Scam or stealing',
      banned_count: 1,
      ban_expires_at: { seconds: h.nowSec() + 3 * 86400 },
    });
    expect(h.read('banned_accounts/u2')).toMatchObject({
      is_banned: true,
      device_id: 'dev-2',
      reason: 'Scam or stealing',
      user_profile: { authUser: { uid: 'u2' } },
    });
    expect((await api.liftBan(uid, 'u2')).ok).toBe(true);
    // Lifting clears the flag and removes the end time but keeps the count, so past bans stay
    // visible.
    expect(h.readProfile('u2')).toMatchObject({ is_banned: false, banned_count: 1 });
    expect(h.readProfile('u2')).not.toHaveProperty('ban_expires_at');
    expect(h.read('banned_accounts/u2')).toMatchObject({ is_banned: false });
    expect(sent).toEqual([]);
  });

  it('a permanent ban has no end', async () => {
    const { h, api, uid } = await setUp(true);
    await api.issueBan(uid, 'u2', 'x', 'permanent');
    // The field must be absent, not null or zero.
    expect(h.readProfile('u2')).not.toHaveProperty('ban_expires_at');
    expect(h.read('banned_accounts/u2')).not.toHaveProperty('ban_expires_at');
  });

  // `claimed` is a function because the caller's uid exists only after `setUp`. The second caller
  // is a moderator, so the refusal can come only from the mismatched id.
  it.each([
    ['a caller who is not a moderator', false, (uid: string) => uid, 'Only moderators can do this.'],
    ['a caller naming someone else', true, () => 'someone-else', 'The caller could not be verified.'],
  ])('refuses %s with its reason and writes nothing', async (_name, moderator, claimed, reason) => {
    const { h, api, uid } = await setUp(moderator);
    await expect(api.issueBan(claimed(uid), 'u2', 'Scam or stealing', '3d')).resolves.toEqual({
      ok: false,
      text: reason,
    });
    await expect(api.liftBan(claimed(uid), 'u2')).resolves.toEqual({ ok: false, text: reason });
    // Even false would fail here: a lift that went through writes is_banned as false, so absence
    // shows that both calls were refused before writing.
    expect(h.readProfile('u2')).not.toHaveProperty('is_banned');
    expect(h.read('banned_accounts/u2')).toBeUndefined();
  });
});
