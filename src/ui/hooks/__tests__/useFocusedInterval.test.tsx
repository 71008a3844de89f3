/*
 * Checks the focused interval inside a real navigation stack, with a small component that logs
 * each run into a shared array. Fake time is moved by hand, and the length of the array shows
 * which ticks ran and which were skipped.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type AppNavigation } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { useFocusedInterval } from '../useFocusedInterval';

// The interval needs faked timers, while these three stay real so that promises and async `act`
// can still settle.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

// Any other route of the stack.
const OTHER = SCREEN_NAMES.communityGuidelines;
const runs: string[] = [];

function Poller({ paused = false, enabled = true }: { paused?: boolean; enabled?: boolean }) {
  const navigation = useNavigation<AppNavigation>();
  useFocusedInterval(() => runs.push('read'), 1000, { paused, enabled });
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate(OTHER)}>
      <Text>Open other</Text>
    </Pressable>
  );
}

function Other() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>Back</Text>
    </Pressable>
  );
}

// Empties the array in place, since every test and `Poller` share the same one.
beforeEach(() => void runs.splice(0));

const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

it('runs at once, then once a period, and skips the periods spent on another screen', async () => {
  await renderWithProviders(<Poller />, { routes: { [OTHER]: Other } });
  expect(runs).toHaveLength(1);
  // One run at mount plus ticks at 1000 and 2000 ms make three.
  await tick(2000);
  expect(runs).toHaveLength(3);
  fireEvent.press(screen.getByRole('button', { name: 'Open other' }));
  await tick(3000);
  expect(runs).toHaveLength(3);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  // Coming back does not itself run anything; the next tick brings the fourth.
  await tick(1000);
  expect(runs).toHaveLength(4);
});

// A paused interval still makes its first run, hence 1; a disabled one never starts its timer,
// hence 0.
it.each([
  ['paused', { paused: true }, 1],
  ['not yet enabled', { enabled: false }, 0],
])('%s: no tick reads', async (_name, props, expected) => {
  await renderWithProviders(<Poller {...props} />);
  await tick(5000);
  expect(runs).toHaveLength(expected);
});

it('stops with its screen', async () => {
  const { unmount } = await renderWithProviders(<Poller />);
  unmount();
  await tick(5000);
  expect(runs).toHaveLength(1);
});
