import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

/**
 * Asks for a store rating: the platform's in-app dialog when it has one, else the app's page in the store.
 * Resolves to whether either was shown; never rejects.
 */
export async function requestStoreRating(storePageUrl: string): Promise<boolean> {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return true;
    }
  } catch {
    // The in-app dialog failed; the store page is the fallback.
  }
  try {
    await Linking.openURL(storePageUrl);
    return true;
  } catch {
    return false;
  }
}
