import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useEffect, useState } from 'react';

import { FIRST_SCREEN_FONTS, loadFirstScreenFonts, loadFonts } from './firstScreenFonts';
import './iconGlyphs';

// Faces of later screens: they load behind the first screen and swap in when they arrive.
const LATER_FONTS = {
  'Roboto-Regular': require('@/assets/fonts/Roboto-Regular.ttf'),
  'Roboto-Medium': require('@/assets/fonts/Roboto-Medium.ttf'),
  'Roboto-Black': require('@/assets/fonts/Roboto-Black.ttf'),
};

export const FONT_FAMILIES = [...Object.keys(FIRST_SCREEN_FONTS), ...Object.keys(LATER_FONTS)];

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
