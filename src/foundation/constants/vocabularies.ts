/**
 * Small fixed vocabularies shared by records and screens. Many values are stored in backend records, so they
 * are part of the data format: never change a value here.
 */

/** A picker choice: the label shown, the value stored or passed on, and a description (empty for none). */
type SelectOption = readonly [label: string, value: string, description: string];

// Island queues

export const QUEUE_TYPES = {
  turnip_exchange: 'turnip_exchange',
  brisvo: 'brisvo',
  giveaway: 'giveaway',
  celeste: 'celeste',
  craft: 'craft',
  catalog_party: 'catalog_party',
  tolo: 'tolo',
  able_sisters: 'able_sisters',
  redd: 'redd',
  leif: 'leif',
  kicks: 'kicks',
  nooks: 'nooks',
  saharah: 'saharah',
  event: 'event',
  other: 'other',
} as const;

type QueueType = keyof typeof QUEUE_TYPES;

const QUEUE_TYPE_TABLE: Record<QueueType, { name: string; short: string; description: string }> = {
  turnip_exchange: { name: 'Turnip Exchange', short: 'Turnip', description: 'Exchange Turnip. Buy low. Sell high.' },
  brisvo: {
    name: 'Brisvo',
    short: 'Brisvo',
    description: "Let's meet new friends, hangout and chat! No Dodo Code is required.",
  },
  giveaway: {
    name: 'Giveaway',
    short: 'Giveaway',
    description: 'Need to declutter? Give them away to your fellow islanders',
  },
  celeste: { name: 'Celeste', short: 'Celeste', description: 'Invite others to talk to Celeste!' },
  craft: { name: 'Neighbor Crafting', short: 'NC', description: 'Neighbor crafting? Give out recipes.' },
  catalog_party: { name: 'Cataloging Party', short: 'Catalog', description: 'Invite islanders to catalog items!' },
  tolo: {
    name: 'Take one leave one',
    short: 'T1L1',
    description: 'Invite people to take one item and leave one item.',
  },
  able_sisters: { name: 'Able Sisters', short: 'Able', description: 'Invite others for a shopping spree!' },
  redd: { name: 'Redd', short: 'Redd', description: 'Precious Redd visiting? Invite other islanders to buy too!' },
  leif: { name: 'Leif', short: 'Leif', description: 'Invite people to buy flower seeds and shrubs from Leif.' },
  kicks: {
    name: 'Kicks',
    short: 'Kicks',
    description: 'Invite people to buy a variety of shoes, socks, and backpacks or handbags from Kicks.',
  },
  nooks: {
    name: 'Nook\u2019s Cranny',
    short: 'Nooks',
    description: 'Invite people to buy all kinds of stuff from Nook\u2019s Cranny shop.',
  },
  saharah: { name: 'Saharah', short: 'Saharah', description: 'Invite others to buy from Saharah!' },
  event: { name: 'Tours and Event', short: 'Event', description: 'Host an island tour! Organize a birthday party!' },
  other: { name: 'Other', short: 'Other', description: 'Any other events you would like to host!' },
};

const QUEUE_TYPE_FALLBACK_NAME = 'Other';

function isQueueType(value: unknown): value is QueueType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(QUEUE_TYPE_TABLE, value);
}

export const QUEUE_TYPE_OPTIONS: readonly SelectOption[] = (Object.keys(QUEUE_TYPES) as QueueType[]).map(
  (type) => [QUEUE_TYPE_TABLE[type].name, type, QUEUE_TYPE_TABLE[type].description] as const,
);

/** The name of a queue type; "Other" for anything that is not one (also for no value). */
export function QUEUE_TYPE_TO_NAME(type?: string | null): string {
  return isQueueType(type) ? QUEUE_TYPE_TABLE[type].name : QUEUE_TYPE_FALLBACK_NAME;
}

export function QUEUE_TYPE_TO_SHORT_NAME(type?: string | null): string {
  return isQueueType(type) ? QUEUE_TYPE_TABLE[type].short : QUEUE_TYPE_FALLBACK_NAME;
}

/** Keys of the per-type queue notification switches; "all" stands for every type. */
export const QUEUE_NOTIFICATION_TYPES = { all: 'all', ...QUEUE_TYPES } as const;

export const QUEUE_META_TRADE_TYPES: readonly SelectOption[] = [
  ['Sell', 'sell', ''],
  ['Daisy Buy', 'buy', ''],
  ['Other', 'other', ''],
];

/** Only compared in the app, never stored. */
export const QUEUE_CHAT_ROOM_TYPE = { visitorRoom: 'visitor', waitingRoom: 'Waiting' } as const;

export const GUIDE_LINK_TYPE = { items: 'Items', recipes: 'Recipes', villagers: 'Villagers' } as const;

export const JOIN_QUEUE_RESP_CODE = {
  SUCCESS: 0,
  ERR_SAME_TYPE_IN_QUEUE: 1,
  ERR_MAX_SAME_TYPE_IS_WAITING: 2,
  /** The host removed the user from this queue: no way back in. */
  ERR_REMOVED_FROM_QUEUE: 3,
} as const;

// Market

export const TRADE_TYPES = {
  sell: 'sell',
  crafting: 'crafting',
  villager: 'villager',
  services: 'services',
  buy: 'buy',
} as const;

export const TRADE_TYPE_OPTIONS: readonly SelectOption[] = [
  ['For Trade', TRADE_TYPES.sell, ''],
  ['Crafting', TRADE_TYPES.crafting, 'Only use this if you are crafting for other people'],
  ['Villager', TRADE_TYPES.villager, ''],
  [
    'Services',
    TRADE_TYPES.services,
    'Only use this if you are offering services such as clean up weeds, harvest fruits, water flowers, etc.',
  ],
  ['Looking for', TRADE_TYPES.buy, ''],
];

export const PRICING_TYPES = {
  askForOffer: 'ask_for_offer',
  bellsOrNMTs: 'bells_or_nmts',
  tradeFromWishlist: 'trade_from_wishlist',
} as const;

export const PRICING_TYPE: readonly SelectOption[] = [
  [
    'Ask for offer',
    PRICING_TYPES.askForOffer,
    'Expect the buyers to send you the price, which could be bells, NMTs or items from your wishlist',
  ],
  ['Bells/NMTs', PRICING_TYPES.bellsOrNMTs, 'Ask for a certain amount of bells or NMTs from the buyers'],
  [
    'Trade from wishlist',
    PRICING_TYPES.tradeFromWishlist,
    'Ask for the items you have in your wishlist from the buyers',
  ],
];

export const SHOPPING_ITEM_TYPE = { items: 'Items', recipes: 'Recipes', villagers: 'Villagers' } as const;

/** Stored as a number in both `status` and `seller_status`; 0 is a real status, not an empty value. */
export const INTEREST_REQUEST_STATUS = { waiting: 0, accepted: 1, declined: 2, completed: 3 } as const;

export const OFFER_TYPE = { store: 'store', guest: 'guest' } as const;

export const REVIEW_TYPE = { storeHost: 'store_host', storeGuest: 'store_guest' } as const;

// Catalog, collections and lists

export const ITEM_TYPES = { fish: 'fish', bug: 'bug', seaCreatures: 'seaCreatures' } as const;

export const COLLECTABLE_TYPES = {
  critterCaught: 'critterCaught',
  critterDonated: 'critterDonated',
  item: 'item',
  recipe: 'recipe',
  villager: 'villager',
  reaction: 'reaction',
} as const;

/** Joins a catalog entry's name and its `uniqueEntryId` in a catalog uid. */
export const ITEM_VARIANT_SEPARATOR = '#$#';

export const SELECT_VARIANT_TYPE = { collect: 'collect', addToList: 'addToList' } as const;

export const MY_LIST_CONTENT_TYPE = { items: 'Items', recipes: 'Recipes', villagers: 'Villagers' } as const;

/** A missing hemisphere counts as northern. */
export const HEMISPHERE = { southern: 'southern', northern: 'northern' } as const;

export const HEMISPHERE_OPTIONS: readonly SelectOption[] = [
  ['Southern', HEMISPHERE.southern, ''],
  ['Northern', HEMISPHERE.northern, ''],
];

// Profile island

export const FRUIT = { apple: 'Apple', cherry: 'Cherry', orange: 'Orange', peach: 'Peach', pear: 'Pear' } as const;

export const FRUIT_OPTIONS: readonly SelectOption[] = [
  ['\u{1F34E} Apple', FRUIT.apple, ''],
  ['\u{1F352} Cherry', FRUIT.cherry, ''],
  ['\u{1F34A} Orange', FRUIT.orange, ''],
  ['\u{1F351} Peach', FRUIT.peach, ''],
  ['\u{1F350} Pear', FRUIT.pear, ''],
];

const ISLAND_RATING = { one: '1 Star', two: '2 Star', three: '3 Star', four: '4 Star', five: '5 Star' } as const;

const STAR = '\u2B50\uFE0F';

export const ISLAND_RATING_OPTIONS: readonly SelectOption[] = Object.values(ISLAND_RATING).map(
  (value, index) => [STAR.repeat(index + 1), value, ''] as const,
);

// Social

export const FRIENDSHIP_STATUS = {
  sent: 'sent',
  pending: 'pending',
  accepted: 'accepted',
  declined: 'declined',
} as const;

export const CHAT_GROUP_REQUEST_STATUS = { pending: 'pending', accepted: 'accepted', declined: 'declined' } as const;

export const TABBAR_MARKER_TYPE = {
  all: 'all',
  anyPendingOffer: 'any_pending_offer',
  anyOngoingInterestRequest: 'any_ongoing_interest_request',
  anyPendingFriendRequest: 'any_pending_friend_request',
  anyUnusedGift: 'any_unused_gift',
} as const;

/** Also the texts of the feed's sort menu; any other value sorts as "Last Like". */
export const MOMENT_SORT_TYPE = { lastLike: 'Last Like', recent: 'Recent' } as const;

// Moderation

export const REPORT_REASON_TYPES = { scam: 'scam', inappropriate: 'inappropriate', other: 'other' } as const;

export type ReportReasonType = keyof typeof REPORT_REASON_TYPES;

export const REPORT_REASONS: Readonly<Record<ReportReasonType, string>> = {
  scam: 'Scam or stealing',
  inappropriate: 'Inappropriate behavior or content',
  other: 'Others',
};

export const REPORT_REASON_OPTIONS: readonly SelectOption[] = [
  [REPORT_REASONS.scam, REPORT_REASON_TYPES.scam, 'The user has been reported for scamming or stealing.'],
  [
    REPORT_REASONS.inappropriate,
    REPORT_REASON_TYPES.inappropriate,
    'The user has been reported for conducting inappropriate behaviors or posting inappropriate content',
  ],
  [
    REPORT_REASONS.other,
    REPORT_REASON_TYPES.other,
    'The user has been reported for other Community Guideline violation. Please include more details.',
  ],
];

/** The text a report is sent with: the reason's label in front, except for "other", which is the details alone. */
export function reportText(type: ReportReasonType, details: string): string {
  return type === REPORT_REASON_TYPES.other ? details : `${REPORT_REASONS[type]}: ${details}`;
}

/** Keys of a moderator's report-notification switches; "all" stands for every type. */
export const MOD_TOOL_NOTIFICATION_TYPES = { all: 'all', ...REPORT_REASON_TYPES } as const;

// Gifts

/** "d99" marks a gift without end; it is not a count of days. */
export const DURATION_PRICE_KEY_MAP = { '3d': 'd3', '7d': 'd7', '30d': 'd30', Forever: 'd99' } as const;

export const PRICE_KEY_TO_READABLE_MAP = { d3: '3 Days', d7: '7 Days', d30: '30 Days', d99: 'Forever' } as const;
