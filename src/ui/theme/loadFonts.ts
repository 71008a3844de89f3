import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

// The files ship inside the app bundle, so the web build never asks another host for a font.
// What the splash, the tab bar and the first screens draw with: the splash waits for these alone.
const FIRST_SCREEN_FONTS = {
  'Muli-Regular': require('../../assets/fonts/Muli-Regular.ttf'),
  'Muli-Medium': require('../../assets/fonts/Muli-Medium.ttf'),
  'Muli-Bold': require('../../assets/fonts/Muli-Bold.ttf'),
  'Muli-ExtraBold': require('../../assets/fonts/Muli-ExtraBold.ttf'),
};
// Faces of later screens: they load behind the first screen and swap in when they arrive.
const LATER_FONTS = {
  'Roboto-Regular': require('../../assets/fonts/Roboto-Regular.ttf'),
  'Roboto-Medium': require('../../assets/fonts/Roboto-Medium.ttf'),
  'Roboto-Black': require('../../assets/fonts/Roboto-Black.ttf'),
};

export const FONT_FAMILIES = [...Object.keys(FIRST_SCREEN_FONTS), ...Object.keys(LATER_FONTS)];

/** Loads one group of faces. Never rejects: text falls back to the system face. */
async function loadFonts(fonts: Parameters<typeof Font.loadAsync>[0]): Promise<boolean> {
  try {
    await Font.loadAsync(fonts);
    return true;
  } catch (error) {
    console.warn('### loadAppFonts error: ', error);
    return false;
  }
}

const loadFirstScreenFonts = () => loadFonts({ ...FIRST_SCREEN_FONTS, ...MaterialCommunityIcons.font });
const loadLaterFonts = () => loadFonts({ ...LATER_FONTS, ...FontAwesome5.font, ...FontAwesome.font });

/** Registers the two text families and the three icon fonts. Never rejects: text falls back to the system face. */
export async function loadAppFonts(): Promise<boolean> {
  const [first, later] = await Promise.all([loadFirstScreenFonts(), loadLaterFonts()]);
  return first && later;
}

/**
 * True once the first screen's faces are in, or once `maxWaitMs` has passed, whichever comes first, so a
 * slow load never holds back the first screen for long; the other faces load meanwhile and swap in late.
 */
export function useAppFonts(maxWaitMs = 1500): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => live && setReady(true), maxWaitMs);
    loadFirstScreenFonts().then(() => live && setReady(true));
    void loadLaterFonts();
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [maxWaitMs]);
  return ready;
}
