// The island queues between two people in one browser: Ana hosts, Bo visits; the embedded backend plays the
// server's part (codes, letting members in, counts).
const path = require('path');

const {
  START,
  answerAlerts,
  backendReady,
  screenshots,
  readProfile,
  readRecord,
  seed,
  seenAlert,
  signInVerified,
  openSecondPerson,
  visible,
  watchErrors,
} = require('./flowHelpers');

const shot = screenshots({ folder: 'exchange' });
/**
 * Built from this file's directory, so the picture is found whatever directory the tests are
 * started from.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'island.png');
/**
 * Limit in milliseconds for changes that have to come through the backend, often from the other
 * person's tab.
 */
const LIVE = 30000;

async function openIslands(page) {
  await page.getByRole('tab', { name: /Islands/ }).click();
  await visible(page.getByTestId('exchange-home')).waitFor({ timeout: START });
}

/** Hosts a giveaway queue through the wizard; answers its id. */
async function hostThroughWizard(page, { dodo, visitorLimit }) {
  // Expects a signed-in user who has no queue yet, since the id is looked up by author at the end
  // and the first match is taken. Callers ask for clipboard permission beforehand, because the
  // last step copies the queue's link.
  await openIslands(page);
  await visible(page.getByRole('button', { name: 'Host', exact: true })).click();
  await visible(page.getByTestId('host-queue')).waitFor({ timeout: START });
  await visible(page.getByTestId('field-queue-type')).click();
  await visible(page.getByRole('menuitem', { name: 'Giveaway' })).click();
  await visible(page.getByTestId('field-host-notes')).fill('Free furniture, one each');
  await shot(page, 'host-step-1');
  await visible(page.getByRole('button', { name: 'Next' })).click();
  await visible(page.getByTestId('field-dodo-code')).fill(dodo);
  await shot(page, 'host-step-2');
  await visible(page.getByRole('button', { name: 'Next' })).click();
  // A visitor limit left above a lowered queue limit is told on this step.
  await visible(page.getByTestId('field-visitor-limit')).fill('10');
  // With 10 visitors already entered, a queue limit of 5 breaks the rule that visitors may not
  // exceed the queue, and the message has to appear before Next is pressed.
  await visible(page.getByTestId('field-queue-limit')).fill('5');
  await visible(page.getByText('The Visitor Limit cannot be more than the Queue Limit.')).waitFor();
  await shot(page, 'host-step-3-limits');
  // The queue limit is raised before the visitor limit is set: 15 covers the old value of 10 as
  // well as the final one, so the form is valid again from here on.
  await visible(page.getByTestId('field-queue-limit')).fill('15');
  await visible(page.getByTestId('field-visitor-limit')).fill(String(visitorLimit));
  await shot(page, 'host-step-3');
  await visible(page.getByRole('button', { name: 'Next' })).click();
  await visible(page.getByText('Congratulations!')).waitFor({ timeout: LIVE });
  await shot(page, 'host-done');
  await visible(page.getByRole('button', { name: /Copy Queue Link/ })).click();
  await visible(page.getByText(/Link for this queue has been copied/)).waitFor({ timeout: 10000 });
  await visible(page.getByRole('button', { name: 'Manage Your Queue' })).click();
  // The new queue's id is taken from the backend by asking for queues whose author is the
  // signed-in user. The callback runs in the browser, where the backend hook lives, and only the
  // id string comes back.
  return page.evaluate(async () => {
    const backend = window.__tuvoraLocalBackend;
    const uid = backend.auth.currentUser.uid;
    const found = await backend.server.db.collection('queues').where('author.authUser.uid', '==', uid).get();
    return found.docs[0].id;
  });
}

/**
 * A [path, fields] pair for a visitor who has already been let in: in the queue, not waiting, not
 * left. It does not touch visitor_count on the queue record, so a test that uses it must set that
 * count as well, or the island still looks empty. The ages run in order: joined 120 seconds ago,
 * let in 60, last active 30.
 */
const visitorRecord = (uid, name, queueId) => [
  `queues/${queueId}/queue_members/${uid}`,
  {
    user_profile: {
      name,
      authUser: { uid, type: 'anonymous', metadata: { creationTime: Date.now() - 86400000 } },
      is_verified: false,
    },
    queue_id: queueId,
    is_queue_owner: false,
    is_waiting: false,
    is_in_queue: true,
    is_acked: false,
    is_left: false,
    new_queue_chats_count: 0,
    joined_at_ago: 120,
    in_queue_at_ago: 60,
    last_active_at_ago: 30,
  },
];

/** Ana, signed in, and a queue of hers as the server holds it (made `ageSec` ago); answers {ana, queueId}. */
async function anaWithQueue(page, baseUrl, { ageSec = 600, fields = {} } = {}) {
  // Signing in comes before seeding because Ana's uid goes into the queue's author, the path of
  // her member record and the profile inside it.
  await page.goto(baseUrl);
  await backendReady(page);
  const ana = await signInVerified(page, {
    email: 'ana@e2e.test',
    name: 'Ana',
    fields: { name: 'Ana', island: 'Ana Isle' },
  });
  // A fixed id, which lets the tests use it in addresses and test ids. It allows one such queue
  // for each browser storage.
  const queueId = 'e2e-queue';
  // Three records make up a queue: the public one, the code in a secrets record of its own, and
  // the host's member record. The host is marked as owner but neither waiting nor in the queue,
  // which agrees with both counts starting at 0. Overrides in fields are spread last:
  // visitor_limit 1 replaces the default 2.
  await seed(page, [
    [
      `queues/${queueId}`,
      {
        island: 'Ana Isle',
        queue_type: 'giveaway',
        queue_meta: {},
        entry_fee: 'Tips',
        description: 'Free furniture, one each',
        announcement: '',
        visitor_limit: 2,
        visitor_count: 0,
        queue_limit: 10,
        queue_count: 0,
        is_private: false,
        author: { name: 'Ana', island: 'Ana Isle', authUser: { uid: ana, type: 'email' }, is_verified: true },
        co_host_uids: [],
        is_locked: false,
        is_stats_done: false,
        is_deleted: false,
        queue_code: 'QC123',
        created_at_ago: ageSec,
        announcement_updated_at_ago: ageSec,
        ...fields,
      },
    ],
    [`queues/${queueId}/secrets/dodo_code`, { dodo_code: 'AB1C' }],
    [
      `queues/${queueId}/queue_members/${ana}`,
      {
        user_profile: { name: 'Ana', authUser: { uid: ana, type: 'email' }, is_verified: true },
        queue_id: queueId,
        is_queue_owner: true,
        is_waiting: false,
        is_in_queue: false,
        is_acked: false,
        is_left: false,
        new_queue_chats_count: 0,
        joined_at_ago: ageSec,
        last_active_at_ago: ageSec,
      },
    ],
  ]);
  return { ana, queueId };
}

/** Bo in a tab of his own, on the Islands home; answers {bo, boUid}. */
async function boInSecondTab(context, baseUrl) {
  // Bo gets an account that differs from Ana's, so the queue page shows him as a guest until a
  // test makes him more than that.
  const { page: bo, uid: boUid } = await openSecondPerson(context, baseUrl, {
    person: 'bo',
    signIn: { email: 'bo@e2e.test', name: 'Bo', fields: { name: 'Bo' } },
  });
  // The result also carries dialogs, the list of alert texts from Bo's tab. It is kept apart from
  // Ana's so that a test can tell who was shown an alert.
  return { bo, boUid, dialogs: answerAlerts(bo) };
}

/** Opens the queue page from its card (Discover for a guest, Hosting for the host). */
async function openQueueFromHome(page, queueId, button) {
  // The button label decides the role: "Join" on a guest's card, "Manage" on the host's. The
  // "Join" of the card only opens the queue page; joining takes a second press there, which
  // joinFromPage makes.
  await openIslands(page);
  const card = visible(page.getByTestId(`queue-card-${queueId}`));
  await card.waitFor({ timeout: LIVE });
  await card.getByRole('button', { name: button }).click();
  await visible(page.getByTestId('queue-host')).waitFor({ timeout: START });
}

async function joinFromPage(page) {
  // The button can be on the page while still disabled, so there are two waits: one for it to
  // show, one until aria-disabled is no longer "true". The label is compared exactly, so a change
  // of wording in the app must be made here too.
  const join = visible(page.getByRole('button', { name: 'Join the queue' }));
  await join.waitFor({ timeout: START });
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[role="button"]')].some(
        (b) => b.textContent === 'Join the queue' && b.getAttribute('aria-disabled') !== 'true',
      ),
    null,
    { timeout: LIVE },
  );
  await join.click();
}

module.exports = [
  {
    name: 'exchange: Ana hosts through the wizard, Bo waits behind a visitor, is let in, reveals the code and leaves',
    async run({ page, context, baseUrl }) {
      // Some browsers reject these permission names. The rejection is swallowed so that the test
      // can go on there and not end on its first line.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']).catch(() => undefined);
      const anaDialogs = answerAlerts(page);
      await page.goto(baseUrl);
      await backendReady(page);
      await signInVerified(page, { email: 'ana@e2e.test', name: 'Ana', fields: { name: 'Ana', island: 'Ana Isle' } });
      // The code is typed with a leading space and in lower case on purpose. The stored value must
      // be 'AB1C', which shows that the wizard trims it and turns it to upper case.
      const queueId = await hostThroughWizard(page, { dodo: ' ab1c', visitorLimit: 1 });
      const stored = await readRecord(page, `queues/${queueId}/secrets/dodo_code`);
      if (stored.dodo_code !== 'AB1C') throw new Error(`the code was stored as ${JSON.stringify(stored)}`);
      await visible(page.getByTestId(`queue-card-${queueId}`)).waitFor({ timeout: LIVE });
      await shot(page, 'home-hosting');

      // A visitor is already on the island, so Bo waits.
      await seed(page, [visitorRecord('vic', 'Vic', queueId)]);
      // The visitor record alone leaves the count at 0. Set to 1 it equals the visitor limit of 1
      // from the wizard, so the island is full and Bo has to wait.
      await page.evaluate(
        (id) => window.__tuvoraLocalBackend.server.update(`queues/${id}`, { visitor_count: 1 }),
        queueId,
      );

      const { page: bo, uid: boUid } = await openSecondPerson(context, baseUrl, {
        person: 'bo',
        signIn: { email: 'bo@e2e.test', name: 'Bo', fields: { name: 'Bo' } },
      });
      // Attached before Bo does anything on the Islands screens; check() at the end of the test
      // reports what was gathered on the way.
      const boErrors = watchErrors(bo);
      answerAlerts(bo);
      await openIslands(bo);
      const card = visible(bo.getByTestId(`queue-card-${queueId}`));
      await card.waitFor({ timeout: LIVE });
      await shot(bo, 'bo-discover');
      // This press opens the queue page only. The one that joins follows below, once the page's
      // own button is enabled.
      await card.getByRole('button', { name: 'Join' }).click();
      const join = visible(bo.getByRole('button', { name: 'Join the queue' }));
      await join.waitFor({ timeout: START });
      await bo.waitForFunction(
        () =>
          [...document.querySelectorAll('[role="button"]')].some(
            (b) => b.textContent === 'Join the queue' && b.getAttribute('aria-disabled') !== 'true',
          ),
        null,
        { timeout: LIVE },
      );
      await join.click();
      await visible(bo.getByTestId('waiting-position')).waitFor({ timeout: LIVE });
      // The page offers to remind Bo of his turn.
      await visible(bo.getByText('Not now', { exact: true })).click();
      await shot(bo, 'bo-waiting');
      // The position is on the screen by now, so the page has been drawn for a waiting member and
      // a count of 0 means that the code is withheld.
      if ((await bo.getByTestId('dodo-code').count()) !== 0) throw new Error('a waiting member sees the Dodo Code');

      // Ana removes Vic from her queue page; the embedded backend lets Bo in.
      await visible(page.getByTestId(`queue-card-${queueId}`))
        .getByRole('button', { name: 'Manage' })
        .click();
      await visible(page.getByTestId('visitor-vic')).waitFor({ timeout: LIVE });
      await visible(page.getByTestId('dodo-code')).waitFor({ timeout: LIVE });
      // The host reads the code straight away, with no "Tap to reveal" step such as Bo goes
      // through later.
      const anaCode = await visible(page.getByTestId('dodo-code')).textContent();
      if (!anaCode.includes('AB1C')) throw new Error(`the host reads "${anaCode}"`);
      await shot(page, 'ana-queue-page');
      await visible(page.getByRole('button', { name: 'Menu of Vic' })).click();
      await visible(page.getByText('Remove', { exact: true })).click();
      // The removal asks for confirmation first, and seenAlert is given Ana's list, since the
      // question appears in her tab.
      await seenAlert(anaDialogs, 'Do you want to remove Vic');
      await visible(page.getByTestId('visitor-vic')).waitFor({ state: 'detached', timeout: LIVE });

      // Bo's tab is not reloaded. With Vic gone the count falls from 1 to 0, below the limit of 1,
      // and the button has to appear in the page he left open.
      await visible(bo.getByRole('button', { name: 'Tap to reveal' })).waitFor({ timeout: LIVE });
      await shot(bo, 'bo-let-in');
      await visible(bo.getByRole('button', { name: 'Tap to reveal' })).click();
      // Looks through every element with this test id, hidden ones included, because the code
      // replaces the button only after it has been fetched.
      await bo.waitForFunction(
        () => [...document.querySelectorAll('[data-testid="dodo-code"]')].some((n) => n.textContent.includes('AB1C')),
        null,
        { timeout: LIVE },
      );
      await shot(bo, 'bo-revealed');

      // Back home the queue stands under Accepted; from there Bo leaves.
      await visible(bo.getByTestId('header-back')).click();
      await visible(bo.getByText(/Accepted/)).waitFor({ timeout: LIVE });
      await visible(bo.getByRole('button', { name: 'Fly!' })).waitFor({ timeout: LIVE });
      await shot(bo, 'bo-accepted');
      await visible(bo.getByRole('button', { name: 'Fly!' })).click();
      // A locator is resolved again on each click, so the same constant still works after the
      // review sheet has opened and closed between the two presses.
      const leave = visible(bo.getByRole('button', { name: 'Leave the queue' }));
      await leave.click();
      // Bo's first reveal: the first press asks for a review instead, the second leaves.
      await visible(bo.getByTestId('app-review')).getByRole('button', { name: 'Not now' }).click();
      await leave.click();
      await visible(bo.getByTestId('exchange-home')).waitFor({ timeout: LIVE });
      // Leaving keeps the member record and marks it with is_left. It is read through Ana's tab,
      // so the change must have reached the backend that both tabs use.
      const left = await readRecord(page, `queues/${queueId}/queue_members/${boUid}`);
      if (left.is_left !== true) throw new Error(`Bo's record after leaving: ${JSON.stringify(left)}`);
      await shot(bo, 'bo-left');
      // Comes last so that it covers Bo's whole visit, from the list of queues to his leaving.
      boErrors.check();
    },
  },

  {
    name: 'exchange: the host locks, announces, removes, extends and deletes; the visitor sees each',
    async run({ page, context, baseUrl }) {
      const anaDialogs = answerAlerts(page);
      // Five and a half hours old: extending is open.
      const { queueId } = await anaWithQueue(page, baseUrl, { ageSec: 5.5 * 3600 });
      const { bo, dialogs: boDialogs } = await boInSecondTab(context, baseUrl);
      const boErrors = watchErrors(bo);
      // Both tabs stand on the same queue page from here on. Each host action below is checked in
      // Bo's tab without a reload, which is what proves the live update.
      await openQueueFromHome(bo, queueId, 'Join');
      await openQueueFromHome(page, queueId, 'Manage');
      // Bo likes Ana's island: the count moves at once under the heart.
      await visible(bo.getByText('0 people like the host (Tap to like)')).click({ timeout: LIVE });
      await visible(bo.getByText('1 people like the host (You liked)')).waitFor();
      await shot(bo, 'bo-liked');
      // The anchors demand a full hours, minutes and seconds text, so a placeholder or a partly
      // drawn countdown does not pass.
      await visible(page.getByTestId('countdown'))
        .getByText(/^\d\d:\d\d:\d\d$/)
        .waitFor();

      await visible(page.getByRole('button', { name: 'Lock' })).click();
      await seenAlert(anaDialogs, 'Lock the queue?');
      await visible(bo.getByText('(The queue is currently locked)')).waitFor({ timeout: LIVE });
      await shot(bo, 'bo-locked');
      // The lock has to be lifted before Bo joins further down.
      await visible(page.getByRole('button', { name: 'Unlock' })).click();
      await seenAlert(anaDialogs, 'Unlock the queue?');

      // The button is looked up inside the announcement block, because the row of queue operations
      // has an "Edit" of its own.
      await visible(page.getByTestId('queue-announcement').getByRole('button', { name: 'Edit' })).click();
      await visible(page.getByTestId('announcement-field')).fill('Gate opens at noon');
      await visible(page.getByTestId('queue-announcement').getByRole('button', { name: 'Save' })).click();
      await visible(page.getByText('✅ Announcement notifications sent.')).waitFor({ timeout: LIVE });
      await visible(bo.getByText('Gate opens at noon')).waitFor({ timeout: LIVE });
      await shot(bo, 'bo-announcement');

      // Bo joins; with room on the island he is let in at once; Ana removes him.
      await joinFromPage(bo);
      await visible(bo.getByText('Not now', { exact: true })).click();
      // The menu that carries Bo's name on Ana's page shows that he was let in: the visitor limit
      // is 2 and nobody else is on the island.
      await visible(page.getByRole('button', { name: 'Menu of Bo' })).waitFor({ timeout: LIVE });
      await visible(page.getByRole('button', { name: 'Menu of Bo' })).click();
      await visible(page.getByText('Remove', { exact: true })).click();
      await seenAlert(anaDialogs, 'Do you want to remove Bo');
      // After the removal the page offers Join again, but the attempt must end in an alert in Bo's
      // tab. It is looked for in his list and not in Ana's.
      await joinFromPage(bo);
      await seenAlert(boDialogs, 'The host removed you from this queue', LIVE);
      await shot(bo, 'bo-removed');

      // Extending moves created_at forward instead of storing a separate end, so the old value
      // must be read before the press.
      const before = (await readRecord(page, `queues/${queueId}`)).created_at.seconds;
      await visible(page.getByRole('button', { name: 'Extend' })).click();
      await seenAlert(anaDialogs, 'Extend the queue?');
      // The stored time must be exactly two hours later: a start of 1000 seconds has to become
      // 8200. Asking repeatedly allows for the write landing after the confirmation has been
      // answered.
      await page.waitForFunction(
        async ({ id, then }) => {
          const { server } = window.__tuvoraLocalBackend;
          return (await server.db.doc(`queues/${id}`).get()).data()?.created_at.seconds === then + 7200;
        },
        { id: queueId, then: before },
        { timeout: LIVE },
      );
      await shot(page, 'ana-extended');

      await visible(page.getByRole('button', { name: 'Delete' })).click();
      await seenAlert(anaDialogs, 'Delete the queue?');
      await visible(page.getByTestId('exchange-home')).waitFor({ timeout: LIVE });
      // Bo presses nothing here; the deletion alone has to bring him from the queue page back to
      // the Islands home.
      await visible(bo.getByTestId('exchange-home')).waitFor({ timeout: LIVE });
      await shot(bo, 'bo-page-closed');
      // Back home at once, Ana can host again.
      await visible(page.getByRole('button', { name: 'Host', exact: true })).click();
      await visible(page.getByTestId('host-queue')).waitFor({ timeout: START });
      // The host form is already open at this point, so a refusal would have been shown by now.
      // The list holds the alerts of the whole test, and none may carry this text.
      if (anaDialogs.some((text) => text.includes('One queue at a time'))) {
        throw new Error('the home still counted the deleted queue as hosted');
      }
      // A link to a queue that is no more, or never was, says so.
      await bo.goto(`${baseUrl}/queue/no-such-queue?person=bo`);
      await visible(bo.getByText('This queue does not exist.')).waitFor({ timeout: START });
      // Checked after the text about the missing queue has appeared, since count() does not wait
      // and an unfinished page would have no button either.
      if (await bo.getByRole('button', { name: 'Join the queue' }).count())
        throw new Error('a missing queue offers Join');
      await shot(bo, 'bo-missing-queue');
      boErrors.check();
    },
  },
  {
    name: 'exchange: a waiting member chats in the Waiting Room only; the host raises his unread count and clears the Visitor Room',
    async run({ page, context, baseUrl }) {
      const anaDialogs = answerAlerts(page);
      // The island is full from the start, with a limit of 1 and a count of 1. Vic's record,
      // seeded next, gives that count its visitor, and Bo must end up on the waiting list.
      const { queueId } = await anaWithQueue(page, baseUrl, { fields: { visitor_limit: 1, visitor_count: 1 } });
      await seed(page, [visitorRecord('vic', 'Vic', queueId)]);
      const { bo, dialogs: boDialogs } = await boInSecondTab(context, baseUrl);
      await openQueueFromHome(bo, queueId, 'Join');
      await joinFromPage(bo);
      await visible(bo.getByText('Not now', { exact: true })).click();
      await visible(bo.getByTestId('waiting-position')).waitFor({ timeout: LIVE });

      await visible(bo.getByTestId('chats-button')).click();
      await visible(bo.getByTestId('room-tip')).waitFor({ timeout: START });
      await visible(bo.getByText('Chats available to visitors and waiting list')).waitFor();
      // The tab is pressed to be refused. Bo has to stay in the Waiting Room afterwards, and the
      // message he sends next is found there by Ana.
      await visible(bo.getByRole('tab', { name: 'Visitor Room' })).click();
      await seenAlert(boDialogs, "You don't have the permission");
      await visible(bo.getByTestId('chat-input')).fill('Hello from the line');
      await visible(bo.getByTestId('chat-send')).click();
      await visible(bo.getByText('Hello from the line')).waitFor({ timeout: LIVE });
      await shot(bo, 'bo-waiting-room');
      // Bo goes back to the queue page before Ana writes. Her message then counts as unread for
      // him, and the Chats button is there to show it.
      await visible(bo.getByTestId('header-back')).click();

      await openQueueFromHome(page, queueId, 'Manage');
      await visible(page.getByTestId('chats-button')).click();
      await visible(page.getByTestId('room-tip')).waitFor({ timeout: START });
      // Bo is on the waiting list: Ana writes where he reads.
      await visible(page.getByRole('tab', { name: 'Waiting Room' })).click();
      await visible(page.getByText('Hello from the line')).waitFor({ timeout: LIVE });
      await visible(page.getByTestId('chat-input')).fill('Welcome, visitors');
      await visible(page.getByTestId('chat-send')).click();
      await visible(page.getByText('Welcome, visitors')).waitFor({ timeout: LIVE });
      // The room now holds two messages, his own and Ana's, and the count is 1: what Bo wrote
      // himself is not unread for him.
      await visible(bo.getByText(/Chats \(1 new message\)/)).waitFor({ timeout: LIVE });
      await shot(bo, 'bo-unread');

      // Something has to stand in the Visitor Room before it is cleared, or the check for zero
      // messages would pass without any deletion.
      await visible(page.getByRole('tab', { name: 'Visitor Room' })).click();
      await visible(page.getByTestId('chat-input')).fill('On the island now');
      await visible(page.getByTestId('chat-send')).click();
      await visible(page.getByText('On the island now')).waitFor({ timeout: LIVE });
      await visible(page.getByTestId('header-menu')).click();
      await visible(page.getByRole('button', { name: 'Delete chats history' })).click();
      await seenAlert(anaDialogs, 'Messages have been deleted.', LIVE);
      // The visitor room has a record of its own, and the queue points to it through
      // queue_chat_room_id.
      const roomId = (await readRecord(page, `queues/${queueId}`)).queue_chat_room_id;
      // Deleting marks messages with is_deleted, so the query counts only those still marked
      // false. The room's id is passed as an argument because the callback runs in the browser.
      const left = await page.evaluate(async (id) => {
        const found = await window.__tuvoraLocalBackend.server.db
          .collection(`queue_chat_rooms/${id}/queue_chat_messages`)
          .where('is_deleted', '==', false)
          .get();
        return found.size;
      }, roomId);
      if (left !== 0) throw new Error(`${left} visitor room messages are still live`);
      await shot(page, 'ana-history-cleared');
    },
  },
  {
    name: 'exchange: editors, a photo and guide links; a co-host and the admin link reach the owner row, a made-up token nothing',
    async run({ page, context, baseUrl }) {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']).catch(() => undefined);
      const anaDialogs = answerAlerts(page);
      const { ana, queueId } = await anaWithQueue(page, baseUrl);
      const { bo, boUid } = await boInSecondTab(context, baseUrl);
      // The friendship is stored once in each direction, under each user's own uid. Both records
      // are in place before the co-host list is opened, where Bo has to be offered.
      await seed(page, [
        [
          `friendships/${ana}/user_friends/${boUid}`,
          { user_id: ana, friend_id: boUid, status: 'accepted', is_deleted: false },
        ],
        [
          `friendships/${boUid}/user_friends/${ana}`,
          { user_id: boUid, friend_id: ana, status: 'accepted', is_deleted: false },
        ],
      ]);
      await openQueueFromHome(page, queueId, 'Manage');

      // Scoped to the row of operations, as the announcement block has an "Edit" button too.
      await visible(page.getByTestId('queue-operations').getByRole('button', { name: 'Edit' })).click();
      await visible(page.getByTestId('edit-queue')).waitFor({ timeout: START });
      await visible(page.getByTestId('field-host-notes')).fill('Free furniture, bring a bag');
      await shot(page, 'edit-queue');
      await visible(page.getByTestId('edit-queue-save')).click();
      await seenAlert(anaDialogs, 'Your queue is updated!');
      await visible(page.getByText('Free furniture, bring a bag')).waitFor({ timeout: LIVE });

      await visible(page.getByText(/Add Images/)).click();
      // Waiting for the chooser begins before the press that opens it, so the event cannot slip by
      // between the two.
      const chooser = page.waitForEvent('filechooser');
      await visible(page.getByRole('button', { name: 'Pick a photo' })).click();
      await (await chooser).setFiles(PHOTO);
      await visible(page.getByText('You can upload up to 3 images (1/3)')).waitFor({ timeout: LIVE });
      await shot(page, 'photos');
      // The photo counts as 1/3 in the editor already, but it is looked for on the queue page only
      // after this save.
      await visible(page.getByTestId('queue-photos-save')).click();
      await seenAlert(anaDialogs, 'Your queue is updated!');
      await visible(page.getByTestId('queue-photos')).waitFor({ timeout: LIVE });

      await visible(page.getByText(/Add Links/)).click();
      await visible(page.getByTestId('guide-link-search')).fill('acoustic guitar');
      // The item search can give several buttons with this exact label, so the first is taken. The
      // villager below is expected to match just once.
      await visible(page.getByRole('button', { name: 'Add acoustic guitar', exact: true }).first()).click({
        timeout: LIVE,
      });
      await visible(page.getByTestId('guide-link-search')).fill('Bea');
      await visible(page.getByRole('button', { name: 'Add Bea', exact: true })).click({ timeout: LIVE });
      await shot(page, 'guide-links');
      await visible(page.getByRole('button', { name: 'Save' })).click();
      await seenAlert(anaDialogs, 'Your queue is updated!');
      const links = visible(page.getByTestId('queue-guide-links'));
      await links.waitFor({ timeout: LIVE });
      await shot(page, 'queue-with-media');
      // The two links must lead to different places, the item to its variants and Bea to the
      // villagers' screen. Going back in between returns to the queue page, where the links are
      // looked up again.
      await links.getByRole('button', { name: 'acoustic guitar' }).click();
      await visible(page.getByText('Item Variants', { exact: true })).waitFor({ timeout: START });
      await visible(page.getByTestId('header-back')).click();
      await visible(page.getByTestId('queue-guide-links')).getByRole('button', { name: 'Bea' }).click();
      await visible(page.getByTestId('villagers-search')).waitFor({ timeout: START });
      await visible(page.getByTestId('header-back')).click();

      // Bo made co-host sees the owner row.
      await visible(page.getByTestId('header-menu')).click();
      await visible(page.getByRole('button', { name: 'Manage Co-hosts' })).click();
      await visible(page.getByRole('button', { name: 'Add Bo', exact: true })).click({ timeout: LIVE });
      await visible(page.getByRole('button', { name: 'Save' })).click();
      await seenAlert(anaDialogs, 'Co-hosts have been updated!');
      await bo.goto(`${baseUrl}/queue/${queueId}?person=bo`);
      // The "Lock" button stands for the whole owner row in this test: whoever sees it has the
      // host's controls. For Bo it comes from being a co-host, as his address carries no token.
      await visible(bo.getByRole('button', { name: 'Lock' })).waitFor({ timeout: LIVE });
      await shot(bo, 'co-host-owner-row');

      // The admin link, shared by the host: its token for a third person, a made-up one for a fourth.
      await visible(page.getByTestId('header-menu')).click();
      await visible(page.getByRole('button', { name: 'Share admin link' })).click();
      await seenAlert(anaDialogs, 'Admin link has been copied');
      // The token has a record of its own under the queue's secrets. Waiting until that record
      // exists keeps the next read from answering undefined and building a useless link.
      await page.waitForFunction(
        (id) => !!window.__tuvoraLocalBackend.server.read(`queues/${id}/secrets/admin_token`),
        queueId,
        { timeout: LIVE },
      );
      const token = await page.evaluate(
        (id) => window.__tuvoraLocalBackend.server.read(`queues/${id}/secrets/admin_token`)?.token,
        queueId,
      );
      const { page: cy } = await openSecondPerson(context, baseUrl, {
        person: 'cy',
        signIn: { email: 'cy@e2e.test', name: 'Cy', fields: { name: 'Cy' } },
      });
      // The address the host copied ("/queue/<id>/admin/<token>").
      await cy.goto(`${baseUrl}/queue/${queueId}/admin/${token}?person=cy`);
      // Cy is neither a friend nor a co-host of Ana, so the owner row can only come from the token
      // in the address.
      await visible(cy.getByRole('button', { name: 'Lock' })).waitFor({ timeout: LIVE });
      await shot(cy, 'admin-link-holder');
      // The link opened a second time gives the same owner row.
      await cy.reload();
      await visible(cy.getByRole('button', { name: 'Lock' })).waitFor({ timeout: LIVE });
      const { page: di } = await openSecondPerson(context, baseUrl, {
        person: 'di',
        signIn: { email: 'di@e2e.test', name: 'Di', fields: { name: 'Di' } },
      });
      // The made-up token has 40 characters and comes in the other form of the address, with the
      // queue id, "-admin-" and the token in one path segment. The queue must still open, but as
      // it does for a guest.
      await di.goto(`${baseUrl}/queue/${queueId}-admin-${'x'.repeat(40)}?person=di`);
      await visible(di.getByTestId('queue-host')).waitFor({ timeout: LIVE });
      // "Share" is awaited first because a guest has it too. Once it is there the row of buttons
      // has been drawn, and a missing "Lock" means that it was withheld.
      await visible(di.getByRole('button', { name: 'Share' })).waitFor({ timeout: LIVE });
      if (await di.getByRole('button', { name: 'Lock' }).count()) throw new Error('a made-up token gave the owner row');
      await shot(di, 'admin-link-made-up');
    },
  },
  {
    name: 'exchange: an unverified user finds the switches off, the history shows Host and Guest cards, a challenge its countdown and crowns',
    async run({ page, context, baseUrl }) {
      // The ranking comes from the test and not from a server. An entry is a uid followed by a
      // profile and a score, listed from 40 down to 10. Four entries are needed so that one of
      // them is left without a crown.
      await page.route('**/assets/challenges_islands/**', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify([
            ['h1', [{ name: 'Hana', authUser: { uid: 'h1' } }, 40]],
            ['h2', [{ name: 'Hugo', authUser: { uid: 'h2' } }, 30]],
            ['h3', [{ name: 'Hiro', authUser: { uid: 'h3' } }, 20]],
            ['h4', [{ name: 'Hope', authUser: { uid: 'h4' } }, 10]],
          ]),
        }),
      );
      const { ana, queueId } = await anaWithQueue(page, baseUrl);
      // The challenge ends three days from now, so its countdown runs. The queue "visited" lasted
      // from 7200 to 3600 seconds ago, which the history has to show as 3600 / 60 = 60 minutes.
      // Ana's record there says that she is not the owner and has left, so the card must call her
      // a guest.
      await seed(page, [
        [
          'global/challenges/islands_challenges/ch1',
          {
            is_active: true,
            is_deleted: false,
            created_at_ago: 60,
            end_time: new Date(Date.now() + 3 * 86400000),
            queue_option: { name: 'Snow Fest', type: 'snow', description: 'Winter fun', icon: '' },
            sponsor: { background_img: { urls: { light: '', dark: '' }, size: { width: 100, height: 40 } } },
          },
        ],
        [
          'queues/visited',
          {
            island: 'Hana Isle',
            queue_type: 'redd',
            entry_fee: '',
            description: 'Art sale',
            author: { name: 'Hana', authUser: { uid: 'h1', type: 'email' }, is_verified: true },
            is_deleted: true,
            created_at_ago: 7200,
            deleted_at_ago: 3600,
          },
        ],
        [
          `queues/visited/queue_members/${ana}`,
          {
            user_profile: { name: 'Ana', authUser: { uid: ana, type: 'email' }, is_verified: true },
            queue_id: 'visited',
            is_queue_owner: false,
            is_waiting: false,
            is_in_queue: false,
            is_left: true,
            joined_at_ago: 5000,
          },
        ],
      ]);
      await openIslands(page);
      await visible(page.getByTestId('islands-challenge-header')).waitFor({ timeout: LIVE });
      await visible(page.getByTestId('islands-challenge-header').getByTestId('countdown')).waitFor();
      await shot(page, 'home-challenge');
      await visible(page.getByRole('button', { name: /Check out the leaderboard/ })).click();
      await visible(page.getByTestId('islands-leaderboard-row-3')).waitFor({ timeout: LIVE });
      // Exactly three crowns for four seeded players: a crown on the fourth would fail here just
      // as a missing one would.
      if ((await visible(page.getByTestId('islands-leaderboard')).getByTestId('crown').count()) !== 3) {
        throw new Error('the top three carry no crowns');
      }
      await shot(page, 'leaderboard');
      await visible(page.getByTestId('header-back')).click();

      await visible(page.getByRole('button', { name: 'Queue history' })).click();
      await visible(page.getByTestId(`queue-history-${queueId}`)).waitFor({ timeout: LIVE });
      await visible(page.getByTestId('queue-history-visited')).waitFor({ timeout: LIVE });
      // Labels are looked up inside their own card. Both words stand on the screen at once, so a
      // search of the whole page could not tell which queue carries which.
      await visible(page.getByTestId('queue-history-visited').getByText('Guest', { exact: true })).waitFor();
      await visible(page.getByTestId(`queue-history-${queueId}`).getByText('Host', { exact: true })).waitFor();
      await visible(page.getByTestId('queue-history-visited').getByText('60 mins')).waitFor();
      await shot(page, 'history');

      // An anonymous person: every switch off and disabled.
      const { page: guest } = await openSecondPerson(context, baseUrl, { person: 'guest' });
      await seed(guest, [['e2e/marker', { at: 1 }]]).catch(() => undefined);
      // The tab starts without a sign-in and gets an e-mail account whose address is not verified.
      // Its stored switches are true on purpose, so that an unwanted write can be noticed later.
      const plain = await guest.evaluate(async () => {
        const backend = window.__tuvoraLocalBackend;
        const { user } = await backend.auth.createUserWithEmailAndPassword('plain@e2e.test', 'secret-pass-1');
        await backend.server.setProfile(user.uid, {
          is_anonymous: false,
          referral_prompt_shown: true,
          name: 'Plain',
          authUser: { uid: user.uid, type: 'email', name: 'Plain', email: 'plain@e2e.test', emailVerified: false },
          queue_notification_settings: { all: true, redd: true },
        });
        // Signs in once more after the profile has been written, so that the session begins with
        // the profile in place.
        await backend.auth.signInWithEmailAndPassword('plain@e2e.test', 'secret-pass-1');
        return user.uid;
      });
      // The account was made behind the app's back through the hook on window; the reload makes
      // the app start again as this user.
      await guest.reload();
      await backendReady(guest);
      await openIslands(guest);
      await visible(guest.getByTestId('verify-notice')).waitFor({ timeout: LIVE });
      await visible(guest.getByRole('button', { name: 'Queue notifications' })).click();
      await visible(guest.getByText(/in order to use queue notifications/)).waitFor({ timeout: START });
      await shot(guest, 'settings-unverified');
      // The stored switch was true before the screen was opened. Any other value now means that
      // just showing the settings to an unverified user changed the user's saved choice.
      const settings = (await readProfile(guest, plain)).queue_notification_settings;
      if (settings.redd !== true) throw new Error('opening the settings wrote the switches');
    },
  },
];
