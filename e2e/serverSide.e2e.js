// The embedded backend playing the hosted server's work, as two people in one browser meet it: nothing here calls
// the server side; each effect follows from what the people do in the app.
const {
  START,
  backendReady,
  readProfile,
  readRecord,
  screenshots,
  seed,
  sendMessage,
  signInVerified,
  openSecondPerson,
  watchErrors,
  visible,
} = require('./flowHelpers');

const shot = screenshots({ folder: 'server-side' });
const HEART = 'heart_20201019';
const WAIT = 20000;

const snapshot = (uid, name) => ({ name, tuvora_id: '', authUser: { uid, name } });

/** Hana's celeste queue on Palm as the server holds it, with its Dodo Code: one visitor at a time. */
const palmQueue = (id, hanaUid, fields) => [
  [
    `queues/${id}`,
    {
      island: 'Palm',
      queue_type: 'celeste',
      queue_meta: {},
      entry_fee: 'nothing',
      description: 'Stars tonight',
      announcement: '',
      visitor_limit: 1,
      visitor_count: 0,
      queue_limit: 10,
      queue_count: 0,
      is_private: false,
      is_locked: false,
      is_stats_done: false,
      is_deleted: false,
      author: snapshot(hanaUid, 'Hana'),
      co_host_uids: [],
      created_at_ago: 60,
      announcement_updated_at_ago: 60,
      ...fields,
    },
  ],
  [`queues/${id}/secrets/dodo_code`, { dodo_code: 'ab12c' }],
];

async function openChatWith(page, baseUrl, uid, name) {
  await page.goto(`${baseUrl}/profile/${uid}`);
  await backendReady(page);
  await page.getByTestId('passport').getByText(name, { exact: true }).waitFor({ timeout: START });
  await page.getByTestId('chat').click({ timeout: START });
  await visible(page.getByTestId('chat-input')).waitFor({ timeout: START });
}

module.exports = [
  {
    name: 'the server side lets a waiting visitor in, tells them so, and a message raises the Chats row badge',
    async run({ page, context, baseUrl }) {
      await page.goto(baseUrl);
      await backendReady(page);
      const hana = await signInVerified(page, { email: 'hana@e2e.test', name: 'Hana', fields: { name: 'Hana' } });
      const { page: vicPage, uid: vic } = await openSecondPerson(context, baseUrl, {
        person: 'vic',
        signIn: { email: 'vic@e2e.test', name: 'Vic', fields: { name: 'Vic' } },
      });
      const vicErrors = watchErrors(vicPage);
      // Hana's queue as her hosting left it: one visitor at a time, no one in yet.
      await seed(page, [
        ...palmQueue('q1', hana, { announcement: 'Welcome!', queue_code: 'PALM2' }),
        [
          `queues/q1/queue_members/${hana}`,
          {
            user_profile: snapshot(hana, 'Hana'),
            queue_id: 'q1',
            is_queue_owner: true,
            is_waiting: false,
            is_in_queue: false,
            is_acked: false,
            is_left: false,
            new_queue_chats_count: 0,
            joined_at_ago: 60,
            last_active_at_ago: 60,
          },
        ],
      ]);

      // Vic joins; the server side lets him in, and his own notification display says so.
      await vicPage.goto(`${baseUrl}/queue/q1`);
      await backendReady(vicPage);
      await visible(vicPage.getByText('Join the queue', { exact: true })).click({ timeout: START });
      const turn = vicPage.getByTestId('shown-notification');
      await turn.getByText("🎉 It's your turn!").waitFor({ timeout: WAIT });
      await shot(vicPage, 'vic-let-in');
      // The screen offers its turn reminders once the join went through.
      await visible(vicPage.getByText('Not now', { exact: true })).click({ timeout: WAIT });
      await visible(vicPage.getByText('Tap to reveal', { exact: true })).waitFor({ timeout: WAIT });
      await visible(vicPage.getByText('Tap to reveal', { exact: true })).click();
      await visible(vicPage.getByTestId('dodo-code')).getByText('AB12C', { exact: false }).waitFor({ timeout: WAIT });
      await shot(vicPage, 'vic-dodo-code');
      const queue = await readRecord(page, 'queues/q1');
      if (queue.visitor_count !== 1 || queue.queue_count !== 0)
        throw new Error(`the queue counts ${queue.visitor_count} visiting and ${queue.queue_count} waiting`);

      // Hana announces from her queue page; Vic, on the island, is told.
      await page.goto(`${baseUrl}/queue/q1`);
      await backendReady(page);
      const announcement = visible(page.getByTestId('queue-announcement'));
      await announcement.getByRole('button', { name: 'Edit' }).click({ timeout: START });
      await visible(page.getByTestId('announcement-field')).fill('Meteor shower at nine');
      await announcement.getByRole('button', { name: 'Save' }).click();
      await turn.getByText('📢 Announcement from Palm').waitFor({ timeout: WAIT });
      await turn.getByText('Meteor shower at nine').waitFor();
      await shot(vicPage, 'vic-announcement');

      // Vic writes to Hana; her Chats row carries the unread count, and it rises as he writes again.
      await openChatWith(vicPage, baseUrl, hana, 'Hana');
      await sendMessage(vicPage, 'thanks for the stars!', WAIT);
      await page.goto(baseUrl);
      await backendReady(page);
      const row = page.locator('[data-testid^="chat-row-"]').first();
      await row.waitFor({ timeout: START });
      const chatId = (await row.getAttribute('data-testid')).replace('chat-row-', '');
      const badge = page.getByTestId(`chat-badge-${chatId}`);
      await badge.getByText('1', { exact: true }).waitFor({ timeout: WAIT });
      await sendMessage(vicPage, 'see you next time', WAIT);
      await badge.getByText('2', { exact: true }).waitFor({ timeout: WAIT });
      await page.getByTestId('shown-notification').getByText('see you next time').waitFor({ timeout: WAIT });
      await shot(page, 'hana-chats-badge');
      // Opening the chat clears the count; the badge goes.
      await row.click();
      await visible(page.getByTestId('chat-message-list')).getByText('see you next time').waitFor({ timeout: START });
      // The count is set back as the chat opens, a moment after its messages show.
      const memberOf = (uid) => readRecord(page, `chat_groups/${chatId}/chat_group_members/${uid}`);
      let member = await memberOf(hana);
      const end = Date.now() + WAIT;
      while (member.new_chats_count !== 0 && Date.now() < end) {
        await page.waitForTimeout(100);
        member = await memberOf(hana);
      }
      if (member.new_chats_count !== 0) throw new Error(`Hana's count stays ${member.new_chats_count}`);
      const vicMember = await memberOf(vic);
      if (vicMember.new_chats_count !== 0) throw new Error("the sender's own count rose");
      vicErrors.check();
    },
  },
  {
    name: 'the server side gives the place of a visitor who never reveals the code to the next in line, telling both',
    async run({ page, context, baseUrl }) {
      await page.goto(baseUrl);
      await backendReady(page);
      await signInVerified(page, { email: 'wes@e2e.test', name: 'Wes', fields: { name: 'Wes' } });
      const { page: vicPage, uid: vic } = await openSecondPerson(context, baseUrl, {
        person: 'vic',
        signIn: { email: 'vic@e2e.test', name: 'Vic', fields: { name: 'Vic' } },
      });
      const vicErrors = watchErrors(vicPage);
      // Vic was let in more than five minutes ago and has not revealed the code.
      await seed(page, [
        ...palmQueue('q2', 'hana', {
          visitor_count: 1,
          queue_code: 'PALM3',
          created_at_ago: 900,
          announcement_updated_at_ago: 900,
        }),
        [
          `queues/q2/queue_members/${vic}`,
          {
            user_profile: snapshot(vic, 'Vic'),
            queue_id: 'q2',
            is_queue_owner: false,
            is_waiting: false,
            is_in_queue: true,
            is_acked: false,
            is_left: false,
            new_queue_chats_count: 0,
            joined_at_ago: 700,
            // Short of the five minutes by more than the tabs' start takes: the sweep at a tab's start keeps him.
            in_queue_at_ago: 270,
            last_active_at_ago: 270,
          },
        ],
      ]);
      await vicPage.goto(`${baseUrl}/queue/q2`);
      await backendReady(vicPage);
      await visible(vicPage.getByText('Tap to reveal', { exact: true })).waitFor({ timeout: START });

      // Wes joins behind him and waits; within a minute of the five the place is his.
      await page.goto(`${baseUrl}/queue/q2`);
      await backendReady(page);
      await visible(page.getByText('Join the queue', { exact: true })).click({ timeout: START });
      await visible(page.getByText('Not now', { exact: true })).click({ timeout: WAIT });
      await visible(page.getByTestId('waiting-position')).waitFor({ timeout: WAIT });
      await shot(page, 'wes-waiting');
      const SWEEP = 90000;
      await page.getByTestId('shown-notification').getByText("🎉 It's your turn!").waitFor({ timeout: SWEEP });
      await vicPage
        .getByTestId('shown-notification')
        .getByText('⏰ Your place in the queue has gone')
        .waitFor({ timeout: WAIT });
      await shot(vicPage, 'vic-place-gone');
      await visible(page.getByText('Tap to reveal', { exact: true })).waitFor({ timeout: WAIT });
      // Vic may join again.
      await visible(vicPage.getByText('Join the queue', { exact: true })).waitFor({ timeout: WAIT });
      await shot(vicPage, 'vic-may-join-again');
      vicErrors.check();
    },
  },
  {
    name: 'the server side grants a confirmed referral its GL, which then buys a gift',
    async run({ page, context, baseUrl }) {
      await page.goto(baseUrl);
      await backendReady(page);
      const pal = await signInVerified(page, {
        email: 'pal@e2e.test',
        name: 'Pal',
        fields: { name: 'Pal', tuvora_id: 'pal1' },
      });
      const { page: miaPage, uid: mia } = await openSecondPerson(context, baseUrl, {
        person: 'mia',
        signIn: {
          email: 'mia@e2e.test',
          name: 'Mia',
          fields: { name: 'Mia', tuvora_id: 'mia1', device_id: 'dev-mia' },
        },
      });
      const miaErrors = watchErrors(miaPage);
      await seed(page, [
        [`friendships/${pal}/user_friends/${mia}`, { user_id: pal, friend_id: mia, status: 'accepted' }],
        [`friendships/${mia}/user_friends/${pal}`, { user_id: mia, friend_id: pal, status: 'accepted' }],
      ]);

      // Mia names Pal as her referrer.
      await miaPage.getByTestId('chats-home').waitFor({ timeout: START });
      await miaPage.evaluate(() => window.__tuvoraOpenRoute('LoginReferralProgramScreen'));
      await visible(miaPage.getByTestId('referrer-input')).fill('pal1');
      await visible(miaPage.getByTestId('referral-confirm')).click();
      const alert = miaPage.getByTestId('app-alert');
      await alert.getByText('Your GL will be granted automatically within three hours.', { exact: false }).waitFor({
        timeout: WAIT,
      });
      await alert.getByText('Okay', { exact: true }).click();

      // The grant comes as a notification; pressed, it opens her Vudevi Zazu account.
      const notice = miaPage.getByTestId('shown-notification');
      await notice.getByText('🥳 Referral reward').waitFor({ timeout: WAIT });
      await shot(miaPage, 'mia-reward-notice');
      await notice.click();
      await visible(miaPage.getByTestId('gl-balance')).getByText('100', { exact: false }).waitFor({ timeout: WAIT });
      await visible(miaPage.getByTestId('gl-history-dot')).waitFor({ timeout: WAIT });
      await shot(miaPage, 'mia-gl-account');
      await visible(miaPage.getByTestId('gl-history-link')).click();
      await visible(miaPage.getByText('Referral reward: 100 GL')).waitFor({ timeout: WAIT });
      await shot(miaPage, 'mia-gl-history');
      const palBalance = (await readProfile(page, pal)).gl_balance;
      if (palBalance !== 100) throw new Error(`Pal holds ${palBalance} GL`);

      // With it, she sends Pal a gift.
      await openChatWith(miaPage, baseUrl, pal, 'Pal');
      await visible(miaPage.getByTestId('chat-gift-button')).click();
      await visible(miaPage.getByTestId(`gift-tile-${HEART}`)).click({ timeout: WAIT });
      await visible(miaPage.getByTestId('gift-duration-3d')).click();
      await visible(miaPage.getByTestId('gift-popup-send')).click();
      await visible(miaPage.getByTestId('app-alert')).getByText('Okay', { exact: true }).click({ timeout: WAIT });
      await visible(miaPage.getByText(/Pal has received your gift/)).waitFor({ timeout: WAIT });
      await shot(miaPage, 'mia-gift-sent');
      const balance = (await readProfile(miaPage, mia)).gl_balance;
      if (balance !== 45) throw new Error(`Mia holds ${balance} GL after the 55 GL gift`);
      miaErrors.check();
    },
  },
];
