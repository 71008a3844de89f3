import { useCallback, useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

/** Within this distance of the end a list asks for its next page. */
const LOAD_MORE_DISTANCE = 2000;

/**
 * A scroll handler that, 200 ms after the list last moved, asks for more when the end is within reach.
 */
export function useScrollNearEnd(onNearEnd: () => void, distance = LOAD_MORE_DISTANCE, waitMs = 200) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer is set by a scroll event and fires after later renders: it calls the newest callback. (An effect
  // event would not do: it may be called only from effects.)
  const callback = useRef(onNearEnd);
  useEffect(() => {
    callback.current = onNearEnd;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        if (layoutMeasurement.height + contentOffset.y >= contentSize.height - distance) callback.current();
      }, waitMs);
    },
    [distance, waitMs],
  );
}
