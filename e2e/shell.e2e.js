// The app shell as a user meets it: start-up, the five tabs, deep links by address, and the ban and update gates.
const { START, screenshots, seed, signedInUid } = require('./flowHelpers');

const shot = screenshots({ prefix: 'shell' });

// A built screen no longer shows its route name; the Chats home is known by its list.
const BUILT_HOMES = { ChatsScreen: 'chats-home', ExchangeScreen: 'exchange-home' };
/**
 * Names outside the map are matched as exact text on the page, so callers pass wording such as
 * 'Manage Shop' or 'My Island' as freely as a route name. Add a screen to the map once its name is
 * no longer shown, or the wait runs out.
 */
const screenShown = (page, name) =>
  BUILT_HOMES[name] ? page.getByTestId(BUILT_HOMES[name]).first() : page.getByText(name, { exact: true });

/**
 * Returns once the Chats home is up, so a test may seed or press tabs straight after it. With a
 * longer address it also asserts that the app ended on that home.
 */
async function openApp(page, url) {
  await page.goto(url);
  await screenShown(page, 'ChatsScreen').waitFor({ timeout: START });
}

// loadTests spreads these entries into one list, and runTest gives each its own browser context,
// so a ban or app version seeded by one test does not gate the others.
module.exports = [
  {
    name: 'the app shows the splash, then the Chats tab with its header',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await page.getByTestId('splash-screen').waitFor({ timeout: 15000 });
      await shot(page, 'splash');
      await screenShown(page, 'ChatsScreen').waitFor({ timeout: START });
      await page.getByRole('tab', { name: /Tuvora/ }).waitFor();
      await shot(page, 'chats-home');
    },
  },
  {
    name: 'each tab shows its home when pressed',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl);
      // Tuvora comes last because openApp already leaves its home showing: pressed first, it would
      // pass without any change of tab.
      const tabs = [
        ['Guide', 'My Island'],
        ['Islands', 'ExchangeScreen'],
        ['Market', 'Manage Shop'],
        ['Moments', 'Post a moment'],
        ['Tuvora', 'ChatsScreen'],
      ];
      for (const [label, home] of tabs) {
        await page.getByRole('tab', { name: new RegExp(label) }).click();
        await screenShown(page, home).waitFor({ timeout: 10000 });
        await shot(page, `tab-${label.toLowerCase()}`);
      }
    },
  },
  {
    name: 'deep links open their pages by address, go back, and survive a reload',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl);
      // No queue is stored under abc: its page opens and says so.
      const queuePage = () => page.getByText('This queue does not exist.', { exact: true });
      // The profile page is built: it shows the seeded user's passport.
      await seed(page, [
        ['user_profiles/u1', { authUser: { uid: 'u1', type: 'email', metadata: {} }, name: 'Uma', tuvora_id: 'uma' }],
      ]);
      // Each entry holds the address, a function giving the locator that proves the page opened,
      // and the home of the tab the page belongs to, which the back button must reach.
      const links = [
        ['item/acoustic%20guitar', () => page.getByText('Item Variants', { exact: true }), 'My Island'],
        ['queue/abc', queuePage, 'ExchangeScreen'],
        ['profile/u1', () => page.getByText('Uma', { exact: true }), 'ChatsScreen'],
      ];
      for (const [link, shown, home] of links) {
        await page.goto(`${baseUrl}/${link}`);
        await shown().waitFor({ timeout: START });
        // The first segment names the picture: 'item/acoustic%20guitar' gives 'link-item'.
        const route = link.split('/')[0];
        await shot(page, `link-${route}`);
        // The header's back button returns to the tab's home under the page.
        await page.getByTestId('header-back').last().click();
        await screenShown(page, home).waitFor({ timeout: 10000 });
      }
      await page.goto(`${baseUrl}/queue/abc`);
      await queuePage().waitFor({ timeout: START });
      await page.reload();
      await queuePage().waitFor({ timeout: START });
      // The page text alone would not show a rewritten address, so the address is compared too.
      if (!page.url().endsWith('/queue/abc')) throw new Error(`address changed on reload: ${page.url()}`);
      // The browser's back button returns to the page before the link.
      await page.goto(`${baseUrl}/item/acoustic%20guitar`);
      await page.getByText('Item Variants', { exact: true }).waitFor({ timeout: START });
      await page.goBack();
      await queuePage().waitFor({ timeout: START });
    },
  },
  {
    name: 'a link that is refused opens the app on its first tab',
    async run({ page, baseUrl }) {
      // The wait inside openApp checks the fall back to the first tab. It must come before the
      // count below, which answers at once without waiting for anything to appear.
      await openApp(page, `${baseUrl}/article?url=${encodeURIComponent('javascript:alert(1)')}`);
      if (await page.getByText('ArticleScreen', { exact: true }).count())
        throw new Error('a script address opened the article page');
    },
  },
  {
    name: 'a seeded ban shows the ban gate with its countdown',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl);
      // The ban has to carry the uid of the account this context is signed in with, so it is read
      // from the running app before seeding.
      const uid = await signedInUid(page);
      // Whole seconds, as the seeded timestamp takes them. Adding 90061 puts the expiry 1 day, 1
      // hour, 1 minute and 1 second ahead, well beyond the test's own length.
      const now = Math.floor(Date.now() / 1000);
      await seed(page, [
        [
          'banned_accounts/e2e-ban',
          {
            user_profile: { authUser: { uid } },
            is_banned: true,
            reason: 'Scamming in the market',
            ban_expires_at: { seconds: now + 90061, nanoseconds: 0 },
          },
        ],
      ]);
      await page.reload();
      await page.getByText('Account Banned', { exact: true }).waitFor({ timeout: START });
      await page.getByText('Scamming in the market').waitFor();
      await page.getByText('This is a temporary ban.').waitFor();
      const countdown = page.getByTestId('ban-countdown');
      await countdown.waitFor();
      const first = await countdown.innerText();
      // Longer than one second, so a countdown that shows seconds must have changed its text by
      // the second reading.
      await page.waitForTimeout(1500);
      if ((await countdown.innerText()) === first) throw new Error('the ban countdown does not tick');
      await shot(page, 'ban-gate');
    },
  },
  {
    name: 'an app version above the installed one shows the update gate',
    async run({ page, baseUrl }) {
      await openApp(page, baseUrl);
      const now = Math.floor(Date.now() / 1000);
      await seed(page, [
        [
          'app_versions/e2e-release',
          {
            created_at: { seconds: now, nanoseconds: 0 },
            android: { version: '99.0.0', build: 1, required: true, message: 'Please update to keep trading.' },
            ios: { version: '99.0.0', build: 1, required: true, message: 'Please update to keep trading.' },
          },
        ],
      ]);
      await page.reload();
      await page.getByText('App Update Required', { exact: true }).waitFor({ timeout: START });
      // The reminder is the app's own dialog with both its buttons; Escape is its Cancel.
      const reminder = page.getByTestId('app-alert');
      await reminder.getByText('Tuvora Updates').waitFor();
      await reminder.getByRole('button', { name: 'Update' }).waitFor();
      await reminder.getByRole('button', { name: 'Cancel' }).waitFor();
      await shot(page, 'update-reminder');
      await page.keyboard.press('Escape');
      // Detached means gone from the DOM. The message is looked for after that, so it is found on
      // the gate that stays behind and not in the dialog.
      await reminder.waitFor({ state: 'detached' });
      await page.getByText('Please update to keep trading.').first().waitFor();
      await shot(page, 'update-gate');
    },
  },
  {
    name: 'a tab whose code cannot be fetched says so, and opens on Try again',
    async run({ page, baseUrl }) {
      // The code the other tabs share arrives after the Chats home; while it is refused, the Market cannot open.
      let refused = true;
      // Set before the app opens, so the first request for this code is already refused. The
      // handler reads the flag at each request, which lets the test restore the connection without
      // removing the route. A page route takes precedence over runTest's context route, so these
      // aborts are not listed among its problems; an uncaught page error still fails the test.
      await page.route('**/__later-*.js', (route) => (refused ? route.abort() : route.continue()));
      await openApp(page, baseUrl);
      await page.getByRole('tab', { name: /Market/ }).click();
      await page
        .getByText('This page could not be loaded. Check your connection and try again.', { exact: true })
        .waitFor({ timeout: 15000 });
      await shot(page, 'tab-load-failed');
      // Must change before the press below, or the retry is refused as well.
      refused = false;
      await page.getByRole('button', { name: 'Try again' }).click();
      await screenShown(page, 'Manage Shop').waitFor({ timeout: 15000 });
      await shot(page, 'tab-loaded-on-retry');
    },
  },
];
