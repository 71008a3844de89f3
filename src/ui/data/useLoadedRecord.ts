import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { log } from '@/platform/log';

/** `idle`: no key, nothing read; `missing`: the read answered nothing; `failed`: the read rejected. */
type LoadStatus = 'idle' | 'loading' | 'loaded' | 'missing' | 'failed';

interface LoadedRecord<T> {
  /** What the read answered for the current key; null until then, and when missing, failed or idle. */
  record: T | null;
  status: LoadStatus;
  /**
   * Reads the current key again, the record staying shown meanwhile (and after a failure). Dropped while a read
   * is under way: its answer is the one to wait for.
   */
  reload: () => void;
}

interface LoadOptions {
  /** Logged as a warning, with the error, when a read fails. */
  warning: string;
  /** Waits this long before reading, so a screen's opening animation runs first. */
  delayMs?: number;
  /** What memory already holds for a key: shown at once while the read runs (a list row drawn with its list). */
  held?: (key: string) => unknown;
}

interface Held<T> {
  key: string | null;
  status: LoadStatus;
  record: T | null;
}

/**
 * One record read for a key: read again when the key changes, nothing read while there is none. An answer that
 * arrives after the caller unmounted or the key changed is dropped, so it never shows under the wrong key.
 */
export function useLoadedRecord<T, K extends string = string>(
  key: K | null | undefined | false,
  read: (key: K) => Promise<T | null | undefined>,
  { warning, delayMs = 0, held: heldFor }: LoadOptions,
): LoadedRecord<T> {
  const [held, setHeld] = useState<Held<T>>({ key: null, status: 'idle', record: null });
  const [round, setRound] = useState(0);
  const running = useRef(false);
  const readNow = useEffectEvent(read);

  useEffect(() => {
    if (!key) return undefined;
    let current = true;
    const run = () => {
      running.current = true;
      new Promise<T | null | undefined>((resolve) => resolve(readNow(key)))
        .then(
          (record) => {
            if (current) setHeld({ key, status: record == null ? 'missing' : 'loaded', record: record ?? null });
          },
          (error: unknown) => {
            log.warn(warning, error);
            if (!current) return;
            setHeld((last) =>
              last.key === key && last.record !== null ? last : { key, status: 'failed', record: null },
            );
          },
        )
        .finally(() => {
          if (current) running.current = false;
        });
    };
    const timer = delayMs > 0 ? setTimeout(run, delayMs) : undefined;
    if (!timer) run();
    return () => {
      current = false;
      running.current = false;
      clearTimeout(timer);
    };
  }, [key, round, delayMs, warning]);

  const reload = useCallback(() => {
    if (running.current) return;
    setHeld((last) => (last.record === null ? { ...last, status: 'loading' } : last));
    setRound((n) => n + 1);
  }, []);

  if (!key) return { record: null, status: 'idle', reload };
  if (held.key !== key) {
    const known = heldFor?.(key) as T | null | undefined;
    return known != null ? { record: known, status: 'loaded', reload } : { record: null, status: 'loading', reload };
  }
  return { record: held.record, status: held.status, reload };
}
