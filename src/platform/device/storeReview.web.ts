import { Linking } from 'react-native';

/** The browser has no in-app rating dialog; the store page opens instead. Never rejects. */
export async function requestStoreRating(storePageUrl: string): Promise<boolean> {
  try {
    await Linking.openURL(storePageUrl);
    return true;
  } catch {
    return false;
  }
}
