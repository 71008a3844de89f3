/// <reference types="node" />
import { setImmediate as realSetImmediate } from 'timers';

import { Timestamp } from '@/platform/backend/fieldValue';

/** A server time stamp at this many seconds since the epoch. */
export const at = (seconds: number) => new Timestamp(seconds, 0);

/** The same instant as plain JSON, for data kept as JSON (the access tables). */
export const atJson = (seconds: number) => ({ seconds, nanoseconds: 0 });

/** One turn of the event loop, on the real immediate queue so Jest's fake timers cannot stall it. */
const nextTurn = () => new Promise<void>((resolve) => realSetImmediate(resolve));

interface UntilOptions {
  /** What one wait between two checks is; a turn of the event loop by default. */
  turn?: () => Promise<unknown>;
  /** How many waits before it fails. */
  turns?: number;
}

/** Waits for background work to make `check` true (a counter raised, a state reached); fails after a while. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what = 'the condition',
  { turn = nextTurn, turns = 2000 }: UntilOptions = {},
): Promise<void> {
  for (let i = 0; i < turns; i += 1) {
    if (await check()) return;
    await turn();
  }
  if (await check()) return;
  throw new Error(`Timed out waiting for ${what}`);
}
