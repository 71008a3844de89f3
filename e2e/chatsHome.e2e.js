// Chats home, friends, adding friends and QR codes, as a user's steps. Each screen passed is saved under
// e2e/output/ (git-ignored).
const { createHash } = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');

const QRCode = require('qrcode');

const {
  START,
  backendReady,
  friendRequestRecords,
  screenshots,
  seed,
  signInVerified,
  verifiedAuthUser,
} = require('./flowHelpers');

/**
 * An unset or empty variable falls back to the default. Trailing slashes are cut because
 * codePicture adds "/u/" itself, and the link would otherwise hold a double slash.
 */
const WEB_URL = (process.env.EXPO_PUBLIC_WEB_URL || 'https://tuvora.app').replace(/\/+$/, '');

const shot = screenshots({ prefix: 'chats' });

/**
 * On a timeout it saves a picture of what was shown instead, then throws the same error again so
 * the test still fails.
 */
async function openHome(page) {
  try {
    await page.getByTestId('chats-home').first().waitFor({ timeout: START });
  } catch (error) {
    await shot(page, 'not-home');
    throw error;
  }
}

/** Signs in with e-mail as a verified user whose profile the server holds; answers the new uid. */
async function signIn(page, name) {
  // The address and the public id both come from the lower-case name: "Amy" gets the id "amy_id".
  // Names must therefore differ by more than case if two users are to sign in.
  const uid = await signInVerified(page, {
    email: `${name.toLowerCase()}@example.test`,
    name,
    fields: { name, tuvora_id: `${name.toLowerCase()}_id`, island: 'Amity' },
  });
  await openHome(page);
  return uid;
}

/**
 * Bob exists only as seeded records in this file and never signs in. The id bob1 links his
 * profile, address lookup, friend request, share codes and chat membership, so it has to change in
 * all of them together.
 */
const BOB = [
  'user_profiles/bob1',
  {
    name: 'Bob',
    tuvora_id: 'bobby',
    island: 'Bobville',
    da_code: 'DA-1234-5678-9012',
    is_anonymous: false,
    referral_prompt_shown: true,
    authUser: verifiedAuthUser('bob1', 'Bob', 'bob@example.test'),
  },
];

/** Bob's lookup record of his confirmed address, as his sign-in on his own device wrote it. */
const BOB_ADDRESS_LOOKUP = [
  `contact_lookup/${createHash('sha256').update('bob@example.test', 'utf8').digest('hex')}`,
  { uid: 'bob1' },
];

/** A PNG of the QR code of a share id's profile link, as a friend's screenshot would hold it. */
async function codePicture(shareId) {
  // A new temporary directory for each call, so pictures from parallel or repeated runs cannot
  // overwrite one another.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tuvora-qr-')), `${shareId}.png`);
  // Level H is the strongest error correction a QR code offers. The margin is the blank border,
  // counted in modules, and the scale is the number of pixels for each module.
  await QRCode.toFile(file, `${WEB_URL}/u/${shareId}`, { errorCorrectionLevel: 'H', margin: 4, scale: 8 });
  return file;
}

async function uploadPhoto(page, file) {
  // The wait starts before the click and is awaited only after it. Started later, it could miss a
  // chooser that opens at once, and the test would hang until the limit.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('scanner-photo').click();
  await (await chooser).setFiles(file);
}

module.exports = [
  {
    name: 'chats: a new user sees the first steps, accepts a request, and finds a player by public id and by e-mail address',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await backendReady(page);
      await openHome(page);
      await page.getByText('Connect with more AC players?').waitFor({ timeout: START });
      await page.getByText('0. Sign up / sign in').waitFor();
      await shot(page, 'home-new-user');

      // The uid is known only after sign-in, and the friend request must name it, so the records
      // are seeded afterwards and the page is loaded again to start with them.
      const uid = await signIn(page, 'Amy');
      await seed(page, [BOB, BOB_ADDRESS_LOOKUP, ...friendRequestRecords(uid, 'bob1')]);
      await page.reload();
      await backendReady(page);
      await openHome(page);
      await page.getByTestId('shortcut-friends-dot').waitFor({ timeout: START });
      await shot(page, 'home-request-dot');

      await page.getByTestId('shortcut-friends').click();
      await page.getByText('Pending Friend Requests').waitFor({ timeout: START });
      await page.getByText('Bob', { exact: true }).first().waitFor({ timeout: START });
      await shot(page, 'friends-request');
      await page.getByTestId('friend-request-accept').click();
      await page.getByTestId('friend-bob1').waitFor({ timeout: START });
      await page.getByTestId('friend-section-B').waitFor();
      // Waiting for the heading to leave the page shows that the accepted request was the only one
      // pending, as the section goes with its last entry.
      await page.getByText('Pending Friend Requests').waitFor({ state: 'detached', timeout: START });
      await shot(page, 'friends-accepted');

      // More than one screen may be mounted at this point; last() takes the back button that comes
      // latest in the page.
      await page.getByTestId('header-back').last().click();
      await openHome(page);
      await page.getByTestId('shortcut-friends-dot').waitFor({ state: 'detached', timeout: START });
      await shot(page, 'home-dot-gone');

      await page.getByTestId('shortcut-add-friends').click();
      await page.getByTestId('add-friends-search').focus();
      await page.getByText('Tips: search via phone number requires country code.', { exact: false }).waitFor();
      await shot(page, 'add-friends-tip');
      // Found by his confirmed address through its lookup record; the card shows his public snapshot only.
      await page.getByTestId('add-friends-search').fill('bob@example.test');
      await page.getByTestId('add-friends-result').waitFor({ timeout: START });
      await page.getByText('Bobville').waitFor();
      await shot(page, 'add-friends-found-by-address');
      // The second search goes by tuvora_id, "bobby", which differs from the name "Bob", so a hit
      // cannot come from the name alone.
      await page.getByTestId('add-friends-search').fill('bobby');
      await page.getByTestId('add-friends-result').waitFor({ timeout: START });
      await page.getByText('Bobville').waitFor();
      await shot(page, 'add-friends-found');
      await page.getByTestId('add-friends-result').click();
      await page.getByTestId('passport').waitFor({ timeout: START });
      await page.getByTestId('passport').getByText('Bob', { exact: true }).waitFor({ timeout: START });
      await page.getByTestId('chat').waitFor();
      await shot(page, 'profile-opened');
    },
  },
  {
    name: "chats: the own QR code with its 72 hours, a friend's code read from a photo, an expired code, an unread badge",
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await backendReady(page);
      await openHome(page);
      const uid = await signIn(page, 'Amy');
      // Ages are given in seconds before now, on either side of the 72-hour limit of 259200
      // seconds: BOBQR1 is 3600 old and still valid, OLDQR1 is 73 * 3600 = 262800 old and one hour
      // past it. In these records uid is the share id and user_id is Bob's account.
      await seed(page, [
        BOB,
        ['user_profiles_share/BOBQR1', { user_id: 'bob1', uid: 'BOBQR1', is_deleted: false, created_at_ago: 3600 }],
        [
          'user_profiles_share/OLDQR1',
          { user_id: 'bob1', uid: 'OLDQR1', is_deleted: false, created_at_ago: 73 * 3600 },
        ],
      ]);

      await page.getByTestId('shortcut-qr-code').click();
      await page.getByText('Scan QR Code to add friends').waitFor({ timeout: START });
      await shot(page, 'scanner');
      await page.getByTestId('scanner-my-code').click();
      await page.getByText('(The code will be expired in 72 hours)').waitFor({ timeout: START });
      await page.getByText('Scan the QR code above', { exact: false }).waitFor();
      await shot(page, 'my-code');
      await page.getByTestId('my-qr-close').click();

      await page.getByText('Scan QR Code to add friends').waitFor({ timeout: START });
      await uploadPhoto(page, await codePicture('BOBQR1'));
      await page.getByTestId('scanned-profile').waitFor({ timeout: START });
      await page.getByText('bobby').waitFor();
      await shot(page, 'scanned-friend');

      await uploadPhoto(page, await codePicture('OLDQR1'));
      await page.getByText('Code has been expired.').waitFor({ timeout: START });
      await shot(page, 'scanned-expired');

      // The two member records hold different counts, 3 for Amy and 0 for Bob, and only one
      // message is seeded. A badge of 3 can therefore come only from Amy's own stored counter, not
      // from Bob's record or from counting messages.
      await seed(page, [
        [
          'chat_groups/g1',
          {
            member_ids: [uid, 'bob1'],
            is_group: false,
            title: '',
            is_deleted: false,
            updated_at_ago: 60,
            created_at_ago: 600,
          },
        ],
        [
          'chat_groups/g1/chat_group_messages/m1',
          { chat_group_id: 'g1', content: 'Come over for turnips!', is_deleted: false, created_at_ago: 60 },
        ],
        [
          `chat_groups/g1/chat_group_members/${uid}`,
          {
            chat_group_id: 'g1',
            user_profile: { authUser: { uid } },
            new_chats_count: 3,
            is_deleted: false,
            created_at_ago: 600,
          },
        ],
        [
          'chat_groups/g1/chat_group_members/bob1',
          {
            chat_group_id: 'g1',
            user_profile: { authUser: { uid: 'bob1' } },
            new_chats_count: 0,
            is_deleted: false,
            created_at_ago: 600,
          },
        ],
      ]);
      await page.getByTestId('scanner-back').click();
      await openHome(page);
      await page.getByTestId('chat-badge-g1').waitFor({ timeout: START });
      // innerText gives a string, so the number is compared as the text '3' once surrounding space
      // is trimmed.
      const badge = (await page.getByTestId('chat-badge-g1').innerText()).trim();
      if (badge !== '3') throw new Error(`the badge shows ${badge}`);
      await page.getByText('Come over for turnips!').waitFor();
      await shot(page, 'home-unread-badge');
    },
  },
];
