/*
 * Sweeps a stripe across a bar as wide as the measured content. One animated value runs from 0 to
 * 1 in a loop and is mapped to the stripe's offset, so the sweep itself needs no re-render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useContentSize } from '../layout/contentSize';
import { Theme } from '../theme/Theme';

/** A thin bar across the window whose stripe runs from left to right while work of unknown length goes on. */
export function IndeterminateProgressBar({
  color = Theme.COLORS.BRAND_GREEN,
  height = 3,
}: {
  /**
   * A six-digit hex colour: the track appends "33" to it for about 20 % opacity.
   */
  color?: string;
  height?: number;
}) {
  const { width } = useContentSize();
  const [position] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(position, { toValue: 1, duration: 1200, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without the stop, the endless loop would outlive the bar.
    return () => loop.stop();
  }, [position]);
  // At a width of 360 the stripe is 120 and moves from -120 to 360, so each restart happens out of
  // sight.
  const stripe = width / 3;
  return (
    <View accessibilityRole="progressbar" style={{ width, height, overflow: 'hidden', backgroundColor: `${color}33` }}>
      <Animated.View
        style={{
          width: stripe,
          height,
          backgroundColor: color,
          transform: [{ translateX: position.interpolate({ inputRange: [0, 1], outputRange: [-stripe, width] }) }],
        }}
      />
    </View>
  );
}
