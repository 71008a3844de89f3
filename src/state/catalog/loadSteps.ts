import { afterUiTurn } from './uiTurn';

/** What a catalog load cancelled at unmount rejects with; callers drop it like any failed load. */
export class CatalogLoadCancelled extends Error {
  constructor() {
    super('catalog load cancelled');
    this.name = 'CatalogLoadCancelled';
  }
}

// Short enough that a step stays a short task on a phone, whose processor runs several times slower than a
// desktop's; a turn between two steps costs a small fraction of a millisecond.
const STEP_MS = 5;

const now: () => number =
  typeof performance !== 'undefined' && typeof performance.now === 'function'
    ? () => performance.now()
    : () => Date.now();

/**
 * Cuts the long loops of a load into steps of a few milliseconds, the UI taking a turn between two; the
 * loads started together share one. `cancel` stops every load at its next step and leaves no timer behind.
 *
 *   if (steps.due()) await steps.next();
 */
export class LoadSteps {
  private stepStarted = now();
  private readonly waiting = new Set<{ cancel(): void; reject(error: Error): void }>();
  private cancelled = false;

  /** True once the running step has had its time. */
  due(): boolean {
    return now() - this.stepStarted >= STEP_MS;
  }

  /** Resolves after a UI turn, starting a new step; rejects once the loads are cancelled. */
  next(): Promise<void> {
    if (this.cancelled) return Promise.reject(new CatalogLoadCancelled());
    return new Promise((resolve, reject) => {
      const turn = {
        reject,
        cancel: afterUiTurn(() => {
          this.waiting.delete(turn);
          this.stepStarted = now();
          resolve();
        }),
      };
      this.waiting.add(turn);
    });
  }

  /** Throws when the loads were cancelled: a load checks before it publishes anything. */
  check(): void {
    if (this.cancelled) throw new CatalogLoadCancelled();
  }

  cancel(): void {
    this.cancelled = true;
    for (const turn of this.waiting) {
      turn.cancel();
      turn.reject(new CatalogLoadCancelled());
    }
    this.waiting.clear();
  }
}
