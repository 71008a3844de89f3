/*
 * Maps catalog sheet names to icon addresses. Most icons lie on the game-image host and a few in
 * the app's own file store, and both bases are fixed when imageHosts is loaded, so the table
 * follows the build's host settings. Lookups go through sheetIconOf, which lowers the case to
 * match the keys.
 */
import { GAME_IMAGE_HOST, storagePublicAddress } from './imageHosts';

/**
 * Also serves as the "other" entry. sheetIconOf does not fall back to it for an unknown sheet, so
 * a caller that wants a default must apply it.
 */
export const ITEM_SOURCE_SHEET_DEFAULT_ICON = storagePublicAddress('assets/app_static/leaf.png');

/**
 * Takes the file name, not the sheet name: "tools/goods" is passed as tools_goods. In the test
 * build, food becomes /e2e-pictures/game/sheet_icons/food.png.
 */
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
  // The own-property check keeps inherited names out: a plain index with "constructor" would
  // return a function from Object.prototype instead of undefined.
  return Object.prototype.hasOwnProperty.call(ITEM_SOURCE_SHEET_ICONS, key) ? ITEM_SOURCE_SHEET_ICONS[key] : undefined;
}
