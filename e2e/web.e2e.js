// Tuvora as a web page: the address bar follows the pages opened in the app, a reload or a copied address opens
// the same page, the browser's Back and Forward walk the pages, each page has its title, and the tab its icon.
const {
  backendReady,
  checkAccessibility,
  friendRequestRecords,
  screenshots,
  seed,
  signInVerified,
  verifiedAuthUser,
  visible,
} = require('./flowHelpers');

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
  await seed(page, [
    ['moments/m1', MOMENT],
    [
      'user_profiles/ann',
      { ...MOMENT.author, is_anonymous: false, authUser: verifiedAuthUser('ann', 'ANN', 'ann@e2e.test') },
    ],
  ]);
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
  await visible(page.getByTestId('item-card-acoustic guitar')).click(WAIT);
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

  // A page of a tab that is not its usual one (a profile opened in the Moments tab) stays in that tab when
  // reloaded, so Back leads to that tab's home.
  await visible(page.getByText('ANN', { exact: true })).click(WAIT);
  await showsAddress(page, '/profile/ann', '@ann_id · Tuvora');
  await page.reload();
  await visible(page.getByText('ann_id', { exact: true })).waitFor(START);
  await showsAddress(page, '/profile/ann', '@ann_id · Tuvora');
  await visible(page.getByTestId('header-back')).click();
  await showsAddress(page, '/moments', 'Moments · Tuvora');
  await shot(page, '4-profile-reloaded-back');

  if (missing.length) throw new Error(`requests answered 404:\n  ${missing.join('\n  ')}`);
  const icon = await page.request.get(`${baseUrl}/favicon.ico`);
  if (!icon.ok() || (await icon.body()).length === 0) throw new Error(`the favicon answers ${icon.status()}`);
}

const POST = {
  title: 'Cherry blossom set',
  trade_type: 'sell',
  description: 'Full set of pink furniture',
  photos: [],
  linked_lists: [],
  author: { name: 'Ana', tuvora_id: 'ana_id', avatar_url: '', authUser: { uid: 'ana', type: 'email' } },
  shopping_queue_id: 'ana',
  is_sold_out: false,
  is_deleted: false,
  created_at_ago: 3600,
  updated_at_ago: 3600,
};

/** Presses the page's copy control, and answers the path of the link it put on the clipboard. */
async function copiedPath(page, control, banner) {
  await visible(page.getByRole('button', { name: control, exact: true })).click(WAIT);
  await visible(page.getByText(banner)).waitFor(WAIT);
  return new URL(await page.evaluate(() => navigator.clipboard.readText())).pathname;
}

async function copiedLinksOpen({ page, context, baseUrl }) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await page.goto(baseUrl);
  await backendReady(page);
  await seed(page, [['shopping_posts/p1', POST]]);

  // A recipe view's link: typed into the address bar, it opens the recipe view again.
  await page.goto(`${baseUrl}/item/acoustic%20guitar`);
  await visible(page.getByText('Craftable', { exact: true })).click(START);
  await visible(page.getByText('Materials', { exact: true })).waitFor(WAIT);
  const recipe = await copiedPath(page, 'Copy link', '✅ Link has been copied');
  if (recipe !== '/recipe/acoustic%20guitar') throw new Error(`the recipe view copied ${recipe}`);
  await page.goto(`${baseUrl}${recipe}`);
  await visible(page.getByRole('heading', { name: 'Acoustic Guitar Recipes' })).waitFor(START);
  await visible(page.getByText('Materials', { exact: true })).waitFor(WAIT);
  await shot(page, '9-recipe-link-typed');

  // A custom post's link opens the post.
  await page.goto(`${baseUrl}/shopping_post/p1`);
  await visible(page.getByText('Full set of pink furniture')).waitFor(START);
  const post = await copiedPath(page, 'Share', '✅ Link for this post has been copied');
  if (post !== '/market/p1') throw new Error(`the post copied ${post}`);
  await page.goto(`${baseUrl}${post}`);
  await visible(page.getByText('Full set of pink furniture')).waitFor(START);
  await visible(page.getByText("Ana's shop")).waitFor(WAIT);
  await shot(page, '10-post-link-typed');

  // A link to nothing the app knows shows each page's not-found state.
  await page.goto(`${baseUrl}/market/gone`);
  await visible(page.getByText('This post could not be found.')).waitFor(START);
  await page.goto(`${baseUrl}/recipe/no-such-thing`);
  await visible(page.getByRole('heading', { name: 'Item Not Found' })).waitFor(START);
  await shot(page, '11-unknown-links');
}

// Findings of the engine that the app had and mended: a control inside a control, a switch without a name, a
// name that does not start with the text shown. Colour contrast stays with the colours the app was given.
const MENDED = ['nested-interactive', 'aria-toggle-field-name', 'label-content-name-mismatch'];

/** The page as it stands: no critical finding, none of the mended ones. */
const accessible = (page, where) => checkAccessibility(page, where, MENDED);

const box = (locator) => locator.boundingBox();

const BOB = [
  'user_profiles/bob1',
  {
    name: 'Bob',
    tuvora_id: 'bobby',
    island: 'Bobville',
    is_anonymous: false,
    referral_prompt_shown: true,
    authUser: verifiedAuthUser('bob1', 'Bob', 'bob@example.test'),
  },
];

async function mainPagesAccessible({ page, baseUrl }) {
  await page.goto(baseUrl);
  await backendReady(page);
  const uid = await signInVerified(page, {
    email: 'mo@e2e.test',
    name: 'Mo',
    fields: { name: 'Mo', tuvora_id: 'mo', is_mod: true },
  });
  await seed(page, [BOB, ...friendRequestRecords(uid, 'bob1')]);
  await page.reload();
  await backendReady(page);
  const { width } = page.viewportSize();

  await visible(page.getByText('Mod Tools', { exact: true })).waitFor(START);
  await accessible(page, 'the Chats home');

  // The requests' band runs the whole width, the letter index below it.
  await visible(page.getByTestId('shortcut-friends')).click();
  const band = visible(page.getByText('Pending Friend Requests', { exact: true }));
  await band.waitFor(START);
  const bandBox = await box(band);
  if (Math.abs(bandBox.x + bandBox.width - width) > 1) {
    throw new Error(`the requests' band ends at ${Math.round(bandBox.x + bandBox.width)} of ${width}`);
  }
  await shot(page, '4-friends');
  await accessible(page, 'Friends');
  await visible(page.getByTestId('header-back')).click();

  await visible(page.getByTestId('header-settings')).click(START);
  await visible(page.getByRole('switch', { name: 'Haptic Feedback' })).waitFor(WAIT);
  await accessible(page, 'Settings');
  await visible(page.getByTestId('header-back')).click();

  // The moderators' settings keep the pages' margin.
  await visible(page.getByText('Mod Tools', { exact: true })).click(WAIT);
  await visible(page.getByText('Settings', { exact: true })).click(WAIT);
  const firstRow = visible(page.getByText('Any', { exact: true }));
  await firstRow.waitFor(WAIT);
  const rowsStart = (await box(firstRow)).x;
  if (rowsStart < 12) throw new Error(`the Mod Tool settings rows start at ${Math.round(rowsStart)}`);
  await shot(page, '5-mod-tool-settings');
  await accessible(page, 'Mod Tool Settings');

  // A report sent: the banner stands above the page's heading, not over it.
  await page.goto(`${baseUrl}/profile/bob1`);
  await visible(page.getByText('Bob', { exact: true })).waitFor(START);
  await visible(page.getByTestId('header-menu')).click();
  await visible(page.getByText('Report', { exact: true })).click();
  await visible(page.getByTestId('report-reason')).click();
  await visible(page.getByText('Scam or stealing', { exact: true })).click();
  await visible(page.getByTestId('report-details')).fill(
    'He asked for my bells for a rare villager and left. '.repeat(3),
  );
  await visible(page.getByTestId('report-submit')).click();
  const heading = visible(page.getByRole('heading', { name: /We've received your report/ }));
  await heading.waitFor(WAIT);
  const bannerBox = await box(visible(page.getByText('✅ The user has been reported.')));
  const headingBox = await box(heading);
  if (bannerBox.y + bannerBox.height > headingBox.y) {
    throw new Error(
      `the banner (to ${Math.round(bannerBox.y + bannerBox.height)}) covers the heading at ${headingBox.y}`,
    );
  }
  await shot(page, '6-reported');
  await accessible(page, 'the sent report');

  await page.goto(`${baseUrl}/guide`);
  await visible(page.getByText('Items', { exact: true })).waitFor(START);
  await accessible(page, 'the Guide home');
  await visible(page.getByText('Items', { exact: true })).click();
  await visible(page.getByText('Housewares', { exact: true })).click(WAIT);
  await visible(page.getByTestId(/^item-card-/))
    .first()
    .waitFor(WAIT);
  // One control per card, named for its item; its buttons beside it.
  await visible(page.getByRole('button', { name: 'Amp', exact: true })).waitFor(WAIT);
  await visible(page.getByRole('button', { name: 'Collect amp', exact: true })).waitFor(WAIT);
  await accessible(page, 'the item grid');
  await visible(page.getByTestId('header-back')).click();
  await accessible(page, 'Items');

  await page.goto(`${baseUrl}/item/acoustic%20guitar`);
  await visible(page.getByRole('heading', { name: 'Acoustic Guitar' })).waitFor(START);
  await accessible(page, 'an item');
  await visible(page.getByTestId('header-back')).click();

  await visible(page.getByText('Critters', { exact: true })).click(WAIT);
  await visible(page.getByRole('button', { name: /^N, Northern hemisphere$/ })).waitFor(WAIT);
  await accessible(page, 'Critters');
  await visible(page.getByTestId('header-back')).click();
  await visible(page.getByText('Villagers', { exact: true })).click(WAIT);
  await visible(page.getByPlaceholder(/./)).waitFor(WAIT);
  await accessible(page, 'Villagers');

  await visible(page.getByRole('tab', { name: /Islands/ })).click();
  await visible(page.getByTestId('exchange-home')).waitFor(START);
  await accessible(page, 'the Islands home');
  await visible(page.getByRole('button', { name: 'Queue notifications' })).click();
  await visible(page.getByRole('switch', { name: 'Any' })).waitFor(WAIT);
  await accessible(page, 'Queue Notifications');

  await visible(page.getByRole('tab', { name: /Market/ })).click();
  await visible(page.getByText('Manage Shop')).waitFor(START);
  await accessible(page, 'the Market home');
  await visible(page.getByRole('tab', { name: /Moments/ })).click();
  await page.waitForURL(/\/moments$/, WAIT);
  await accessible(page, 'Moments');
}

/** At 1280 px the pages keep a phone-like column, centred: the Guide's tiles and the Market's chips in it. */
async function wideWindow({ page, baseUrl }) {
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto(`${baseUrl}/guide`);
  await backendReady(page);
  const tile = visible(page.getByText('Items', { exact: true }));
  await tile.waitFor(START);
  const tabBar = await box(visible(page.getByRole('tab', { name: /Guide/ })));
  const column = await page.evaluate(() => {
    const bar = document.querySelector('[role="tablist"]') ?? document.querySelector('[role="tab"]').parentElement;
    const rect = bar.getBoundingClientRect();
    return { left: rect.left, right: rect.right };
  });
  const columnWidth = column.right - column.left;
  if (columnWidth > 720 || Math.abs(column.left - (1280 - column.right)) > 2 || tabBar.x < column.left) {
    throw new Error(`the column runs from ${Math.round(column.left)} to ${Math.round(column.right)} of 1280`);
  }
  await shot(page, '7-wide-guide');
  await visible(page.getByRole('tab', { name: /Market/ })).click();
  await visible(page.getByText('Discover', { exact: true })).click(START);
  const chip = visible(page.getByText('Crafting', { exact: true }));
  await chip.waitFor(WAIT);
  // The feeds slide into place.
  await page.waitForTimeout(800);
  const chipBox = await box(chip);
  if (chipBox.x < column.left || chipBox.x + chipBox.width > column.right) {
    throw new Error(`a Discover chip stands outside the column, at ${Math.round(chipBox.x)}`);
  }
  await shot(page, '8-wide-discover');
}

module.exports = [
  {
    name: 'web: the address follows Guide, Items, an item, each tab and a moment; reload, Back and Forward keep the page',
    run: addressFollowsPages,
  },
  {
    name: 'web: the links the recipe view and a custom post copy open their pages when typed into the address bar',
    run: copiedLinksOpen,
  },
  {
    name: 'web: fifteen main pages have no critical or mended accessibility finding; banners and bands keep their place',
    run: mainPagesAccessible,
  },
  {
    name: 'web: at 1280 px the pages keep a centred column, the Guide tiles and Discover chips in it',
    run: wideWindow,
  },
];
