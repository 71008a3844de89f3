import { readBaseAddress } from '@/config/settings';
import { STORAGE_PUBLIC_URL } from '@/foundation/constants/imageHosts';

// Base addresses of the HTTP functions and published files; deployment settings, without a trailing "/".

export const FUNCTIONS_BASE_URL = readBaseAddress(
  process.env.EXPO_PUBLIC_FUNCTIONS_BASE_URL,
  'https://us-central1-tuvora.cloudfunctions.net',
);

/** The published JSON files lie in the backend's public file store. */
export const STORAGE_BASE_URL = STORAGE_PUBLIC_URL;

export const BRISVO_FUNCTIONS_BASE_URL = readBaseAddress(
  process.env.EXPO_PUBLIC_BRISVO_FUNCTIONS_BASE_URL,
  'https://us-central1-brisvo.cloudfunctions.net',
);
