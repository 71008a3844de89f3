/** In a wide browser window the app keeps a phone-like column of this width, centred, so pages stay readable. */
export const CONTENT_MAX_WIDTH: number | undefined = 640;
