// The hosted project's server side, as the embedded backend plays it: write triggers over this device's own
// commits and a minute timer, each writing as the server (past the access policy, with no pending state and
// without calling the triggers again). Tests build backends without triggers and call the work by hand.
import { type DocumentData, type Firestore, type RemoteMessage, type Unsubscribe } from '@/platform/backend/types';

import { type Clock } from '../clock';
import { type CommitChange } from '../DocumentStore';
import { type Logger } from '../LocalPersistence';
import { newId } from '../randomId';
import { createChatServerWork, type ChatServerWork } from './chatWork';
import { createMarketServerWork } from './marketWork';
import { createModerationServerWork, type ModerationServerWork } from './moderationWork';
import { createPushWork, type Push, type PushWork } from './pushWork';
import { createQueueServerWork, type QueueServerWork } from './queueWork';
import { createReferralServerWork, type ReferralServerWork } from './referralWork';
import { createRoleServerWork, type AccountFacts, type RoleServerWork, type RoleSettings } from './roleWork';
import { runServerTimers } from './serverTimers';
import { createTriggerRunner, matches, type ServerTask, type Trigger } from './triggerRunner';

interface ServerSideDeps {
  /** The database as the server's own code sees and writes it. */
  db: Firestore;
  clock: Clock;
  log: Logger;
  roles?: RoleSettings;
  /** The sign-in account behind a uid, for the roles by address. */
  accountOf?: (uid: string) => AccountFacts | undefined;
}

interface ServerSide {
  readonly queues: QueueServerWork;
  readonly chats: ChatServerWork;
  readonly referrals: ReferralServerWork;
  readonly moderation: ModerationServerWork;
  readonly roles: RoleServerWork;
  readonly pushes: PushWork;
  /** The triggers of a stored commit of this device. */
  observe(changes: CommitChange[]): void;
  /** Starts the minute sweep (in one tab at a time); answers the function that stops it. */
  startTimers(): () => void;
  /** Hands the pushes of the signed-in user to `deliver` as they come; answers the function that stops. */
  receivePushes(
    currentUid: (listener: (uid: string | null) => void) => Unsubscribe,
    deliver: (message: RemoteMessage) => void,
  ): Unsubscribe;
  /** Resolves once the work of every commit so far has run. */
  idle(): Promise<void>;
}

/** Queue fields whose change can let members in or end the queue. */
const QUEUE_FIELDS = ['visitor_limit', 'queue_limit', 'is_locked', 'is_deleted', 'created_at'];
const MESSAGE_PATTERNS = [
  'chat_groups/*/chat_group_messages/*',
  'queue_chat_rooms/*/queue_chat_messages/*',
  'queue_chat_rooms_waiting/*/queue_chat_messages/*',
];
const OFFER_ACCEPTED = 1;
const OFFER_DECLINED = 2;

const changed = (change: CommitChange, fields: string[]) =>
  !change.before ||
  !change.after ||
  fields.some((f) => JSON.stringify(change.before![f]) !== JSON.stringify(change.after![f]));
const uidOf = (profile: unknown) => (profile as { authUser?: { uid?: unknown } } | undefined)?.authUser?.uid;

export function createServerSide({ db, clock, log, roles, accountOf }: ServerSideDeps): ServerSide {
  const pushes = createPushWork(db, clock, log);
  const queues = createQueueServerWork(db, clock, pushes);
  const chats = createChatServerWork(db);
  const referrals = createReferralServerWork(db, pushes);
  const moderation = createModerationServerWork(db);
  const roleWork = createRoleServerWork(db, roles ?? { moderators: [], admins: [] }, accountOf ?? (() => undefined));
  const market = createMarketServerWork(db);

  // Each push is a task of its own, one write that lands whole or not at all: a retry sends none twice, and a
  // failed push does not make the work that called for it run again.
  const pushTask = (args: DocumentData): ServerTask => ({
    key: `push ${String(args.id)}`,
    run: () => pushes.send(args.to, args.push as Push, args.at as number),
    kept: { kind: 'push', args },
  });
  const sendAll = async (sent: { uid: unknown; push: Push | null }[]) => {
    for (const { uid, push } of sent) {
      if (push) runner.enqueue(pushTask({ id: newId(), to: uid ?? null, push, at: clock.now() }));
    }
  };
  const task = (key: string, run: () => Promise<unknown>): ServerTask => ({ key, run });

  // Each queue is settled by a task of its own, its admissions stored in one commit with their pushes: a queue
  // the pass reaches that fails is retried alone, and neither loses nor repeats what the others did.
  const settle = (queueId: string): ServerTask => ({
    key: `queue ${queueId}`,
    run: () => queues.settleQueue(queueId, settleLater),
    kept: { kind: 'settle', args: { queueId } },
  });
  const settleLater = (queueId: string) => runner.enqueue(settle(queueId));
  const settleArgs = (args: DocumentData) => settle(String(args.queueId));

  const triggers: Trigger[] = [
    (change, segments) => {
      if (matches(segments, 'queues/*/queue_members/*')) return settle(segments[1]);
      if (!matches(segments, 'queues/*')) return null;
      const tasks = changed(change, QUEUE_FIELDS) ? [settle(segments[1])] : [];
      if (change.before && changed(change, ['announcement_updated_at'])) {
        tasks.push(task(`announcement ${segments[1]}`, () => queues.announceToMembers(segments[1])));
      }
      if (!change.before && change.after) {
        tasks.push(
          task(`queue alert ${segments[1]}`, async () => sendAll(await queues.queueAlertRecipients(segments[1]))),
        );
      }
      return tasks;
    },
    (change, segments) =>
      MESSAGE_PATTERNS.some((p) => matches(segments, p)) && !change.before && change.after
        ? task(`message ${change.path}`, async () => sendAll((await chats.countMessage(change.path)).recipients))
        : null,
    (change, segments) =>
      matches(segments, 'referrals/*') && change.after && change.after.has_gl_granted !== true
        ? task(`referral ${segments[1]}`, () => referrals.grantReferral(segments[1]))
        : null,
    (change, segments) => {
      if (!matches(segments, 'flags/*/flagged_users/*')) return null;
      const [, reporter, , flagged] = segments;
      const tasks = [task(`flag stats ${reporter} ${flagged}`, () => moderation.countFlags(reporter, flagged))];
      const fresh =
        change.after && JSON.stringify(change.before?.created_at) !== JSON.stringify(change.after.created_at);
      if (fresh) {
        tasks.push(
          task(`report ${change.path}`, async () => sendAll(await moderation.reportRecipients(reporter, flagged))),
        );
      }
      return tasks;
    },
    (change, segments) => {
      if (!matches(segments, 'friendships/*/user_friends/*')) return null;
      if (change.after?.status !== 'pending' || change.before?.status === 'pending') return null;
      const [, asked, , asking] = segments;
      return task(`friend request ${change.path}`, async () => {
        const name = (await db.doc(`user_profiles/${asking}`).get()).get('name') || 'Someone';
        await pushes.send(asked, {
          title: '👋 New friend request',
          body: `${String(name)} wants to be your friend.`,
          data: { type: 'contacts' },
        });
      });
    },
    (change, segments) =>
      matches(segments, 'interest_requests/*') && !change.before && change.after
        ? task(`new offer ${segments[1]}`, async () => {
            const told = await market.newOfferPush(segments[1]);
            await sendAll(told ? [told] : []);
          })
        : null,
    (change, segments) => {
      if (!matches(segments, 'interest_requests/*') || !change.before || !change.after) return null;
      const answer = change.after.seller_status;
      if (answer === change.before.seller_status || (answer !== OFFER_ACCEPTED && answer !== OFFER_DECLINED))
        return null;
      const notes = String(change.after.response_notes ?? '').slice(0, 150);
      return task(`offer ${segments[1]}`, () =>
        pushes.send(
          uidOf(change.after!.user_profile),
          answer === OFFER_ACCEPTED
            ? {
                title: '✅ Your offer was accepted',
                body: 'The seller let you into their store. Open your offers to trade.',
                data: { type: 'my_interest_requests' },
              }
            : {
                title: 'Your offer was declined',
                body: notes || 'The seller declined your offer.',
                data: { type: 'my_interest_requests' },
              },
        ),
      );
    },
    (change, segments) =>
      matches(segments, 'user_profiles/*') && change.after
        ? task(`roles ${segments[1]}`, () => roleWork.markRoles(segments[1]))
        : null,
  ];
  const runner = createTriggerRunner({ triggers, kinds: { push: pushTask, settle: settleArgs }, db, log });

  return {
    queues,
    chats,
    referrals,
    moderation,
    roles: roleWork,
    pushes,
    observe: (changes) => runner.observe(changes),
    startTimers: () => {
      let started = false;
      return runServerTimers(() => {
        // The tab that runs the timers also runs again, once at its start, the work that failed before.
        if (!started) runner.resume();
        started = true;
        runner.enqueue({ key: 'ended queues', run: () => queues.endExpiredQueues(settleLater) });
        runner.enqueue({ key: 'old pushes', run: () => pushes.dropOld() });
        runner.enqueue({
          key: 'unrevealed visitors',
          // The places given up go to the next waiting members, told as any admission is.
          run: () => queues.removeUnrevealedVisitors(settleLater),
        });
      }, log);
    },
    receivePushes: (currentUid, deliver) => pushes.receive(currentUid, deliver),
    idle: () => runner.idle(),
  };
}
