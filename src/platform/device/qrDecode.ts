import jsQR from 'jsqr';

/** The text of the QR code in an RGBA picture, or null when none can be read. */
export function decodeQRFromPixels(rgba: Uint8ClampedArray, width: number, height: number): string | null {
  const found = jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' });
  return found ? found.data : null;
}
