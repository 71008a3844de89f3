/*
 * Renders the Guide home and checks its island title, hemisphere label, tile colours, navigation
 * and clock. The first two tests render it without a signed-in profile, the last one with a name
 * and changing account settings. The clock test fixes the system time before rendering and then
 * moves it on second by second.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';
import { Theme } from '@/ui/theme/Theme';

import { GuideScreen } from '../home/GuideScreen';

beforeAll(() => setI18nConfig());
afterEach(() => jest.useRealTimers());

/**
 * Takes the place of the items page, so that its text alone shows that the route was opened.
 */
const ItemsStub = () => <Text>items opened</Text>;

describe('the Guide home', () => {
  it('titles a nameless island My Island, counts a missing hemisphere as northern, and opens a tool', async () => {
    await renderWithProviders(<GuideScreen />, { routes: { ItemsScreen: ItemsStub } });
    expect(screen.getByText('My Island')).toBeTruthy();
    expect(screen.getByText('Northern Hemisphere')).toBeTruthy();
    fireEvent.press(screen.getByText('Items'));
    expect(await screen.findByText('items opened')).toBeTruthy();
  });

  it('labels the grey My Lists tile in the text colour, which reads on it, and the coloured tiles in white', async () => {
    await renderWithProviders(<GuideScreen />);
    // `flatten` merges a style that may be an array, so the colour read is the one that wins.
    const colorOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style).color;
    expect(colorOf('My Lists')).toBe(Theme.COLORS.TEXT);
    expect(colorOf('Items')).toBe(Theme.COLORS.WHITE);
  });

  // The clock starts at 21:07:03 on 5 September, as month 8 counts from 0. One second and an
  // offset of -3600 give 8:07:04 PM.
  it('follows the name and the account settings, and ticks the clock with the offset after a second', async () => {
    jest.useFakeTimers({
      now: new Date(2026, 8, 5, 21, 7, 3),
      doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
    });
    const { services } = await renderWithProviders(<GuideScreen />, { signedInAs: makeProfile('me', { name: 'Ana' }) });
    expect(screen.getByText("Ana's Island")).toBeTruthy();
    // Empty until the first tick, one second after mounting.
    expect(screen.getByTestId('guide-clock').props.children).toBe('');

    act(() =>
      services.globalStore.updateAccountConfig({ hemisphere: 'southern', local_time_offset_in_seconds: -3600 }),
    );
    expect(screen.getByText('Southern Hemisphere')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('guide-clock').props.children).toBe('Sept. 5 Saturday 8:07:04 PM');

    // 86400 seconds are one whole day: the next tick is 21:07:05 and the date moves on to Sunday
    // the 6th, so the offset changes the date as well as the time.
    act(() =>
      services.globalStore.updateAccountConfig({ hemisphere: 'northern', local_time_offset_in_seconds: 86400 }),
    );
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('guide-clock').props.children).toBe('Sept. 6 Sunday 9:07:05 PM');
  });
});
