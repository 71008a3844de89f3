import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { log } from '@/platform/log';

import { type FontSources, loadFaces, registerFaces } from './fontFaces';

// The files ship inside the app bundle, so the web build never asks another host for a font.
// What the splash, the tab bar and the first screens draw with: the splash waits for these alone.
export const FIRST_SCREEN_FONTS = {
  'Muli-Regular': require('@/assets/fonts/Muli-Regular.ttf'),
  'Muli-Medium': require('@/assets/fonts/Muli-Medium.ttf'),
  'Muli-Bold': require('@/assets/fonts/Muli-Bold.ttf'),
  'Muli-ExtraBold': require('@/assets/fonts/Muli-ExtraBold.ttf'),
};
const FIRST_SCREEN_FACES: FontSources = { ...FIRST_SCREEN_FONTS, ...MaterialCommunityIcons.font };

// Faces of later screens: they load behind the first screen and swap in when they arrive.
export const LATER_FONTS = {
  'Roboto-Regular': require('@/assets/fonts/Roboto-Regular.ttf'),
  'Roboto-Medium': require('@/assets/fonts/Roboto-Medium.ttf'),
  'Roboto-Black': require('@/assets/fonts/Roboto-Black.ttf'),
};
export const LATER_FACES: FontSources = {
  ...LATER_FONTS,
  ...FontAwesome5.font,
  ...FontAwesome.font,
  ...MaterialIcons.font,
};

// Known before the first icon draws, so that no icon family asks for its face again.
registerFaces({ ...FIRST_SCREEN_FACES, ...LATER_FACES });

/** Loads one group of faces. Never rejects: text falls back to the system face. */
export async function loadFonts(fonts: FontSources): Promise<boolean> {
  try {
    await loadFaces(fonts);
    return true;
  } catch (error) {
    log.warn('### loadAppFonts error: ', error);
    return false;
  }
}

let splash: Promise<boolean> | undefined;

/** The splash's two faces (its name and its logo), asked for once (again after a failure), before all others. */
export function loadSplashFonts(): Promise<boolean> {
  splash ??= loadFonts({
    'Muli-ExtraBold': FIRST_SCREEN_FONTS['Muli-ExtraBold'],
    ...MaterialCommunityIcons.font,
  }).then((done) => {
    if (!done) splash = undefined;
    return done;
  });
  return splash;
}

let firstScreen: Promise<boolean> | undefined;

/**
 * The first screen's faces, asked for once: the start-up asks before the rest of the app has loaded, and the
 * root waits on the same load.
 */
export function loadFirstScreenFonts(): Promise<boolean> {
  firstScreen ??= loadFonts(FIRST_SCREEN_FACES).then((done) => {
    // A failed load is tried again by the next caller.
    if (!done) firstScreen = undefined;
    return done;
  });
  return firstScreen;
}
