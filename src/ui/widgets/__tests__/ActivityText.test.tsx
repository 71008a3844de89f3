/*
 * Pins the colour steps of the activity text and what the component draws from a time in seconds
 * and a clock in milliseconds.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Theme } from '@/ui/theme/Theme';

import { ActivityText, activityColor } from '../ActivityText';

// Both edges are strict: below 300 is green, above it orange up to and including 900, and exactly
// 300 has no colour of its own.
it.each([
  [0, Theme.COLORS.BRAND_GREEN],
  [299, Theme.COLORS.BRAND_GREEN],
  [299.9, Theme.COLORS.BRAND_GREEN],
  [300, undefined],
  [300.5, Theme.COLORS.BRAND_ORANGE],
  [301, Theme.COLORS.BRAND_ORANGE],
  [900, Theme.COLORS.BRAND_ORANGE],
  [901, Theme.COLORS.BRAND_RED],
])('%s s since the last activity: %s', (seconds, color) => {
  expect(activityColor(seconds)).toBe(color);
});

it('draws the relative time after its prefix, plain at exactly 300 s, and nothing without a time', () => {
  // A fixed clock in milliseconds, divided by 1000 below because `lastActiveSec` is in seconds;
  // 1000 s ago lies past 900, hence red.
  const now = 1_700_000_000_000;
  const { rerender } = render(
    <ActivityText testID="a" prefix="Active " lastActiveSec={now / 1000 - 300} nowMs={now} />,
  );
  expect(screen.getByTestId('a')).toHaveTextContent('Active 5 minutes ago');
  expect(StyleSheet.flatten(screen.getByTestId('a').props.style).color).toBe(Theme.COLORS.TEXT);
  rerender(<ActivityText testID="a" lastActiveSec={now / 1000 - 1000} nowMs={now} />);
  expect(StyleSheet.flatten(screen.getByTestId('a').props.style).color).toBe(Theme.COLORS.BRAND_RED);
  rerender(<ActivityText testID="a" lastActiveSec={undefined} nowMs={now} />);
  expect(screen.queryByTestId('a')).toBeNull();
});
