import { type DocumentData, type Firestore } from '@/platform/backend/types';

import { type CommitChange } from '../DocumentStore';
import { type Logger } from '../LocalPersistence';

/**
 * One piece of the server's work a commit calls for; tasks of one key wait to run only once. A task must be
 * idempotent (it reads what is stored and writes in one commit, or checks what an earlier run wrote): a failed
 * task is run again until it succeeds.
 */
export interface ServerTask {
  key: string;
  run(): Promise<unknown>;
  /**
   * What makes the task again at the next start, when it has failed: one of the runner's `kinds` and its
   * arguments. A trigger's task needs none (the runner keeps the change that named it); a timer's is named again
   * by its timer.
   */
  kept?: { kind: string; args: DocumentData };
}

/** What a commit of this device calls for: each trigger looks at the changed documents and names its tasks. */
export type Trigger = (change: CommitChange, segments: string[]) => ServerTask | ServerTask[] | null;

interface TriggerRunner {
  /** Hands a stored commit of this device to the triggers; never throws, never waits. */
  observe(changes: CommitChange[]): void;
  /** Queues a task as a trigger would (the timers use it). */
  enqueue(task: ServerTask): void;
  /** Queues again the work that failed before (kept in the store), as a task of its own. */
  resume(): void;
  /** Resolves once every task queued so far, and those they queued or retry, has run. */
  idle(): Promise<void>;
}

interface RunnerDeps {
  triggers: Trigger[];
  /** Makes a kept task again from its `kept` arguments. */
  kinds?: Record<string, (args: DocumentData) => ServerTask>;
  /** The database as the server writes it: failed work is kept in it until it succeeds. */
  db: Firestore;
  log: Logger;
  /** The waits before each retry of a failing task; after the last, it waits for the next start. */
  backoffMs?: number[];
}

/** Failed work waiting for its retry; only the server side reads and writes it. */
const KEPT_COLLECTION = 'server_side_work';
const BACKOFF_MS = [500, 1000, 2000, 4000, 8000];
const CHANGE_KIND = 'change';

interface Entry {
  task: ServerTask;
  /** The change that named it, for a trigger's task. */
  change: CommitChange | null;
  failures: number;
  /** Whether a record of it is kept in the store. */
  kept: boolean;
  /** Its retry's wait, when it failed and waits to run again. */
  wait: { timer: ReturnType<typeof setTimeout>; end: () => void } | null;
}

const keptId = (key: string) => encodeURIComponent(key).replace(/\./g, '%2E');
/** A stored change has no missing values: null stands for none. */
const storedChange = ({ path, before, after }: CommitChange) => ({
  path,
  before: before ?? null,
  after: after ?? null,
});
const changeOf = (stored: DocumentData): CommitChange => ({
  path: String(stored.path),
  before: (stored.before as DocumentData | null) ?? undefined,
  after: (stored.after as DocumentData | null) ?? undefined,
});

/**
 * Runs the server's work one task at a time, in the order the commits came. A task already waiting is not
 * queued again: each task reads what is stored when it runs, so one run covers every change before it.
 *
 * A task that fails has written nothing; it is run again after a short wait, longer each time, and kept in the
 * store so that the next start runs it again if it still fails then. A task that keeps failing is logged and
 * left for the next start.
 */
export function createTriggerRunner({
  triggers,
  kinds = {},
  db,
  log,
  backoffMs = BACKOFF_MS,
}: RunnerDeps): TriggerRunner {
  /** Tasks waiting for their turn or for their retry, by key. */
  const entries = new Map<string, Entry>();
  const waits = new Set<Promise<void>>();
  let chain: Promise<void> = Promise.resolve();
  const kept = db.collection(KEPT_COLLECTION);

  const schedule = (entry: Entry) => {
    chain = chain.then(() => attempt(entry));
  };

  const enqueue = (task: ServerTask, change: CommitChange | null = null, earlier?: Entry) => {
    const known = entries.get(task.key);
    if (known && !known.wait) {
      if (earlier) known.kept ||= earlier.kept;
      return;
    }
    if (known?.wait) {
      // A new commit calls for it now: it runs at its turn instead of after its wait.
      clearTimeout(known.wait.timer);
      known.wait.end();
      known.wait = null;
    }
    const entry: Entry = known ?? { task, change, failures: earlier?.failures ?? 0, kept: !!earlier?.kept, wait: null };
    entries.set(task.key, entry);
    schedule(entry);
  };

  const keep = async (entry: Entry, error: unknown) => {
    const { task, change } = entry;
    const origin = change ? { kind: CHANGE_KIND, args: { change: storedChange(change) } } : (task.kept ?? null);
    if (!origin) return;
    try {
      await kept.doc(keptId(task.key)).set({ key: task.key, ...origin, error: String(error) });
      entry.kept = true;
    } catch (keepError) {
      log.error(`### server side: ${task.key} could not be kept for the next start`, keepError);
    }
  };

  const forget = async (key: string) => {
    try {
      await kept.doc(keptId(key)).delete();
    } catch (error) {
      // It runs once more at the next start, which changes nothing.
      log.error(`### server side: the kept record of ${key} could not be removed`, error);
    }
  };

  const retryLater = (entry: Entry, ms: number) => {
    let end = () => undefined as void;
    const done = new Promise<void>((resolve) => {
      end = () => {
        waits.delete(done);
        resolve();
      };
    });
    waits.add(done);
    const timer = setTimeout(() => {
      entry.wait = null;
      schedule(entry);
      end();
    }, ms);
    (timer as { unref?: () => void }).unref?.();
    entry.wait = { timer, end };
  };

  async function attempt(entry: Entry) {
    const { key } = entry.task;
    entries.delete(key);
    try {
      await entry.task.run();
    } catch (error) {
      entry.failures += 1;
      const newer = entries.get(key);
      if (newer) {
        // A later commit queued it again meanwhile: that run is the retry.
        newer.failures = Math.max(newer.failures, entry.failures);
        newer.kept ||= entry.kept;
        if (!newer.change) newer.change = entry.change;
        return;
      }
      if (entry.failures === 1) {
        log.error(`### server side: ${key} failed; nothing of it was written, it is tried again shortly`, error);
      }
      if (!entry.kept) await keep(entry, error);
      const ms = backoffMs[entry.failures - 1];
      if (ms === undefined) {
        log.error(`### server side: ${key} keeps failing; it is tried again at the next start`, error);
        return;
      }
      entries.set(key, entry);
      retryLater(entry, ms);
      return;
    }
    if (entry.kept) await forget(key);
  }

  const named = (change: CommitChange): ServerTask[] => {
    const segments = change.path.split('/');
    const tasks: ServerTask[] = [];
    for (const trigger of triggers) {
      try {
        const got = trigger(change, segments);
        tasks.push(...(Array.isArray(got) ? got : got ? [got] : []));
      } catch (error) {
        log.error(`### server side: a trigger could not read ${change.path}`, error);
      }
    }
    return tasks;
  };

  async function resumeKept() {
    const stored = await kept.get();
    for (const doc of stored.docs) {
      const { key, kind, args } = doc.data() as { key: string; kind: string; args: DocumentData };
      const earlier: Entry = {
        task: { key, run: async () => undefined },
        change: null,
        failures: 0,
        kept: true,
        wait: null,
      };
      const task =
        kind === CHANGE_KIND
          ? named(changeOf(args.change as DocumentData)).find((t) => t.key === key)
          : kinds[kind]?.(args);
      if (!task) {
        log.error(`### server side: kept work ${key} names no task any more; it is dropped`);
        await forget(key);
        continue;
      }
      enqueue(task, kind === CHANGE_KIND ? changeOf(args.change as DocumentData) : null, earlier);
    }
  }

  return {
    observe(changes) {
      for (const change of changes) for (const task of named(change)) enqueue(task, change);
    },
    enqueue: (task) => enqueue(task),
    resume: () => enqueue({ key: 'kept work', run: resumeKept }),
    async idle() {
      let seen: Promise<void> | null = null;
      while (seen !== chain || waits.size) {
        seen = chain;
        await chain;
        if (waits.size) await Promise.all([...waits]);
      }
    },
  };
}

/** The document's segments match the pattern, `*` standing for any one id. */
export function matches(segments: string[], pattern: string): boolean {
  const parts = pattern.split('/');
  return parts.length === segments.length && parts.every((part, i) => part === '*' || part === segments[i]);
}
