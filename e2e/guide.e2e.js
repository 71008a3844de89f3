// The Guide as a user walks it: home, items search and collecting, the add-to-list sheet, My Lists, a reload.

const { screenshots, seed, visible } = require('./flowHelpers');

/**
 * Lower case, as the card test ids and button labels carry it. The list page shows it as "Cute
 * Blue Wall", so changing the item here means changing that text in both flows too.
 */
const ITEM = 'cute blue wall';
const WAIT = { timeout: 15000 };
// The first start waits for the anonymous sign-in before the tabs show.
const START = { timeout: 30000 };

const shot = screenshots({ folder: 'guide' });

/**
 * Pass true after a page load, when the tab still has to be clicked and may take the longer START
 * to appear. Pass false when the header's back button has already led to the home, so that only
 * the title is awaited.
 */
async function openGuideHome(page, openGuideTab) {
  if (openGuideTab) await visible(page.getByRole('tab', { name: /Guide/ })).click(START);
  await visible(page.getByText('My Island', { exact: true })).waitFor(WAIT);
}

async function openItems(page) {
  await visible(page.getByText('Items', { exact: true })).click();
  await visible(page.getByPlaceholder('Search name (cute), source (Redd) ...')).waitFor(WAIT);
  // The catalog loads on the first visit.
  await visible(page.getByTestId(/^item-card-/))
    .first()
    .waitFor(WAIT);
}

/**
 * Takes the names from the test ids: "item-card-cute blue wall" gives "cute blue wall". A card
 * inside an undisplayed parent has a null offsetParent and is left out, so a hidden screen that
 * stays in the DOM adds nothing to the count.
 */
async function cardNames(page) {
  return page
    .locator('[data-testid^="item-card-"]')
    .evaluateAll((cards) =>
      cards.filter((card) => card.offsetParent !== null).map((card) => card.dataset.testid.slice('item-card-'.length)),
    );
}

/**
 * Polls up to 100 times with 100 ms between reads, so at least 10 seconds pass before it gives up.
 * The error reads the grid once more, and its message shows the cards at that moment.
 */
async function waitForCards(page, test, what) {
  for (let i = 0; i < 100; i++) {
    const names = await cardNames(page);
    if (test(names)) return names;
    await page.waitForTimeout(100);
  }
  throw new Error(`the grid never showed ${what}: ${JSON.stringify(await cardNames(page))}`);
}

async function pressBack(page) {
  await visible(page.getByTestId('header-back')).click();
}

async function guideFlow({ page, baseUrl }) {
  await page.goto(baseUrl);
  await openGuideHome(page, true);
  await visible(page.getByText('Northern Hemisphere')).waitFor(WAIT);
  // A missing clock counts as an empty string, so the wait goes on instead of throwing inside the
  // page. The null fills the argument slot; without it, WAIT would be passed to the page function
  // and not used as the options.
  await page.waitForFunction(
    () => /\d:\d\d:\d\d [AP]M$/.test(document.querySelector('[data-testid="guide-clock"]')?.textContent ?? ''),
    null,
    WAIT,
  );
  await shot(page, '1-guide-home');

  await openItems(page);
  // Counted before the search is typed, because the next check needs a figure from the unfiltered
  // grid to show that the cards became fewer.
  const everything = (await cardNames(page)).length;
  await visible(page.getByPlaceholder('Search name (cute), source (Redd) ...')).fill('cute');
  // An empty grid fails the test as well as a full one, and one card with neither word in its name
  // is enough to keep polling. A half-updated grid is therefore not taken for the result.
  await waitForCards(
    page,
    (names) =>
      names.length > 0 && names.length < everything && names.includes(ITEM) && names.every((n) => /cute|paw/i.test(n)),
    'the "cute" items',
  );
  await shot(page, '2-items-search');

  await visible(page.getByRole('button', { name: `Collect ${ITEM}`, exact: true })).click();
  await visible(page.getByRole('button', { name: 'Collected', exact: true })).click();
  await waitForCards(page, (names) => names.length === 1 && names[0] === ITEM, `only ${ITEM}`);
  await shot(page, '3-items-collected');

  await visible(page.getByRole('button', { name: `Add ${ITEM} to a list`, exact: true })).click();
  // A locator is looked up again at each use, so this one constant follows the row from "Add" to
  // "Remove" and then to its removal from the page.
  const row = visible(page.getByTestId('list-row-Wishlist'));
  await row.getByText('Add', { exact: true }).click(WAIT);
  await row.getByText('Remove', { exact: true }).waitFor(WAIT);
  await shot(page, '4-add-to-list');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the back button is pressed, or it could still lie over the
  // header.
  await row.waitFor({ state: 'detached', ...WAIT });

  await pressBack(page);
  await openGuideHome(page, false);
  await visible(page.getByText('My Lists', { exact: true })).click();
  await visible(page.getByText('Wishlist', { exact: true })).click(WAIT);
  await visible(page.getByText('Cute Blue Wall', { exact: true })).waitFor(WAIT);
  await shot(page, '5-wishlist');
  await visible(page.getByRole('button', { name: `Remove ${ITEM}`, exact: true })).click();
  await visible(page.getByText('Your list is empty.', { exact: true })).waitFor(WAIT);
  await shot(page, '6-wishlist-empty');

  // A reload throws away what the page held in memory, so the single card found below must come
  // from what was stored.
  await page.reload();
  await openGuideHome(page, true);
  await openItems(page);
  await visible(page.getByRole('button', { name: 'Collected', exact: true })).click();
  await waitForCards(page, (names) => names.length === 1 && names[0] === ITEM, `${ITEM} still collected`);
  await shot(page, '7-collected-after-reload');
}

/**
 * Three records make the link work: the list l1, an entry that names it through my_list_id, and a
 * share record whose uid, abc123, is the last part of the address.
 */
async function sharedListFlow({ page, baseUrl }) {
  const owner = { name: 'Ana', authUser: { uid: 'owner', type: 'email', name: 'Ana' } };
  const list = {
    author: owner,
    title: 'Beach Set',
    is_private: false,
    is_wishlist: false,
    is_deleted: false,
    created_at: { seconds: 1, nanoseconds: 0 },
  };
  await page.goto(baseUrl);
  await visible(page.getByRole('tab', { name: /Guide/ })).waitFor(START);
  await seed(page, [
    ['my_lists/owner/my_lists_entries/l1', list],
    [
      'my_lists_content/owner/my_lists_content_entries/e1',
      {
        author: owner,
        my_list_id: 'l1',
        type: 'Items',
        content_uid: `${ITEM}#$#x`,
        created_at: { seconds: 2, nanoseconds: 0 },
        is_deleted: false,
      },
    ],
    ['my_lists_share/s1', { user_id: 'owner', user_id_my_list_id: 'owner_l1', uid: 'abc123', is_deleted: false }],
  ]);
  await page.goto(`${baseUrl}/list/abc123`);
  await visible(page.getByText('Cute Blue Wall', { exact: true })).waitFor(START);
  await visible(page.getByText('Beach Set', { exact: true })).waitFor(WAIT);
  // count() answers at once without waiting, so this check comes after the entry and the title
  // have shown. Asked earlier, it would find no button on a page still loading.
  if (await page.getByTestId('header-edit').count()) throw new Error('a visitor was offered the edit button');
  await shot(page, '8-shared-list');

  // Only the list's own flag changes. The entry and the share record stay undeleted, so the page
  // has to heed the list itself.
  await seed(page, [['my_lists/owner/my_lists_entries/l1', { ...list, is_deleted: true }]]);
  await page.reload();
  await visible(page.getByText('This list is not available.', { exact: true })).waitFor(START);
  if (await page.getByText('Cute Blue Wall', { exact: true }).count())
    throw new Error('a deleted list still shows its entries');
  await shot(page, '9-deleted-shared-list');
}

module.exports = [
  {
    name: 'the Guide: search items, collect one, add it to the Wishlist and take it out; the mark outlives a reload',
    run: (context) => guideFlow(context),
  },
  {
    name: 'a shared list opens by its link for a visitor, and once deleted its old link shows it is not available',
    run: (context) => sharedListFlow(context),
  },
];
