import { readSetting } from '../../config/settings';

// Keys of the Twitter sign-in kit. Both are deployment settings, empty unless the build supplies them, and must
// never be logged. Anything set here ends up in the app bundle, so a build should only set the secret where the
// kit cannot take it from a server.

export const TWITTER_CONSUMER_KEY = readSetting(process.env.EXPO_PUBLIC_TWITTER_CONSUMER_KEY, '');
export const TWITTER_CONSUMER_SECRET = readSetting(process.env.EXPO_PUBLIC_TWITTER_CONSUMER_SECRET, '');
