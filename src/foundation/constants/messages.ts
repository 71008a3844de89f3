export const MESSAGE_FLAG_QUEUE =
  'By flagging this queue, you will not see it again. Further investigation will be made. Thanks for helping keep our community healthy.';

export const MESSAGE_FLAG_USER =
  "By flagging this user, you will not see or interact with each other's content. Further investigation will be made. Thanks for helping keep our community healthy.";

export const MESSAGE_FLAG_MOMENT =
  'By flagging this moment, you will not see it again. Further investigation will be made. Thanks for helping keep our community healthy.';

export const MESSAGE_FLAG_COMMENT =
  'By flagging this comment, you will not see it again. Further investigation will be made. Thanks for helping keep our community healthy.';

export const MESSAGE_SHADOW_BAN_MOMENT =
  'By shadow banning this moment, users (besides the owner) will not see this moment in the main feed. The moment will still visible to everyone in profile.';

export const COMMENT_QUOTA_TITLE = '😊 Take some rest first ☕️';

/** The text of a Market send refused by the daily quota of that kind ("offer", "shopping post"): its size. */
export function dailyQuotaMessage(what: string, limit: number): string {
  return `You've reached your daily ${what} quota ${limit}. Come back and try again in a few hours.`;
}

/** The text of a comment refused by the daily quota of the given size. */
export function commentQuotaMessage(limit: number): string {
  return `You've reached your comment quota ${limit}. Come back and try again in a few hours.`;
}

export const RULES_PUBLISH_SHOPPING_POST =
  'Rules: Content (photos and text) must be relevant to animal crossing. No real-life/sideway/blur/meaningless photo. No real money trade or system abuse. Use correct Trade Type. Failure to follow the rules will result in content removal. Repetitive rule violations will result in permanent ban.';

export const ACCEPT_FRIEND_DEFAULT_MESSAGE = "I've accepted your friend request. Let's chat!";

const REMOVED_BY_MOD = '[REMOVED BY MOD]';
const RULE_VIOLATION = '[RULE VIOLATION]';

/** What a moderator's removal writes into a custom post; the old description is kept below the rules. */
export function removedShoppingPostFields(oldDescription: string | null | undefined): {
  title: string;
  description: string;
} {
  return {
    title: REMOVED_BY_MOD,
    description: `${RULE_VIOLATION}\n${RULES_PUBLISH_SHOPPING_POST}\n\n\n${oldDescription ?? ''}`,
  };
}

/** The description a moderator's removal writes into an item listing. */
export function removedItemListingDescription(oldDescription: string | null | undefined): string {
  return `${REMOVED_BY_MOD} ${RULE_VIOLATION}\n${RULES_PUBLISH_SHOPPING_POST}\n\n\n${oldDescription ?? ''}`;
}

/**
 * Fragments that moderators look for in monitored messages, shown as "Keywords: " and the list joined by ", ".
 * A leading space stands for the start of a word.
 */
export const DEFAULT_KEYWORDS: readonly string[] = [
  // self-promotion, outside sites and services
  'follow my',
  'subscribe',
  'my stream',
  'my channel',
  'check out my',
  'youtube',
  'twitch',
  'discord',
  'instagram',
  'tiktok',
  'reddit',
  // profanity
  'fuck',
  'shit',
  'bitch',
  'asshole',
  // theft, scams and rudeness
  ' scam',
  'scammer',
  ' stole',
  'stolen',
  ' steal',
  "didn't pay",
  'did not pay',
  'never paid',
  'left silently',
  'left without',
  'ripped off',
  'took my',
  'kicked me',
  'ghosted',
  ' rude',
  // user name
  'tuvora_official',
  // web addresses
  'http://',
  'https://',
  'www.',
  '.com',
  '.net',
  '.io',
  '.app',
  // payment services, currencies and their signs
  'paypal',
  'venmo',
  'cash app',
  'cashapp',
  'zelle',
  'bitcoin',
  'crypto',
  'real money',
  'gift card',
  'dollar',
  'usd',
  'euro',
  '$',
  '€',
  '£',
  // moderation
  ' spam',
  ' report',
  ' ban',
  ' flag',
  ' mod ',
  'moderator',
  'admin',
];

export function keywordsLine(keywords: readonly string[] = DEFAULT_KEYWORDS): string {
  return `Keywords: ${keywords.join(', ')}`;
}
