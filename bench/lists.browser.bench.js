// Long lists and news across tabs in the test build in Chromium, over the page's real IndexedDB. Run by hand:
// npm run bench:lists -- [--no-build] [--only discover|market|chats|news]
// 1. Islands Discover with 10,000 open queues stored, beside the tab's first visit with none: the longest
//    main-thread task after the tab tap, the first card, the frames while scrolling 8,000 px, the heap after it,
//    and the longest task of a 10 s re-read.
// 2. The Market's For Sale feed with 10,000 listings stored, beside 20: its first card after the tab tap, beside
//    the Part's 500 ms wait before a feed load; over the index entries the app keeps, and at the first start
//    after an earlier version stored the listings without them (the app makes them then, once).
// 3. The Chats home (the first tab) over 28k stored documents (100 chats of 280 messages), beside an empty
//    store: the heap it reads in, and its first row after the page opened, beside the splash's wait.
// 4. A direct message reaching the other person's Chats badge in a second tab, and a referral's reward the
//    referrer's, beside the floor (a stored write reaching a listener in the other tab) and the sender's own
//    message showing. Times are taken where they happen: from the pointer going down in the sending tab (the
//    driver's own checks before its click are not the app's), to a DOM observer in the receiving tab (a tab not in
//    front gets no animation frames, so a frame-timed wait there reads 0.5-1 s of the browser's own throttling).
//    Where the time goes: when the receiving tab's store hears the sender's write, then the server side's.
require('./backendInNode');

const { chromium } = require('playwright-core');

const { chatEntries } = require('./appRecords');
const { heapAfterGc, noteFirstDrawn, watchLongTasks } = require('./pageFigures');
const { buildTestApp, storeEntries } = require('./testBuild');
const { findChromium, QUIET_FLAGS } = require('../e2e/browser');
const { backendReady, openSecondPerson, seed, sendMessage, signInVerified, visible } = require('../e2e/flowHelpers');
const { serve } = require('../e2e/server');
const { Timestamp } = require('../src/platform/backend/fieldValue.ts');
const { encodeDoc } = require('../src/platform/backend/local/values.ts');

const QUEUES = 10000;
const LISTINGS = 10000;
const FEW_LISTINGS = 20;
/** The For Sale feed's wait before it loads. */
const FEED_WAIT_MS = 500;
const CHATS = 100;
const MESSAGES = 280;
const SCROLL_PX = 8000;
const SENDS = 8;
const REFERRALS = 5;
const WAIT = 30000;
const SETTLE_MS = 10000;
/** How long the app's splash stands at start, whatever is ready. */
const SPLASH_MS = 2000;

const mb = (bytes) => `${(bytes / 1048576).toFixed(1)} MB`;
const ms = (value) => `${value.toFixed(0)} ms`;
/** A longest task: the page reports none under 50 ms. */
const task = (value) => (value ? ms(value) : 'none over 50 ms');
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const verdict = (met) => (met ? 'met' : 'NOT met');
const stamp = (secondsAgo) => Timestamp.fromMillis(Date.now() - secondsAgo * 1000);
const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1] : null;
/** Whether the section runs: every one, or the one `--only` names. */
const runs = (section) => !only || only === section;

/** Open public queues, the newest first by id, of 15 hosts and a few types, as the hosting wizard leaves them. */
function queueEntries(count) {
  const types = ['giveaway', 'turnip_exchange', 'celeste', 'redd', 'catalog_party'];
  const entries = [];
  for (let n = 0; n < count; n += 1) {
    const host = `host${n % 15}`;
    const created = stamp(60 + n);
    const queue = {
      island: `Isle ${n}`,
      queue_type: types[n % types.length],
      queue_meta: {},
      entry_fee: 'Tips',
      description: `Queue ${n}: free furniture, one each`,
      announcement: '',
      visitor_limit: 2,
      visitor_count: n % 3,
      queue_limit: 10,
      queue_count: n % 7,
      is_private: false,
      author: { name: `Host ${n % 15}`, tuvora_id: '', authUser: { uid: host, name: `Host ${n % 15}` } },
      co_host_uids: [],
      is_locked: n % 10 === 0,
      is_stats_done: false,
      is_deleted: false,
      created_at: created,
      announcement_updated_at: created,
    };
    entries.push([`doc:queues/q${n}`, encodeDoc(queue)]);
  }
  return entries;
}

/** Live item listings on sale, of 40 sellers, updated a minute apart, as the publishing screen leaves them. */
function listingEntries(count) {
  const entries = [];
  for (let n = 0; n < count; n += 1) {
    const seller = `seller${n % 40}`;
    const listing = {
      is_item: true,
      item_name: `wooden chair ${n % 300}`,
      item_type: 'Items',
      item_uid: `wooden chair ${n % 300}#$#1`,
      quantity: 1 + (n % 3),
      pricing_metadata: { type: 'bells', accept_bells: true, bell_count: 1000 + n, nmt_count: 0, list_ids: [] },
      description: `Listing ${n}`,
      author: { name: `Seller ${n % 40}`, tuvora_id: '', authUser: { uid: seller, name: `Seller ${n % 40}` } },
      shopping_queue_id: `store-${seller}`,
      is_sold_out: false,
      is_deleted: false,
      created_at: stamp(120 + n * 60),
      updated_at: stamp(120 + n * 60),
    };
    entries.push([`doc:shopping_item_posts/l${n}`, encodeDoc(listing)]);
  }
  return entries;
}

/**
 * A fresh context whose store holds `entries` before the app first opens; the app's page once its backend is
 * ready. With `drawn`, the page notes when an element it names is first drawn.
 */
async function openWith(browser, url, entries, { stored, drawn } = {}) {
  const context = await browser.newContext();
  await context.addInitScript(watchLongTasks);
  if (drawn) await context.addInitScript(noteFirstDrawn, drawn);
  const page = await context.newPage();
  await page.goto(`${url}/catalog/pieces.json`);
  await storeEntries(page, entries, stored);
  await page.goto(url);
  await backendReady(page);
  return { context, page };
}

const longestSince = (page, from, to = Infinity) =>
  page.evaluate(
    ([a, b]) =>
      Math.max(0, ...window.__longTasks.filter(([at, length]) => at + length > a && at < b).map(([, l]) => l)),
    [from, to],
  );

/** Opens the Islands tab once the app has settled; answers when the pointer went down on it. */
async function tapTab(page, name) {
  // The tab bar takes taps only once start-up is over; start-up's own tasks are the start bench's.
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() =>
    document.addEventListener('pointerdown', () => (window.__tapped ??= performance.now()), { capture: true }),
  );
  await page.getByRole('tab', { name }).click();
  return page.evaluate(() => window.__tapped);
}

/** The Islands tab's first visit over `count` stored open queues; with none, only up to the drawn home. */
async function discover(browser, url, count) {
  const { context, page } = await openWith(browser, url, queueEntries(count));
  const tapped = await tapTab(page, /Islands/);
  await page
    .locator(count ? '[data-testid^="queue-card-q"]' : '[data-testid="reset-tip"]')
    .first()
    .waitFor({
      timeout: WAIT,
    });
  const firstCard = (await page.evaluate(() => performance.now())) - tapped;
  await page.waitForTimeout(2000);
  const afterTap = await longestSince(page, tapped);
  if (!count) {
    await context.close();
    return { firstCard, afterTap };
  }
  const chip = await page
    .getByText(/^All\(\d+\)$/)
    .first()
    .textContent();

  // 8,000 px, 100 px a frame, timing every frame.
  const scroll = await page.evaluate(async (distance) => {
    const list = document.querySelector('[data-testid="exchange-home"]');
    const frames = [];
    const start = performance.now();
    let last = start;
    while (list.scrollTop < distance && list.scrollTop + list.clientHeight < list.scrollHeight) {
      list.scrollTop += 100;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    return { frames, start, end: performance.now(), reached: list.scrollTop };
  }, SCROLL_PX);
  await page.waitForTimeout(500);
  const duringScroll = await longestSince(page, scroll.start, scroll.end);
  const heap = await heapAfterGc(page);
  const mounted = await page.locator('[data-testid^="queue-card-q"]').count();

  // The next Discover poll (every 10 s while the home has focus) reads the open set again.
  const before = await page.evaluate(() => performance.now());
  await page.waitForTimeout(11000);
  const reRead = await longestSince(page, before);
  await context.close();
  const sorted = [...scroll.frames].sort((a, b) => a - b);
  return {
    chip,
    firstCard,
    afterTap,
    frames: scroll.frames.length,
    reached: scroll.reached,
    frameMedian: sorted[Math.floor(sorted.length / 2)] ?? 0,
    frameP95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
    slowFrames: scroll.frames.filter((f) => f > 1000 / 60 + 8).length,
    duringScroll,
    heap,
    mounted,
    reRead,
  };
}

/**
 * The Market's first visit over `count` stored listings: its first card after the tab tap. With `indexed`
 * false the listings were stored without index entries: the app makes them at this start, and the time from
 * its backend's start to its first For Sale read is that work's.
 */
async function market(browser, url, count, indexed) {
  const { context, page } = await openWith(browser, url, listingEntries(count), {
    stored: { indexed },
    drawn: '[data-testid^="item-listing-"]',
  });
  const move = indexed
    ? null
    : await page.evaluate(async () => {
        const { server } = window.__tuvoraLocalBackend;
        const start = performance.getEntriesByName('local-backend:start')[0].startTime;
        await server.db
          .collection('shopping_item_posts')
          .where('is_deleted', '==', false)
          .where('is_sold_out', '==', false)
          .orderBy('updated_at', 'desc')
          .limit(1)
          .get();
        return performance.now() - start;
      });
  const tapped = await tapTab(page, /Market/);
  await page.waitForFunction(() => window.__firstDrawn !== undefined, null, { timeout: WAIT });
  const firstCard = (await page.evaluate(() => window.__firstDrawn)) - tapped;
  await page.waitForTimeout(1000);
  const afterTap = await longestSince(page, tapped);
  await page.screenshot({ path: `bench/.cache/market-${indexed ? 'indexed' : 'moved'}.png` });
  await context.close();
  return { firstCard, afterTap, move };
}

/**
 * The Chats home (the first tab) of a signed-in user over the stored chats, opened afresh: when its first row is
 * drawn after the page opened, and the heap once it is shown.
 */
async function chatsHome(browser, url, chats, messages) {
  const context = await browser.newContext();
  await context.addInitScript(noteFirstDrawn, chats ? '[data-testid^="chat-row-"]' : '[data-testid="chats-home"]');
  const page = await context.newPage();
  await page.goto(url);
  await backendReady(page);
  const uid = await signInVerified(page, { email: 'reader@bench.test', name: 'Reader', fields: { name: 'Reader' } });
  await storeEntries(page, chatEntries(uid, chats, messages));
  await page.reload();
  await page
    .waitForFunction(() => window.__firstDrawn !== undefined, null, { timeout: WAIT })
    .catch(async (error) => {
      await page.screenshot({ path: 'bench/.cache/chats-home.png' });
      throw error;
    });
  const { firstRow, splashStart } = await page.evaluate(() => {
    // The splash's time runs from the root's mount, which comes after the page's scripts have run.
    const marks = performance.getEntriesByName('start:splash');
    return { firstRow: window.__firstDrawn, splashStart: marks.length ? marks[marks.length - 1].startTime : null };
  });
  await page.waitForTimeout(2000);
  const heap = await heapAfterGc(page);
  await context.close();
  return { firstRow, splashStart, heap };
}

const now = () => performance.timeOrigin + performance.now();

/** From now on the page notes when the pointer next goes down (on the clock the tabs share). */
const watchTap = (page) =>
  page.evaluate(() => {
    window.__tap = null;
    document.addEventListener('pointerdown', () => (window.__tap ??= performance.timeOrigin + performance.now()), {
      capture: true,
      once: true,
    });
  });
/** When the pointer went down, and how long the driver took before it from `before`. */
async function tapOf(page, before) {
  const tap = await page.evaluate(() => window.__tap);
  return { tap, driver: tap - before };
}

/** The receiving tab notes, where it happens, each change of a badge's text and each change of a stored record. */
function watchIn(page, { badge, path }) {
  return page.evaluate(
    ({ badge: id, path: docPath }) => {
      const at = () => performance.timeOrigin + performance.now();
      window.__seen = { badge: [], stored: [] };
      let shown = null;
      const look = () => {
        const text = document.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? '';
        if (text !== shown) window.__seen.badge.push([(shown = text), at()]);
      };
      new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
      look();
      if (docPath)
        window.__tuvoraLocalBackend.server.db
          .doc(docPath)
          .onSnapshot((s) => s.exists && window.__seen.stored.push([s.get('n'), at()]));
    },
    { badge, path },
  );
}

/**
 * The receiving tab notes, as its store hears of them, the documents of a collection and each change of one of
 * their fields: `window.__heard[name]` gathers [id, value, time].
 */
function noteHeard(page, name, collectionPath, field) {
  return page.evaluate(
    ({ name: key, collectionPath: source, field: watched }) => {
      const heard = ((window.__heard ??= {})[key] = []);
      const last = new Map();
      window.__tuvoraLocalBackend.server.db.collection(source).onSnapshot((snapshot) => {
        const at = performance.timeOrigin + performance.now();
        for (const doc of snapshot.docs) {
          const value = doc.get(watched);
          if (last.has(doc.id) && last.get(doc.id) === value) continue;
          last.set(doc.id, value);
          heard.push([doc.id, value, at]);
        }
      });
    },
    { name, collectionPath, field },
  );
}
/** When the receiving tab heard `value` of the field (of the document `id`, when given); undefined before. */
const heardAt = (page, name, value, id) =>
  page.evaluate(
    ([key, v, doc]) => window.__heard[key].find(([d, got]) => got === v && (!doc || d === doc))?.[2],
    [name, value, id],
  );

async function acrossTabs(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await backendReady(page);
  const hana = await signInVerified(page, { email: 'hana@bench.test', name: 'Hana', fields: { name: 'Hana' } });
  const { page: vic, uid: vicUid } = await openSecondPerson(context, url, {
    person: 'vic',
    signIn: { email: 'vic@bench.test', name: 'Vic', fields: { name: 'Vic' } },
  });
  await seed(page, [
    [`friendships/${vicUid}/user_friends/${hana}`, { user_id: vicUid, friend_id: hana, status: 'accepted' }],
    [`friendships/${hana}/user_friends/${vicUid}`, { user_id: hana, friend_id: vicUid, status: 'accepted' }],
  ]);
  await vic.goto(`${url}/profile/${hana}`);
  await backendReady(vic);
  await vic.getByTestId('passport').getByText('Hana', { exact: true }).waitFor({ timeout: WAIT });
  await vic.getByTestId('chat').click({ timeout: WAIT });
  await sendMessage(vic, 'hello', WAIT);
  await page.goto(url);
  await backendReady(page);
  await page.getByRole('tab', { name: /Chats|Tuvora/ }).click();
  const row = page.locator('[data-testid^="chat-row-"]').first();
  await row.waitFor({ timeout: WAIT });
  const chatId = (await row.getAttribute('data-testid')).replace('chat-row-', '');
  await watchIn(page, { badge: `chat-badge-${chatId}`, path: 'bench/ping' });
  await noteHeard(page, 'messages', `chat_groups/${chatId}/chat_group_messages`, 'content');
  await noteHeard(page, 'counts', `chat_groups/${chatId}/chat_group_members`, 'new_chats_count');
  await vic.bringToFront();

  const badge = [];
  const own = [];
  const afterOwn = [];
  const driver = [];
  const steps = [];
  for (let n = 1; n <= SENDS; n += 1) {
    const text = `turnips at ${500 + n}?`;
    await visible(vic.getByTestId('chat-input')).fill(text);
    await watchTap(vic);
    const before = await vic.evaluate(now);
    await visible(vic.getByTestId('chat-send')).click();
    await visible(vic.getByTestId('chat-message-list')).getByText(text, { exact: true }).waitFor({ timeout: WAIT });
    const ownAt = await vic.evaluate(now);
    const { tap: sent, driver: took } = await tapOf(vic, before);
    driver.push(took);
    own.push(ownAt - sent);
    await page.waitForFunction((count) => window.__seen.badge.at(-1)?.[0] === String(count), n + 1, {
      timeout: WAIT,
      polling: 50,
    });
    const drawn = await page.evaluate(() => window.__seen.badge.at(-1)[1]);
    badge.push(drawn - sent);
    afterOwn.push(badge[badge.length - 1] - own[own.length - 1]);
    const stored = await heardAt(page, 'messages', text);
    const counted = await heardAt(page, 'counts', n + 1, hana);
    steps.push([stored - sent, counted - stored, drawn - counted]);
  }
  const floor = [];
  for (let n = 1; n <= SENDS; n += 1) {
    const sent = await vic.evaluate(async (value) => {
      const at = performance.timeOrigin + performance.now();
      await window.__tuvoraLocalBackend.server.set('bench/ping', { n: value });
      return at;
    }, n);
    await page.waitForFunction((value) => window.__seen.stored.some(([v]) => v === value), n, { polling: 50 });
    floor.push((await page.evaluate((value) => window.__seen.stored.find(([v]) => v === value)[1], n)) - sent);
  }
  await context.close();
  return { badge, own, afterOwn, floor, driver, steps };
}

/**
 * A referral confirmed in one tab: when the referrer's tab shows the reward's notification after the tap, and how
 * long the driver took before the tap.
 */
async function referral(browser, url, n) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  await backendReady(page);
  const pal = `pal${n}`;
  await signInVerified(page, { email: `${pal}@bench.test`, name: 'Pal', fields: { name: 'Pal', tuvora_id: pal } });
  const { page: mia } = await openSecondPerson(context, url, {
    person: 'mia',
    signIn: { email: `mia${n}@bench.test`, name: 'Mia', fields: { name: 'Mia', device_id: `dev-mia${n}` } },
  });
  await page.getByTestId('chats-home').waitFor({ timeout: WAIT });
  await page.evaluate(() => {
    const look = () => {
      const shown = document.querySelector('[data-testid="shown-notification"]');
      if (window.__rewarded === undefined && shown?.textContent?.includes('Referral reward'))
        window.__rewarded = performance.timeOrigin + performance.now();
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await noteHeard(page, 'referrals', 'referrals', 'has_gl_granted');
  await mia.getByTestId('chats-home').waitFor({ timeout: WAIT });
  await mia.evaluate(() => window.__tuvoraOpenRoute('LoginReferralProgramScreen'));
  await visible(mia.getByTestId('referrer-input')).fill(pal);
  await watchTap(mia);
  const before = await mia.evaluate(now);
  await visible(mia.getByTestId('referral-confirm')).click();
  await page.waitForFunction(() => window.__rewarded !== undefined, null, { timeout: WAIT, polling: 50 });
  const { tap, driver } = await tapOf(mia, before);
  const drawn = await page.evaluate(() => window.__rewarded);
  const [stored, granted] = [await heardAt(page, 'referrals', false), await heardAt(page, 'referrals', true)];
  await context.close();
  return { shown: drawn - tap, driver, steps: [stored - tap, granted - stored, drawn - granted] };
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium found (set CHROMIUM_PATH)');
  const app = await serve(buildTestApp());
  const browser = await chromium.launch({ executablePath, headless: true, args: QUIET_FLAGS });
  try {
    if (runs('discover')) await discoverSection(browser, app.url);
    if (runs('market')) await marketSection(browser, app.url);
    if (runs('chats')) await chatsSection(browser, app.url);
    if (runs('news')) await newsSection(browser, app.url);
  } finally {
    await browser.close();
    await app.close();
  }
}

async function discoverSection(browser, url) {
  const none = await discover(browser, url, 0);
  const d = await discover(browser, url, QUEUES);
  console.log(`Islands Discover with ${QUEUES.toLocaleString('en')} open queues stored (chip ${d.chip}), beside none:`);
  console.log(`  first card ${ms(d.firstCard)} after the tab tap (the empty home: ${ms(none.firstCard)})`);
  console.log(
    `  longest main-thread task after the tap: ${task(d.afterTap)} (goal <= 100 ms: ${verdict(d.afterTap <= 100)}; ` +
      `the tab's first visit with no queue: ${task(none.afterTap)})`,
  );
  console.log(
    `  scrolling ${d.reached} px in ${d.frames} frames: median ${ms(d.frameMedian)}, p95 ${ms(d.frameP95)}, ` +
      `${d.slowFrames} frames over 25 ms, longest task ${task(d.duringScroll)} (goal: within a frame, ` +
      `${verdict(d.frameP95 <= 1000 / 60 + 8)})`,
  );
  console.log(
    `  heap after the scroll: ${mb(d.heap)} (goal < 100 MB: ${verdict(d.heap < 100 * 1048576)}); ${d.mounted} cards mounted`,
  );
  console.log(`  longest task over the next 11 s (a Discover re-read and its cards' reads): ${task(d.reRead)}`);
}

async function marketSection(browser, url) {
  const few = await market(browser, url, FEW_LISTINGS, true);
  const kept = await market(browser, url, LISTINGS, true);
  const moved = await market(browser, url, LISTINGS, false);
  const beyond = (r) => ms(r.firstCard - FEED_WAIT_MS);
  console.log(`Market, For Sale, ${LISTINGS.toLocaleString('en')} listings stored, beside ${FEW_LISTINGS}:`);
  console.log(
    `  first card ${ms(kept.firstCard)} after the tab tap, the feed's ${ms(FEED_WAIT_MS)} wait + ${beyond(kept)} ` +
      `(${FEW_LISTINGS} listings: + ${beyond(few)}; goal: the stored count costs <= 100 ms: ` +
      `${verdict(kept.firstCard - few.firstCard <= 100)}); longest task after the tap ${task(kept.afterTap)}`,
  );
  console.log(
    `  the first start after they were stored without index entries: the entries made in ${ms(moved.move)} ` +
      `(once); then the first card + ${beyond(moved)}`,
  );
}

async function chatsSection(browser, url) {
  const empty = await chatsHome(browser, url, 0, 0);
  const full = await chatsHome(browser, url, CHATS, MESSAGES);
  const stored = CHATS * (MESSAGES + 4);
  console.log(`Chats home, signed in, ${stored.toLocaleString('en')} stored chat documents beside none:`);
  console.log(`  heap once shown: ${mb(empty.heap)} empty, ${mb(full.heap)} full (${mb(full.heap - empty.heap)} more)`);
  console.log(
    `  first row ${ms(full.firstRow)} after the page opened, the splash's ${ms(SPLASH_MS)} + ` +
      `${ms(full.firstRow - SPLASH_MS)} (goal + 100 ms: ${verdict(full.firstRow - SPLASH_MS <= 100)}; ` +
      `the empty home at ${ms(empty.firstRow)})`,
  );
  if (full.splashStart !== null) {
    const past = full.firstRow - full.splashStart - SPLASH_MS;
    console.log(
      `  counted from the splash's own start (the root's mount, at ${ms(full.splashStart)}): the first row ` +
        `${ms(past)} after its ${ms(SPLASH_MS)} ended (goal + 100 ms: ${verdict(past <= 100)}; the empty home ` +
        `${ms(empty.firstRow - (empty.splashStart ?? 0) - SPLASH_MS)} after)`,
    );
  }
}

async function newsSection(browser, url) {
  const t = await acrossTabs(browser, url);
  console.log(`news across tabs (medians of ${SENDS}):`);
  console.log(
    `  a direct message on the other person's Chats badge: ${ms(median(t.badge))} after the send tap (pointer down) ` +
      `(${ms(Math.min(...t.badge))}-${ms(Math.max(...t.badge))}; goal <= 100 ms: ${verdict(median(t.badge) <= 100)})`,
  );
  const rewards = [];
  const rewardSteps = [];
  for (let n = 0; n < REFERRALS; n += 1) {
    const { shown, driver, steps } = await referral(browser, url, n);
    rewards.push(shown);
    rewardSteps.push(steps);
    t.driver.push(driver);
  }
  console.log(
    `  a referral reward on the referrer's tab: ${ms(median(rewards))} after the confirming tap (pointer down) ` +
      `(median of ${rewards.length}, ${ms(Math.min(...rewards))}-${ms(Math.max(...rewards))}; ` +
      `goal <= 100 ms: ${verdict(median(rewards) <= 100)})`,
  );
  console.log(
    `  the sender's own message in the list: ${ms(median(t.own))}; the badge ${ms(median(t.afterOwn))} after it`,
  );
  console.log(`  floor, a stored write reaching a listener in the other tab: ${median(t.floor).toFixed(1)} ms`);
  const step = (all, at) => ms(median(all.map((s) => s[at])));
  console.log(
    `  where the time goes (medians, as the receiving tab's store hears it): the message stored ${step(t.steps, 0)} ` +
      `after the tap, counted by the server side ${step(t.steps, 1)} later, the badge drawn ${step(t.steps, 2)} after`,
  );
  console.log(
    `    the referral stored ${step(rewardSteps, 0)} after the tap, granted by the server side ${step(rewardSteps, 1)} ` +
      `later, its notification taken and shown ${step(rewardSteps, 2)} after`,
  );
  console.log(
    `  (the driver's click took ${ms(median(t.driver))} before the pointer went down, counted in none above)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
