import { storagePublicAddress } from './imageHosts';

// Fixed for the whole run, so these pictures are fetched afresh once per app start and then come from the cache.
const APP_STARTED_AT = Date.now();

function perRunAddress(path: string): string {
  return `${storagePublicAddress(path)}?t=${APP_STARTED_AT}`;
}

export const INSTRUCTION_SCREENSHOTS = {
  addToList1: perRunAddress('assets/guide_screenshots/instruction_add_to_list_1.png'),
  addToList2: perRunAddress('assets/guide_screenshots/instruction_add_to_list_2.png'),
} as const;

export const GIFT_INTRO_IMAGES = {
  image1: perRunAddress('assets/gift_intro/gift_intro_1.png'),
  image2: perRunAddress('assets/gift_intro/gift_intro_2.png'),
  image3: perRunAddress('assets/gift_intro/gift_intro_3.png'),
  image4: perRunAddress('assets/gift_intro/gift_intro_4.png'),
} as const;
