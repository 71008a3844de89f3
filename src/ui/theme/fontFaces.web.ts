import { Asset } from 'expo-asset';

import { log } from '@/platform/log';

import { type FontSources } from './fontFaces';

// expo-font's own sheet: its `isLoaded` reads the rules here, so the icon families never add a face of their own.
const SHEET_ID = 'expo-generated-fonts';
let registered = false;

function faceRule(family: string, source: unknown): string {
  const uri = Asset.fromModule(source as number).uri;
  return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`;
}

/**
 * Writes every face's rule in one go, once. A rule fetches nothing until text draws in its face or the face is
 * loaded; writing the sheet again would make every face anew, and a face in use would be fetched again.
 */
export function registerFaces(all: FontSources): void {
  if (registered || typeof document === 'undefined') return;
  registered = true;
  try {
    const sheet = document.getElementById(SHEET_ID) ?? document.createElement('style');
    sheet.id = SHEET_ID;
    sheet.appendChild(
      document.createTextNode(
        Object.entries(all)
          .map(([family, source]) => faceRule(family, source))
          .join(''),
      ),
    );
    if (!sheet.isConnected) document.head.appendChild(sheet);
  } catch (error) {
    // Text then draws in the system face, and each icon family registers its own face as it draws.
    log.warn('### registerFaces error: ', error);
  }
}

/** Fetches the registered faces now, rather than when text first draws in them; a file two families share, once. */
export async function loadFaces(fonts: FontSources): Promise<void> {
  const families = new Map<unknown, string>();
  for (const [family, source] of Object.entries(fonts)) if (!families.has(source)) families.set(source, family);
  await Promise.all([...families.values()].map((family) => document.fonts.load(`16px ${JSON.stringify(family)}`)));
}
