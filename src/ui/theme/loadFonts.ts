import { FontAwesome, FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

// The files ship inside the app bundle, so the web build never asks another host for a font.
const FONT_FILES = {
  'Muli-Regular': require('../../assets/fonts/Muli-Regular.ttf'),
  'Muli-Medium': require('../../assets/fonts/Muli-Medium.ttf'),
  'Muli-Bold': require('../../assets/fonts/Muli-Bold.ttf'),
  'Muli-ExtraBold': require('../../assets/fonts/Muli-ExtraBold.ttf'),
  'Roboto-Regular': require('../../assets/fonts/Roboto-Regular.ttf'),
  'Roboto-Medium': require('../../assets/fonts/Roboto-Medium.ttf'),
  'Roboto-Black': require('../../assets/fonts/Roboto-Black.ttf'),
};

export const FONT_FAMILIES = Object.keys(FONT_FILES);

/** Registers the two text families and the three icon fonts. Never rejects: text falls back to the system face. */
export async function loadAppFonts(): Promise<boolean> {
  try {
    await Font.loadAsync({
      ...FONT_FILES,
      ...MaterialCommunityIcons.font,
      ...FontAwesome5.font,
      ...FontAwesome.font,
    });
    return true;
  } catch (error) {
    console.warn('### loadAppFonts error: ', error);
    return false;
  }
}

/**
 * True once the fonts are in, or once `maxWaitMs` has passed, whichever comes first, so a slow load never
 * holds back the first screen for long; late fonts swap in when they arrive.
 */
export function useAppFonts(maxWaitMs = 1500): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => live && setReady(true), maxWaitMs);
    loadAppFonts().then(() => live && setReady(true));
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [maxWaitMs]);
  return ready;
}
