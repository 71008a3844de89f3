// Moments flows, as a user's steps. Each screen passed is saved under e2e/output/ (git-ignored).
const path = require('path');

/**
 * The shared sign-in is renamed because this file defines its own signInVerified on top of it.
 */
const {
  START,
  answerAlerts,
  backendReady,
  screenshots,
  seed,
  seenAlert,
  signedInUid,
  signInVerified: signInAs,
} = require('./flowHelpers');

const PHOTO = path.join(__dirname, 'fixtures', 'island.png');

const shot = screenshots({ prefix: 'moments' });

/**
 * Builds the author record embedded in seeded moments and comments; the last scenario also uses it
 * as a whole profile. The tuvora_id follows the uid, so "ann" gets "ann_id". Months count from 0
 * in Date.UTC, so both times are 1 January 2024.
 */
const author = (uid, name) => ({
  name,
  tuvora_id: `${uid}_id`,
  avatar_url: '',
  is_verified: true,
  authUser: {
    type: 'email',
    uid,
    name,
    avatarUrl: '',
    emailVerified: true,
    metadata: { creationTime: Date.UTC(2024, 0, 1), lastSignInTime: Date.UTC(2024, 0, 1) },
  },
});

/**
 * Returns a pair of document path and data, the shape seed takes: id "older" gives moments/older.
 * The given fields are spread last and replace defaults whole, so a caller that passes stats must
 * give all three counts. Nothing here sets a creation time, so every caller passes created_at_ago.
 */
function moment(id, uid, fields) {
  return [
    `moments/${id}`,
    {
      author: author(uid, uid.toUpperCase()),
      queue_id: '',
      photos: [{ url: '', width: 512, height: 384 }],
      video: { url: '', url_hd: '', duration: 0 },
      content: `Moment ${id}`,
      tags: [],
      stats: { like_count: 0, view_count: 0, comment_count: 0 },
      is_deleted: false,
      ...fields,
    },
  ];
}

/**
 * The _ago values are ages, so a negative one lies ahead. With 86400 seconds to a day, this
 * challenge began a day ago and ends in three days, which keeps it running during the test. Its id
 * and tag are used again by the second scenario, in the past challenges and the publish page.
 */
const challenge = [
  'global/challenges/moments_challenges/ch1',
  {
    tags: ['#bestofmyisland'],
    participation: 'Post your island',
    rewards: { prize1: 'Bells', prize2: 'Tickets', prize3: 'Fruit' },
    sponsor: { name: 'Tuvora', link: 'https://example.test', avatar_url: '', background_img_url: '' },
    start_time_ago: 86400,
    end_time_ago: -86400 * 3,
    winners: {},
    is_active: true,
    is_deleted: false,
    created_at_ago: 86400,
  },
];

/** Signs in with e-mail as a verified user whose profile the server holds. */
async function signInVerified(page, uid, extra = {}) {
  // The uid argument only shapes the e-mail, the name and the tuvora_id. A scenario that needs the
  // account's real uid asks signedInUid for it. Extra fields come last, so they can add to the
  // profile or override it.
  await signInAs(page, {
    email: `${uid}@example.test`,
    name: uid,
    fields: { name: uid.toUpperCase(), tuvora_id: `${uid}_id`, ...extra },
  });
}

async function openMoments(page) {
  await page.getByRole('tab', { name: /Moments/ }).click();
  await page.getByTestId('moments-feed').waitFor({ timeout: START });
}

module.exports = [
  {
    name: 'moments: the pinned moment heads the feed, sorts change the order, a like and a reply stay, an own comment goes',
    async run({ page, baseUrl }) {
      // Alerts are handled from before the first page load, so one raised during start-up does not
      // go unanswered.
      answerAlerts(page);
      await page.goto(baseUrl);
      await backendReady(page);
      // The ages make the two sorts disagree. By last like, "older" (100) comes before "newer"
      // (900); by creation, "newer" (1000) comes before "older" (5000). The pinned moment is the
      // oldest on both counts, so only its pin can lift it to the top.
      await seed(page, [
        moment('pinned', 'ann', {
          is_pinned: true,
          content: 'Pinned island',
          created_at_ago: 9000,
          last_liked_at_ago: 9000,
        }),
        moment('older', 'ann', { content: 'Older moment', created_at_ago: 5000, last_liked_at_ago: 100 }),
        moment('newer', 'bob', { content: 'Newer moment', created_at_ago: 1000, last_liked_at_ago: 900 }),
        challenge,
      ]);
      await signInVerified(page, 'me');
      await openMoments(page);
      await page.getByText('Pinned island').waitFor();
      await page.getByTestId('challenge-card').waitFor();
      await shot(page, 'feed');
      // Reads the cards' test ids in document order, giving for example moment-card-older before
      // moment-card-newer.
      const order = async () =>
        page.getByTestId(/^moment-card-/).evaluateAll((cards) => cards.map((c) => c.dataset.testid));
      const lastLike = await order();
      await page.getByText('Sort by Last Like').click();
      await page.getByRole('menuitem', { name: 'Recent' }).click();
      await page.getByText('Sort by Recent').waitFor();
      // The menu label may change before the feed has reloaded, so the wait is for the cards
      // themselves to change order. The function runs in the browser, and the earlier order
      // travels there as a JSON string because strings compare by value and arrays do not.
      await page.waitForFunction(
        (before) =>
          JSON.stringify(
            [...document.querySelectorAll('[data-testid^="moment-card-"]')].map((c) => c.dataset.testid),
          ) !== before,
        JSON.stringify(lastLike),
      );
      await shot(page, 'feed-recent');
      const card = page.getByTestId('moment-card-older');
      await card.getByTestId('like-button').click();
      // The moment was seeded with no likes, so a single like must show exactly 1.
      await card.getByText('1', { exact: true }).waitFor();
      // Reloading drops the page's own state, so the count seen next must have been kept by the
      // backend.
      await page.reload();
      await openMoments(page);
      await page.getByTestId('moment-card-older').getByText('1', { exact: true }).waitFor();
      await page.getByTestId('moment-card-older').getByText('Reply').click();
      await page.getByTestId('comment-input').fill('Nice island');
      await page.getByTestId('comment-send').click();
      const first = page
        .getByTestId('comments-older')
        .getByTestId(/^comment-text-/)
        .first();
      await first.getByText(/Nice island/).waitFor();
      await shot(page, 'reply');
      // Pressing one's own comment leads to the delete button. In the last scenario, pressing
      // someone else's leads to a reply instead.
      await first.click();
      await page.getByTestId('delete-comment-button').click();
      await page
        .getByTestId('comments-older')
        .getByText(/Nice island/)
        .waitFor({ state: 'detached' });
    },
  },
  {
    name: "moments: detail, a moderator's shadow ban, posting with a photo, the leaderboard, past challenges, the limit",
    async run({ page, baseUrl }) {
      const alerts = answerAlerts(page);
      await page.goto(baseUrl);
      await backendReady(page);
      await seed(page, [
        moment('m1', 'ann', {
          content: 'Detail moment',
          created_at_ago: 600,
          last_liked_at_ago: 600,
          stats: { like_count: 0, view_count: 0, comment_count: 1 },
        }),
        challenge,
      ]);
      // A comment is a document of its own under comments/m1, apart from the moment. The
      // comment_count of 1 above is set by hand to agree with it.
      await seed(page, [
        [
          'comments/m1/moment_comments/c1',
          {
            author: author('bob', 'BOB'),
            moment_id: 'm1',
            content: 'First!',
            stats: { like_count: 0 },
            replyToComment: null,
            created_at_ago: 60,
            is_deleted: false,
          },
        ],
      ]);
      // The is_mod flag makes this user the moderator who is offered "Shadow ban" in the moment's
      // menu.
      await signInVerified(page, 'mod', { is_mod: true });
      await page.goto(`${baseUrl}/moment/m1`);
      await page.getByText('Detail moment').waitFor({ timeout: 15000 });
      await page.getByText('First!').waitFor();
      await page.getByTestId('moment-menu-button').click();
      await page.getByRole('menuitem', { name: 'Shadow ban' }).click();
      await page.getByText('✅ You have shadow banned the moment.').waitFor();
      // The feed under the detail page may show the moment too, with its own mark once it has reloaded.
      await page.getByTestId('moment-detail-photo').getByTestId('ban-mark').waitFor();
      await shot(page, 'detail-shadow-banned');

      await openMoments(page);
      await page.getByText('Post a moment').click();
      // The wait for the chooser must be running before the click that opens it, and is awaited
      // only afterwards.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('photo-box').click();
      await (await chooser).setFiles(PHOTO);
      // The text has to be seen first. A wait for "detached" passes at once when the text is
      // absent, so on its own it could succeed before processing had begun.
      await page.getByText('Processing...').waitFor();
      await page.getByText('Processing...').waitFor({ state: 'detached', timeout: 20000 });
      // The tag comes from the seeded challenge and may stand in more than one place on screen, so
      // the first match is taken.
      await page.getByText('#bestofmyisland').first().click();
      await shot(page, 'publish');
      await page.getByTestId('post-button').click();
      await page.getByText('✅ You have successfully posted one moment!').waitFor({ timeout: 15000 });
      await shot(page, 'posted');
      // The first post asks for push permission.
      await page
        .getByText('Not now')
        .click()
        .catch(() => undefined);

      await page.getByTestId('leaderboard-button').click();
      await page.getByText('RANK').waitFor();
      await shot(page, 'leaderboard');
      await page.getByText('All Past Challenges').click();
      // The test id ends in the id of the seeded challenge, which is expected in this list
      // although its end is still ahead.
      await page.getByTestId('past-challenge-ch1').click();
      await page.getByTestId('moments-by-tag-list').waitFor();
      await shot(page, 'moments-by-tag');

      // With the one just posted, five moments in the last 24 hours.
      const uid = await signedInUid(page);
      await seed(
        page,
        [1, 2, 3, 4].map((i) => moment(`own${i}`, uid, { created_at_ago: 600 * i })),
      );
      await openMoments(page);
      await page.getByText('Post a moment').click();
      await page.getByText('You can post 0 moments today.').waitFor({ timeout: 10000 });
      await shot(page, 'daily-limit');
      await page.getByTestId('photo-box').click();
      // At the limit, pressing the photo box has to raise this alert, so no file chooser is
      // awaited here.
      await seenAlert(alerts, /You have reached your daily limit/);
    },
  },
  {
    name: "comments: a reply to a comment on a feed card and a comment from a profile's moments tab head that card's preview",
    async run({ page, baseUrl }) {
      answerAlerts(page);
      await page.goto(baseUrl);
      await backendReady(page);
      // Ann needs a profile document as well as a moment, because her profile page is opened later
      // on.
      await seed(page, [
        ['user_profiles/ann', { ...author('ann', 'ANN'), is_anonymous: false }],
        moment('m1', 'ann', {
          content: 'Harbour at dusk',
          created_at_ago: 3000,
          last_liked_at_ago: 3000,
          stats: { like_count: 0, view_count: 0, comment_count: 1 },
        }),
        [
          'comments/m1/moment_comments/c1',
          {
            author: author('bob', 'BOB'),
            moment_id: 'm1',
            content: 'Lovely colours',
            stats: { like_count: 0 },
            replyToComment: null,
            created_at_ago: 600,
            is_deleted: false,
          },
        ],
      ]);
      await signInVerified(page, 'me');
      await openMoments(page);
      // A card can be in the page more than once, for instance in a feed lying under another page.
      // Hidden copies are dropped and the last visible one is used.
      const preview = () => page.getByTestId('comments-m1').locator('visible=true').last();
      // Taking the first comment of the preview makes each check below a check of order: a new
      // comment must head the list, not merely be in it.
      const firstComment = () =>
        preview()
          .getByTestId(/^comment-text-/)
          .first();
      await firstComment().getByText('Lovely colours').waitFor();
      await firstComment().click();
      // Typing key by key adds to whatever the input already holds after the comment was pressed,
      // whereas fill would replace it.
      await page.getByTestId('comment-input').pressSequentially(' thank you!');
      await page.getByTestId('comment-send').click();
      await firstComment()
        .getByText(/thank you!/)
        .waitFor({ timeout: 10000 });
      await shot(page, 'reply-to-comment');

      await page.goto(`${baseUrl}/profile/ann`);
      await page.getByTestId('profile-moments').getByText('Harbour at dusk').waitFor({ timeout: START });
      // The same helpers now resolve to the card in the profile's tab. The comment sent from here
      // must in turn displace the earlier reply from the head of the preview.
      await preview().getByText('Reply', { exact: true }).click();
      await page.getByTestId('comment-input').fill('Seen from the profile');
      await page.getByTestId('comment-send').click();
      await firstComment()
        .getByText(/Seen from the profile/)
        .waitFor({ timeout: 10000 });
      await shot(page, 'comment-on-profile');
    },
  },
];
