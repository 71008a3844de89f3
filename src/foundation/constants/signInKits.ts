import { readSetting } from '@/config/settings';

// The Twitter sign-in kit's consumer key, a deployment setting (empty unless the build supplies it). Its consumer
// secret is not a setting of the app: whatever the bundle holds anyone can read, so on a hosted build the kit takes
// its request token from a server-side exchange that keeps the secret, and the local stand-in needs none.

export const TWITTER_CONSUMER_KEY = readSetting(process.env.EXPO_PUBLIC_TWITTER_CONSUMER_KEY, '');
