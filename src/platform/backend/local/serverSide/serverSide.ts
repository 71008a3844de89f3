// The hosted project's server side, as the embedded backend plays it: write triggers over this device's own
// commits and a minute timer, each writing as the server (past the access policy, with no pending state and
// without calling the triggers again). Tests build backends without triggers and call the work by hand.
import { type Firestore } from '../../types';
import { type Clock } from '../clock';
import { type CommitChange } from '../DocumentStore';
import { type Logger } from '../LocalPersistence';
import { createQueueServerWork, type QueueServerWork } from './queueWork';
import { runServerTimers } from './serverTimers';
import { createTriggerRunner, matches, type ServerTask, type Trigger } from './triggerRunner';

export interface ServerSideDeps {
  /** The database as the server's own code sees and writes it. */
  db: Firestore;
  clock: Clock;
  log: Logger;
}

export interface ServerSide {
  readonly queues: QueueServerWork;
  /** The triggers of a stored commit of this device. */
  observe(changes: CommitChange[]): void;
  /** Starts the minute sweep (in one tab at a time); answers the function that stops it. */
  startTimers(): () => void;
  /** Resolves once the work of every commit so far has run. */
  idle(): Promise<void>;
}

/** Queue fields whose change can let members in or end the queue. */
const QUEUE_FIELDS = ['visitor_limit', 'queue_limit', 'is_locked', 'is_deleted', 'created_at'];
const changed = (change: CommitChange, fields: string[]) =>
  !change.before ||
  !change.after ||
  fields.some((f) => JSON.stringify(change.before![f]) !== JSON.stringify(change.after![f]));

export function createServerSide({ db, clock, log }: ServerSideDeps): ServerSide {
  const queues = createQueueServerWork(db, clock);

  const settle = (queueId: string): ServerTask => ({
    key: `queue ${queueId}`,
    run: () => queues.settleQueueAndTouched(queueId),
  });

  const triggers: Trigger[] = [
    (change, segments) => {
      if (matches(segments, 'queues/*/queue_members/*')) return settle(segments[1]);
      if (matches(segments, 'queues/*') && changed(change, QUEUE_FIELDS)) return settle(segments[1]);
      return null;
    },
  ];
  const runner = createTriggerRunner(triggers, log);

  return {
    queues,
    observe: (changes) => runner.observe(changes),
    startTimers: () =>
      runServerTimers(() => runner.enqueue({ key: 'ended queues', run: () => queues.endExpiredQueues() }), log),
    idle: () => runner.idle(),
  };
}
