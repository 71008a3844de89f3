import { GAME_IMAGE_HOST, imageCdnAddress, storagePublicAddress } from './imageHosts';

// Calendar names; position 0 of the month tables is empty so that a month number from 1 is used directly.

export const MONTHS: readonly string[] = [
  '',
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const MONTHS_ABBR: readonly string[] = [
  '',
  'Jan.',
  'Feb.',
  'Mar.',
  'Apr.',
  'May',
  'Jun.',
  'Jul.',
  'Aug.',
  'Sept.',
  'Oct.',
  'Nov.',
  'Dec.',
];

/** Indexed by the day of the week from 0 for Sunday. */
export const WEEKS: readonly string[] = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** Swatch of each catalog colour name; "Colorful" has none and is drawn with a picture. */
export const COLOR_TO_CODE: Readonly<Record<string, string>> = {
  Beige: '#F5F5DC',
  Brown: '#a7673b',
  Red: '#fc8484',
  Black: '#262626',
  Blue: '#7ad1fa',
  White: '#FFFFFF',
  Pink: '#FFC0CB',
  Gray: '#D3D3D3',
  Green: '#7af37a',
  Yellow: '#fafa8a',
  Aqua: '#00FFFF',
  Orange: '#f38845',
  Purple: '#cd6afc',
};

/** Choices of the languages screen, code to shown name; the code is stored in `app_settings.language`. */
export const LANGUAGES = {
  en_US: 'English (US)',
  en_GB: 'English (GB)',
  de_DE: 'Deutsch',
  es_ES: 'Española (ES)',
  es_US: 'Española (US)',
  fr_FR: 'Français (FR)',
  fr_CA: 'Français (CA)',
  it_IT: 'Italiano',
  nl_NL: 'Dutch',
  zh_CN: '中文 (简体)',
  zh_TW: '中文 (繁體)',
  ja_JP: '日本語',
  ko_KR: '한국어',
  // Its first letter is the Latin capital P, as shown to users so far.
  ru_RU: 'Pусский',
} as const;

export type LanguageCode = keyof typeof LANGUAGES;

/** The language a profile without `app_settings.language` counts as having. */
export const DEFAULT_LANGUAGE: LanguageCode = 'en_US';

// Default pictures; their hosts are settings, their paths fixed.

export const DEFAULT_IMAGE = imageCdnAddress('assets/web_static/images/default_img.jpg');
export const DEFAULT_COMING_SOON_IMAGE = imageCdnAddress('assets/web_static/images/default_coming_soon_img.png');

export const ITEM_SOURCE_SHEET_DEFAULT_ICON = storagePublicAddress('assets/app_static/leaf.png');

function gameSheetIcon(name: string): string {
  return `${GAME_IMAGE_HOST}/sheet_icons/${name}.png`;
}

/** Icon of each catalog sheet, keyed by the sheet's name in lower case. */
export const ITEM_SOURCE_SHEET_ICONS: Readonly<Record<string, string>> = {
  accessories: gameSheetIcon('accessories'),
  artwork: gameSheetIcon('artwork'),
  bags: gameSheetIcon('bags'),
  bottoms: gameSheetIcon('bottoms'),
  'ceiling decor': gameSheetIcon('ceiling_decor'),
  'clothing other': gameSheetIcon('clothing_other'),
  'dress-up': gameSheetIcon('dress_up'),
  fencing: gameSheetIcon('fencing'),
  floors: storagePublicAddress('assets/app_static/floor.png'),
  food: gameSheetIcon('food'),
  fossils: storagePublicAddress('assets/app_static/fossil.png'),
  gyroids: gameSheetIcon('gyroids'),
  headwear: gameSheetIcon('headwear'),
  housewares: gameSheetIcon('housewares'),
  'interior structures': gameSheetIcon('interior_structures'),
  miscellaneous: gameSheetIcon('miscellaneous'),
  music: gameSheetIcon('music'),
  other: ITEM_SOURCE_SHEET_DEFAULT_ICON,
  photos: gameSheetIcon('photos'),
  posters: gameSheetIcon('posters'),
  rugs: storagePublicAddress('assets/app_static/carpet.png'),
  shoes: gameSheetIcon('shoes'),
  socks: gameSheetIcon('socks'),
  'tools/goods': gameSheetIcon('tools_goods'),
  tops: gameSheetIcon('tops'),
  umbrellas: gameSheetIcon('umbrellas'),
  'wall-mounted': gameSheetIcon('wall_mounted'),
  wallpaper: gameSheetIcon('wallpaper'),
};

/** The icon of a sheet named in any case, or undefined when the sheet has none. */
export function sheetIconOf(sheetName: string | null | undefined): string | undefined {
  if (!sheetName) return undefined;
  const key = sheetName.toLowerCase();
  return Object.prototype.hasOwnProperty.call(ITEM_SOURCE_SHEET_ICONS, key) ? ITEM_SOURCE_SHEET_ICONS[key] : undefined;
}

// Fixed for the whole run, so these pictures are fetched afresh once per app start and then come from the cache.
const APP_STARTED_AT = Date.now();

function perRunAddress(path: string): string {
  return `${storagePublicAddress(path)}?t=${APP_STARTED_AT}`;
}

export const INSTRUCTION_SCREENSHOTS = {
  addToList1: perRunAddress('assets/guide_screenshots/instruction_add_to_list_1.png'),
  addToList2: perRunAddress('assets/guide_screenshots/instruction_add_to_list_2.png'),
} as const;

export const GIFT_INTRO_IMAGES = {
  image1: perRunAddress('assets/gift_intro/gift_intro_1.png'),
  image2: perRunAddress('assets/gift_intro/gift_intro_2.png'),
  image3: perRunAddress('assets/gift_intro/gift_intro_3.png'),
  image4: perRunAddress('assets/gift_intro/gift_intro_4.png'),
} as const;

/** Passed with every light haptic tap. */
export const HAPTIC_FEEDBACK_OPTIONS = {
  enableVibrateFallback: true,
  ignoreAndroidSystemSettings: false,
} as const;
