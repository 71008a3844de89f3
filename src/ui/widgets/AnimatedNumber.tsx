/*
 * Counts a displayed number towards its new value in small timed steps. Each change of `value`
 * starts an interval from the number last shown, which a ref holds beside the state so that the
 * effect can read it without depending on it.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

const DURATION_MS = 600;
const STEP_MS = 30;

export interface AnimatedNumberProps {
  value: number;
  /** Turns each shown value into text. */
  formatter: (value: number) => string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A number that moves linearly from the value shown before to a new one. */
export function AnimatedNumber({ value, formatter, style, testID }: AnimatedNumberProps) {
  const [shown, setShown] = useState(value);
  const shownRef = useRef(value);
  useEffect(() => {
    const from = shownRef.current;
    // True on mount, so the first value appears without counting up.
    if (from === value) return;
    const steps = Math.ceil(DURATION_MS / STEP_MS);
    let step = 0;
    const timer = setInterval(() => {
      step += 1;
      // 600 / 30 gives 20 steps: going from 0 to 100, step 5 shows 25, and step 20 sets `value`
      // itself, leaving no rounding error.
      const next = step >= steps ? value : from + ((value - from) * step) / steps;
      shownRef.current = next;
      setShown(next);
      if (step >= steps) clearInterval(timer);
    }, STEP_MS);
    // A change midway stops the old timer, and the next run starts from the number then on screen.
    return () => clearInterval(timer);
  }, [value]);
  return (
    <Text style={style} testID={testID}>
      {formatter(shown)}
    </Text>
  );
}
