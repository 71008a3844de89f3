function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be opened'));
    image.src = uri;
  });
}

/** Reads the QR code of a still image (a picked photo's address); fails when it holds none. */
export async function readQRCodeFromImage(uri: string): Promise<string> {
  const image = await loadImage(uri);
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing context');
  context.drawImage(image, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  // The decoder is large and only this reader needs it: it is fetched on the first picture read.
  const { decodeQRFromPixels } = await import('./qrDecode');
  const text = decodeQRFromPixels(data, width, height);
  if (text === null) throw new Error('No QR code in the picture');
  return text;
}
