/**
 * Reads the QR code of a still image by its file address. This build has no native image decoder, so the
 * reading fails here; the web build decodes the picture itself (qrImageReader.web.ts).
 */
export async function readQRCodeFromImage(_uri: string): Promise<string> {
  throw new Error('Reading a QR code from a photo is not available on this device');
}
