// Sign-in, profile and settings as a person meets them on the embedded backend: mails and SMS codes are read
// from its outbox on the screens themselves, as on `npm start` with no hosted project.

const {
  START,
  answerAlerts,
  backendReady,
  readProfile,
  screenshots,
  seenAlert,
  signedInUid,
} = require('./flowHelpers');

const shot = screenshots({ prefix: 'accounts' });

// Pages stay mounted under the one on top: act on what is shown.
const shown = (locator) => locator.filter({ visible: true }).first();
/**
 * A locator is looked up again at each use, so this follows whichever copy of the id is visible at
 * that moment, and waiting on it waits until one is shown. A hidden copy doesn't match at all, so
 * code that must know an element has left the page has to use page.getByTestId directly.
 */
const byTestId = (page, id) => shown(page.getByTestId(id));

/**
 * The function runs in the page and evaluate passes it a single argument, so address and kind
 * travel as one array and are unpacked there.
 */
const lastCode = (page, to, kind) =>
  page.evaluate(([address, what]) => window.__tuvoraLocalBackend.server.lastCode(address, what), [to, kind]);

/**
 * Stops with the login choices on screen and none clicked, so each flow picks its own way in. It
 * is a full page load, which also lets the phone flow come back here while signed in.
 */
async function openLogin(page, baseUrl) {
  await page.goto(`${baseUrl}/login`);
  await backendReady(page);
  await page.getByText('Continue with email', { exact: true }).waitFor({ timeout: START });
}

const reachChats = (page) => byTestId(page, 'chats-home').waitFor({ timeout: START });

/** The Chats home asks a new account for its referrer as soon as the sign-up brings it back there. */
async function declineReferral(page) {
  // In the e-mail flow, onboard has already waited for this prompt, so the wait ends at once. This
  // returns when the profile itself says the prompt was shown, which lets the caller flush and
  // reload straight after.
  await byTestId(page, 'referral-decline').waitFor({ timeout: START });
  await shot(page, 'referral-prompt');
  await byTestId(page, 'referral-decline').click();
  await reachChats(page);
  // An error thrown inside waitForFunction would end the wait, so the catch turns it into a "not
  // yet" and the next look tries again. That also covers the moment when currentUser is null. The
  // null after the function fills the argument slot, because the options come third.
  await page.waitForFunction(
    () => {
      const backend = window.__tuvoraLocalBackend;
      // A record not read yet is read as this asks, and found at a later look.
      try {
        const profile = backend.server.readProfile(backend.auth.currentUser.uid);
        return !!profile && profile.referral_prompt_shown === true;
      } catch {
        return false;
      }
    },
    null,
    { timeout: 10000 },
  );
}

/**
 * Expects the onboarding form to be on its way and leaves the referral prompt open. The caller has
 * to deal with it: the e-mail flow through declineReferral, the phone flow by setting the flag in
 * the profile.
 */
async function onboard(page, name, island) {
  await byTestId(page, 'onboarding-name').waitFor({ timeout: 15000 });
  await byTestId(page, 'onboarding-name').fill(name);
  await byTestId(page, 'onboarding-island').fill(island);
  await byTestId(page, 'onboarding-consent').click();
  await shot(page, 'onboarding');
  await byTestId(page, 'onboarding-continue').click();
  // Back on the Chats home, the new account is asked for its referrer.
  await byTestId(page, 'referral-decline').waitFor({ timeout: START });
}

/** An e-mail account with a profile, its address verified; signed in unless `signIn` is false. */
async function seedEmailAccount(page, baseUrl, { email, password, profile, signIn = true }) {
  await page.goto(baseUrl);
  await backendReady(page);
  // The callback is sent to the page as text and can't see this function's variables, so all it
  // needs goes in through the object at the end.
  await page.evaluate(
    async ({ address, secret, fields, staySignedIn }) => {
      const backend = window.__tuvoraLocalBackend;
      const { user } = await backend.auth.createUserWithEmailAndPassword(address, secret);
      // A backend timestamp has to be made in the page, so callers write the marker 'HOUR_AGO' and
      // the loop swaps it. For Cleo, name and island pass through unchanged, while name_updated_at
      // becomes the time 3,600,000 ms ago.
      const hourAgo = backend.timestamp(Date.now() - 3600 * 1000);
      const stamps = {};
      for (const [field, value] of Object.entries(fields)) stamps[field] = value === 'HOUR_AGO' ? hourAgo : value;
      // The caller's fields are spread last, so they win over the defaults here. The referral flag
      // is set in advance because a seeded account should reach Chats without the prompt. The
      // character name is a top-level field; authUser.name stays blank.
      await backend.server.setProfile(user.uid, {
        is_anonymous: false,
        referral_prompt_shown: true,
        authUser: {
          type: 'email',
          uid: user.uid,
          name: '',
          email: address,
          emailVerified: true,
          phoneNumber: '',
          avatarUrl: '',
          metadata: { creationTime: Date.UTC(2024, 0, 1), lastSignInTime: Date.UTC(2024, 0, 1) },
        },
        ...stamps,
      });
      await backend.server.verifyEmail(address);
      // The app may have answered the new account before its profile existed: sign in again now that it does.
      if (staySignedIn) await backend.auth.signInWithEmailAndPassword(address, secret);
      else await backend.auth.signInAnonymously();
      // Callers load a page right after seeding, so the writes are flushed before this returns.
      await backend.flush();
    },
    { address: email, secret: password, fields: profile, staySignedIn: signIn },
  );
}

module.exports = [
  {
    name: 'e-mail sign-up: the verification mail from the outbox, onboarding, then Chats',
    async run({ page, baseUrl }) {
      // Set up before the first click, so that a dialog opened by any later step is collected in
      // dialogs.
      const dialogs = answerAlerts(page);
      await openLogin(page, baseUrl);
      await shot(page, 'login');
      await page.getByText('Continue with email', { exact: true }).click();
      // The time in the address makes it new for each run, so the sign-up doesn't meet an account
      // made earlier.
      const email = `ana${Date.now()}@example.com`;
      await byTestId(page, 'email-input').fill(email);
      await byTestId(page, 'password-input').fill('secret-pass-1');
      await byTestId(page, 'email-continue').click();
      await byTestId(page, 'verify-email-button').waitFor({ timeout: 15000 });
      await byTestId(page, 'verify-email-button').click();
      await shown(page.getByText('✅ Verification email sent.')).waitFor({ timeout: 10000 });
      await seenAlert(dialogs, /^Send verification email\?/);
      await byTestId(page, 'local-outbox').waitFor();
      await shot(page, 'verification');

      // The outbox page holds the mail the embedded backend "sent".
      const code = await lastCode(page, email, 'verify-email');
      if (!code) throw new Error('no verification mail in the outbox');
      await byTestId(page, 'local-outbox-page').click();
      await shown(page.getByText('E-mail verification', { exact: true })).waitFor({ timeout: 10000 });
      await shown(page.getByText(code, { exact: true })).waitFor();
      await shown(page.getByText(`To: ${email}`)).waitFor();
      await shot(page, 'outbox');
      await byTestId(page, 'header-back').click();

      // Opening the mail verifies the address; the sign-up screen moves on after the next button
      // is pressed, so the order of the two matters.
      await byTestId(page, 'local-outbox-open').click();
      await shown(page.getByText('Your email is verified.')).waitFor({ timeout: 10000 });
      await byTestId(page, 'i-have-verified').click();
      await onboard(page, 'Ana', 'Mossy Bay');
      const profile = await readProfile(page, await signedInUid(page));
      // The name and island come from the form, the verified flag from the mail step, so this one
      // check covers both halves of the sign-up.
      if (profile.name !== 'Ana' || profile.island !== 'Mossy Bay' || !profile.authUser.emailVerified)
        throw new Error(`profile not complete: ${JSON.stringify(profile)}`);
      await declineReferral(page);
      await shot(page, 'chats-after-email');
      // Answered once, it stays answered at the next start.
      await page.evaluate(() => window.__tuvoraLocalBackend.flush());
      await page.reload();
      await reachChats(page);
      // Absence can't be waited for, and isVisible answers at once. The pause gives a returning
      // prompt time to appear; without it the check could pass too early.
      await page.waitForTimeout(1000);
      if (await byTestId(page, 'referral-decline').isVisible()) throw new Error('the referral prompt came back');
    },
  },
  {
    name: 'password reset with the mail from the outbox, then sign-in with the new password',
    async run({ page, baseUrl }) {
      const dialogs = answerAlerts(page);
      const email = `dee${Date.now()}@example.com`;
      // With signIn false the page is left on an anonymous user, so the account has to be entered
      // through the login form below.
      await seedEmailAccount(page, baseUrl, {
        email,
        password: 'old-secret-1',
        profile: { name: 'Dee', island: 'Reef', tuvora_id: 'dee_reef' },
        signIn: false,
      });
      await openLogin(page, baseUrl);
      await page.getByText('Continue with email', { exact: true }).click();
      await byTestId(page, 'email-input').fill(email);
      await shown(page.getByText('Forgot password?', { exact: true })).click();
      await byTestId(page, 'reset-email-input').fill(email);
      await byTestId(page, 'reset-button').click();
      await byTestId(page, 'local-outbox-password').waitFor({ timeout: 15000 });
      await seenAlert(dialogs, /^Email has been sent/);
      await byTestId(page, 'local-outbox-password').fill('new-secret-2');
      await byTestId(page, 'local-outbox-reset').click();
      await shown(page.getByText('Your password is changed.')).waitFor({ timeout: 10000 });
      await shot(page, 'password-reset');

      // The old password goes first, while the form is still open: after a success there would be
      // no form to try it on. The failed attempt leaves the e-mail in place, so just the password
      // is filled again.
      await byTestId(page, 'password-input').fill('old-secret-1');
      await byTestId(page, 'email-continue').click();
      await shown(page.getByText(/^Failed to login\./)).waitFor({ timeout: 10000 });
      await byTestId(page, 'password-input').fill('new-secret-2');
      await byTestId(page, 'email-continue').click();
      await reachChats(page);
      await shot(page, 'chats-after-reset');
      // Reaching Chats doesn't tell whose account is open. The seeded name does.
      const uid = await signedInUid(page);
      if ((await readProfile(page, uid)).name !== 'Dee') throw new Error('signed in to another account');
    },
  },
  {
    name: 'phone sign-in with the SMS code from the outbox; Twitter cancelled stays quiet, failed shows its alert',
    async run({ page, baseUrl }) {
      const dialogs = answerAlerts(page);
      await openLogin(page, baseUrl);
      await page.getByText('Continue with phone number', { exact: true }).click();
      // Typed with spaces, but the outbox and the profile are both asked for '+15550102030', so
      // the sign-in has to strip them on the way.
      await byTestId(page, 'phone-input').fill('+1 555 010 2030');
      await byTestId(page, 'phone-continue').click();
      await shown(page.getByText('Code has been sent!')).waitFor({ timeout: 15000 });
      const code = await byTestId(page, 'local-outbox-code').textContent();
      if (code !== (await lastCode(page, '+15550102030', 'sms-code')))
        throw new Error(`the screen shows ${code}, not the outbox's code`);
      await shot(page, 'phone-code-sent');
      await byTestId(page, 'code-input').fill(code);
      await byTestId(page, 'verify-button').click();
      await onboard(page, 'Bea', 'Cove');
      const profile = await readProfile(page, await signedInUid(page));
      if (profile.authUser.phoneNumber !== '+15550102030')
        throw new Error(`number not in the profile: ${profile.authUser.phoneNumber}`);
      // The list keeps growing through the flow. It must be empty here and again after the
      // cancelled Twitter sign-in, so the failure alert at the end is the first entry in it.
      if (dialogs.length) throw new Error(`the phone sign-in showed: ${dialogs.join(' | ')}`);
      // Not about the referral prompt: marked as seen, so the next start opens the login box, not the prompt.
      await page.evaluate(
        async (uid) => {
          const backend = window.__tuvoraLocalBackend;
          // readProfile answers at once and can throw for a record not read yet, so both halves of
          // the profile are fetched before it is called. The spread then carries the existing
          // fields over along with the new flag.
          await Promise.all(
            ['user_profiles', 'user_profiles_private'].map((c) => backend.server.db.doc(`${c}/${uid}`).get()),
          );
          await backend.server.setProfile(uid, { ...backend.server.readProfile(uid), referral_prompt_shown: true });
          await backend.flush();
        },
        await signedInUid(page),
      );

      await openLogin(page, baseUrl);
      // The outcome is chosen after the page load and just before the click it is meant for.
      await page.evaluate(() => window.__tuvoraSignInKits.nextOutcome('twitter', 'cancel'));
      await byTestId(page, 'login-twitter').click();
      // A quiet cancel gives nothing to wait for, so the pause leaves time for an unwanted alert
      // to show up in dialogs.
      await page.waitForTimeout(1000);
      await page.getByText('Continue with email', { exact: true }).waitFor();
      if (dialogs.length) throw new Error(`a cancelled sign-in showed: ${dialogs.join(' | ')}`);
      await page.evaluate(() => window.__tuvoraSignInKits.nextOutcome('twitter', 'fail'));
      await byTestId(page, 'login-twitter').click();
      await seenAlert(dialogs, /Failed to continue with Twitter: /, 5000);
      await page.getByText('Continue with email', { exact: true }).waitFor();
      await shot(page, 'login-after-twitter-failure');
    },
  },
  {
    name: 'profile and island editing, haptics kept across a reload, the announcement dot on the Chats header',
    async run({ page, baseUrl }) {
      // Dialogs are answered here, but the list isn't kept, because this flow checks none of them.
      answerAlerts(page);
      await seedEmailAccount(page, baseUrl, {
        email: `cleo${Date.now()}@example.com`,
        password: 'secret-pass-1',
        // As onboarding leaves it: the name stamped when it was set.
        profile: { name: 'Cleo', island: 'Pine', name_updated_at: 'HOUR_AGO' },
      });
      await page.reload();
      await reachChats(page);

      await byTestId(page, 'shortcut-my-profile').click();
      await byTestId(page, 'profile-edit').click();
      const publicId = byTestId(page, 'field-tuvora_id');
      // Capitals become small letters, and the digit and the space are dropped: 'Ab_1 c' turns
      // into 'ab_c'. The second fill replaces the whole value, so 'Ab_1 cde' gives 'ab_cde' with
      // nothing left from the first.
      await publicId.fill('Ab_1 c');
      if ((await publicId.inputValue()) !== 'ab_c') throw new Error(`public id shows ${await publicId.inputValue()}`);
      await publicId.fill('Ab_1 cde');
      if ((await publicId.inputValue()) !== 'ab_cde') throw new Error(`public id shows ${await publicId.inputValue()}`);
      await shot(page, 'profile-edit');
      await byTestId(page, 'header-action').click();
      await shown(page.getByText('@ab_cde', { exact: true })).waitFor({ timeout: 15000 });
      await shown(page.getByText('ab_cde', { exact: true })).waitFor();
      await shot(page, 'profile-passport');

      await byTestId(page, 'profile-edit').click();
      await byTestId(page, 'field-tuvora_id').waitFor();
      // The id locks once it has been saved, the name because its stamp is recent. That is why the
      // form is opened a second time.
      if (await byTestId(page, 'field-tuvora_id').isEditable()) throw new Error('the public id is still editable');
      if (await byTestId(page, 'field-name').isEditable()) throw new Error('the name is not locked');
      // The seeded stamp is one hour old and is expected to read as 1 day, so a started day counts
      // as a whole one.
      await shown(page.getByText(/\(You changed your character name 1 day ago\)/)).waitFor();
      await shot(page, 'profile-edit-locked');
      await byTestId(page, 'header-cancel').click();

      await byTestId(page, 'island-info-edit').click();
      for (const [field, choice] of [
        ['field-island_hemisphere', 'Southern'],
        ['field-island_rating', '⭐️⭐️⭐️⭐️'],
        ['field-island_fruit', '🍑 Peach'],
      ]) {
        await byTestId(page, field).click();
        await shown(page.getByText(choice, { exact: true })).click();
      }
      await byTestId(page, 'field-island_description').fill('Cherry trees by the river');
      // The picker's sheet slides away after a choice.
      await page.waitForTimeout(800);
      await shot(page, 'island-edit');
      await byTestId(page, 'header-action').click();
      await shown(page.getByText('Cherry trees by the river')).waitFor({ timeout: 15000 });
      await shot(page, 'island-shown');
      const island = await readProfile(page, await signedInUid(page));
      // The stored values differ from the labels picked above: 'Southern' is kept as 'southern',
      // the peach without its emoji, and four stars as '4 Star'.
      if (
        island.island_hemisphere !== 'southern' ||
        island.island_fruit !== 'Peach' ||
        island.island_rating !== '4 Star'
      )
        throw new Error(`island info not stored: ${JSON.stringify(island)}`);

      await page.goto(baseUrl);
      await byTestId(page, 'header-settings').click({ timeout: START });
      await byTestId(page, 'settings-haptic').click();
      // Compares with false strictly, so a profile that has no haptic setting yet doesn't pass as
      // switched off. The reload further down must wait for this write.
      await page.waitForFunction(
        () => {
          const backend = window.__tuvoraLocalBackend;
          try {
            const profile = backend.server.readProfile(backend.auth.currentUser.uid);
            return !!profile && !!profile.app_settings && profile.app_settings.haptic_feedback === false;
          } catch {
            return false;
          }
        },
        null,
        { timeout: 10000 },
      );
      await page.evaluate(() => window.__tuvoraLocalBackend.flush());
      await page.reload();
      await byTestId(page, 'header-settings').click({ timeout: START });
      await byTestId(page, 'settings-haptic').waitFor();
      // The attribute is text, hence the quoted 'false'. A missing attribute gives null and fails
      // too.
      if ((await byTestId(page, 'settings-haptic').getAttribute('aria-checked')) !== 'false')
        throw new Error('haptic feedback is on again after the reload');
      await shot(page, 'settings');
      await byTestId(page, 'settings-outbox').scrollIntoViewIfNeeded();
      await shot(page, 'settings-outbox-row');
      await byTestId(page, 'settings-outbox').click();
      // This account was seeded directly and no step of this flow asks for a mail or code, so the
      // outbox has to be empty.
      await shown(page.getByText('Nothing has been sent yet.')).waitFor({ timeout: 10000 });
      await byTestId(page, 'header-back').click();

      await page.evaluate(async () => {
        const backend = window.__tuvoraLocalBackend;
        await backend.server.set('announcements/welcome', {
          title: 'Welcome to the new season',
          url: '',
          html: '<h1>Hello islanders</h1>',
          created_at: backend.timestamp(Date.now() - 60 * 1000),
        });
        await backend.flush();
      });
      await page.goto(baseUrl);
      await byTestId(page, 'header-announcement-dot').waitFor({ timeout: START });
      await shot(page, 'chats-announcement-dot');
      await byTestId(page, 'header-announcement').click();
      // The announcement's HTML sits in an iframe, which locators on the page don't look into.
      await page
        .frameLocator('[data-testid="web-page-frame"]')
        .getByText('Hello islanders')
        .waitFor({ timeout: 10000 });
      // The header cuts the long title: the pattern needs 'Welcome to the ne' at the start and
      // three full stops at the end, so the uncut title fails. Where exactly the cut falls is left
      // open.
      await shown(page.getByText(/^Welcome to the ne.*\.\.\.$/)).waitFor();
      await shot(page, 'announcement');
      await byTestId(page, 'header-back').click();
      await byTestId(page, 'chats-home').waitFor({ timeout: 10000 });
      // Asks the page directly, without the visible filter: the dot must be gone from the
      // document, not merely hidden.
      await page.getByTestId('header-announcement-dot').waitFor({ state: 'detached', timeout: 10000 });
      await shot(page, 'chats-announcement-read');
    },
  },
];
