import * as Font from 'expo-font';

/** Font files by the family name text is drawn with. */
export type FontSources = Record<string, Font.FontSource>;

/** Makes the faces known before any is loaded; on a phone a face is known once loaded. */
export function registerFaces(_all: FontSources): void {}

/** Loads the faces and registers them for drawing. */
export function loadFaces(fonts: FontSources): Promise<void> {
  return Font.loadAsync(fonts);
}
