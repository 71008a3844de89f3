/*
 * Exercises the settings screen against a test backend and a global store, both handed back by the
 * render. openSettings signs a user in with the given account configuration, or with none, and
 * returns once a hemisphere label is drawn. The tests then press buttons and read the result at
 * two points: the store straight after the press, and the stored profile once the save has
 * arrived.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { readProfile } from '@/platform/backend/testBackend';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';
import { Theme } from '@/ui/theme/Theme';

import { GuideSettingsScreen, settingsClockText } from '../settings/GuideSettingsScreen';

beforeAll(() => setI18nConfig());
let alerts: jest.SpyInstance;
beforeEach(() => {
  // Replaces the system dialog with a spy, so a test can take the button list from the recorded
  // call and press a button itself.
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openSettings(accountConfig?: object) {
  const profile = makeProfile('me');
  // Without an argument the field is deleted rather than left alone, so the profile has no
  // configuration even if makeProfile supplies one.
  if (accountConfig) Object.assign(profile, { account_config: accountConfig });
  else delete (profile as { account_config?: unknown }).account_config;
  const rendered = await renderWithProviders(<GuideSettingsScreen />, { signedInAs: profile });
  await screen.findByText(/^(Northern|Southern)$/);
  return rendered;
}

describe('the Guide settings screen', () => {
  // Months count from 0, so month 0 is January. Both rows print hour 12: 0:07 becomes 12:07 AM and
  // 12:00 becomes 12:00 PM.
  it.each([
    [new Date(2026, 0, 4, 0, 7), 'Jan. 4 Sunday - 12:07 AM'],
    [new Date(2026, 0, 4, 12, 0), 'Jan. 4 Sunday - 12:00 PM'],
  ])('writes the app time %s as %s', (time, text) => {
    expect(settingsClockText(time)).toBe(text);
  });

  it('draws its buttons in the page colour, so they show on the grey panels once the settings are there', async () => {
    await openSettings({ hemisphere: 'northern' });
    await waitFor(() => expect(screen.getByText('Northern')).toBeTruthy());
    for (const name of ['Change Time', 'Sync to local time', 'Northern']) {
      const button = screen.getByRole('button', { name });
      expect(StyleSheet.flatten(button.props.style).backgroundColor).toBe(Theme.COLORS.BG);
    }
  });

  it('a new user reads Northern, like the home; a flip writes the store and the profile', async () => {
    const { services, backend } = await openSettings();
    await waitFor(() => expect(screen.getByText('Northern')).toBeTruthy());
    fireEvent.press(screen.getByText('Northern'));
    // Read without waiting, so the store must change during the press itself; only the profile
    // write below may come later.
    expect(services.globalStore.getAccountConfig().hemisphere).toBe('southern');
    expect(screen.getByText('Southern')).toBeTruthy();
    await waitFor(() => expect(readProfile(backend, 'me')?.account_config).toMatchObject({ hemisphere: 'southern' }));
  });

  it('"Sync to local time" sets the offset 0 after Yes, and the whole configuration reaches the store', async () => {
    const { services, backend } = await openSettings({ hemisphere: 'southern', local_time_offset_in_seconds: 3600.5 });
    await waitFor(() => expect(screen.getByText('Southern')).toBeTruthy());
    fireEvent.press(screen.getByText('Sync to local time'));
    // Alert.alert takes title, message and buttons, so index 2 of the first call is the button
    // list.
    const buttons = alerts.mock.calls[0][2] as { text: string; onPress?: () => void }[];
    buttons.find((button) => button.text === 'Yes')?.onPress?.();
    expect(services.globalStore.getAccountConfig()).toEqual({
      hemisphere: 'southern',
      local_time_offset_in_seconds: 0,
    });
    await waitFor(() =>
      expect(readProfile(backend, 'me')?.account_config).toMatchObject({
        local_time_offset_in_seconds: 0,
      }),
    );
  });

  it('a picked time in the past gives a negative offset', async () => {
    const { services } = await openSettings({ hemisphere: 'northern', local_time_offset_in_seconds: 0 });
    fireEvent.press(screen.getByText('Change Time'));
    // The day two days back at 10:30 lies roughly 37.5 to 61.5 hours before now, whatever the hour
    // of the run, so the offset is below minus 24 hours.
    const past = new Date(Date.now() - 2 * 24 * 3600 * 1000);
    const text = `${past.getFullYear()}-${String(past.getMonth() + 1).padStart(2, '0')}-${String(past.getDate()).padStart(2, '0')} 10:30`;
    fireEvent.changeText(screen.getByTestId('date-time-picker-field'), text);
    fireEvent.press(screen.getByText('Confirm'));
    expect(services.globalStore.getAccountConfig().local_time_offset_in_seconds).toBeLessThan(-24 * 3600);
  });
});
