// The embedded backend's scaling figures, run where the backend is: in Node (bench/localBackend.bench.js) and in
// the test build's page (bench/localBackend.browser.bench.js). Every function here is self-contained (no
// closure, no require), so the browser bench hands its source to the page.

/** The i-th stored moment and queue member; `ts(ms)` makes a stored time stamp. */
function benchDocs(i, ts) {
  const start = Date.UTC(2024, 0, 1);
  return {
    moment: {
      is_deleted: i % 7 === 0,
      created_at: ts(start + i * 60000),
      author: { authUser: { uid: `u${i % 1000}` } },
      text: `moment ${i}`,
      stats: { like_count: i % 13 },
    },
    member: {
      path: `queues/q${i % 500}/queue_members/u${i}`,
      data: {
        is_waiting: i % 3 === 0,
        joined_at: ts(start + i * 1000),
        user_profile: { authUser: { uid: `u${i % 1000}` } },
      },
    },
  };
}

/**
 * Medians (and p95) of: a Moments feed page, a collection-group page, one write reaching a feed listener, one
 * durable commit; beside a plain-array peer doing the same filter, sort and limit over the same records.
 * `db` reads as the server does (no access policy), `server` writes as it does.
 */
async function benchScaling({ db, server, ts, count, runs }) {
  const docs = (i) => benchDocs(i, ts);
  const stats = (samples) => {
    const sorted = [...samples].sort((a, b) => a - b);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
    return { median: at(0.5), p95: at(0.95) };
  };
  // A page's clock ticks in tenths of a millisecond: a sample of a quick step times enough runs for 1 ms.
  const time = async (run, n = runs, batched = true) => {
    let reps = 1;
    if (batched) {
      // How many runs fill 5 ms, once warm: a fifth of that is a sample.
      let count = 0;
      for (let round = 0; round < 2; round += 1) {
        const begin = performance.now();
        count = 0;
        while (performance.now() - begin < 5) await run((count += 1));
      }
      reps = Math.max(1, Math.round(count / 5));
    }
    const samples = [];
    for (let i = 0; i < n; i += 1) {
      const begin = performance.now();
      for (let r = 0; r < reps; r += 1) await run(i * reps + r);
      samples.push((performance.now() - begin) / reps);
    }
    return stats(samples);
  };
  const byTime = (a, b) => b.seconds - a.seconds || b.nanoseconds - a.nanoseconds;
  const moments = Array.from({ length: count }, (_, i) => ({ id: `m${i}`, ...docs(i).moment }));
  const members = Array.from({ length: count }, (_, i) => docs(i).member);

  const feed = () => db.collection('moments').where('is_deleted', '==', false).orderBy('created_at', 'desc').limit(20);
  const group = () =>
    db
      .collectionGroup('queue_members')
      .where('user_profile.authUser.uid', '==', 'u42')
      .orderBy('joined_at', 'desc')
      .limit(20);
  const figures = {};
  // The first run of a query shape builds what it reads from; it is shown apart from the repeats, with turns
  // of the event loop around it, so the page's long tasks inside it are its own.
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  // A query shape's first run, its repeats, and the same answer worked out over a plain array.
  const measure = async (name, query, peer) => {
    await turn();
    const begin = performance.now();
    await query().get();
    figures[`${name}First`] = performance.now() - begin;
    figures[`${name}FirstSpan`] = [begin, performance.now()];
    await turn();
    figures[name] = await time(() => query().get());
    figures[`${name}Peer`] = await time(peer);
  };
  await measure('feed', feed, () =>
    moments
      .filter((m) => m.is_deleted === false)
      .sort((a, b) => byTime(a.created_at, b.created_at))
      .slice(0, 20),
  );
  await measure('group', group, () =>
    members
      .filter((m) => m.data.user_profile.authUser.uid === 'u42')
      .sort((a, b) => byTime(a.data.joined_at, b.data.joined_at))
      .slice(0, 20),
  );

  let arrived = null;
  const stop = feed().onSnapshot(() => arrived && arrived());
  await new Promise((resolve) => setTimeout(resolve, 0));
  const late = Date.UTC(2030, 0, 1);
  figures.listener = await time(
    (i) =>
      new Promise((done) => {
        arrived = () => {
          arrived = null;
          done();
        };
        void server.set(`moments/new${i}`, { ...docs(i).moment, is_deleted: false, created_at: ts(late + i) });
      }),
    Math.min(runs, 100),
    false,
  );
  stop();
  figures.commit = await time((i) => server.set(`bench_commits/c${i % 20}`, { n: i }), Math.min(runs, 100), false);
  // A range on the feed's order, from the middle of the collection down: what is older than moment count/2.
  // Last, so what it reads is not held yet while the figures above run.
  const middle = docs(Math.floor(count / 2)).moment.created_at;
  const older = () =>
    db
      .collection('moments')
      .where('is_deleted', '==', false)
      .where('created_at', '<', middle)
      .orderBy('created_at', 'desc')
      .limit(20);
  await measure('range', older, () =>
    moments
      .filter((m) => m.is_deleted === false && byTime(m.created_at, middle) > 0)
      .sort((a, b) => byTime(a.created_at, b.created_at))
      .slice(0, 20),
  );
  // The feed's first page again once up to 100 pages of it were read, as a long scroll leaves them held.
  let last = null;
  for (let page = 0; page < 100; page += 1) {
    const read = await (last ? feed().startAfter(last) : feed()).get();
    if (!read.docs.length) break;
    last = read.docs[read.docs.length - 1];
  }
  figures.feedScrolled = await time(() => feed().get());
  return figures;
}

/** One line of the scaling table per figure, a column per stored count. */
function scalingTable(results) {
  const ms = (v) => `${v.toFixed(v < 0.1 ? 3 : 2)} ms`;
  const cell = (f) => `${ms(f.median)} (p95 ${f.p95.toFixed(2)})`;
  // Where the page reports long tasks, the longest one inside the first run.
  const first = (r, name) => {
    const longest = r[`${name}FirstLongest`];
    if (longest === undefined) return ms(r[`${name}First`]);
    return `${ms(r[`${name}First`])}, longest task in it ${longest ? ms(longest) : 'none over 50 ms'}`;
  };
  const rows = [
    ['Moments feed page (eq + orderBy + limit 20)', (r) => `${cell(r.feed)}, peer ${ms(r.feedPeer.median)}`],
    ['  its first run (decodes the collection, makes the index; the page works meanwhile)', (r) => first(r, 'feed')],
    [
      'range page (eq + created_at < middle + orderBy + limit 20)',
      (r) => `${cell(r.range)}, peer ${ms(r.rangePeer.median)}`,
    ],
    ['  its first run', (r) => first(r, 'range')],
    ['Moments feed page once 100 pages were read', (r) => cell(r.feedScrolled)],
    ['collection-group page over queue members', (r) => `${cell(r.group)}, peer ${ms(r.groupPeer.median)}`],
    ['  its first run (the same over 500 collections)', (r) => first(r, 'group')],
    ['one write reaching a feed listener', (r) => cell(r.listener)],
    ['  of which one durable commit alone', (r) => cell(r.commit)],
  ];
  const lines = [
    `| stored documents (moments; as many queue members) | ${results.map((r) => `${r.count / 1000}k`).join(' | ')} |`,
  ];
  lines.push(`|---|${results.map(() => '---').join('|')}|`);
  for (const [label, of] of rows) lines.push(`| ${label} | ${results.map(of).join(' | ')} |`);
  return lines.join('\n');
}

/** Each goal of the scaling table, met or not, read from its smallest and largest stored counts. */
function scalingGoals(results) {
  const sorted = [...results].sort((a, b) => a.count - b.count);
  const [small, large] = [sorted[0], sorted[sorted.length - 1]];
  const k = (r) => `${r.count / 1000}k`;
  const ms = (v) => `${v.toFixed(v < 0.1 ? 3 : 2)} ms`;
  const verdict = (ok) => (ok ? 'met' : 'NOT met');
  const lines = [];
  for (const [name, key] of [
    ['feed page', 'feed'],
    ['collection-group page', 'group'],
  ]) {
    const at = large[key].median;
    const ratio = small[key].median / small[`${key}Peer`].median;
    lines.push(
      `${name}: ${ms(at)} at ${k(large)} (goal <= 1 ms: ${verdict(at <= 1)}); ${ratio.toFixed(2)}x the plain-array ` +
        `peer at ${k(small)} (goal <= 2x: ${verdict(ratio <= 2)})`,
    );
  }
  // The listener's own part is what a write costs beside its durable commit, timed alone on the line below it.
  const own = (r) => Math.max(0, r.listener.median - r.commit.median);
  const [first, last] = [own(small), own(large)];
  lines.push(
    `one write reaching a listener: ${ms(large.listener.median)} at ${k(large)}, of which its durable commit ` +
      `${ms(large.commit.median)}; beside the commit ${ms(last)} at ${k(large)} and ${ms(first)} at ${k(small)} ` +
      `(goal <= 2 ms and about the same: ${verdict(last <= 2 && last <= Math.max(2 * first, first + 0.5))})`,
  );
  return lines;
}

module.exports = { benchDocs, benchScaling, scalingGoals, scalingTable };
