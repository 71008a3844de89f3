// Market flows, as a user's steps. Each screen passed is saved under e2e/output/market/ (git-ignored).
const path = require('path');

const {
  START,
  backendReady,
  isDisabled: disabled,
  openMarket,
  openPage,
  person,
  screenshots,
  seenAlert,
  signInVerified,
  startApp,
  visible,
} = require('./flowHelpers');

const PHOTO = path.join(__dirname, 'fixtures', 'island.png');
const shot = screenshots({ folder: 'market-listings' });

/** The For Sale feed on top: the Market home's, or the quick search's. */
const forSale = (page) => visible(page.getByTestId('for-sale-feed'));
/**
 * Scoping a lookup to one feed matters because both feeds carry a "Search anything ..." field and
 * may show the same texts.
 */
const discover = (page) => visible(page.getByTestId('discover-feed'));

/** Picks an entry in the catalog picker: types its name, presses its row and, for items, the variant asked. */
async function pickEntry(page, name, label, variant) {
  // The name typed is only a search term. The row is then chosen by its exact label, so an entry
  // whose label merely contains this one is not picked.
  await visible(page.getByPlaceholder('Search item, recipe or villager')).fill(name);
  await visible(page.getByLabel(`Pick ${label}`, { exact: true })).click();
  // Callers that leave the variant out stop at the row press. Items open a second step, which has
  // to appear before a variant can be pressed.
  if (variant) {
    await visible(page.getByText('Select a variant')).waitFor();
    await visible(page.getByLabel(`${label} variant ${variant}`)).click();
  }
}

// Each entry is a name and a run function that gets a page and the base URL. Every run starts the
// app itself and makes its own account, so no scenario builds on the steps of another.
module.exports = [
  {
    name: "market: list an item with a variant at 1,500,000 Bells, find it by a facet and by its entry, and the Guide's Buy",
    async run({ page, baseUrl }) {
      await startApp(page, baseUrl);
      await signInVerified(page, person('Ana'));
      await openMarket(page);
      await shot(page, 'list-home');

      await visible(page.getByLabel('Publish a listing')).click();
      await visible(page.getByText('Choose an Item')).click();
      await shot(page, 'list-picker');
      // The listing is made with variant 2, while the search further down picks variant 1. The
      // listing must still turn up there, so finding by entry may not depend on the variant.
      await pickEntry(page, 'antique bed', 'Antique Bed', 2);
      await visible(page.getByLabel('Quantity')).waitFor();
      await visible(page.getByTestId('pricing-type')).click();
      await visible(page.getByRole('menuitem', { name: 'Bells/NMTs' })).click();
      await visible(page.getByLabel('Bells price')).fill('1500000');
      await shot(page, 'list-editor');
      await visible(page.getByTestId('listing-post-button')).click();

      // Back on the Market home, the seller sees the new listing without asking; "All" shows it too.
      await page.getByTestId('listing-post-button').waitFor({ state: 'detached', timeout: START });
      // The price was typed as 1500000 and is looked for with its separators, as 1,500,000. It is
      // the mark by which this scenario recognises its listing in every feed below.
      await forSale(page).getByText('1,500,000').waitFor({ timeout: START });
      await shot(page, 'list-for-sale');
      await forSale(page).getByText('All ', { exact: true }).click();
      await forSale(page).getByText('1,500,000').waitFor({ timeout: START });

      // The three chips are pressed in turn, each click waiting until its chip can be pressed. The
      // listing has to survive the whole narrowing from Items to Series to Antique.
      await forSale(page).getByText('Items ', { exact: true }).click();
      await forSale(page).getByText('Series ', { exact: true }).click();
      await forSale(page).getByText('Antique ', { exact: true }).click();
      await forSale(page).getByText('1,500,000').waitFor({ timeout: START });
      await shot(page, 'list-facet');

      await forSale(page).getByLabel('Search anything ...').click();
      await pickEntry(page, 'antique bed', 'Antique Bed', 1);
      // The price was already on the feed before the search, so seeing it alone would prove
      // nothing. The heading shows that the feed has switched to results.
      await forSale(page).getByText('Search Results').waitFor();
      await forSale(page).getByText('1,500,000').waitFor({ timeout: START });
      await shot(page, 'list-search');

      // The entry's name is part of the path, with its space encoded: "antique bed" becomes
      // antique%20bed.
      await openPage(page, baseUrl, '/item/antique%20bed');
      await visible(page.getByRole('button', { name: 'Buy', exact: true })).click();
      await forSale(page).getByText('Search Results').waitFor({ timeout: START });
      await forSale(page).getByText('1,500,000').waitFor({ timeout: START });
      await shot(page, 'list-quick-search');
    },
  },
  {
    name: 'market: a custom post needs its photo, shows on Discover, gathers a second under "(1 new items)", and is found by chip and word',
    async run({ page, baseUrl }) {
      await startApp(page, baseUrl);
      await signInVerified(page, person('Cy'));
      await openMarket(page);

      // Takes one post from the Publish button to the closed editor, and throws if the Post button
      // is on without a photo or off with one. The `first` flag only adds a screenshot of the
      // empty photo box.
      const publish = async (title, kind, first) => {
        await visible(page.getByLabel('Publish a listing')).click();
        await visible(page.getByRole('tab', { name: 'Post' })).click();
        await visible(page.getByTestId('post-title')).fill(title);
        await visible(page.getByTestId('post-trade-type')).click();
        await visible(page.getByRole('menuitem', { name: kind })).click();
        await visible(page.getByTestId('post-description')).fill(`${title}, bring your own materials`);
        // Post stays off until the photo is ready.
        if (!(await disabled(visible(page.getByTestId('custom-post-button')))))
          throw new Error('Post is on without a photo');
        if (first) await shot(page, 'post-no-photo');
        // The wait starts before the click and is awaited after it. Awaiting it here would hang,
        // since only the click opens the chooser, and starting it after the click could miss the
        // event.
        const chooser = page.waitForEvent('filechooser');
        await visible(page.getByTestId('post-photo-box')).click();
        await (await chooser).setFiles(PHOTO);
        // Post comes on once the server's resized copy is there.
        for (let i = 0; i < 60 && (await disabled(visible(page.getByTestId('custom-post-button')))); i += 1)
          await page.waitForTimeout(500);
        await shot(page, `post-editor-${kind.toLowerCase()}`);
        // The loop above ends with or without success, after at most 60 pauses of 500 ms, about 30
        // seconds. This check turns a photo that never became ready into a clear error, after the
        // screenshot has recorded the state.
        if (await disabled(visible(page.getByTestId('custom-post-button'))))
          throw new Error('Post is off with a photo');
        await visible(page.getByTestId('custom-post-button')).click();
        await page.getByTestId('custom-post-button').waitFor({ state: 'detached', timeout: START });
      };

      await publish('Cherry DIYs', 'Crafting', true);
      await visible(page.getByRole('tab', { name: 'Discover' })).click();
      await discover(page).getByLabel('Cherry DIYs').waitFor({ timeout: START });
      await shot(page, 'post-discover');

      // The second post has another trade type, so the Crafting chip can tell the two apart, and
      // the same author, so both fall under one shop.
      await publish('Pink lamp', 'For Trade', false);
      // The feed reloads from its chips: the crafting posts, then all again.
      await discover(page).getByText('Crafting ', { exact: true }).click();
      await discover(page).getByText('Crafting ', { exact: true }).click();
      // Two posts from Cy are expected as one group whose count is 1, not 2. The pattern allows
      // any white space, line breaks included, between the shop name and the count.
      await discover(page)
        .getByText(/Cy's Shop\s+\(1 new items\)/)
        .waitFor({ timeout: START });
      await shot(page, 'post-group');

      await discover(page).getByText('Crafting ', { exact: true }).click();
      await discover(page).getByLabel('Cherry DIYs').waitFor({ timeout: START });
      // Seeing the crafting post is not enough, as it also shows unfiltered. The For Trade post
      // must leave the feed as well.
      await discover(page).getByLabel('Pink lamp').waitFor({ state: 'detached', timeout: START });
      await shot(page, 'post-crafting');
      // Pressing the chip again lifts the filter. Left on, it would keep the For Trade post out of
      // the search that follows.
      await discover(page).getByText('Crafting ', { exact: true }).click();

      await discover(page).getByPlaceholder('Search anything ...').fill('lamp');
      await discover(page).getByText('Searching...').waitFor({ state: 'detached', timeout: START });
      await discover(page).getByLabel('Pink lamp').waitFor({ timeout: START });
      await shot(page, 'post-search');
    },
  },
  {
    name: 'market: a new account at its daily quota meets the alert, a Post left off and a refused call; a visitor gets a store and the login',
    async run({ page, baseUrl }) {
      const alerts = await startApp(page, baseUrl);
      // A visitor, signed in anonymously by the start-up.
      await openMarket(page);
      await shot(page, 'visitor-home');
      // The callback runs in the browser, where the backend object lives. It polls the profile up
      // to 40 times, 250 ms apart, so a store gets about 10 seconds to appear before null comes
      // back and the scenario fails.
      const visitorStore = await page.evaluate(async () => {
        const { server } = window.__tuvoraLocalBackend;
        const uid = window.__tuvoraLocalBackend.auth.currentUser.uid;
        for (let i = 0; i < 40; i += 1) {
          const profile = server.read(`user_profiles/${uid}`);
          if (profile && profile.shopping_queue_id) return profile.shopping_queue_id;
          await new Promise((resolve) => setTimeout(resolve, 250));
        }
        return null;
      });
      if (!visitorStore) throw new Error('the visitor got no store');
      for (const [label, expected] of [
        ['Manage Shop', 'LoginScreen'],
        ['Cart', 'LoginScreen'],
        ['Publish a listing', 'LoginScreen'],
      ]) {
        // The publish control is found by its accessible label, the other two by their exact text.
        const control = label === 'Publish a listing' ? page.getByLabel(label) : page.getByText(label, { exact: true });
        await visible(control).click();
        await page.waitForURL(/\/login/, { timeout: START }).catch(() => {
          throw new Error(`${label} did not open ${expected}`);
        });
        await shot(page, `visitor-${label.toLowerCase().replace(/ /g, '-')}`);
        await page.goBack();
        // The next control can only be pressed once the Market home is back on top.
        await visible(page.getByText('Manage Shop')).waitFor({ timeout: START });
      }

      const uid = await signInVerified(page, { email: 'new@e2e.test', name: 'Nia', fields: { name: 'Nia' } });
      const now = Date.now();
      // The callback cannot see variables of this scope, so the uid and the time are handed over
      // as an argument.
      await page.evaluate(
        async ({ uid: me, at }) => {
          const { server } = window.__tuvoraLocalBackend;
          // The account was made today; its day holds 50 listings already, one of them deleted.
          await server.update(`user_profiles/${me}`, { 'authUser.metadata.creationTime': at });
          // The listings quota-0 to quota-49 are each dated one hour back. Only quota-0 is
          // deleted, and it has to count: without it there would be 49, one short of the quota.
          for (let i = 0; i < 50; i += 1)
            await server.set(`shopping_item_posts/quota-${i}`, {
              author: { authUser: { uid: me } },
              created_at: new Date(at - 3600 * 1000),
              is_deleted: i === 0,
              is_sold_out: false,
            });
        },
        { uid, at: now },
      );
      // The records were written straight to the server, so the app is started afresh to meet
      // them.
      await page.reload();
      await backendReady(page);
      await openMarket(page);
      await visible(page.getByLabel('Publish a listing')).click();
      await visible(page.getByTestId('listing-post-button')).waitFor({ timeout: START });
      // The alert is due on opening the editor, before anything is filled in. The [\s\S]* part
      // spans line breaks between its title and message, which a plain dot would not.
      await seenAlert(alerts, /Take some rest first[\s\S]*You've reached your daily shopping post quota 50\./, START);
      await shot(page, 'quota-editor');
      if (!(await disabled(visible(page.getByTestId('listing-post-button')))))
        throw new Error('Post is not off at the quota');

      // A device that skips its own check (its profile says the account is old) is refused by the service.
      await page.evaluate(async (me) => {
        await window.__tuvoraLocalBackend.server.update(`user_profiles/${me}`, {
          'authUser.metadata.creationTime': Date.UTC(2024, 0, 1),
        });
      }, uid);
      await openPage(page, baseUrl, '/item/antique%20bed');
      // The earlier quota alert holds the same sentence and would satisfy the next check at once.
      // Setting the length to 0 empties the very array that startApp returned instead of swapping
      // in a new one.
      alerts.length = 0;
      await visible(page.getByRole('button', { name: 'Sell', exact: true })).click();
      await visible(page.getByTestId('listing-post-button')).click();
      await seenAlert(alerts, /You've reached your daily shopping post quota 50\./, START);
      await shot(page, 'quota-refused');
      // The query does not filter on is_deleted, so it counts all 50 seeded listings. One written
      // despite the refusal would make it 51.
      const listed = await page.evaluate(
        async (me) =>
          (
            await window.__tuvoraLocalBackend.server.db
              .collection('shopping_item_posts')
              .where('author.authUser.uid', '==', me)
              .get()
          ).size,
        uid,
      );
      if (listed !== 50) throw new Error(`a listing past the quota was written: ${listed}`);
    },
  },
];
