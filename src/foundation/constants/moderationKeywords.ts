import { readSetting } from '@/config/settings';

/**
 * A user's handle the moderators watch for. It is a deployment setting, not data in code; with no value the
 * keyword list goes without it.
 */
const MOD_WATCHED_HANDLE = readSetting(process.env.EXPO_PUBLIC_MOD_WATCHED_HANDLE, '');

/** Fragments moderators look for in monitored messages; a leading blank belongs to its entry. */
export function moderationKeywords(watchedHandle: string = MOD_WATCHED_HANDLE): string[] {
  return [
    'discord',
    'acnh exchange',
    'nookazon',
    'twitch',
    'instagram',
    'treasure island',
    'follow my',
    'subscribe',
    'youtube',
    'facebook',
    'my stream',
    'fuck',
    'bitch',
    'asshole',
    'prick',
    ' steal',
    ' stole',
    ' money tree',
    ' trashed',
    'left silently',
    "didn't pay",
    'ran around',
    ' trolling',
    'stop messaging me',
    'shook my',
    ' thief',
    'someone stole',
    'someone took',
    ' rude',
    ' scam',
    ...(watchedHandle ? [watchedHandle.toLowerCase()] : []),
    'http://',
    'https://',
    'www.',
    '.com',
    '.net',
    '.io',
    '.app',
    'cashapp',
    'venmo',
    'paypal',
    'dollar',
    'euro',
    'rmb',
    'usd',
    'eur',
    'gbd',
    'jpy',
    'hkd',
    '元',
    '$',
    '€',
    '¥',
    ' report',
    ' flag',
    ' block',
    ' spam',
    ' promote',
    ' selfish',
    ' greedy',
  ];
}

export const DEFAULT_KEYWORDS: readonly string[] = moderationKeywords();
