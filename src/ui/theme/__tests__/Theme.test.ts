/*
 * Checks the two colour tables and the moment at which one of them is chosen. The theme reads the
 * device's scheme while its module loads, so each simulated start mocks the scheme and then loads
 * the theme in a module registry of its own. The other tests compare the tables directly: their
 * names and order, the values that differ, and the form that lets opacity digits be appended.
 */
import { processColor } from 'react-native';

import { DARK_COLORS, LIGHT_COLORS } from '../Theme';

import type * as ThemeModule from '../Theme';
import type * as GlobalStoreModule from '@/state/GlobalStore';
import type * as ReactNative from 'react-native';

// A fresh app start: new store, new theme, with the device in the given scheme.
function startApp(scheme: 'dark' | 'light' | null | undefined) {
  let result!: {
    Theme: typeof ThemeModule.Theme;
    globalStore: GlobalStoreModule.GlobalStore;
    spy: jest.SpyInstance;
  };
  // The callback runs synchronously, so `result` is assigned before the return; that is what its
  // `!` relies on.
  jest.isolateModules(() => {
    // Required inside the isolated registry so that the spy sits on the same `Appearance` the
    // modules loaded below will use.
    const { Appearance } = jest.requireActual<typeof ReactNative>('react-native');
    // Must come before the theme is required, since its table is picked during that load and never
    // again.
    const spy = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme as never);
    const store = jest.requireActual<typeof GlobalStoreModule>('@/state/GlobalStore');
    const theme = jest.requireActual<typeof ThemeModule>('../Theme');
    result = { Theme: theme.Theme, globalStore: new store.GlobalStore(), spy };
  });
  return result;
}

afterEach(() => jest.restoreAllMocks());

it.each([
  ['dark', DARK_COLORS],
  ['light', LIGHT_COLORS],
  [null, LIGHT_COLORS],
  [undefined, LIGHT_COLORS],
] as const)('a device in scheme %p at start-up gets its table', (scheme, table) => {
  expect(startApp(scheme).Theme.COLORS).toEqual(table);
});

it('keeps the start-up table for the whole run while the store follows the device', () => {
  const app = startApp('dark');
  const { spy } = app;
  spy.mockReturnValue('light');
  // The store's answer changes with the mock, while `COLORS` is a copy made at load and keeps its
  // dark values.
  expect(app.globalStore.getDarkMode(true)).toBe(false);
  expect(app.Theme.COLORS.BG).toBe('#101010');
  expect(app.Theme.COLORS.TEXT).toBe('#EEEEEE');
  // The next start reads the device again.
  expect(startApp('light').Theme.COLORS.BG).toBe('#FFFFFF');
});

it('has the same 36 names in the same order in both tables, and 15 of them differ', () => {
  // Array equality includes order; overriding a spread key keeps its place, so the light table
  // follows the dark one's order.
  expect(Object.keys(LIGHT_COLORS)).toEqual(Object.keys(DARK_COLORS));
  expect(Object.keys(DARK_COLORS)).toHaveLength(36);
  // The comparison is case-sensitive: "#ffffff" against "#FFFFFF" would count as a difference.
  const differing = Object.keys(DARK_COLORS).filter(
    (name) => DARK_COLORS[name as keyof typeof DARK_COLORS] !== LIGHT_COLORS[name as keyof typeof LIGHT_COLORS],
  );
  expect(differing).toEqual([
    'BG',
    'BRAND_BROWN',
    'TEXT',
    'ACCENT',
    'LIGHT',
    'LIGHT_2',
    'LIGHT_3',
    'LIGHT_4',
    'LIGHT_5',
    'LIGHT_6',
    'DARK',
    'DARK_2',
    'DARK_3',
    'DARK_4',
    'DARK_GRAY',
  ]);
});

it('keeps every value in the six-digit form, so two opacity digits make a valid colour', () => {
  for (const value of [...Object.values(DARK_COLORS), ...Object.values(LIGHT_COLORS)]) {
    expect(value).toMatch(/^#[0-9a-fA-F]{6}$/);
    expect(processColor(`${value}33`)).not.toBeNull();
  }
  // 0x33 of opacity lands in the top byte of the processed colour.
  expect((processColor('#10101033') as number) >>> 24).toBe(0x33);
});
