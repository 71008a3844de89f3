import { readSetting } from '@/config/settings';

// Addresses of outside pages; each is a deployment setting with these defaults.

export const EULA_TERMS_URL = readSetting(process.env.EXPO_PUBLIC_EULA_TERMS_URL, 'https://tuvora.app/terms');
export const PRIVACY_POLICY_URL = readSetting(process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL, 'https://tuvora.app/privacy');
export const DATA_SOURCE_URL = readSetting(process.env.EXPO_PUBLIC_DATA_SOURCE_URL, 'https://tuvora.app/data-source');
export const AUTHOR_TWITTER_URL = readSetting(
  process.env.EXPO_PUBLIC_AUTHOR_TWITTER_URL,
  'https://twitter.com/tuvora_app',
);
export const MOD_BAN_GUIDELINES = readSetting(
  process.env.EXPO_PUBLIC_MOD_BAN_GUIDELINES,
  'https://tuvora.app/mod/ban-guidelines',
);
export const PLAY_STORE_LINK = readSetting(
  process.env.EXPO_PUBLIC_PLAY_STORE_LINK,
  'https://play.google.com/store/apps/details?id=app.tuvora',
);
/** Opened by the store app itself, hence its own scheme. */
export const APP_STORE_LINK = readSetting(
  process.env.EXPO_PUBLIC_APP_STORE_LINK,
  'itms-apps://apps.apple.com/app/tuvora',
);
export const TEST_FLIGHT_LINK = readSetting(
  process.env.EXPO_PUBLIC_TEST_FLIGHT_LINK,
  'itms-beta://testflight.apple.com/join/tuvora',
);

/** The support mailbox as a "mailto:" link; mail links add "?subject=" and "&body=" to it. */
export const URL_REPORT = readSetting(process.env.EXPO_PUBLIC_URL_REPORT, 'mailto:support@tuvora.app');

/** The mailbox of `URL_REPORT` without its scheme, as alerts and pages show it. */
export const SUPPORT_MAIL_ADDRESS = URL_REPORT.replace(/^mailto:/i, '').split('?')[0];
