// The Guide as a user walks it: home, items search and collecting, the add-to-list sheet, My Lists, a reload.
const fs = require('fs');
const path = require('path');

const SHOTS = path.resolve(__dirname, 'output/guide');
const ITEM = 'cute blue wall';
const WAIT = { timeout: 15000 };
// The first start waits for the anonymous sign-in before the tabs show.
const START = { timeout: 30000 };

async function shot(page, name) {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** The control of the screen on top: the stack keeps the screens below it in the page. */
const visible = (locator) => locator.locator('visible=true').last();

async function openGuideHome(page, openGuideTab) {
  if (openGuideTab) await visible(page.getByRole('tab', { name: /Guide/ })).click(START);
  await visible(page.getByText('My Island', { exact: true })).waitFor(WAIT);
}

async function openItems(page) {
  await visible(page.getByText('Items', { exact: true })).click();
  await visible(page.getByPlaceholder('Search name (cute), source (Redd) ...')).waitFor(WAIT);
  // The catalog loads on the first visit.
  await visible(page.getByTestId(/^item-card-/)).first().waitFor(WAIT);
}

async function cardNames(page) {
  return page.locator('[data-testid^="item-card-"]').evaluateAll((cards) =>
    cards.filter((card) => card.offsetParent !== null).map((card) => card.dataset.testid.slice('item-card-'.length)),
  );
}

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
  await page.waitForFunction(() => /\d:\d\d:\d\d [AP]M$/.test(document.querySelector('[data-testid="guide-clock"]')?.textContent ?? ''), null, WAIT);
  await shot(page, '1-guide-home');

  await openItems(page);
  const everything = (await cardNames(page)).length;
  await visible(page.getByPlaceholder('Search name (cute), source (Redd) ...')).fill('cute');
  await waitForCards(page, (names) => names.length > 0 && names.length < everything && names.includes(ITEM) && names.every((n) => /cute|paw/i.test(n)), 'the "cute" items');
  await shot(page, '2-items-search');

  await visible(page.getByRole('button', { name: `Collect ${ITEM}`, exact: true })).click();
  await visible(page.getByRole('button', { name: 'Collected', exact: true })).click();
  await waitForCards(page, (names) => names.length === 1 && names[0] === ITEM, `only ${ITEM}`);
  await shot(page, '3-items-collected');

  await visible(page.getByRole('button', { name: `Add ${ITEM} to a list`, exact: true })).click();
  const row = visible(page.getByTestId('list-row-Wishlist'));
  await row.getByText('Add', { exact: true }).click(WAIT);
  await row.getByText('Remove', { exact: true }).waitFor(WAIT);
  await shot(page, '4-add-to-list');
  await page.keyboard.press('Escape');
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

  await page.reload();
  await openGuideHome(page, true);
  await openItems(page);
  await visible(page.getByRole('button', { name: 'Collected', exact: true })).click();
  await waitForCards(page, (names) => names.length === 1 && names[0] === ITEM, `${ITEM} still collected`);
  await shot(page, '7-collected-after-reload');
}

module.exports = [
  {
    name: 'the Guide: search items, collect one, add it to the Wishlist and take it out; the mark outlives a reload',
    run: (context) => guideFlow(context),
  },
];
