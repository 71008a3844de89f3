// Sign-in and settings as a person meets them on the embedded backend: codes come from its outbox.
const fs = require('fs');
const path = require('path');

/**
 * Built from __dirname, so the folder does not depend on where the run is started. Nothing here
 * needs it to exist beforehand, because shot creates it.
 */
const OUTPUT = path.join(__dirname, 'output');
// The first start waits 5 s for the anonymous sign-in before the app opens.
const START = 30000;

/**
 * The recursive mkdir does not fail when the folder is already there, so any step can take the
 * first picture. A repeated name overwrites: onboard writes accounts-onboarding.png in both
 * sign-in flows, and the later one is kept.
 */
async function shot(page, name) {
  fs.mkdirSync(OUTPUT, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT, `accounts-${name}.png`) });
}

/**
 * Polls inside the page until the backend object and its server both exist; every helper that
 * reaches into window.__tuvoraLocalBackend depends on this. The null fills waitForFunction's
 * argument slot, since options passed there would be taken as the argument and the timeout lost.
 */
async function backendReady(page) {
  await page.waitForFunction(() => !!(window.__tuvoraLocalBackend && window.__tuvoraLocalBackend.server), null, {
    timeout: START,
  });
}

/** Dialogs are answered as the test says; every one is remembered. */
function answerDialogs(page) {
  // The array is returned at once and filled later by the listener, so a caller that keeps the
  // reference sees dialogs as they arrive. Call this before the first step that may open one.
  const seen = [];
  page.on('dialog', async (dialog) => {
    seen.push(dialog.message());
    // With a dialog listener attached, Playwright no longer dismisses dialogs itself; without this
    // accept the page would stay blocked.
    await dialog.accept();
  });
  return seen;
}

/**
 * The callback runs in the browser and cannot see this module's variables, so both values travel
 * as one array, the single argument evaluate takes.
 */
const lastCode = (page, to, kind) =>
  page.evaluate(([address, what]) => window.__tuvoraLocalBackend.server.lastCode(address, what), [to, kind]);

/**
 * The goto is a full page load that replaces the window and its backend object, hence the new
 * backendReady wait even when a flow has used the backend before.
 */
async function openLogin(page, baseUrl) {
  await page.goto(`${baseUrl}/login`);
  await backendReady(page);
  await page.getByText('Continue with email', { exact: true }).waitFor({ timeout: START });
}

/**
 * Expects the onboarding form to be the next page and returns once the home is visible. Either of
 * two texts counts as home; first() keeps the locator to one element if both are present.
 */
async function onboard(page, name, island) {
  await page.getByTestId('onboarding-name').waitFor({ timeout: 15000 });
  await shot(page, 'onboarding');
  await page.getByTestId('onboarding-name').fill(name);
  await page.getByTestId('onboarding-island').fill(island);
  await page.getByTestId('onboarding-consent').click();
  await page.getByTestId('onboarding-continue').click();
  await page
    .getByText('ChatsScreen')
    .or(page.getByRole('header', { name: 'Tuvora' }))
    .first()
    .waitFor({ timeout: 15000 });
}

/**
 * Ends with the click on verify and waits for nothing after it; the caller's onboard call does the
 * waiting. The sent notice is awaited before the outbox is read, so the code is there to find.
 */
async function signInByPhone(page, baseUrl, number) {
  await openLogin(page, baseUrl);
  await page.getByText('Continue with phone number', { exact: true }).click();
  await page.getByTestId('phone-input').fill(number);
  await page.getByTestId('phone-continue').click();
  await page.getByText('Code has been sent!').waitFor({ timeout: 15000 });
  await shot(page, 'phone-code-sent');
  // The outbox is asked for the number without spaces and hyphens: "+1 555 010 2030" is typed,
  // "+15550102030" is looked up.
  const code = await lastCode(page, number.replace(/[\s-]/g, ''), 'sms-code');
  await page.getByTestId('code-input').fill(code);
  await page.getByTestId('verify-button').click();
}

/**
 * Reads uid without a null check, so call it only once somebody is signed in.
 */
const signedInUid = (page) => page.evaluate(() => window.__tuvoraLocalBackend.auth.currentUser.uid);
const readProfile = (page, uid) =>
  page.evaluate((id) => window.__tuvoraLocalBackend.server.read(`user_profiles/${id}`), uid);

module.exports = [
  {
    name: 'e-mail sign-up: verification code from the outbox, onboarding, then Chats',
    async run({ page, baseUrl }) {
      answerDialogs(page);
      await openLogin(page, baseUrl);
      await shot(page, 'login');
      await page.getByText('Continue with email', { exact: true }).click();
      // The current milliseconds make the address new for each run, so the flow meets sign-up and
      // not an existing account.
      const email = `ana${Date.now()}@example.com`;
      await page.getByTestId('email-input').fill(email);
      await page.getByTestId('password-input').fill('secret-pass-1');
      await page.getByTestId('email-continue').click();
      await page.getByTestId('verify-email-button').waitFor({ timeout: 15000 });
      await page.getByTestId('verify-email-button').click();
      await page.getByText('✅ Verification email sent.').waitFor({ timeout: 10000 });
      await shot(page, 'verification');
      const code = await lastCode(page, email, 'verify-email');
      // Stops with a clear message here; otherwise an empty result would be handed to
      // applyActionCode and fail less plainly.
      if (!code) throw new Error('no verification mail in the outbox');
      // Takes the place of opening the mail. It has to finish before the click on i-have-verified,
      // which leads on to onboarding.
      await page.evaluate((c) => window.__tuvoraLocalBackend.server.applyActionCode(c), code);
      await page.getByTestId('i-have-verified').click();
      await onboard(page, 'Ana', 'Mossy Bay');
      await shot(page, 'chats-after-email');
      const profile = await readProfile(page, await signedInUid(page));
      if (profile.name !== 'Ana' || !profile.authUser.emailVerified)
        throw new Error(`profile not complete: ${JSON.stringify(profile)}`);
    },
  },
  {
    name: 'phone sign-in with the outbox code; Twitter cancelled stays quiet, failed shows its alert',
    async run({ page, baseUrl }) {
      const dialogs = answerDialogs(page);
      // The number is typed with spaces on purpose; the profile check further down expects it
      // stored as "+15550102030".
      await signInByPhone(page, baseUrl, '+1 555 010 2030');
      await onboard(page, 'Bea', 'Cove');
      const profile = await readProfile(page, await signedInUid(page));
      if (profile.authUser.phoneNumber !== '+15550102030')
        throw new Error(`number not in the profile: ${profile.authUser.phoneNumber}`);

      await openLogin(page, baseUrl);
      // The outcome is set after openLogin, because that page load would drop anything put on the
      // window earlier, and before the click that uses it.
      await page.evaluate(() => window.__tuvoraSignInKits.nextOutcome('twitter', 'cancel'));
      await page.getByTestId('login-twitter').click();
      await page.getByText('Continue with email', { exact: true }).waitFor();
      // The list has been filling since the start of the flow, so a dialog during phone sign-in or
      // onboarding fails this check too.
      if (dialogs.length) throw new Error(`a cancelled sign-in showed: ${dialogs.join(' | ')}`);
      await page.evaluate(() => window.__tuvoraSignInKits.nextOutcome('twitter', 'fail'));
      await page.getByTestId('login-twitter').click();
      await page.waitForFunction(() => true);
      await page.getByText('Continue with email', { exact: true }).waitFor();
      // Polls up to 50 times 100 ms, about 5 seconds, and leaves the loop as soon as any dialog
      // has been recorded.
      for (let i = 0; i < 50 && !dialogs.length; i += 1) await page.waitForTimeout(100);
      // Only the fixed start of the alert is compared; the reason that follows the colon may vary.
      if (!dialogs.some((text) => text.includes('Failed to continue with Twitter: ')))
        throw new Error(`no failure alert: ${dialogs.join(' | ')}`);
      await shot(page, 'login-after-twitter-failure');
    },
  },
  {
    name: 'settings: haptics off stays off after a reload; the announcement opens under its cut title',
    async run({ page, baseUrl }) {
      answerDialogs(page);
      await page.goto(baseUrl);
      await backendReady(page);
      await page.getByTestId('header-settings').click({ timeout: START });
      // One click toggles, and the wait below needs the value false, so the flow relies on haptics
      // starting on.
      await page.getByTestId('settings-haptic').click();
      await page.waitForFunction(
        () => {
          const backend = window.__tuvoraLocalBackend;
          const user = backend.auth.currentUser;
          const profile = user && backend.server.read(`user_profiles/${user.uid}`);
          // The strict comparison matters: a setting that is not stored yet is undefined, which
          // must not pass as off.
          return !!profile && !!profile.app_settings && profile.app_settings.haptic_feedback === false;
        },
        null,
        { timeout: 10000 },
      );
      // Awaited before the reload, which discards the page's memory, so that the check afterwards
      // reads a stored setting.
      await page.evaluate(() => window.__tuvoraLocalBackend.flush());
      await page.reload();
      await page.getByTestId('header-settings').click({ timeout: START });
      await page.getByTestId('settings-haptic').waitFor();
      // getAttribute gives a string, hence the comparison with 'false' and not with the boolean.
      if ((await page.getByTestId('settings-haptic').getAttribute('aria-checked')) !== 'false')
        throw new Error('haptic feedback is on again after the reload');
      await shot(page, 'settings');

      await page.evaluate(async () => {
        const backend = window.__tuvoraLocalBackend;
        await backend.server.set('announcements/welcome', {
          title: 'Welcome to the new season',
          url: '',
          html: '<h1>Hello islanders</h1>',
          created_at: { seconds: 1767000000, nanoseconds: 0 },
        });
        // The next goto loads the page afresh, so the seeded announcement is flushed first.
        await backend.flush();
      });
      await page.goto(`${baseUrl}/announcement`);
      await page
        .frameLocator('[data-testid="web-page-frame"]')
        .getByText('Hello islanders')
        .waitFor({ timeout: START });
      await page
        .getByText(/^Welcome to the ne.*\.\.\.$/)
        .first()
        .waitFor();
      await shot(page, 'announcement');
    },
  },
];
