import { useEffect, useState } from 'react';

import { LATER_FACES, loadFirstScreenFonts, loadFonts } from './firstScreenFonts';
import './iconGlyphs';
import { useLoadedRecord } from '../data/useLoadedRecord';

let later: Promise<boolean> | undefined;

/** The faces the first screen does not draw, asked for once (again after a failure). */
export function loadLaterFonts(): Promise<boolean> {
  later ??= loadFonts(LATER_FACES).then((done) => {
    if (!done) later = undefined;
    return done;
  });
  return later;
}

/** Registers the two text families and the icon fonts. Never rejects: text falls back to the system face. */
export async function loadAppFonts(): Promise<boolean> {
  const [first, rest] = await Promise.all([loadFirstScreenFonts(), loadLaterFonts()]);
  return first && rest;
}

/**
 * True once the first screen's faces are in, or once `maxWaitMs` has passed, whichever comes first, so a
 * slow load never holds back the first screen for long. The other faces are asked for after the first screen
 * (`loadLaterFonts`), and swap in when they arrive.
 */
export function useAppFonts(maxWaitMs = 1500): boolean {
  const fonts = useLoadedRecord('first-screen-fonts', loadFirstScreenFonts, { warning: 'font load error: ' });
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), maxWaitMs);
    return () => clearTimeout(timer);
  }, [maxWaitMs]);
  return fonts.status !== 'loading' || waited;
}
