// Tuvora as a web page: the address bar follows the pages opened in the app, a reload or a copied address opens
// the same page, the browser's Back and Forward walk the pages, each page has its title, and the tab its icon.
const { backendReady, screenshots, seed, visible } = require('./flowHelpers');

const WAIT = { timeout: 15000 };
const START = { timeout: 30000 };

const shot = screenshots({ folder: 'web' });

/** Waits until the address bar shows `path` and the page title `title`. */
async function showsAddress(page, path, title) {
  await page
    .waitForFunction(
      ([wanted, name]) => window.location.pathname + window.location.search === wanted && document.title === name,
      [path, title],
      WAIT,
    )
    .catch(async () => {
      const shown = await page.evaluate(
        () => `${window.location.pathname}${window.location.search} "${document.title}"`,
      );
      throw new Error(`expected ${path} "${title}", the page shows ${shown}`);
    });
}

const MOMENT = {
  author: { name: 'ANN', tuvora_id: 'ann_id', avatar_url: '', authUser: { uid: 'ann', type: 'email' } },
  queue_id: '',
  photos: [],
  video: { url: '', url_hd: '', duration: 0 },
  content: 'A quiet beach at dawn',
  tags: [],
  stats: { like_count: 0, view_count: 0, comment_count: 0 },
  is_deleted: false,
  created_at_ago: 600,
  last_liked_at_ago: 600,
};

async function addressFollowsPages({ page, baseUrl }) {
  const missing = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto(baseUrl);
  await backendReady(page);
  await seed(page, [['moments/m1', MOMENT]]);
  // The app opens on the Chats home, whose own address replaces the bare start page.
  await showsAddress(page, '/tuvora', 'Tuvora');

  await visible(page.getByRole('tab', { name: /Guide/ })).click(START);
  await showsAddress(page, '/guide', 'Guide · Tuvora');
  await visible(page.getByText('Items', { exact: true })).click(WAIT);
  // The item list has no address of its own: it keeps the Guide's.
  await showsAddress(page, '/guide', 'Items · Tuvora');
  const search = visible(page.getByPlaceholder('Search name (cute), source (Redd) ...'));
  await visible(page.getByTestId(/^item-card-/))
    .first()
    .waitFor(WAIT);
  await search.fill('acoustic guitar');
  await visible(page.getByRole('button', { name: 'Acoustic Guitar', exact: true })).click(WAIT);
  await visible(page.getByRole('heading', { name: 'Acoustic Guitar' })).waitFor(WAIT);
  await showsAddress(page, '/item/acoustic%20guitar', 'Acoustic Guitar · Tuvora');
  await shot(page, '1-item');

  await page.reload();
  await visible(page.getByRole('heading', { name: 'Acoustic Guitar' })).waitFor(START);
  await showsAddress(page, '/item/acoustic%20guitar', 'Acoustic Guitar · Tuvora');
  await shot(page, '2-item-reloaded');

  // A material opens a second item page over the first; Back and Forward walk between them.
  // The recipe shown is part of the page's address.
  const recipePage = '/item/acoustic%20guitar-recipe-acoustic%20guitar';
  await visible(page.getByText('Craftable', { exact: true })).click();
  await showsAddress(page, recipePage, 'Acoustic Guitar R... · Tuvora');
  const material = visible(page.getByRole('button', { name: /^Material / })).first();
  const materialName = (await material.getAttribute('aria-label')).slice('Material '.length);
  await material.click();
  const materialTitle = materialName.replace(/\b\w/g, (letter) => letter.toUpperCase());
  await showsAddress(page, `/item/${encodeURIComponent(materialName)}`, `${materialTitle} · Tuvora`);
  await page.goBack();
  await visible(page.getByText('Materials', { exact: true })).waitFor(WAIT);
  await showsAddress(page, recipePage, 'Acoustic Guitar R... · Tuvora');
  await page.goForward();
  await visible(page.getByRole('heading', { name: new RegExp(`^${materialName}$`, 'i') })).waitFor(WAIT);
  await showsAddress(page, `/item/${encodeURIComponent(materialName)}`, `${materialTitle} · Tuvora`);
  // The in-app back button and the browser's Back meet the same page.
  await visible(page.getByTestId('header-back')).click();
  await showsAddress(page, recipePage, 'Acoustic Guitar R... · Tuvora');

  // Each tab shows its own address.
  for (const [tab, path, title] of [
    [/Islands/, '/islands', 'Islands · Tuvora'],
    [/Market/, '/market', 'Market · Tuvora'],
    [/Moments/, '/moments', 'Moments · Tuvora'],
    [/Tuvora/, '/tuvora', 'Tuvora'],
  ]) {
    await visible(page.getByRole('tab', { name: tab })).click();
    await showsAddress(page, path, title);
  }
  // Back on its tab, the Guide shows the page it was left on.
  await visible(page.getByRole('tab', { name: /Guide/ })).click();
  await showsAddress(page, recipePage, 'Acoustic Guitar R... · Tuvora');

  // A moment opened from the feed shows its own address, which opens it again after a reload.
  await visible(page.getByRole('tab', { name: /Moments/ })).click();
  await visible(page.getByText('A quiet beach at dawn')).click(START);
  await showsAddress(page, '/moment/m1', 'Tuvora');
  await page.reload();
  await visible(page.getByText('A quiet beach at dawn')).waitFor(START);
  await showsAddress(page, '/moment/m1', 'Tuvora');
  await shot(page, '3-moment-reloaded');

  if (missing.length) throw new Error(`requests answered 404:\n  ${missing.join('\n  ')}`);
  const icon = await page.request.get(`${baseUrl}/favicon.ico`);
  if (!icon.ok() || (await icon.body()).length === 0) throw new Error(`the favicon answers ${icon.status()}`);
}

module.exports = [
  {
    name: 'web: the address follows Guide, Items, an item, each tab and a moment; reload, Back and Forward keep the page',
    run: addressFollowsPages,
  },
];
