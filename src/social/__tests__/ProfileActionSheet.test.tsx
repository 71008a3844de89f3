/*
 * Tests the action sheet of a profile: which actions a viewer sees, how tall the sheet is, and
 * when each action closes it or navigates. Navigation and closing are mocks, so the tests read
 * order and timing from their call counts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type UserProfile } from '@/backend/records/profile';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ProfileActionSheet, profileActionSheetHeight, SHEET_CLOSE_DELAY_MS } from '../profileSheet/ProfileActionSheet';

const shown = makeProfile('bob', { name: 'Bob' });

/**
 * The default replaces only undefined, so passing null really renders a sheet without a profile.
 */
async function openSheet(viewer: UserProfile, profile: UserProfile | null = shown) {
  const navigation = { navigate: jest.fn() };
  // One mock serves both callbacks, so its count adds up closings from either.
  const close = jest.fn();
  await renderWithProviders(
    <ProfileActionSheet
      navigation={navigation}
      profile={profile}
      onFlagButtonPressed={close}
      onReportButtonPressed={close}
    />,
    { signedInAs: viewer },
  );
  return { navigation, close };
}

// The height must follow the Ban row: 250 with it, 200 without.
it.each([
  ['a moderator', { is_mod: true }, true, 250],
  ['an administrator', { is_admin: true }, true, 250],
  ['anyone else', {}, false, 200],
])('shows Ban to %s only', async (_name, flags, ban, height) => {
  const viewer = makeProfile('me', flags);
  await openSheet(viewer);
  expect(!!screen.queryByTestId('sheet-ban')).toBe(ban);
  expect(screen.getByTestId('sheet-flag')).toBeTruthy();
  expect(profileActionSheetHeight(viewer)).toBe(height);
});

it('Ban opens at once; Flag opens its screen once the sheet has closed', async () => {
  // Holds the closing delay until the test advances it; the immediate queues stay real so that
  // rendering can finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const { navigation, close } = await openSheet(makeProfile('me', { is_mod: true }));
  fireEvent.press(screen.getByTestId('sheet-ban'));
  expect(navigation.navigate).toHaveBeenCalledWith('ModToolIssueBanScreen', { profile: shown });
  fireEvent.press(screen.getByTestId('sheet-flag'));
  // One closing came from Ban and one from Flag, while `navigate` still has only Ban's call.
  expect(close).toHaveBeenCalledTimes(2);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  await act(async () => jest.advanceTimersByTime(SHEET_CLOSE_DELAY_MS));
  expect(navigation.navigate).toHaveBeenLastCalledWith(
    'ProfileFlagScreen',
    expect.objectContaining({ profile: shown }),
  );
  jest.useRealTimers();
});

it('does nothing before the profile is loaded', async () => {
  const { navigation, close } = await openSheet(makeProfile('me'), null);
  fireEvent.press(screen.getByTestId('sheet-report'));
  // The press is ignored entirely: the sheet stays open as well.
  expect(close).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});
