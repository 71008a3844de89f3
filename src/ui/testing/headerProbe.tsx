import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Stands in for a screen's `navigation.setOptions` where a data hook is tested without its stack: it keeps what
 * the screen set and draws the header's right side as the stack would, so a test presses the real buttons.
 */
export function headerProbe() {
  let options: Partial<NativeStackNavigationOptions> = {};
  return {
    setOptions: (next: Partial<NativeStackNavigationOptions>) => void (options = { ...options, ...next }),
    /** Draws the header's right side as last set; answers the screen's queries over it. */
    drawRight: () => {
      const right = options.headerRight as ((props: object) => ReactNode) | undefined;
      render(<View testID="header-right">{right?.({}) ?? null}</View>);
      return screen;
    },
  };
}
