// Profiles, friends, flags and the moderator tools as two or three users meet them in one browser.
const fs = require('fs');
const path = require('path');

const { answerAlerts, backendReady, readProfile, screenshots, seenAlert } = require('./flowHelpers');

const START = 30000;
// The server serves the web build only; the photo travels in its address.
const ISLAND_PHOTO = `data:image/png;base64,${fs.readFileSync(path.join(__dirname, 'fixtures', 'island.png')).toString('base64')}`;

const shot = screenshots({ prefix: 'profiles' });

// The Chats home is known by its list.
const chatsHome = (page) => page.getByTestId('chats-home').first();

async function openApp(page, url) {
  await page.goto(url);
  await backendReady(page);
  await chatsHome(page).waitFor({ timeout: START });
}

/** The "Mod Tools" shortcut of the Chats home; shown to moderators only. */
const modToolsShortcut = (page) => page.getByText('Mod Tools', { exact: true });

/** Signs in to the e-mail account (made on first use) and stores its profile as the server would; resolves the uid. */
async function becomeUser(page, baseUrl, email, fields, { wait = true } = {}) {
  await backendReady(page);
  const uid = await page.evaluate(
    async ({ email: address, fields: extra }) => {
      const backend = window.__tuvoraLocalBackend;
      let credential;
      try {
        credential = await backend.auth.signInWithEmailAndPassword(address, 'secret-1');
      } catch {
        credential = await backend.auth.createUserWithEmailAndPassword(address, 'secret-1');
      }
      const uid = credential.user.uid;
      // A profile not yet read is read first: the store reads documents as they are asked for.
      await Promise.all([
        backend.server.db.doc(`user_profiles/${uid}`).get(),
        backend.server.db.doc(`user_profiles_private/${uid}`).get(),
      ]);
      const stored = backend.server.readProfile(uid) || {};
      const authUser = {
        type: 'email',
        uid,
        name: '',
        email: address,
        emailVerified: true,
        phoneNumber: '',
        avatarUrl: '',
        metadata: { creationTime: Date.now() - 86400000 },
      };
      await backend.server.setProfile(uid, {
        ...stored,
        authUser,
        is_anonymous: false,
        referral_prompt_shown: true,
        ...extra,
      });
      await backend.flush();
      return uid;
    },
    { email, fields },
  );
  if (wait) await openApp(page, baseUrl);
  else await page.goto(baseUrl);
  return uid;
}

/** The share of its box the animation player under the test id draws now (run in the page). */
function drawnShare(testId) {
  const canvas = document.querySelector(`[data-testid="${testId}"] canvas`);
  if (!canvas || !canvas.width || !canvas.height) return 0;
  const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
  let drawn = 0;
  for (let i = 3; i < data.length; i += 4) if (data[i] > 0) drawn += 1;
  return drawn / (canvas.width * canvas.height);
}

/** Waits until the animation player under the test id draws a good part of its box, or nothing. */
const untilDrawn = (page, testId, drawn) =>
  page.waitForFunction(`(${drawnShare})(${JSON.stringify(testId)}) ${drawn ? '> 0.25' : '=== 0'}`, null, {
    timeout: 10000,
    polling: 50,
  });

// A disabled button is drawn as a plain box, not a button.
const disabled = async (locator) => (await locator.getAttribute('role')) !== 'button';

module.exports = [
  {
    name: 'two users befriend each other, like an island, and one flags the other',
    async run({ page, baseUrl }) {
      answerAlerts(page);
      await openApp(page, baseUrl);
      const photo = { url: ISLAND_PHOTO, width: 600, height: 400 };
      const bUid = await becomeUser(page, baseUrl, 'bea@example.com', {
        name: 'Bea',
        island: 'Birch',
        tuvora_id: 'bea',
        island_photos: [photo],
        stats: { island_like_count: 2 },
      });
      const aUid = await becomeUser(page, baseUrl, 'ann@example.com', {
        name: 'Ann',
        island: 'Aspen',
        tuvora_id: 'ann',
        island_photos: [photo],
        stats: { island_like_count: 3 },
      });

      // As A: B's passport, then a friend request.
      await page.goto(`${baseUrl}/profile/${bUid}`);
      await page.getByText('Bea', { exact: true }).waitFor({ timeout: START });
      await page.getByText('Birch', { exact: true }).waitFor();
      await shot(page, 'profile-of-b');
      await page.getByTestId('add-friend').click();
      await page.getByText('Pending', { exact: true }).waitFor({ timeout: 10000 });
      await shot(page, 'friend-pending');

      // As B: A's profile; accept, then like A's island.
      await becomeUser(page, baseUrl, 'bea@example.com', {});
      await page.goto(`${baseUrl}/profile/${aUid}`);
      await page.getByText('Ann', { exact: true }).waitFor({ timeout: START });
      await page.getByTestId('accept-friend').click();
      await page.getByText('Friend', { exact: true }).waitFor({ timeout: 10000 });
      await page.getByText('3 likes', { exact: true }).waitFor();
      await page.getByTestId('island-like').click();
      await page.getByText('4 likes', { exact: true }).waitFor();
      // The like's heart bursts over the island's facts, then leaves them clear.
      await untilDrawn(page, 'island-heart-animation', true);
      await shot(page, 'friend-and-like');
      await untilDrawn(page, 'island-heart-animation', false);
      await shot(page, 'like-burst-over');

      // As A: a report of 99 characters cannot be sent; then a flag with a reason.
      await becomeUser(page, baseUrl, 'ann@example.com', {});
      await page.goto(`${baseUrl}/profile/${bUid}`);
      await page.getByText('Bea', { exact: true }).waitFor({ timeout: START });
      await page.getByTestId('header-menu').click();
      await page.getByText('Report', { exact: true }).click();
      await page.getByTestId('report-reason').click();
      await page.getByText('Scam or stealing', { exact: true }).click();
      await page.getByText('Inappropriate behavior or content', { exact: true }).waitFor({ state: 'hidden' });
      await page.getByTestId('report-details').fill('x'.repeat(99));
      if (!(await disabled(page.getByTestId('report-submit')))) throw new Error('Submit is enabled with 99 characters');
      await shot(page, 'report-99');
      await page.getByTestId('header-back').last().click();
      await page.getByText('Bea', { exact: true }).waitFor({ timeout: 10000 });
      await page.getByTestId('header-menu').click();
      await page.getByTestId('sheet-flag').waitFor();
      // The sheet slides up before the picture.
      await page.waitForTimeout(700);
      await shot(page, 'action-sheet');
      await page.getByText('Flag', { exact: true }).click();
      await page.getByTestId('flag-reason').fill('Asked for bells and left');
      await page.getByTestId('flag-submit').click();
      await page.getByText('✅ The user has been flagged.').waitFor({ timeout: 10000 });
      await shot(page, 'flagged-banner');

      // Opening B's profile again closes it.
      await page.goto(`${baseUrl}/profile/${bUid}`);
      await chatsHome(page).waitFor({ timeout: START });
      await page.waitForTimeout(1500);
      // The Chats home under it still lists the chat with Bea; the passport is gone.
      if (await page.getByTestId('passport').count()) throw new Error("B's profile stayed open after the flag");
      await shot(page, 'flagged-profile-closed');
    },
  },
  {
    name: 'a moderator finds a flagged user, bans and lifts the ban; others see no moderator tools',
    async run({ page, baseUrl }) {
      const alerts = answerAlerts(page);
      await openApp(page, baseUrl);
      const uUid = await becomeUser(page, baseUrl, 'sam@example.com', {
        name: 'Sam Scammer',
        island: 'Shade',
        tuvora_id: 'sam',
      });
      const mUid = await becomeUser(page, baseUrl, 'mod@example.com', { name: 'Mo', tuvora_id: 'mo', is_mod: true });
      await page.evaluate(async (target) => {
        const backend = window.__tuvoraLocalBackend;
        const now = Math.floor(Date.now() / 1000);
        // The banned user's own phone: the ban holds that device, not the one this test shares between users.
        await Promise.all([
          backend.server.db.doc(`user_profiles/${target}`).get(),
          backend.server.db.doc(`user_profiles_private/${target}`).get(),
        ]);
        await backend.server.setProfile(target, { ...backend.server.readProfile(target), device_id: 'sam-phone' });
        for (const [i, reason] of ['scam', 'rude', ''].entries()) {
          const reporter = `reporter-${i}`;
          await backend.server.set(`user_profiles/${reporter}`, {
            authUser: { uid: reporter, type: 'email', metadata: {} },
            name: `Reporter ${i}`,
          });
          await backend.server.set(`flags/${reporter}/flagged_users/${target}`, {
            user_profile: { authUser: { uid: reporter }, name: `Reporter ${i}` },
            userId: target,
            flagged: true,
            is_report_only: false,
            created_at: backend.timestamp((now - 600 * (i + 1)) * 1000),
            ...(reason ? { content: reason } : {}),
          });
        }
        await backend.flush();
      }, uUid);

      // The moderator's Chats home has the "Mod Tools" shortcut; it opens the moderator menu.
      await openApp(page, baseUrl);
      await modToolsShortcut(page).click({ timeout: 10000 });
      await page.getByText('Flags / Reports / Bans', { exact: true }).waitFor({ timeout: 10000 });
      await shot(page, 'mod-tools');

      // A copied queue message shows in the chat bubble, the moderator's own on the right.
      await page.evaluate(async (moderator) => {
        const backend = window.__tuvoraLocalBackend;
        const now = Date.now();
        const copies = [
          ['q1', { authUser: { uid: 'reporter-0' }, name: 'Reporter 0', tuvora_id: 'rep0' }, 'Join my discord', 120000],
          [
            'q2',
            { authUser: { uid: moderator }, name: 'Mo', tuvora_id: 'mo', is_mod: true },
            'Please stay here',
            60000,
          ],
        ];
        for (const [id, author, content, ago] of copies)
          await backend.server.set(`queue_chat_messages_monitored/${id}`, {
            author,
            content,
            created_at: backend.timestamp(now - ago),
          });
        await backend.flush();
      }, mUid);
      await page.getByText('Inspect Queue Messages', { exact: true }).click();
      await page.getByText('Join my discord', { exact: true }).waitFor({ timeout: 10000 });
      await page.getByTestId('chat-message-own').getByText('Please stay here').waitFor();
      await shot(page, 'inspect-queue-messages');
      await page.getByTestId('header-back').last().click();
      await page.getByText('Flags / Reports / Bans', { exact: true }).click();
      await page.getByText('Sam Scammer', { exact: true }).waitFor({ timeout: 10000 });
      await page.getByText(/Flag count:\s+3/).waitFor();
      await shot(page, 'recent-flags');
      await page.getByTestId('flags-search').fill('scam');
      await page.waitForTimeout(400);
      await page.getByText('Sam Scammer', { exact: true }).waitFor();
      await page.getByTestId('issue-ban').click();
      await page.getByTestId('ban-reason').click();
      await page.getByText('Scam or stealing', { exact: true }).last().click();
      await page.getByTestId('ban-duration').click();
      await page.getByText('3 Days', { exact: true }).click();
      await page.getByText('14 Days', { exact: true }).waitFor({ state: 'hidden' });
      await shot(page, 'issue-ban');
      await page.getByTestId('ban-submit').click();
      await seenAlert(alerts, /^Account ban has been issued\./);
      await page.getByText('Sam Scammer', { exact: true }).waitFor({ timeout: 10000 });
      const banned = await readProfile(page, uUid);
      if (banned.is_banned !== true || banned.ban_reason !== 'Scam or stealing')
        throw new Error(`not banned: ${JSON.stringify(banned)}`);

      // The banned user's app shows the ban gate.
      await becomeUser(page, baseUrl, 'sam@example.com', {}, { wait: false });
      await page.getByText('Account Banned', { exact: true }).waitFor({ timeout: START });
      await shot(page, 'ban-gate');

      // The moderator lifts the ban from the recent flags.
      await becomeUser(page, baseUrl, 'mod@example.com', {});
      await modToolsShortcut(page).click({ timeout: 10000 });
      await page.getByText('Flags / Reports / Bans', { exact: true }).click();
      await page.getByTestId('lift-ban').waitFor({ timeout: 10000 });
      await shot(page, 'banned-row');
      await page.getByTestId('lift-ban').click();
      await page.getByTestId('issue-ban').waitFor({ timeout: 10000 });

      // The gate is gone for the user; a user who is no moderator has no Mod Tools shortcut, and the route refuses.
      await becomeUser(page, baseUrl, 'sam@example.com', {});
      if (await page.getByText('Account Banned', { exact: true }).isVisible())
        throw new Error('the ban gate stayed after the lift');
      await page.getByText('My Profile', { exact: true }).waitFor({ timeout: 10000 });
      if (await modToolsShortcut(page).count()) throw new Error('a non-moderator sees the Mod Tools shortcut');
      await shot(page, 'no-mod-tools');
      await page.evaluate(() =>
        window.__tuvoraLocalBackend.server.messaging.deliver({ data: { type: 'mod_tool' } }, 'opened'),
      );
      await page.getByText('This page is for moderators only.').waitFor({ timeout: 10000 });
      if (await page.getByText('Flags / Reports / Bans').count())
        throw new Error('a non-moderator sees the moderator menu');
      await shot(page, 'not-a-moderator');
      if (!mUid) throw new Error('no moderator');
    },
  },
];
