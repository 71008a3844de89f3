// Direct chats, gifts, the Vudevi Zazu account and the Brisvo consent page, as two users meet them.
// The embedded backend lives in the browser's storage and the tabs of one browser share one signed-in user,
// so the two users take turns in one page: each turn signs in with the user's e-mail account and reopens the chat.

const {
  answerAlerts,
  backendReady,
  openSecondPerson,
  person,
  readProfile,
  screenshots,
  seed,
  seenAlert,
  sendMessage,
  signInVerified,
  startApp,
  visible,
} = require('./flowHelpers');

/**
 * Longer limit in milliseconds, mostly for the first wait after a load or a change of user; steps
 * inside a screen that is already open mostly get 10000.
 */
const START = 30000;
/**
 * One id serves three lookups in the gift test: the tile in the popup, gift_id in the stored
 * profile and the sticker on the avatar. The price of 55 checked there goes with this gift.
 */
const HEART = 'heart_20201019';
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';

const shot = screenshots({ prefix: 'chats' });

/** An e-mail account with its profile, as a finished sign-up leaves it; answers the uid. */
function makeAccount(page, email, fields) {
  // The callback runs inside the browser and sees nothing of this module's scope, and evaluate
  // hands over a single argument, so the address and the fields travel together in one array.
  return page.evaluate(
    async ([address, extra]) => {
      const backend = window.__tuvoraLocalBackend;
      const { user } = await backend.auth.createUserWithEmailAndPassword(address, 'secret-1');
      // extra is spread before authUser, so a caller can replace device_id or the prompt flag but
      // not the sign-in block. The fields must hold a name, because authUser.name is taken from
      // it.
      await backend.server.setProfile(user.uid, {
        device_id: `device-${user.uid}`,
        referral_prompt_shown: true,
        ...extra,
        authUser: { type: 'email', uid: user.uid, name: extra.name, email: address, emailVerified: true },
      });
      // Awaited before the uid goes back: callers load another address later, and the new page has
      // to find the account in the browser's storage.
      await backend.flush();
      return user.uid;
    },
    [email, fields],
  );
}

/** Signs in as the account and opens the address, as the user coming back to the app would. */
async function turnOf(page, email, url) {
  // The page must already have the app's backend ready, as the sign-in goes through the hook on
  // window, and the password must match the one makeAccount set. Both calls finish before the load
  // below, so the new page starts with this user.
  await page.evaluate(async (address) => {
    await window.__tuvoraLocalBackend.auth.signInWithEmailAndPassword(address, 'secret-1');
    await window.__tuvoraLocalBackend.flush();
  }, email);
  // A full load, not a step inside the app, so screens and state held in memory for the previous
  // user are gone.
  await page.goto(url);
  await backendReady(page);
}

const stamp = (seconds) => ({ seconds, nanoseconds: 0 });

/**
 * Callers pick the signed-in user with turnOf afterwards and do not rely on which account was made
 * last. anaFields is spread last and wins over the defaults: given gl_balance 1234, Ana starts
 * with 1234 and not 500.
 */
async function twoUsers(page, baseUrl, anaFields = {}) {
  await page.goto(baseUrl);
  await backendReady(page);
  const bo = await makeAccount(page, 'bo@e2e.test', { name: 'Bo', tuvora_id: 'bo1' });
  const ana = await makeAccount(page, 'ana@e2e.test', {
    name: 'Ana',
    tuvora_id: 'ana1',
    gl_balance: 500,
    ...anaFields,
  });
  return { ana, bo };
}

// Each entry is a name and a run function. A run fails by throwing: a wait throws when it reaches
// its limit, and the other checks throw an Error of their own.
module.exports = [
  {
    name: "a stranger chat seen by both at once: the requester's quota goes as the other accepts",
    // Two tabs stay open here, unlike in the tests below, because the point is that Ana's screen
    // changes when Bo acts. Her tab must not be loaded again between her message and the check
    // that the banner is gone, or the check would pass without any live update.
    async run({ page, context, baseUrl }) {
      await startApp(page, baseUrl);
      await signInVerified(page, person('Ana'));
      const { page: bo, uid: boUid } = await openSecondPerson(context, baseUrl, { person: 'bo', signIn: person('Bo') });
      await page.goto(`${baseUrl}/profile/${boUid}`);
      await backendReady(page);
      await page.getByTestId('chat').click({ timeout: START });
      await page.getByTestId('chat-input').waitFor({ timeout: START });
      await sendMessage(page, 'hi Bo');
      await page.getByText('You can send 2/3 messages', { exact: false }).waitFor({ timeout: 10000 });

      // Bo accepts in his own tab; Ana's open chat follows without being reopened.
      await bo.reload();
      await backendReady(bo);
      // The test does not know the id of the new chat, so the row is found by the start of its
      // test id.
      await bo.locator('[data-testid^="chat-row-"]').first().click({ timeout: START });
      await bo.getByTestId('chat-request-accept').click({ timeout: START });
      await bo.getByTestId('chat-input-bar').waitFor({ timeout: 10000 });
      // The banner going away is the real sign of acceptance. An input bar alone would prove
      // little, since Ana still had two of her three messages left.
      await page.getByTestId('chat-quota-banner').waitFor({ state: 'detached', timeout: 10000 });
      await page.getByTestId('chat-input-bar').waitFor({ timeout: 10000 });
      await shot(page, 'accepted-live-requester');

      // Opened from a profile, the chat takes its group's address once the first message made it: a reload
      // opens the same chat again, and Back leads to the home of its tab.
      await page.waitForFunction(() => window.location.pathname.startsWith('/chatGroup/'), null, { timeout: 10000 });
      // Has to follow the wait for the new address: a reload before it would load the /profile/
      // address and show Bo's profile instead of the chat.
      await page.reload();
      await backendReady(page);
      await visible(page.getByText('hi Bo', { exact: true })).waitFor({ timeout: START });
      await shot(page, 'chat-reloaded');
      await visible(page.getByTestId('header-back')).click();
      await page.waitForFunction(() => window.location.pathname === '/tuvora', null, { timeout: 10000 });
    },
  },
  {
    name: 'a stranger chat: the quota, the request accepted, a gift bought, sent and opened',
    async run({ page, baseUrl }) {
      const dialogs = answerAlerts(page);
      const { ana, bo } = await twoUsers(page, baseUrl);
      // Ana finds the chat on Bo's profile; Bo finds it in his Chats home.
      const anaOpensChat = async () => {
        await turnOf(page, 'ana@e2e.test', `${baseUrl}/profile/${bo}`);
        await page.getByTestId('passport').getByText('Bo', { exact: true }).waitFor({ timeout: START });
        await page.getByTestId('chat').click({ timeout: START });
      };
      const boOpensChat = async () => {
        await turnOf(page, 'bo@e2e.test', baseUrl);
        await page.getByTestId('chats-home').waitFor({ timeout: START });
        const row = page.locator('[data-testid^="chat-row-"]').first();
        await row.waitFor({ timeout: START });
        // The row's test id carries the chat id, so "chat-row-abc" gives "abc". It is read before
        // the click, while the row is still on the screen, and later opens the same chat in
        // another tab of the app.
        const id = (await row.getAttribute('data-testid')).replace('chat-row-', '');
        await row.click();
        return id;
      };

      await anaOpensChat();
      await page.getByTestId('chat-input').waitFor({ timeout: START });
      await sendMessage(page, 'hi');
      await page.getByText('You can send 2/3 messages', { exact: false }).waitFor({ timeout: 10000 });
      await shot(page, 'quota-2');
      await sendMessage(page, 'are you there?');
      await sendMessage(page, 'it is Ana from the island queue');
      await page.getByText('You can send 0/3 messages', { exact: false }).waitFor({ timeout: 10000 });
      // count() looks once and does not wait. The check holds because the 0/3 text was awaited
      // first, so the screen has already taken in the third message (3 - 3 = 0).
      if (await page.getByTestId('chat-input-bar').count()) throw new Error('the bar still shows with no quota left');
      await shot(page, 'quota-0');

      const chatId = await boOpensChat();
      await page.getByText('Do you want to let Ana message you?').waitFor({ timeout: START });
      if (await page.getByTestId('chat-input-bar').count()) throw new Error('the recipient may write before accepting');
      await shot(page, 'request-panel');
      await page.getByTestId('chat-request-accept').click();
      await page.getByTestId('chat-input-bar').waitFor({ timeout: 10000 });
      await shot(page, 'request-accepted');

      // The same chat opened in the Islands tab: its menu opens the chat's settings there too.
      await page.locator('[data-testid="header-back"]:visible').click();
      await page.getByTestId('tab-Exchange').click();
      // Opens the chat through the app's own hook, because the row that leads to it is in the
      // Chats tab. The locators that follow ask for :visible, as a screen left open in the other
      // tab may carry the same test ids.
      await page.evaluate((id) => window.__tuvoraOpenRoute('ChatDetailScreen', { id }), chatId);
      await page.locator('[data-testid="chat-input-bar"]:visible').waitFor({ timeout: START });
      await page.locator('[data-testid="header-menu"]:visible').click();
      await page.locator('[data-testid="chat-group-settings-screen"]:visible').waitFor({ timeout: 10000 });
      await shot(page, 'settings-in-islands');
      // There the gift popup's "+" opens the Vudevi Zazu account too.
      await page.locator('[data-testid="header-back"]:visible').click();
      await page.locator('[data-testid="chat-gift-button"]:visible').click();
      await page.locator('[data-testid="gift-popup-add-gl"]:visible').click({ timeout: 10000 });
      await page.getByText('Transaction History').waitFor({ timeout: 10000 });
      // The popup was opened over the chat, so its sheet must be gone before the picture of the
      // account screen is taken.
      await page.getByTestId('bottom-sheet').waitFor({ state: 'hidden', timeout: 10000 });
      await shot(page, 'gl-account-in-islands');

      await anaOpensChat();
      await page.getByTestId('chat-gift-button').waitFor({ timeout: START });
      // Meaningful only after the wait for the gift button, which shows that the chat has been
      // drawn; on an empty page the banner would be missing too.
      if (await page.getByTestId('chat-quota-banner').count())
        throw new Error('the quota banner stays after the request was accepted');
      await page.getByTestId('chat-gift-button').click();
      await page.getByTestId(`gift-tile-${HEART}`).click({ timeout: 10000 });
      await page.getByTestId('gift-duration-3d').click();
      await shot(page, 'gift-popup');
      await page.getByTestId('gift-popup-send').click();
      await page.waitForFunction(() => true);
      // [\s\S]* is used because a plain dot does not match line breaks, and the alert may put its
      // title and its text on separate lines.
      await seenAlert(dialogs, /^🥳 Congrats 🥳[\s\S]*it's been delivered to the recipient/);
      // Read from the stored profile and not from the screen, once the alert has reported the
      // delivery: 500 - 55 = 445.
      const balance = (await readProfile(page, ana)).gl_balance;
      if (balance !== 445) throw new Error(`the balance is ${balance}, not 500 less the catalog's 55`);
      await page.getByText('Woo hoo! Bo has received your gift!').waitFor({ timeout: 10000 });
      await page.getByTestId('bottom-sheet').waitFor({ state: 'hidden', timeout: 10000 });
      await shot(page, 'gift-sent');

      await boOpensChat();
      await page.getByText('TAP TO OPEN').waitFor({ timeout: START });
      await shot(page, 'gift-closed');
      await page.getByText('TAP TO OPEN').click();
      await page.getByText('55 GL').waitFor({ timeout: 10000 });
      // Opening the gift should make Bo wear it, and that is checked in the stored profile every
      // 200 ms. The optional chaining makes the test function answer false, not throw, while the
      // profile has no worn gift yet.
      await page.waitForFunction(
        async ([uid, gift]) => {
          const profile = await window.__tuvoraLocalBackend.server.db.doc(`user_profiles/${uid}`).get();
          return profile.data()?.wearable_gift?.gift_id === gift;
        },
        [bo, HEART],
        { timeout: 10000, polling: 200 },
      );
      // Bo's own message shows his avatar with the sticker he now wears.
      await sendMessage(page, 'thank you!');
      // The sticker is looked up inside Bo's own message, so one shown elsewhere on the screen
      // does not count.
      await page.getByTestId('chat-message-own').getByTestId(`gift-sticker-${HEART}`).waitFor({ timeout: 10000 });
      await shot(page, 'gift-worn');
    },
  },
  {
    name: 'My Gifts, the Vudevi Zazu account and history, About Gifts and the Brisvo consent page',
    async run({ page, baseUrl }) {
      answerAlerts(page);
      // An init script runs before the page's own scripts on each load. window.open is therefore
      // replaced before the app can call it, and the list starts empty again after every goto.
      await page.addInitScript(() => {
        window.__openedLinks = [];
        window.open = (url) => {
          window.__openedLinks.push(String(url));
          return null;
        };
      });
      let brisvoBody = null;
      // Answers the consent request inside the test and keeps its body for the checks at the end.
      // The fixed timestamp makes the whole expected link predictable.
      await page.route('https://us-central1-brisvo.cloudfunctions.net/**', async (route) => {
        brisvoBody = JSON.parse(route.request().postData() || '{}');
        await route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ timestamp: 1767000000 }),
        });
      });
      // The help page's pictures lie in the file store, a deployment setting; here a plain picture stands in.
      await page.route('https://storage.googleapis.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: Buffer.from(PIXEL, 'base64') }),
      );
      // The balance has four digits so that the thousands separator shows ("1,234 GL"), and
      // has_new_gl_txn is set for the dot beside the history link.
      const { ana, bo } = await twoUsers(page, baseUrl, { gl_balance: 1234, has_new_gl_txn: true });
      const now = Math.floor(Date.now() / 1000);
      await seed(page, [
        [
          `gifts/${ana}/user_gifts/e2e-gift`,
          {
            gift_id: 'cool_20201019',
            duration: 'd7',
            price: 140,
            owner: { name: 'Ana', authUser: { uid: ana } },
            purchaser: { name: 'Bo', authUser: { uid: bo } },
            notes: '',
            is_wearable: true,
            is_expired: false,
            is_opened: false,
            created_at: stamp(now - 3600),
            is_deleted: false,
          },
        ],
        ...[1, 2, 3].map((i) => [
          `iap_gl_transaction_log/e2e-${i}`,
          {
            user_profile: { authUser: { uid: ana } },
            product: { title: `Challenge reward ${i}`, description: 'Islands challenge' },
            notes: '+100 GL',
            created_at: stamp(now - i * 60),
            is_deleted: false,
          },
        ]),
      ]);
      await turnOf(page, 'ana@e2e.test', baseUrl);
      await page.getByTestId('chats-home').waitFor({ timeout: START });
      const back = () => page.locator('[data-testid="header-back"]:visible').click();

      await page.getByTestId('shortcut-my-gifts').click();
      await page.getByText('Gift from Bo').waitFor({ timeout: 10000 });
      await page.getByText('Use', { exact: true }).click();
      await page.getByTestId('gift-row-worn').waitFor({ timeout: 10000 });
      await page.getByText('Gift will be expired in').waitFor();
      await shot(page, 'my-gifts-worn');

      await back();
      await page.getByTestId('shortcut-gl-account').click();
      await page.getByText('1,234 GL', { exact: true }).waitFor({ timeout: 10000 });
      await page.getByTestId('gl-history-dot').waitFor();
      await shot(page, 'gl-account');
      await page.getByTestId('gl-history-link').click();
      await page.getByText('Challenge reward 3').waitFor({ timeout: 10000 });
      // Counted once, after the wait for "Challenge reward 3", the oldest of the three seeded
      // entries at 180 seconds back.
      const entries = await page.getByTestId('gl-history-entry').count();
      if (entries !== 3) throw new Error(`the history lists ${entries} entries`);
      await shot(page, 'gl-history');
      await back();
      // Waiting for the balance shows that the account screen is back. Without it the check for
      // the missing dot could pass on the history screen, before the account is drawn.
      await page.getByText('1,234 GL', { exact: true }).waitFor({ timeout: 10000 });
      await page.waitForFunction(() => !document.querySelector('[data-testid="gl-history-dot"]'), null, {
        timeout: 10000,
      });

      await page.getByTestId('gl-gifts-link').click();
      await page.getByText('What is it?').waitFor({ timeout: 10000 });
      await page.getByText('How do I get GL to purchase the gifts?').waitFor();
      await shot(page, 'about-gifts');

      await page.goto(`${baseUrl}/brisvo-auth`);
      await page.getByText('Signed in as @ana1').waitFor({ timeout: START });
      await shot(page, 'brisvo-consent');
      await page.getByTestId('brisvo-authorize').click();
      await page.waitForFunction(() => window.__openedLinks.length > 0, null, { timeout: 10000 });
      const [link] = await page.evaluate(() => window.__openedLinks);
      const expected = `brisvo://tabs/home/tuvora_auth:tuvora-${ana}-1767000000`;
      if (link !== expected) throw new Error(`opened ${link}, not ${expected}`);
      if (!link.startsWith(`brisvo://tabs/home/tuvora_auth:tuvora-${ana}-`)) throw new Error(`link ${link}`);
      // brisvoBody stays null when no request was made, and that fails here as well. The stored
      // profile does hold gl_balance and device_id, so finding them undefined shows that they were
      // left out of what was sent.
      const sent = brisvoBody && brisvoBody.user_profile;
      if (!sent || sent.gl_balance !== undefined || sent.device_id !== undefined)
        throw new Error(`Brisvo received ${JSON.stringify(sent)}`);
      if (sent.authUser.email !== 'ana@e2e.test')
        throw new Error('Brisvo did not receive the e-mail address the page lists');
      await page.waitForFunction(() => !document.querySelector('[data-testid="brisvo-auth-screen"]'), null, {
        timeout: 10000,
      });
    },
  },
];
