// The Market's trades as two people meet them in one browser: a seller (Ana) and a buyer (Bo), each in a tab.
const {
  START,
  answerAlerts,
  button,
  exactText: text,
  openMarket,
  openPage,
  person,
  readRecord,
  seenAlert,
  screenshots,
  seed,
  signInVerified,
  signedInUid,
  startApp,
  openSecondPerson,
  visible,
  watchErrors,
} = require('./flowHelpers');

const CROSS_TAB = 30000;
const shot = screenshots({ folder: 'market' });
// The second person's tab, pictured when a step fails (the runner pictures the first).
const failures = [];
async function pictureFailure(error) {
  for (const [i, tab] of failures.entries()) await shot(tab, `failure-person-${i + 2}`).catch(() => undefined);
  failures.length = 0;
  throw error;
}

/** The seller's store, linked from the profile, with its owner record and an empty code. */
async function seedStore(page, uid, name) {
  const author = { authUser: { uid, type: 'email' }, name, tuvora_id: name.toLowerCase() };
  await seed(page, [
    [
      `shopping_queues/store-${uid}`,
      { author, announcement: '', is_locked: false, is_deleted: false, created_at_ago: 86400 },
    ],
    [
      `shopping_queues/store-${uid}/shopping_queue_members/${uid}`,
      {
        user_profile: author,
        shopping_queue_id: `store-${uid}`,
        is_queue_owner: true,
        is_in_queue: false,
        is_waiting: false,
        is_acked: false,
        new_queue_chats_count: 0,
        is_left: false,
      },
    ],
    [`shopping_queues/store-${uid}/secrets/dodo_code`, { dodo_code: '' }],
  ]);
  await page.evaluate(
    async ({ id, store }) => {
      const { server } = window.__tuvoraLocalBackend;
      await server.update(`user_profiles/${id}`, { shopping_queue_id: store });
    },
    { id: uid, store: `store-${uid}` },
  );
  return { author, storeId: `store-${uid}` };
}

/** The fields of a listing on sale in the seller's store, listed an hour ago. */
const onSale = (author, storeId) => ({
  author,
  shopping_queue_id: storeId,
  is_sold_out: false,
  is_deleted: false,
  created_at_ago: 3600,
  updated_at_ago: 3600,
});

/** An item listing of the seller: a chair, asking for offers, with the seller's wishlist linked. */
async function seedListing(page, id, author, storeId, fields = {}) {
  await seed(page, [
    [
      `shopping_item_posts/${id}`,
      {
        is_item: true,
        item_name: 'wooden chair',
        item_type: 'Items',
        item_uid: 'wooden chair#$#1',
        quantity: 2,
        pricing_metadata: {
          type: 'ask_for_offer',
          accept_bells: true,
          accept_nmts: true,
          accept_wishlist: true,
          bell_count: 0,
          nmt_count: 0,
          list_ids: ['wish1'],
        },
        description: 'Barely used',
        ...onSale(author, storeId),
        ...fields,
      },
    ],
    [
      `shopping_item_posts_index/wooden chair/shopping_item_posts_index_entries/${id}`,
      {
        shopping_item_post_id: id,
        item_name: 'wooden chair',
        item_uid: 'wooden chair#$#1',
        item_type: 'Items',
        index_metadata: null,
        is_deleted: false,
        created_at_ago: 3600,
        updated_at_ago: 3600,
      },
    ],
  ]);
}

async function seedWishlist(page, uid, author, { id = 'wish1', title = 'Wishlist', isPrivate = false } = {}) {
  await seed(page, [
    [
      `my_lists/${uid}/my_lists_entries/${id}`,
      {
        author,
        title,
        is_private: isPrivate,
        is_wishlist: true,
        is_default: true,
        is_deleted: false,
        stats: { content_count: 1 },
        created_at_ago: 600,
      },
    ],
    [
      `my_lists_content/${uid}/my_lists_content_entries/${id}-c1`,
      {
        author,
        my_list_id: id,
        type: 'Items',
        content_uid: 'acoustic guitar#$#1',
        is_deleted: false,
        created_at_ago: 500,
      },
    ],
  ]);
}

/**
 * Ana, a verified seller with a store, and Bo, a verified buyer in a tab of his own whose alerts are answered
 * (`boAlerts` holds them) and whose tab is pictured when the flow fails.
 */
async function twoTraders(page, context, baseUrl) {
  await startApp(page, baseUrl);
  const ana = await signInVerified(page, person('Ana'));
  const { author, storeId } = await seedStore(page, ana, 'Ana');
  const { page: bo, uid: boUid } = await openSecondPerson(context, baseUrl, { person: 'bo', signIn: person('Bo') });
  failures.push(bo);
  const boAlerts = answerAlerts(bo);
  return { ana, author, storeId, bo, boUid, boAlerts };
}

module.exports = [
  {
    name: 'an offer to both reviews: Bells and a wishlist entry, accepted, a chat, completed and reviewed by both',
    run: (args) => offerToReviews(args).catch(pictureFailure),
  },
  {
    name: 'decline, sold out, removal: a second offer refused, a reply read and removed, a sold-out post, a removed listing',
    run: (args) => declineSoldOutRemoval(args).catch(pictureFailure),
  },
  {
    name: "the store page: four tabs, no private wishlist for a visitor, the share banner, a seller's flag closes it",
    run: (args) => storePage(args).catch(pictureFailure),
  },
  {
    name: "the market's layout: a long Bells price keeps clear of the tickets in the cart; a Discover group's shop box stands above the action bar",
    run: (args) => marketLayout(args).catch(pictureFailure),
  },
];

/** Whether two boxes on the page share any point. */
const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function marketLayout({ page, context, baseUrl }) {
  const { author, storeId, bo, boUid } = await twoTraders(page, context, baseUrl);
  await seedListing(page, 'bed1', author, storeId, {
    item_name: 'antique bed',
    pricing_metadata: {
      type: 'bells_or_nmts',
      accept_bells: false,
      accept_nmts: false,
      accept_wishlist: false,
      bell_count: 999999999,
      nmt_count: 999,
      list_ids: [],
    },
  });
  await seed(page, [
    [
      'interest_requests/o1',
      {
        user_profile: { authUser: { uid: boUid }, name: 'Bo' },
        shopping_item_post_id: 'bed1',
        shopping_queue_id: storeId,
        status: 0,
        seller_status: 0,
        notes: '',
        response_notes: '',
        offer_metadata: { bell_count: 0, nmt_count: 0, items: [] },
        is_deleted: false,
        created_at_ago: 60,
      },
    ],
  ]);
  await seedPost(page, 'p1', author, storeId);
  await seedPost(page, 'p2', author, storeId);

  await openPage(bo, baseUrl);
  await openMarket(bo);
  await visible(bo.getByRole('button', { name: /Cart/ })).click();
  const price = visible(bo.getByTestId('listing-price'));
  await price.getByText('999,999,999').waitFor({ timeout: START });
  await shot(bo, '41-bo-cart-long-price');
  const bells = await price.getByText('999,999,999').boundingBox();
  const ticket = await price.getByLabel('Nook Mile Tickets').boundingBox();
  if (overlap(bells, ticket))
    throw new Error(`the Bells price runs into the ticket icon: ${JSON.stringify([bells, ticket])}`);

  await openPage(bo, baseUrl);
  await openMarket(bo);
  await visible(bo.getByRole('tab', { name: 'Discover' })).click();
  const shopBox = visible(bo.getByRole('button', { name: "Ana's Shop" }));
  await shopBox.waitFor({ timeout: START });
  await shot(bo, '42-bo-discover-group');
  // The feed ends above the bar, so nothing of it (a group's shop box) can sit under the bar.
  const feed = await visible(bo.getByTestId('discover-posts')).boundingBox();
  const bar = await visible(bo.getByRole('button', { name: 'Publish a listing' })).boundingBox();
  if (feed.y + feed.height > bar.y)
    throw new Error(`the feed runs under the action bar: ${JSON.stringify([feed, bar])}`);
}

async function offerToReviews({ page, context, baseUrl }) {
  {
    const { ana, author, storeId, bo, boUid } = await twoTraders(page, context, baseUrl);
    const errors = watchErrors(bo);
    await seedWishlist(page, ana, author);
    await seedListing(page, 'chair1', author, storeId);
    // Ana waits on the Market home, not reloaded until she has accepted.
    await openPage(page, baseUrl);
    await openMarket(page);

    // Bo offers 1,000 Bells and a guitar from Ana's wishlist.
    await openPage(bo, baseUrl, '/shopping_item_post/chair1');
    await button(bo, 'Make an offer').click({ timeout: START });
    // Typed key by key, an amount is its leading whole number: a point or a sign ends it.
    const bells = bo.getByLabel('Bells offered');
    for (const [keys, amount] of [
      ['1.5e6', '1'],
      ['-100', '0'],
    ]) {
      await bells.fill('');
      await bells.pressSequentially(keys);
      await bells.blur();
      const shown = await bells.inputValue();
      if (shown !== amount) throw new Error(`"${keys}" typed into the Bells field reads ${shown}, not ${amount}`);
    }
    // Notes of blanks only are nothing to send.
    await bo.getByTestId('offer-notes').fill('   ');
    if ((await button(bo, 'Send Offer').getAttribute('aria-disabled')) !== 'true')
      throw new Error('Send Offer is enabled with notes of blanks only');
    await bo.getByTestId('offer-notes').fill('');
    await bells.fill('1000');
    await visible(bo.getByRole('button', { name: /Pick an item from wishlists/ })).click();
    await button(bo, 'Pick Acoustic Guitar').click({ timeout: START });
    await text(bo, 'Acoustic Guitar').waitFor({ timeout: START });
    await shot(bo, '01-bo-offer-form');
    await button(bo, 'Send Offer').click();
    await text(bo, '✅ Offer has been sent.').waitFor({ timeout: START });
    await button(bo, 'Waiting for response...').waitFor();
    await shot(bo, '02-bo-waiting');

    // Ana is told of the new offer at once, and her Manage Shop carries the dot long before the 180 s refresh;
    // her store page lists the offer as pending, and she accepts it.
    await page.getByTestId('shown-notification').getByText('🛍️ New offer').waitFor({ timeout: CROSS_TAB });
    await visible(page.getByLabel('Shop has pending offers')).waitFor({ timeout: CROSS_TAB });
    await shot(page, '03-ana-market-dot');
    await visible(page.getByRole('button', { name: /Manage Shop/ })).click();
    await visible(page.getByRole('tab', { name: 'Pending (1)' })).waitFor({ timeout: START });
    await shot(page, '04-ana-pending');
    await button(page, 'Accept').click();
    await visible(page.getByRole('tab', { name: 'Ongoing (1)' })).waitFor({ timeout: START });
    await text(page, '✅ You have accepted the offer.').waitFor();
    await shot(page, '05-ana-ongoing');
    // Bo's open listing page follows: no longer waiting.
    await button(bo, 'Accepted').waitFor({ timeout: CROSS_TAB });
    await shot(bo, '05-bo-accepted-live');
    await button(page, 'Group Chats').click();
    await visible(page.getByTestId('chat-input')).fill('Come over, code is on its way');
    await visible(page.getByTestId('chat-send')).click();
    await text(page, 'Come over, code is on its way').waitFor({ timeout: START });
    await shot(page, '06-ana-store-chat');

    // Bo's Cart carries the dot and shows the accepted offer first; he reads the message and completes.
    await openPage(bo, baseUrl);
    await openMarket(bo);
    await visible(bo.getByLabel('Cart has news')).waitFor({ timeout: CROSS_TAB });
    await visible(bo.getByRole('button', { name: /Cart/ })).click();
    await button(bo, 'Accepted').waitFor({ timeout: START });
    await shot(bo, '07-bo-cart');
    await button(bo, 'Accepted').click();
    // The new message may already be counted on the button.
    await visible(bo.getByRole('button', { name: /^(Group Chats|Chats \(\d+ new messages?\))$/ })).click({
      timeout: START,
    });
    await text(bo, 'Come over, code is on its way').waitFor({ timeout: CROSS_TAB });
    await shot(bo, '08-bo-reads-chat');
    await openPage(bo, baseUrl);
    await openMarket(bo);
    await visible(bo.getByRole('button', { name: /Cart/ })).click();
    await button(bo, 'Complete').click({ timeout: START });
    await text(bo, 'Review your experience').waitFor({ timeout: START });
    await button(bo, '3 stars').click();
    for (const typed of ['Friendly but late', ' '.repeat(25)]) {
      await bo.getByTestId('review-content').fill(typed);
      if ((await button(bo, 'Submit').getAttribute('aria-disabled')) !== 'true')
        throw new Error(`Submit is enabled with 3 stars and "${typed}"`);
    }
    await bo.getByTestId('review-content').fill('Friendly, a little late but fine');
    await shot(bo, '09-bo-review');
    await button(bo, 'Submit').click();
    await text(bo, '✅ Your review has been submitted.').waitFor({ timeout: START });

    // Ana completes her side and reviews Bo.
    await openPage(page, baseUrl, `/shopping_queue/${storeId}`);
    await button(page, 'Complete').click({ timeout: START });
    await text(page, 'Review your experience').waitFor({ timeout: START });
    await button(page, 'Submit').click();
    await text(page, '✅ Your review has been submitted.').waitFor({ timeout: START });
    // Her first reviewed trade asks for the app's rating: once the review sheet has gone, never over it.
    await text(page, 'Enjoy our app so far?').waitFor({ timeout: START });
    // The dialog takes its role once it has faded in.
    await page.getByRole('dialog').filter({ hasText: 'Enjoy our app so far?' }).waitFor({ timeout: START });
    const dialogs = await page.locator('[aria-modal="true"]').count();
    if (dialogs !== 1) throw new Error(`${dialogs} dialogs open at once after the review`);
    await shot(page, '10-ana-reviewed');
    await button(page, 'Not now').click();

    // The store's Reviews tab shows Bo's review, and Bo's store shows Ana's; Offer History lists the trade.
    await openPage(page, baseUrl, `/store/${ana}`);
    await page.getByRole('tab', { name: 'Reviews' }).click({ timeout: START });
    await text(page, 'Friendly, a little late but fine').waitFor({ timeout: START });
    await shot(page, '11-ana-store-reviews');
    await openPage(bo, baseUrl, `/store/${boUid}`);
    await bo.getByRole('tab', { name: 'Reviews' }).click({ timeout: START });
    await bo.getByRole('tab', { name: 'Store guest rating' }).click({ timeout: START });
    await visible(bo.getByTestId(/^store-review-/)).waitFor({ timeout: START });
    await shot(bo, '12-bo-guest-reviews');
    await openPage(page, baseUrl, `/shopping_queue/${storeId}`);
    await button(page, 'Offer History').click({ timeout: START });
    await text(page, 'Status: Completed').waitFor({ timeout: START });
    await shot(page, '13-ana-history');
    const stats = [
      (await readRecord(page, `user_profiles/${ana}`)).store_host_stats,
      (await readRecord(page, `user_profiles/${boUid}`)).store_guest_stats,
    ];
    if (stats[0].rating !== 3 || stats[0].review_count !== 1 || stats[1].rating !== 5 || stats[1].review_count !== 1)
      throw new Error(`ratings did not move: ${JSON.stringify(stats)}`);
    errors.check();
  }
}

async function storePage({ page, context, baseUrl }) {
  const { ana, author, storeId, bo } = await twoTraders(page, context, baseUrl);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
  await seedWishlist(page, ana, author, { id: 'wish1', title: 'Dream furniture' });
  await seedWishlist(page, ana, author, { id: 'wish2', title: 'Secret wants', isPrivate: true });
  await seedListing(page, 'chair1', author, storeId);
  await page.evaluate(
    async ({ id }) => {
      const { server } = window.__tuvoraLocalBackend;
      await server.update(`shopping_queues/${id}`, { announcement: 'Open till late' });
    },
    { id: storeId },
  );

  // A store link naming nobody says so.
  await openPage(bo, baseUrl, '/store/nobody-here');
  await text(bo, 'This store does not exist.').waitFor({ timeout: START });

  // Bo visits Ana's store: the four tabs, the announcement, her public wishlist only.
  await openPage(bo, baseUrl, `/store/${ana}`);
  await text(bo, "Ana's Shop").waitFor({ timeout: START });
  for (const title of ['Listings', 'Wishlists', 'Posts', 'Reviews'])
    await visible(bo.getByRole('tab', { name: title })).waitFor({ timeout: START });
  await text(bo, 'Open till late').waitFor({ timeout: START });
  await text(bo, 'Shop Items (1)').waitFor({ timeout: START });
  await shot(bo, '21-bo-store-listings');
  await visible(bo.getByRole('tab', { name: 'Wishlists' })).click();
  await text(bo, 'Dream furniture').waitFor({ timeout: START });
  await bo.waitForTimeout(500);
  if (await bo.getByText('Secret wants', { exact: true }).count()) throw new Error('a visitor sees a private wishlist');
  await shot(bo, '22-bo-store-wishlists');
  await visible(bo.getByRole('button', { name: 'Copy the store link' })).click();
  await text(bo, "✅ Link for Ana's Store has been copied").waitFor({ timeout: START });
  const copied = await bo.evaluate(() => navigator.clipboard.readText());
  if (!copied.endsWith(`/store/${ana}`)) throw new Error(`the clipboard holds ${copied}`);
  await shot(bo, '23-bo-store-link-copied');

  // Ana sees her private list too; once she flags Bo, his next visit closes the store.
  await openPage(page, baseUrl, `/store/${ana}`);
  await visible(page.getByRole('tab', { name: 'Wishlists' })).click({ timeout: START });
  await text(page, 'Secret wants').waitFor({ timeout: START });
  await shot(page, '24-ana-own-wishlists');
  const boUid = await signedInUid(bo);
  await page.evaluate(
    async ({ a, b }) => {
      const { server } = window.__tuvoraLocalBackend;
      await server.set(`flags/${a}/flagged_users/${b}`, { userId: b, flagged: true, is_report_only: false });
      // The mark her flag writes beside it: what Bo's app reads.
      await server.set(`flag_marks/${a}/users/${b}`, { flagged_at: null });
    },
    { a: ana, b: boUid },
  );
  await openPage(bo, baseUrl);
  await openMarket(bo);
  await visible(bo.getByText('Ana', { exact: true })).click({ timeout: START });
  await bo.waitForTimeout(1500);
  if (
    await visible(bo.getByText('Open till late', { exact: true }))
      .isVisible()
      .catch(() => false)
  )
    throw new Error('the store of a seller who flagged the visitor stayed open');
  await shot(bo, '25-bo-store-closed');
}

async function seedPost(page, id, author, storeId) {
  await seed(page, [
    [
      `shopping_posts/${id}`,
      {
        title: 'Cherry blossom set',
        trade_type: 'sell',
        description: 'Full set of pink furniture',
        photos: [],
        linked_lists: [],
        ...onSale(author, storeId),
      },
    ],
  ]);
}

async function declineSoldOutRemoval({ page, context, baseUrl }) {
  const { author, storeId, bo, boUid, boAlerts } = await twoTraders(page, context, baseUrl);
  await seedPost(page, 'p1', author, storeId);
  await seedListing(page, 'chair1', author, storeId);

  // An offer Bo makes elsewhere while this page is open shows here at once, in place of the form, so no second
  // one can be sent (the service would refuse it).
  await openPage(bo, baseUrl, '/shopping_post/p1');
  await button(bo, 'Make an offer').click({ timeout: START });
  await bo.getByTestId('offer-notes').fill('Would 2 NMT do?');
  await seed(page, [
    [
      'interest_requests/elsewhere',
      {
        user_profile: { authUser: { uid: boUid }, name: 'Bo' },
        shopping_post_id: 'p1',
        shopping_queue_id: storeId,
        status: 0,
        seller_status: 0,
        notes: 'From my phone',
        response_notes: '',
        is_deleted: false,
        created_at_ago: 5,
      },
    ],
  ]);
  await button(bo, 'Waiting for response...').waitFor({ timeout: START });
  await visible(bo.getByText(/From my phone/)).waitFor({ timeout: START });
  if (await bo.getByRole('button', { name: 'Send request', exact: true }).count())
    throw new Error('the offer form stays beside the open offer');
  await shot(bo, '31-bo-offer-made-elsewhere');

  // Ana declines it with a reply; Bo reads it, removes the offer and may offer again.
  await openPage(page, baseUrl, `/shopping_queue/${storeId}`);
  await button(page, 'Decline').click({ timeout: START });
  await page.getByTestId('decline-response').fill('Sold to a friend');
  await page.getByRole('button', { name: 'Decline', exact: true }).last().click();
  await text(page, '✅ You have declined the offer.').waitFor({ timeout: START });
  await shot(page, '32-ana-declined');
  await openPage(bo, baseUrl, '/shopping_post/p1');
  await visible(bo.getByText(/Sold to a friend/)).waitFor({ timeout: START });
  await visible(bo.getByText('Reply: ', { exact: false })).waitFor();
  await shot(bo, '33-bo-reads-reply');
  await button(bo, 'Declined').click();
  await seenAlert(boAlerts, /Remove this offer\?/);
  await openPage(bo, baseUrl, '/shopping_post/p1');
  await button(bo, 'Make an offer').waitFor({ timeout: START });

  // Ana marks the post sold out; Bo then finds it sold out.
  await openPage(page, baseUrl, '/shopping_post/p1');
  await button(page, 'Mark as Sold Out').click({ timeout: START });
  await openPage(bo, baseUrl, '/shopping_post/p1');
  await text(bo, '(This item is sold out)').waitFor({ timeout: START });
  await shot(bo, '34-bo-sold-out');

  // A moderator removes the chair listing: Ana's page of it then offers no "Mark as available".
  const { page: mo } = await openSecondPerson(context, baseUrl, {
    person: 'mo',
    signIn: person('Mo', { is_mod: true }),
  });
  failures.push(mo);
  answerAlerts(mo);
  await openPage(mo, baseUrl, '/shopping_item_post/chair1');
  await button(mo, 'Make an offer').waitFor({ timeout: START });
  await visible(mo.getByTestId('header-menu')).click();
  await visible(mo.getByRole('button', { name: /\[Mod\] Remove/ })).click({ timeout: START });
  await mo.waitForTimeout(1000);
  await openPage(page, baseUrl, '/shopping_item_post/chair1');
  await button(page, 'Edit the post').waitFor({ timeout: START });
  await visible(page.getByText(/REMOVED BY MOD/)).waitFor({ timeout: START });
  if (await page.getByRole('button', { name: 'Mark as available', exact: true }).count())
    throw new Error('a listing a moderator removed offers "Mark as available"');
  await shot(page, '35-ana-removed-listing');
}
