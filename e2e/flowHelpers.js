// The steps the browser flows share: waiting for the embedded backend, saving screenshots, seeding records as
// the server would, and signing in as a verified e-mail user. Each runs in the page of the test build.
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

/**
 * A `shot(page, name)` that saves the page under e2e/output/ (git-ignored): as `<prefix>-<name>.png`, or with
 * `folder` as `<folder>/<name>.png`.
 */
function screenshots({ prefix, folder }) {
  const dir = folder ? path.join(OUTPUT, folder) : OUTPUT;
  return async function shot(page, name) {
    fs.mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: path.join(dir, folder ? `${name}.png` : `${prefix}-${name}.png`) });
  };
}

/** The control of the screen on top: the stack keeps the screens below it in the page. */
const visible = (locator) => locator.locator('visible=true').last();

/** Seeds records as the server would; `records` is [path, data] pairs, fields ending in `_ago` become time
 * stamps that many seconds ago. */
async function seed(page, records) {
  await page.evaluate(async (list) => {
    const { server: s } = window.__tuvoraLocalBackend;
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
  }, records);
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

/**
 * Signs in with e-mail as a verified user whose profile the server holds: `fields` over a signed-up profile
 * whose sign-in record carries `name`. The page reloads signed in; answers the new uid.
 */
async function signInVerified(page, { email, name, fields = {} }) {
  const uid = await page.evaluate(
    async ({ email: address, fields: more, auth }) => {
      const backend = window.__tuvoraLocalBackend;
      const { user } = await backend.auth.createUserWithEmailAndPassword(address, 'secret-pass-1');
      await backend.server.set(`user_profiles/${user.uid}`, {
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

module.exports = { START, backendReady, screenshots, visible, seed, verifiedAuthUser, signInVerified };
