import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

import { log } from '@/platform/log';

// The files ship inside the app bundle, so the web build never asks another host for a font.
// What the splash, the tab bar and the first screens draw with: the splash waits for these alone.
export const FIRST_SCREEN_FONTS = {
  'Muli-Regular': require('@/assets/fonts/Muli-Regular.ttf'),
  'Muli-Medium': require('@/assets/fonts/Muli-Medium.ttf'),
  'Muli-Bold': require('@/assets/fonts/Muli-Bold.ttf'),
  'Muli-ExtraBold': require('@/assets/fonts/Muli-ExtraBold.ttf'),
};

/** Loads one group of faces. Never rejects: text falls back to the system face. */
export async function loadFonts(fonts: Parameters<typeof Font.loadAsync>[0]): Promise<boolean> {
  try {
    await Font.loadAsync(fonts);
    return true;
  } catch (error) {
    log.warn('### loadAppFonts error: ', error);
    return false;
  }
}

let firstScreen: Promise<boolean> | undefined;

/**
 * The first screen's faces, asked for once: the start-up asks before the rest of the app has loaded, and the
 * root waits on the same load.
 */
export function loadFirstScreenFonts(): Promise<boolean> {
  firstScreen ??= loadFonts({ ...FIRST_SCREEN_FONTS, ...MaterialCommunityIcons.font }).then((done) => {
    // A failed load is tried again by the next caller.
    if (!done) firstScreen = undefined;
    return done;
  });
  return firstScreen;
}
