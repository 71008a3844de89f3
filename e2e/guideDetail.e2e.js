// The item page as a user walks it: search, open, its recipe and a material, a colour's grid, the share link, a dead link.

const { screenshots, visible } = require('./flowHelpers');

const WAIT = { timeout: 15000 };
const START = { timeout: 30000 };

const shot = screenshots({ folder: 'guide-detail' });

async function itemDetailFlow({ page, context, baseUrl }) {
  // Granted before the page opens, because the flow later reads the clipboard back with readText,
  // which the browser can refuse without permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await page.goto(baseUrl);
  await visible(page.getByRole('tab', { name: /Guide/ })).click(START);
  await visible(page.getByText('Items', { exact: true })).click(WAIT);
  const search = visible(page.getByPlaceholder('Search name (cute), source (Redd) ...'));
  await search.waitFor(WAIT);
  await visible(page.getByTestId(/^item-card-/))
    .first()
    .waitFor(WAIT);
  await search.fill('acoustic guitar');
  await visible(page.getByTestId('item-card-acoustic guitar')).click(WAIT);
  await visible(page.getByRole('heading', { name: 'Acoustic Guitar' })).waitFor(WAIT);
  await shot(page, '1-item-detail');

  await visible(page.getByText('Craftable', { exact: true })).click();
  await visible(page.getByText('Materials', { exact: true })).waitFor(WAIT);
  await shot(page, '2-recipe');
  const material = visible(page.getByRole('button', { name: /^Material / })).first();
  // "Material softwood" would give "softwood". The label is read before the click, since the click
  // leaves the page that holds the button.
  const materialName = (await material.getAttribute('aria-label')).slice('Material '.length);
  await material.click();
  // Ignores case because the heading may capitalise the name differently from the label, but the
  // whole heading must match.
  await visible(page.getByRole('heading', { name: new RegExp(`^${materialName}$`, 'i') })).waitFor(WAIT);
  await shot(page, '3-material');
  await visible(page.getByTestId('header-back')).click();
  await visible(page.getByText('Materials', { exact: true })).waitFor(WAIT);

  const swatch = visible(page.getByRole('button', { name: /^Color / })).first();
  // The label gives the grid's title: "Color Red" leads to "Red Items".
  const color = (await swatch.getAttribute('aria-label')).slice('Color '.length);
  await swatch.click();
  await visible(page.getByText(`${color} Items`)).waitFor(WAIT);
  await visible(page.getByTestId(/^item-card-/))
    .first()
    .waitFor(WAIT);
  await shot(page, '4-colour-grid');
  // Two steps back, from the grid to the recipe and from there to the item. The wait between them
  // makes sure the first has arrived before the second is pressed.
  await visible(page.getByTestId('header-back')).click();
  await visible(page.getByText('Materials', { exact: true })).waitFor(WAIT);
  await visible(page.getByTestId('header-back')).click();
  await visible(page.getByRole('heading', { name: 'Acoustic Guitar', exact: true })).waitFor(WAIT);

  await visible(page.getByRole('button', { name: 'Copy link' })).click(WAIT);
  await visible(page.getByText('✅ Link has been copied')).waitFor(WAIT);
  // Read only after the confirmation has shown, so the copy is finished. The space in the name
  // must be encoded as %20; the host in front is not compared.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  if (!copied.endsWith('/item/acoustic%20guitar')) throw new Error(`the clipboard holds ${copied}`);
  await shot(page, '5-link-copied');

  // A full page load starts the app anew, hence the longer START for the first text.
  await page.goto(`${baseUrl}/item/no-such-thing`);
  await visible(page.getByRole('heading', { name: 'Item Not Found' })).waitFor(START);
  await visible(page.getByText(/Your guide data is not up-to-date/)).waitFor(WAIT);
  await shot(page, '6-not-found');
}

module.exports = [
  {
    name: 'the item page: search and open an item, its recipe and a material, a colour grid, the copied link, a dead link',
    run: (context) => itemDetailFlow(context),
  },
];
