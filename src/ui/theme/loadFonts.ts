import { useEffect, useState } from 'react';

import { LATER_FACES, loadFirstScreenFonts, loadFonts } from './firstScreenFonts';
import './iconGlyphs';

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
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => live && setReady(true), maxWaitMs);
    loadFirstScreenFonts().then(() => live && setReady(true));
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [maxWaitMs]);
  return ready;
}
