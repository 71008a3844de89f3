import * as Clipboard from 'expo-clipboard';

/** Puts a text on the device clipboard; rejects when the device refuses (a browser without the permission). */
export async function copyToClipboard(text: string): Promise<void> {
  const written = await Clipboard.setStringAsync(text);
  // The web form answers false instead of rejecting when the page may not write.
  if (written === false) throw new Error('clipboard refused the text');
}
