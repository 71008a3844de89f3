// The steps the browser flows share: waiting for the embedded backend, saving screenshots, seeding records as
// the server would, signing in as a verified e-mail user, and a second person in the same browser. Each runs in
// the page of the test build.
//
// Two people in the browser: the tabs of one browser context share one embedded backend (its storage), so what
// one tab writes, every other tab sees live; and they share one signed-in user, as a browser's one account does.
// In the test build a tab opened with the address parameter `?person=NAME` keeps a signed-in user of its own
// instead (held in the tab's session storage, so reloads and links opened in it keep it; its local cache is its
// own too). `openSecondPerson(context, baseUrl, …)` opens such a tab: the flow's first page is one person, the
// new tab another, and the two see each other's writes live, e.g.
//
//   const ana = await signInVerified(page, { email: 'ana@e2e.test', name: 'Ana' });
//   const { page: boPage, uid: bo } = await openSecondPerson(context, baseUrl, {
//     signIn: { email: 'bo@e2e.test', name: 'Bo' },
//   });
//
// A tab of a person with no user yet is signed in anonymously by the start-up, as a first start is. The
// runner watches the first page for page errors; a flow that wants the same of the second calls `watchErrors`.
const fs = require('fs');
const path = require('path');

const OUTPUT = path.join(__dirname, 'output');
// The first start waits 5 s for the anonymous sign-in before the app opens.
const START = 30000;

/** Waits until the test build has put the embedded backend, with its server side, on the page. */
async function backendReady(page) {
  await page.waitForFunction(() => !!(window.__tuvoraLocalBackend && window.__tuvoraLocalBackend.server), null, {
    timeout: START,
  });
}

const AXE = require.resolve('axe-core/axe.min.js');

/**
 * Runs the accessibility engine over the page as it stands and fails on its "critical" findings, and on those of
 * the rules named in `rules`, each named with the elements it found. The engine is put on the page the first time
 * it is needed.
 */
async function checkAccessibility(page, where, rules = []) {
  if (!(await page.evaluate(() => typeof window.axe === 'object'))) await page.addScriptTag({ path: AXE });
  const run = () =>
    page.evaluate(async (named) => {
      const result = await window.axe.run(document, { resultTypes: ['violations'] });
      return result.violations
        .filter((violation) => violation.impact === 'critical' || named.includes(violation.id))
        .map((violation) => ({
          id: violation.id,
          nodes: violation.nodes.slice(0, 5).map((node) => node.html.slice(0, 160)),
        }));
    }, rules);
  let found = await run();
  // A dialog still fading out under a new one is not what a person meets: look again once it has gone.
  if (found.length) {
    await page.waitForTimeout(600);
    found = await run();
  }
  if (found.length) {
    const lines = found.map(({ id, nodes }) => `${id}:\n    ${nodes.join('\n    ')}`);
    throw new Error(`accessibility findings on ${where}:\n  ${lines.join('\n  ')}`);
  }
}

/**
 * A `shot(page, name)` that saves the page under e2e/output/ (git-ignored): as `<prefix>-<name>.png`, or with
 * `folder` as `<folder>/<name>.png`; each screen saved is checked for critical accessibility findings too.
 */
function screenshots({ prefix, folder }) {
  const dir = folder ? path.join(OUTPUT, folder) : OUTPUT;
  return async function shot(page, name) {
    fs.mkdirSync(dir, { recursive: true });
    const file = folder ? `${name}.png` : `${prefix}-${name}.png`;
    await page.screenshot({ path: path.join(dir, file) });
    await checkAccessibility(page, file);
  };
}

/** The control of the screen on top: the stack keeps the screens below it in the page. */
const visible = (locator) => locator.locator('visible=true').last();

/** The button of exactly that name on the screen on top. */
const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));

/** The text of exactly that value on the screen on top. */
const exactText = (page, value) => visible(page.getByText(value, { exact: true }));

/** Whether a button is off: a disabled button is drawn as a plain box, not a button. */
const isDisabled = async (locator) => (await locator.getAttribute('role')) !== 'button';

/** Opens the page at `path` of the app and waits for its embedded backend. */
async function openPage(page, baseUrl, path = '/') {
  await page.goto(`${baseUrl}${path}`);
  await backendReady(page);
}

/** Starts the app as a person does, answering its alerts (see `answerAlerts`); answers the alerts seen. */
async function startApp(page, baseUrl) {
  const alerts = answerAlerts(page);
  await openPage(page, baseUrl);
  return alerts;
}

/** The Market tab, once its home is shown. */
async function openMarket(page) {
  await page.getByRole('tab', { name: /Market/ }).click({ timeout: START });
  await visible(page.getByText('Manage Shop')).waitFor({ timeout: START });
}

/** Seeds records as the server would; `records` is [path, data] pairs, fields ending in `_ago` become time
 * stamps that many seconds ago. Answers once they are stored, so a reload right after reads them. */
async function seed(page, records) {
  await backendReady(page);
  await page.evaluate(async (list) => {
    const backend = window.__tuvoraLocalBackend;
    const { server: s } = backend;
    const now = Math.floor(Date.now() / 1000);
    for (const [docPath, data] of list) {
      const fields = { ...data };
      for (const key of Object.keys(fields)) {
        if (!key.endsWith('_ago')) continue;
        // A Date is stored as a time stamp, as the server's own are.
        fields[key.replace(/_ago$/, '')] = new Date((now - fields[key]) * 1000);
        delete fields[key];
      }
      await s.set(docPath, fields);
    }
    await backend.flush();
  }, records);
}

// The page's backend reads a stored collection from the device when it is first used: the reads below read it
// first, as the server's own reads do.

/** A record as the server holds it, or undefined. */
const readRecord = (page, docPath) =>
  page.evaluate(async (p) => {
    const { server } = window.__tuvoraLocalBackend;
    await server.db.doc(p).get();
    return server.read(p);
  }, docPath);

/** A stored profile as its owner reads it (its private fields laid over it). */
const readProfile = (page, uid) =>
  page.evaluate(async (id) => {
    const { server } = window.__tuvoraLocalBackend;
    await Promise.all([server.db.doc(`user_profiles/${id}`).get(), server.db.doc(`user_profiles_private/${id}`).get()]);
    return server.readProfile(id);
  }, uid);

/** The uid of the page's signed-in user. */
const signedInUid = (page) => page.evaluate(() => window.__tuvoraLocalBackend.auth.currentUser.uid);

/** Sends a chat message from the open chat and waits until the list shows it. */
async function sendMessage(page, text, timeout = 10000) {
  await visible(page.getByTestId('chat-input')).fill(text);
  await visible(page.getByTestId('chat-send')).click();
  await visible(page.getByTestId('chat-message-list')).getByText(text, { exact: true }).waitFor({ timeout });
}

/** The sign-in record of a verified e-mail account. */
const verifiedAuthUser = (uid, name, email) => ({
  type: 'email',
  uid,
  name,
  email,
  emailVerified: true,
  phoneNumber: '',
  avatarUrl: '',
  metadata: { creationTime: Date.UTC(2024, 0, 1), lastSignInTime: Date.UTC(2024, 0, 1) },
});

/** The two friendship records of a request that `from` sent to `to`, pending on `to`'s side, for `seed`. */
const friendRequestRecords = (to, from) => [
  [
    `friendships/${to}/user_friends/${from}`,
    { user_id: to, friend_id: from, status: 'pending', is_deleted: false, created_at_ago: 60 },
  ],
  [
    `friendships/${from}/user_friends/${to}`,
    { user_id: from, friend_id: to, status: 'sent', is_deleted: false, created_at_ago: 60 },
  ],
];

/** What `signInVerified` takes for a person called `name`: name@e2e.test, with the name as public id too. */
const person = (name, fields = {}) => ({
  email: `${name.toLowerCase()}@e2e.test`,
  name,
  fields: { name, tuvora_id: name.toLowerCase(), ...fields },
});

/**
 * Signs in with e-mail as a verified user whose profile the server holds: `fields` over a signed-up profile
 * whose sign-in record carries `name`. The page reloads signed in; answers the new uid.
 */
async function signInVerified(page, { email, name, fields = {} }) {
  const uid = await page.evaluate(
    async ({ email: address, fields: more, auth }) => {
      const backend = window.__tuvoraLocalBackend;
      const { user } = await backend.auth.createUserWithEmailAndPassword(address, 'secret-pass-1');
      await backend.server.setProfile(user.uid, {
        is_anonymous: false,
        referral_prompt_shown: true,
        authUser: { ...auth, uid: user.uid },
        ...more,
      });
      if (backend.server.verifyEmail) await backend.server.verifyEmail(address);
      // The app may have answered the new account before its profile existed (falling back to a guest): sign in
      // again now that the profile is there.
      await backend.auth.signInWithEmailAndPassword(address, 'secret-pass-1');
      return user.uid;
    },
    { email, fields, auth: verifiedAuthUser('', name, email) },
  );
  await page.reload();
  await backendReady(page);
  return uid;
}

/**
 * Opens a tab of another person in the same browser context (see the top of this file): at `path` (default the
 * start page) with `?person=<person>`, waited until its embedded backend is there. With `signIn` ({email, name,
 * fields}, as for `signInVerified`) it is signed in as that verified user. Answers {page, uid}.
 */
async function openSecondPerson(context, baseUrl, { person = 'second', path = '/', signIn } = {}) {
  const page = await context.newPage();
  const url = new URL(path, baseUrl);
  url.searchParams.set('person', person);
  await page.goto(url.href);
  await backendReady(page);
  const uid = signIn ? await signInVerified(page, signIn) : null;
  return { page, uid };
}

/** Collects the page's uncaught errors; `check()` throws when there were any. */
function watchErrors(page) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    check() {
      if (errors.length) throw new Error(`uncaught page error: ${errors.join('\n')}`);
    },
  };
}

/** The app's alert as the browser's dialog once read: its title, a blank line and its message when it has one. */
async function alertText(dialog) {
  const title = await dialog.getByTestId('app-alert-title').textContent();
  const message = dialog.getByTestId('app-alert-message');
  return (await message.count()) ? `${title}\n\n${await message.textContent()}` : title;
}

/**
 * Answers every alert the app draws on the page, as a person would, and remembers its text: by default the first
 * button that is not the cancel one (the cancel one when it is all there is); with `dismiss` the cancel button, or
 * Escape when there is none.
 */
function answerAlerts(page, { dismiss = false } = {}) {
  const seen = [];
  let open = true;
  page.once('close', () => (open = false));
  (async () => {
    while (open) {
      try {
        const dialog = page.getByTestId('app-alert');
        if (await dialog.isVisible()) {
          const text = await alertText(dialog);
          const cancel = dialog.getByTestId('app-alert-cancel');
          const others = dialog.getByTestId('app-alert-button');
          if (dismiss && (await cancel.count())) await cancel.click();
          else if (dismiss) await page.keyboard.press('Escape');
          else if (await others.count()) await others.first().click();
          else await cancel.click();
          seen.push(text);
        }
      } catch {
        // The page moved on while the alert was read or answered.
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  return seen;
}

/**
 * Waits until an alert whose text matches `pattern` (a pattern, or a text it holds) has been seen by
 * `answerAlerts`; answers its text.
 */
async function seenAlert(seen, pattern, timeout = 10000) {
  const matches = typeof pattern === 'string' ? (text) => text.includes(pattern) : (text) => pattern.test(text);
  const started = Date.now();
  for (;;) {
    const found = seen.find(matches);
    if (found !== undefined) return found;
    if (Date.now() - started > timeout) throw new Error(`no alert like ${pattern}: ${JSON.stringify(seen)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

module.exports = {
  START,
  backendReady,
  screenshots,
  visible,
  button,
  exactText,
  isDisabled,
  openPage,
  startApp,
  openMarket,
  seed,
  readRecord,
  readProfile,
  signedInUid,
  sendMessage,
  verifiedAuthUser,
  friendRequestRecords,
  person,
  signInVerified,
  openSecondPerson,
  watchErrors,
  answerAlerts,
  seenAlert,
  checkAccessibility,
};
