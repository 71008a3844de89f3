import { deviceIsDark } from '@/platform/device/colorScheme';

// Both tables keep the same names in the same order; every value stays "#" plus six hex digits so that
// screens can append two opacity digits.
export const DARK_COLORS = {
  BG: '#101010',
  BRAND_RED: '#f87aa0',
  BRAND_YELLOW: '#ffc050',
  BRAND_BLUE: '#22bccc',
  BRAND_BROWN: '#b4783c',
  BRAND_GREEN: '#34b116',
  BRAND_PURPLE: '#9B67E7',
  BRAND_ORANGE: '#F08D3A',
  TEXT: '#EEEEEE',
  ACCENT: '#ffffff',
  BLACK: '#000000',
  WHITE: '#FFFFFF',
  WARNING: '#FF9A00',
  SUCCESS: '#2ECC71',
  INFO: '#2E98CC',
  LIGHT_GRAY: '#F1F1F1',
  EXTRA_LIGHT_GRAY: '#F6F6F6',
  GRAY: '#CCCCCC',
  LIGHT: '#1F1F1F',
  LIGHT_2: '#333333',
  LIGHT_3: '#545454',
  LIGHT_4: '#707070',
  LIGHT_5: '#3C3C3C',
  LIGHT_6: '#6D6E6E',
  DARK: '#F0F0F0',
  DARK_2: '#F8F8F8',
  DARK_3: '#E8E8E8',
  DARK_4: '#D8D8D8',
  ANIMAL_CROSSING_GREEN: '#4E8A31',
  NEON_YELLOW: '#fffa65',
  DARK_GRAY: '#393939',
  DREAM_CODE: '#C88AE8',
  TWITTER: '#00acee',
  FACEBOOK: '#1778F2',
  FOSSILS: '#4D73C4',
  RED: '#fd5353',
};

type ColorName = keyof typeof DARK_COLORS;
type ColorTable = Record<ColorName, string>;

// LIGHT_* are shades on the background's side and DARK_* on the text's side, so they swap between tables.
export const LIGHT_COLORS: ColorTable = {
  ...DARK_COLORS,
  BG: '#FFFFFF',
  BRAND_BROWN: '#6e4925',
  TEXT: '#000000',
  ACCENT: '#000000',
  LIGHT: '#F0F0F0',
  LIGHT_2: '#F9F9F9',
  LIGHT_3: '#E8E8E8',
  LIGHT_4: '#D8D8D8',
  LIGHT_5: '#C3C3C3',
  LIGHT_6: '#929191',
  DARK: '#0B0B0B',
  DARK_2: '#333333',
  DARK_3: '#545454',
  DARK_4: '#707070',
  DARK_GRAY: '#3A3A3A',
};

export const TEXT_SHADOW = {
  textShadowColor: 'rgba(0,0,0, 0.6)',
  textShadowRadius: 8,
  textShadowOffset: { width: 0, height: 3 },
};

const BOX_SHADOW = {
  shadowColor: '#000',
  shadowRadius: 8,
  shadowOpacity: 0.22,
  shadowOffset: { width: 0, height: 3 },
};

const LIGHT_BOX_SHADOW = {
  shadowColor: '#000',
  shadowRadius: 4,
  shadowOpacity: 0.1,
  shadowOffset: { width: 0, height: 1 },
};

function colorTable(darkMode: boolean): ColorTable {
  return darkMode ? DARK_COLORS : LIGHT_COLORS;
}

// Chosen once, when this module first loads; a later change of the device's scheme shows at the next start.
export const Theme = Object.freeze({
  COLORS: Object.freeze({ ...colorTable(deviceIsDark()) }),
  TEXT_SHADOW,
  BOX_SHADOW,
  LIGHT_BOX_SHADOW,
});
