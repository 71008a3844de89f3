import { type CommitChange } from '../DocumentStore';
import { type Logger } from '../LocalPersistence';

/** One piece of the server's work a commit calls for; tasks of one key wait to run only once. */
export interface ServerTask {
  key: string;
  run(): Promise<unknown>;
}

/** What a commit of this device calls for: each trigger looks at the changed documents and names its tasks. */
export type Trigger = (change: CommitChange, segments: string[]) => ServerTask | ServerTask[] | null;

interface TriggerRunner {
  /** Hands a stored commit of this device to the triggers; never throws, never waits. */
  observe(changes: CommitChange[]): void;
  /** Queues a task as a trigger would (the timers use it). */
  enqueue(task: ServerTask): void;
  /** Resolves once every task queued so far, and those they queued, has run. */
  idle(): Promise<void>;
}

/**
 * Runs the server's work one task at a time, in the order the commits came. A task already waiting is not
 * queued again: each task reads what is stored when it runs, so one run covers every change before it. A task
 * that fails is logged and the next one runs; what it would have written stays unwritten as a whole.
 */
export function createTriggerRunner(triggers: Trigger[], log: Logger): TriggerRunner {
  const waiting = new Map<string, ServerTask>();
  let chain: Promise<void> = Promise.resolve();

  const enqueue = (task: ServerTask) => {
    if (waiting.has(task.key)) return;
    waiting.set(task.key, task);
    chain = chain.then(async () => {
      waiting.delete(task.key);
      try {
        await task.run();
      } catch (error) {
        log.error(`### server side: ${task.key} failed; nothing of it was written`, error);
      }
    });
  };

  return {
    observe(changes) {
      for (const change of changes) {
        const segments = change.path.split('/');
        for (const trigger of triggers) {
          let named: ReturnType<Trigger>;
          try {
            named = trigger(change, segments);
          } catch (error) {
            log.error(`### server side: a trigger could not read ${change.path}`, error);
            continue;
          }
          for (const task of Array.isArray(named) ? named : named ? [named] : []) enqueue(task);
        }
      }
    },
    enqueue,
    async idle() {
      let seen: Promise<void> | null = null;
      while (seen !== chain) {
        seen = chain;
        await chain;
      }
    },
  };
}

/** The document's segments match the pattern, `*` standing for any one id. */
export function matches(segments: string[], pattern: string): boolean {
  const parts = pattern.split('/');
  return parts.length === segments.length && parts.every((part, i) => part === '*' || part === segments[i]);
}
