import { type ErrorCallback, type Query, type QueryDocumentSnapshot, type Unsubscribe } from '@/platform/backend/types';
import { log } from '@/platform/log';

/** The waits before each new start of a listener that failed, one more failure each; the last one repeats. */
const RESTART_MS = [1000, 2000, 5000, 10_000, 30_000];
/** Errors that do not pass by waiting: the caller may no longer read, or asked for what cannot be read. */
const FINAL = new Set(['permission-denied', 'unauthenticated', 'not-found', 'invalid-argument', 'failed-precondition']);

type Stamp = { seconds: number; nanoseconds: number };
const isStamp = (value: unknown): value is Stamp => typeof (value as Stamp | null)?.seconds === 'number';

/**
 * Follows the newest of `newestFirst` (messages by `created_at`, newest first): `deliver` gets it at once and at
 * every change. After an error that may pass, the listener starts again after a wait that grows, and first hands
 * over, newest first, the messages that came while it was deaf. The answer ends it, waiting or not.
 */
export function followNewest(
  name: string,
  newestFirst: Query,
  deliver: (docs: QueryDocumentSnapshot[]) => void,
  restartMs: readonly number[] = RESTART_MS,
): Unsubscribe {
  let ended = false;
  let stop: Unsubscribe | null = null;
  let wait: ReturnType<typeof setTimeout> | null = null;
  let failures = 0;
  let last: Stamp | null = null;

  const hand = (docs: QueryDocumentSnapshot[]) => {
    const stamp = docs[0]?.get('created_at');
    if (isStamp(stamp)) last = stamp;
    failures = 0;
    if (!ended) deliver(docs);
  };
  const start = () => {
    stop = newestFirst.limit(1).onSnapshot((snapshot) => hand(snapshot.docs), failed);
  };
  const catchUp = async () => {
    if (!last) return;
    const missed = await newestFirst.where('created_at', '>', last).get();
    if (!missed.empty) hand(missed.docs);
  };
  const failed: ErrorCallback = (error) => {
    log.error(`${name} error: `, error);
    stop = null;
    if (ended || FINAL.has(error.code ?? '')) return;
    const ms = restartMs[Math.min(failures, restartMs.length - 1)];
    failures += 1;
    wait = setTimeout(() => {
      wait = null;
      if (ended) return;
      catchUp().then(
        () => !ended && start(),
        (caught: Error & { code?: string }) => failed(caught),
      );
    }, ms);
  };

  try {
    start();
  } catch (error) {
    failed(error as Error);
  }
  return () => {
    ended = true;
    if (wait) clearTimeout(wait);
    stop?.();
  };
}
