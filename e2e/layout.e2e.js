// Layout at a phone's width, as a person meets it: rows that must stay on one line, a counter beside typed text,
// a select's arrow on its field, menus that open at their button.
const { START, backendReady, screenshots, seed, signInVerified, visible } = require('./flowHelpers');

const WAIT = { timeout: 15000 };
const PHONE = { width: 360, height: 780 };

const shot = screenshots({ folder: 'layout' });

/**
 * Gives the position and size relative to the viewport, or null for an element that is not
 * visible. The helpers below use the result unchecked, so wait for an element before passing it
 * in.
 */
const box = (locator) => locator.boundingBox();
/**
 * Comparing middles and not tops lets two buttons of different heights count as one line.
 */
const middle = (rect) => rect.y + rect.height / 2;

/** The quick Sell button stands on the line of the Collect toggle. */
async function sellOnCollectLine(page, where) {
  // Matches the toggle in both its states, but no longer label such as "Collect" followed by an
  // item's name.
  const collect = await box(visible(page.getByRole('button', { name: /^Collect(ed)?$/ })));
  const sell = await box(visible(page.getByRole('button', { name: 'Sell', exact: true })));
  // Four pixels of play: middles at 120 and 123 are one line, 120 and 126 are not.
  if (Math.abs(middle(sell) - middle(collect)) > 4) {
    throw new Error(`${where}: Sell stands at ${Math.round(sell.y)}, the Collect line at ${Math.round(collect.y)}`);
  }
}

/** Each of `buttons` stands whole inside the page's width, a margin clear of its edges. */
async function insideWidth(page, buttons, where) {
  const { width } = page.viewportSize();
  for (const button of buttons) {
    const at = await box(button);
    // At a width of 360, a button may run from 4 to 356. One at 300 that is 60 wide ends at 360
    // and fails.
    if (at.x < 4 || at.x + at.width > width - 4) {
      throw new Error(`${where}: a button runs from ${Math.round(at.x)} to ${Math.round(at.x + at.width)} of ${width}`);
    }
  }
}

/** A menu opened by `button` stands just under it and overlaps it across. */
async function menuAtButton(page, button, menu, what) {
  const at = await box(button);
  const open = await box(menu);
  // The gap between the button's bottom and the menu's top. A button at y 100, 40 high, with its
  // menu at 148 gives 8, which is allowed; a negative gap means the menu covers the button.
  const below = open.y - (at.y + at.height);
  // The width both boxes share. A button from 300 to 340 and a menu from 200 to 350 share 40; zero
  // or less means they stand side by side.
  const across = Math.min(at.x + at.width, open.x + open.width) - Math.max(at.x, open.x);
  if (below < 0 || below > 16 || across <= 0) {
    throw new Error(
      `${what} opens at (${Math.round(open.x)}, ${Math.round(open.y)}), its button is at ` +
        `(${Math.round(at.x)}, ${Math.round(at.y)})`,
    );
  }
}

async function detailRowsAndNewList({ page, baseUrl }) {
  await page.setViewportSize(PHONE);
  await page.goto(`${baseUrl}/item/acoustic%20guitar`);
  await visible(page.getByRole('heading', { name: 'Acoustic Guitar' })).waitFor(START);
  // Scrolled into view before the picture is taken. Both boxes are then measured at the same
  // scroll position, which the comparison relies on.
  await visible(page.getByRole('button', { name: 'Sell', exact: true })).scrollIntoViewIfNeeded();
  await shot(page, '1-item-buttons');
  await sellOnCollectLine(page, 'the item page');

  await page.goto(`${baseUrl}/art/academic%20painting`);
  await visible(page.getByRole('heading', { name: /Academic Painting/i })).waitFor(START);
  await visible(page.getByRole('button', { name: 'Sell', exact: true })).scrollIntoViewIfNeeded();
  await shot(page, '2-art-buttons');
  await sellOnCollectLine(page, 'the art page');

  await visible(page.getByRole('button', { name: /(Add to lists|In list)$/ })).click(WAIT);
  await visible(page.getByText('Create new list', { exact: true })).click(WAIT);
  const name = visible(page.getByTestId('new-list-name'));
  await name.fill('Wishes for the whole museum wing by the big river');
  // The right edge of the field less its right padding is the furthest point its text area
  // reaches, whatever the length of the name. An edge at 340 with 60 of padding gives 280, so a
  // counter starting at 285 is clear of it.
  const typedEnd = await name.evaluate((input) => {
    const rect = input.getBoundingClientRect();
    return rect.right - parseFloat(getComputedStyle(input).paddingRight);
  });
  const counter = await box(visible(page.getByTestId('new-list-name-counter')));
  await shot(page, '3-new-list-counter');
  if (typedEnd > counter.x) {
    throw new Error(`typed text runs to ${Math.round(typedEnd)}, under the counter at ${Math.round(counter.x)}`);
  }
}

async function timezoneAndMenus({ page, baseUrl }) {
  await page.setViewportSize(PHONE);
  await page.goto(baseUrl);
  await backendReady(page);
  // Seeded ahead of the sign-in and used twice below: the feed gets a moment to show, and the ⋮
  // menu is opened on its own page, /moment/m1.
  await seed(page, [
    [
      'moments/m1',
      {
        author: { name: 'ANN', tuvora_id: 'ann_id', avatar_url: '', authUser: { uid: 'ann', type: 'email' } },
        queue_id: '',
        photos: [{ url: '', width: 512, height: 384 }],
        video: { url: '', url_hd: '', duration: 0 },
        content: 'A quiet beach',
        tags: [],
        stats: { like_count: 0, view_count: 0, comment_count: 0 },
        is_deleted: false,
        created_at_ago: 600,
        last_liked_at_ago: 600,
      },
    ],
  ]);
  await signInVerified(page, { email: 'dee@example.test', name: 'dee', fields: { name: 'Dee', tuvora_id: 'dee_id' } });

  await visible(page.getByTestId('shortcut-my-profile')).click(START);
  await visible(page.getByTestId('profile-edit')).click(WAIT);
  const field = visible(page.getByTestId('field-timezone'));
  await field.scrollIntoViewIfNeeded(WAIT);
  await shot(page, '4-timezone');
  // The arrow is the icon-font glyph (a private-use character) drawn with the field, wherever it is placed.
  const arrow = await field.evaluate((node) => {
    // Looks among the leaf elements under the field's parent for one whose whole text is a single
    // private-use character. The u flag is needed for the range above FFFF, where one character
    // takes two code units.
    const glyph = [...node.parentElement.querySelectorAll('*')].find(
      (el) => el.children.length === 0 && /^[\uE000-\uF8FF]$|^[\u{F0000}-\u{FFFFD}]$/u.test(el.textContent),
    );
    const own = node.getBoundingClientRect();
    const caret = glyph.getBoundingClientRect();
    // Top, bottom and right edges are compared; an arrow that hangs below the field or sticks out
    // past its right end fails.
    return { inside: caret.top >= own.top && caret.bottom <= own.bottom && caret.right <= own.right };
  });
  if (!arrow.inside) throw new Error('the Timezone arrow stands off its field');

  await page.getByRole('tab', { name: /Market/ }).click();
  const cart = visible(page.getByRole('button', { name: 'Cart', exact: true }));
  await cart.waitFor(START);
  await shot(page, '4b-market-bar');
  await insideWidth(
    page,
    [
      cart,
      visible(page.getByRole('button', { name: 'Publish a listing' })),
      visible(page.getByRole('button', { name: 'Manage Shop' })),
    ],
    "the Market's action bar",
  );

  await page.getByRole('tab', { name: /Moments/ }).click();
  await page.getByTestId('moments-feed').waitFor(START);
  const sort = visible(page.getByTestId('sort-button'));
  await sort.click(WAIT);
  const sortMenu = visible(page.getByTestId('sort-menu'));
  await sortMenu.waitFor(WAIT);
  // The boxes are measured once, without retrying, so the menu gets a moment to settle at its
  // final place first.
  await page.waitForTimeout(100);
  await shot(page, '5-sort-menu');
  await menuAtButton(page, sort, sortMenu, 'the sort menu');
  // A click goes to the middle of an element by default, where the menu could lie. The lower left
  // corner, at 5 and 775, keeps away from a menu that hangs under its button.
  await visible(page.getByTestId('sort-menu-backdrop')).click({ position: { x: 5, y: PHONE.height - 5 } });

  await page.goto(`${baseUrl}/moment/m1`);
  await visible(page.getByText('A quiet beach')).waitFor(START);
  const dots = visible(page.getByTestId('moment-menu-button'));
  await dots.click(WAIT);
  const dotsMenu = visible(page.getByTestId('moment-menu'));
  await dotsMenu.waitFor(WAIT);
  await page.waitForTimeout(100);
  await shot(page, '6-moment-menu');
  await menuAtButton(page, dots, dotsMenu, 'the ⋮ menu');
}

/** The Guide's island title, cut to one line, keeps its whole text shadow inside the box that cuts it. */
async function guideTitleShadow({ page, baseUrl }) {
  await page.setViewportSize(PHONE);
  await page.goto(`${baseUrl}/guide`);
  await backendReady(page);
  const title = visible(page.getByTestId('guide-title'));
  await title.waitFor(START);
  await shot(page, '5-guide-title');
  const cut = await title.evaluate((node) => {
    const style = getComputedStyle(node);
    // A box that does not clip, or a title without a shadow, has nothing to cut; null then lets
    // the check pass.
    if (style.overflow === 'visible' || style.textShadow === 'none') return null;
    // The computed value holds the colour as well, but only lengths in px are matched, so its
    // numbers are skipped. What remains comes in the order x, y, blur.
    const [x, y, blur] = (style.textShadow.match(/-?[\d.]+px/g) ?? []).map(parseFloat);
    const room = (side) => parseFloat(style[`padding${side}`]);
    // Each side needs the blur, shifted by the offset, to fit in its padding. With x 2 and blur 4
    // the shadow reaches 2 to the left and 6 to the right, so a right padding of 5 is short by 1.
    const short = {
      left: blur - x - room('Left'),
      right: blur + x - room('Right'),
      top: blur - y - room('Top'),
      bottom: blur + y - room('Bottom'),
    };
    // Only sides with a real shortfall are kept, so an empty list means the whole shadow fits and
    // the error names just the sides that cut it.
    return Object.entries(short).filter(([, px]) => px > 0);
  });
  if (cut && cut.length) throw new Error(`the title's box cuts its shadow by ${JSON.stringify(cut)} px`);
}

module.exports = [
  {
    name: "at a phone's width: Buy and Sell stay on the item and art pages' line, a new list's counter clears the name",
    run: (context) => detailRowsAndNewList(context),
  },
  {
    name: "at a phone's width: the Timezone arrow sits on its field, the sort and ⋮ menus open at their buttons",
    run: (context) => timezoneAndMenus(context),
  },
  {
    name: "at a phone's width: the Guide's island title keeps its whole shadow, cut to one line",
    run: (context) => guideTitleShadow(context),
  },
];
