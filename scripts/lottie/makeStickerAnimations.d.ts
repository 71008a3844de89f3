/** The gift stickers' animation files, file name -> file text. */
export function buildStickerFiles(): Record<string, string>;
export const OUT_DIR: string;
