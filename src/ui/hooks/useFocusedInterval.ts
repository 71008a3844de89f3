import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

interface FocusedIntervalOptions {
  /** False holds the timer back (nothing runs); turning it true starts it, with a run at once. */
  enabled?: boolean;
  /** True skips ticks as a lost focus does (a card paused by its screen). */
  paused?: boolean;
}

/**
 * Runs `run` at once, then every `periodMs`, until unmount. A tick is skipped while the screen lacks focus or
 * `paused` holds; the timer keeps going, so the first tick after focus returns reads again.
 */
export function useFocusedInterval(run: () => void, periodMs: number, options: FocusedIntervalOptions = {}): void {
  const { enabled = true, paused = false } = options;
  const navigation = useNavigation();
  const latest = useRef({ run, paused });
  useEffect(() => {
    latest.current = { run, paused };
  });

  useEffect(() => {
    if (!enabled) return undefined;
    latest.current.run();
    const timer = setInterval(() => {
      if (latest.current.paused || !navigation.isFocused()) return;
      latest.current.run();
    }, periodMs);
    return () => clearInterval(timer);
  }, [enabled, navigation, periodMs]);
}
