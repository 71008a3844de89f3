// Profile and island editing from the profile page, and the Chats home's announcement marker. Kept out of the
// run until the profile page and the Chats home are built: the flow starts from their links and marker.
const fs = require('fs');
const path = require('path');

/**
 * Goes up one level from this file's folder before entering output.
 */
const OUTPUT = path.join(__dirname, '..', 'output');
// The first start waits 5 s for the anonymous sign-in before the app opens.
const START = 30000;

/**
 * Names are fixed, so another run replaces the earlier pictures. The folder is made on demand.
 */
async function shot(page, name) {
  fs.mkdirSync(OUTPUT, { recursive: true });
  await page.screenshot({ path: path.join(OUTPUT, `accounts-${name}.png`) });
}

/**
 * Must pass before lastCode or any evaluate that uses the backend. The double negation returns a
 * plain boolean in place of the backend's server object.
 */
async function backendReady(page) {
  await page.waitForFunction(() => !!(window.__tuvoraLocalBackend && window.__tuvoraLocalBackend.server), null, {
    timeout: START,
  });
}

/** Dialogs are answered as the test says; every one is remembered. */
function answerDialogs(page) {
  const seen = [];
  // Stays attached for the life of the page, reloads included, so one call at the start covers the
  // flow.
  page.on('dialog', async (dialog) => {
    seen.push(dialog.message());
    await dialog.accept();
  });
  return seen;
}

/**
 * Looks up by recipient and kind together; the recipient has to be written as the backend stores
 * it.
 */
const lastCode = (page, to, kind) =>
  page.evaluate(([address, what]) => window.__tuvoraLocalBackend.server.lastCode(address, what), [to, kind]);

/**
 * Returns when the e-mail choice is visible, which tells that the login page has rendered and not
 * just that the backend is up.
 */
async function openLogin(page, baseUrl) {
  await page.goto(`${baseUrl}/login`);
  await backendReady(page);
  await page.getByText('Continue with email', { exact: true }).waitFor({ timeout: START });
}

/**
 * The consent box is ticked before continue. The final wait makes it sound for the caller to go
 * straight on to links of the home.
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

async function signInByPhone(page, baseUrl, number) {
  await openLogin(page, baseUrl);
  await page.getByText('Continue with phone number', { exact: true }).click();
  await page.getByTestId('phone-input').fill(number);
  await page.getByTestId('phone-continue').click();
  await page.getByText('Code has been sent!').waitFor({ timeout: 15000 });
  await shot(page, 'phone-code-sent');
  // Spaces and hyphens are dropped for the lookup: "+1 555 010 4050" becomes "+15550104050".
  const code = await lastCode(page, number.replace(/[\s-]/g, ''), 'sms-code');
  await page.getByTestId('code-input').fill(code);
  await page.getByTestId('verify-button').click();
}

module.exports = [
  {
    name: 'profile and island editing, haptics kept across a reload, the announcement marker',
    async run({ page, baseUrl }) {
      answerDialogs(page);
      await signInByPhone(page, baseUrl, '+1 555 010 4050');
      await onboard(page, 'Cleo', 'Pine');

      await page.getByText('My Profile').first().click();
      await page.getByText('Edit', { exact: true }).first().click();
      const publicId = page.getByTestId('field-tuvora_id');
      await publicId.fill('Ab_1 c');
      // The field filters while typing: "Ab_1 c" loses its capital, digit and space and shows
      // "ab_c", while the underscore stays.
      if ((await publicId.inputValue()) !== 'ab_c') throw new Error(`public id shows ${await publicId.inputValue()}`);
      await publicId.fill('Ab_1 cde');
      await shot(page, 'profile-edit');
      await page.getByTestId('profile-save').click();
      await page.getByText('@ab_cde').waitFor({ timeout: 15000 });
      await shot(page, 'profile-passport');

      await page.getByText('Edit', { exact: true }).first().click();
      // The form is opened a second time because the locks apply after the first save: the public
      // id and the name must both refuse input now.
      if (await page.getByTestId('field-tuvora_id').isEditable()) throw new Error('the public id is still editable');
      if (await page.getByTestId('field-name').isEditable()) throw new Error('the name is not locked');
      // The name was given moments ago in onboarding, and the expected notice still words that as
      // 1 day.
      await page.getByText(/You changed your character name 1 day ago/).waitFor();
      await shot(page, 'profile-edit-locked');
      await page.getByText('Cancel', { exact: true }).click();

      await page.getByText('Island', { exact: true }).first().click();
      // Takes the last "Edit", where the profile steps take the first, to reach the island's own
      // button if both are in the page.
      await page.getByText('Edit', { exact: true }).last().click();
      for (const [field, choice] of [
        ['field-island_hemisphere', 'Southern'],
        ['field-island_rating', '⭐️⭐️⭐️⭐️'],
        ['field-island_fruit', '🍑 Peach'],
      ]) {
        await page.getByTestId(field).click();
        // The exact match matters for the rating: a row of four stars is also part of a row of
        // five, so a loose match could find more than one choice.
        await page.getByText(choice, { exact: true }).click();
      }
      await page.getByTestId('field-island_description').fill('Cherry trees by the river');
      await shot(page, 'island-edit');
      await page.getByTestId('island-save').click();
      await page.getByText('Cherry trees by the river').waitFor({ timeout: 15000 });
      await shot(page, 'island-shown');

      await page.goto(baseUrl);
      await page
        .getByRole('button', { name: /settings/i })
        .first()
        .click();
      await page.getByTestId('settings-haptic').click();
      // Waits for the stored profile, not the switch on screen. The callback is async, and its
      // resolved value is what gets tested. It reads currentUser.uid directly, so it needs the
      // signed-in user from the start of the flow.
      await page.waitForFunction(
        async () => {
          const backend = window.__tuvoraLocalBackend;
          const profile = backend.server.read(`user_profiles/${backend.auth.currentUser.uid}`);
          return profile && profile.app_settings && profile.app_settings.haptic_feedback === false;
        },
        null,
        { timeout: 10000 },
      );
      await page.evaluate(() => window.__tuvoraLocalBackend.flush());
      await page.reload();
      await page
        .getByRole('button', { name: /settings/i })
        .first()
        .click({ timeout: START });
      // The state is read from the switch role inside the settings-haptic element, not from that
      // element itself.
      const haptic = page.getByTestId('settings-haptic').getByRole('switch');
      if ((await haptic.getAttribute('aria-checked')) !== 'false')
        throw new Error('haptic feedback is on again after the reload');
      await shot(page, 'settings');

      await page.evaluate(async () => {
        const backend = window.__tuvoraLocalBackend;
        // Seeded only now, after the settings steps, then flushed so that it outlives the page
        // load that follows.
        await backend.server.set('announcements/welcome', {
          title: 'Welcome to Tuvora',
          url: '',
          html: '<h1>Hello islanders</h1>',
          created_at: { seconds: 1767000000, nanoseconds: 0 },
        });
        await backend.flush();
      });
      await page.goto(baseUrl);
      // The marker has to be seen before the announcement is opened; otherwise its absence at the
      // end would prove nothing.
      await page.getByTestId('announcement-dot').waitFor({ timeout: START });
      await shot(page, 'chats-announcement-dot');
      await page
        .getByRole('button', { name: /announcement/i })
        .first()
        .click();
      await page
        .frameLocator('[data-testid="web-page-frame"]')
        .getByText('Hello islanders')
        .waitFor({ timeout: 10000 });
      await shot(page, 'announcement');
      await page.goBack();
      // Waits for the marker to leave the document, not merely to be hidden. Going back through
      // the history returns to the home after the announcement has been read.
      await page.getByTestId('announcement-dot').waitFor({ state: 'detached', timeout: 10000 });
    },
  },
];
