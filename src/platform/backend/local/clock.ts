/**
 * Tells the device's time until set(), advance() or a start value fixes it; fixed time moves only
 * when told, so advance(50) at 1000 gives 1050, until useDeviceTime().
 */
export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
}

export interface SettableClock extends Clock {
  set(ms: number): void;
  advance(ms: number): void;
  /** Back to the device's clock. */
  useDeviceTime(): void;
}

export function createClock(startMs?: number): SettableClock {
  let fixed: number | null = startMs ?? null;
  return {
    now: () => (fixed === null ? Date.now() : fixed),
    set: (ms) => {
      fixed = ms;
    },
    advance: (ms) => {
      fixed = (fixed === null ? Date.now() : fixed) + ms;
    },
    useDeviceTime: () => {
      fixed = null;
    },
  };
}
