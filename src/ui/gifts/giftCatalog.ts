/*
 * Holds the gifts as two lists of plain rows and turns them into the frozen entries that screens
 * read. `buildGiftCatalog` converts every row for one platform, adding its prices and a function
 * that draws its sticker, and keys the entries by id. The on-sale map is then picked out of the
 * full one. This runs once as the module loads, and the two exported maps share the result.
 */
import { createElement, type ReactElement } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { type GiftDurationKey, type GiftPrices } from '@/config/giftDurations';
import { GIFT_PRICES } from '@/config/giftPrices';

import { GiftSticker, type GiftStickerProps, type StickerSize } from './giftStickers';

import type { GiftPosition } from '@/foundation/gifts/giftPosition';

/**
 * Passed on so that users of the catalog can take the type from here.
 */
export type { GiftDurationKey };

/**
 * One gift as screens see it: a row with its position already chosen for the platform and its
 * prices joined in.
 */
export interface GiftMetadata {
  /**
   * Also the key into `GIFT_PRICES` and the sticker table, so changing it here alone breaks both
   * links.
   */
  id: string;
  title: string;
  /** The sticker's size on an avatar of `AVATAR_SIZE` points. */
  size: StickerSize;
  /** Offsets from the edges of an avatar of `AVATAR_SIZE` points, for the platform the app runs on. */
  pos: GiftPosition;
  /**
   * The range to play, for the caller to hand to `lottie`, which does not fill it in by itself.
   * Bae has 22 to 60.
   */
  startFrame: number;
  endFrame: number;
  /**
   * Prices by duration key. `d99` stands for a gift kept for ever, not for 99 days.
   */
  price: GiftPrices;
  /**
   * Either true or absent, never false.
   */
  isSeasonal?: true;
  /** Extra style of the sticker in its tile of the gift picker. */
  style?: ViewStyle;
  /**
   * Makes the sticker element for this gift. Size, style and frames come from the props; the
   * entry's own values are not applied unless the caller passes them.
   */
  lottie: (props: GiftStickerProps) => ReactElement;
}

/**
 * The two names double as the keys of a row's position sets, so `row[platform]` needs no mapping.
 */
type GiftPlatform = 'ios' | 'android';

/**
 * The short form a gift is written in below. Both platforms' positions are kept here, and
 * `toMetadata` picks one.
 */
interface GiftRow {
  id: string;
  title: string;
  /**
   * Width, then height: `[40, 34.3]` becomes `{ width: 40, height: 34.3 }`.
   */
  size: [number, number];
  /**
   * A negative offset lets the sticker stick out past that edge of the avatar. Only the edges
   * named are set: Scary Bat gives `top` alone.
   */
  ios: GiftPosition;
  android: GiftPosition;
  /**
   * First and last frame, in that order.
   */
  frames: [number, number];
  isSeasonal?: true;
  style?: ViewStyle;
}

// On sale is membership of this list and nothing else.
const ON_SALE: GiftRow[] = [
  {
    id: 'game_controller_20220710',
    title: 'In the Game',
    size: [60, 60],
    ios: { right: -6, bottom: -6 },
    android: { right: -9, bottom: -8 },
    frames: [1, 121],
  },
  {
    id: 'moody_dog_20220710',
    title: 'Pet Doggy',
    size: [60, 60],
    ios: { right: -5, bottom: -4 },
    android: { right: -8, bottom: -6 },
    frames: [1, 121],
  },
  {
    id: 'ice_cream_20220710',
    title: 'Ice Cream',
    size: [35, 35],
    ios: { right: -3, bottom: -1 },
    android: { right: -4, bottom: -2 },
    frames: [1, 121],
  },
  {
    id: 'beach_20220710',
    title: 'Vacation',
    size: [56, 58],
    ios: { left: -1, top: -3 },
    android: { left: -1, top: -5 },
    frames: [1, 120],
  },
  {
    id: 'rope_skipping_lemon_20220710',
    title: 'Pet Lemon',
    size: [56, 58],
    ios: { right: -5, bottom: -5 },
    android: { right: -7, bottom: -6 },
    frames: [1, 121],
  },
  {
    id: 'cool_20201019',
    title: 'Groovy',
    size: [75, 75],
    ios: { left: -5, top: -6 },
    android: { left: -7, top: -9 },
    frames: [1, 75],
  },
  {
    id: 'heart_20201019',
    title: 'Bae',
    size: [60, 60],
    ios: { right: -7, bottom: -7 },
    android: { right: -10, bottom: -11 },
    frames: [22, 60],
  },
  {
    id: 'golden_coin_20210330',
    title: 'Golden Coin',
    size: [40, 40],
    ios: { bottom: -4, right: -5 },
    android: { bottom: -5, right: -6 },
    frames: [1, 12],
    isSeasonal: true,
  },
  {
    id: 'unicorn_20210120',
    title: 'Unicorn',
    size: [50, 50],
    ios: { right: -1, top: -10 },
    android: { right: -1, top: -13 },
    frames: [1, 99],
    isSeasonal: true,
  },
  {
    id: 'amazing_20201019',
    title: 'Superstar',
    size: [30, 30],
    ios: { left: 2, top: -6 },
    android: { left: 3, top: -9 },
    frames: [63, 179],
  },
];

// No longer sold; still drawn wherever a gift bought earlier is shown.
const RETIRED: GiftRow[] = [
  {
    id: 'ghost_20201019',
    title: 'Spooky',
    size: [60, 60],
    ios: { right: -8, bottom: -5 },
    android: { right: -12, bottom: -7 },
    frames: [1, 80],
    isSeasonal: true,
  },
  {
    id: 'snowman_20211118',
    title: 'Snowman',
    size: [30, 30],
    ios: { bottom: -1, right: -3 },
    android: { bottom: -1, right: -3 },
    frames: [1, 61],
    style: {},
  },
  {
    id: 'xmas_round_frame_20211118',
    title: 'Xmas Frame',
    size: [75, 75],
    ios: { top: -5, left: -5.5 },
    android: { top: -7.5, left: -8.5 },
    frames: [40, 160],
    style: {},
  },
  {
    id: 'snowing_20211118',
    title: 'Xmas Bauble',
    size: [45, 45],
    ios: { top: 0 },
    android: { top: 0 },
    frames: [1, 61],
    style: {},
  },
  {
    id: 'christmas_small_bell_20201120',
    title: 'Jingle Bell',
    size: [50, 50],
    ios: { right: -6, top: -3 },
    android: { right: -7, top: -4 },
    frames: [1, 72],
  },
  {
    id: 'christmas_tree_20201120',
    title: 'Lit Tree',
    size: [50, 50],
    ios: { right: -5, bottom: -5 },
    android: { right: -7, bottom: -7 },
    frames: [1, 99],
    isSeasonal: true,
  },
  {
    id: 'bat_halloween_20210929',
    title: 'Scary Bat',
    size: [45, 45],
    ios: { top: -7 },
    android: { top: -10 },
    frames: [150, 333],
    style: {},
  },
  {
    id: 'spider_20210929',
    title: 'Scary Spider',
    size: [45, 45],
    ios: { top: -3 },
    android: { top: -5 },
    frames: [1, 249],
    style: {},
  },
  {
    id: 'halloween_20210929',
    title: 'Pumpkin!',
    size: [45, 45],
    ios: { bottom: -5 },
    android: { bottom: -5 },
    frames: [1, 77],
    style: {},
  },
  {
    id: 'monster_20201019',
    title: 'Frankenboo',
    size: [50, 50],
    ios: { right: -5, bottom: -5 },
    android: { right: -7, bottom: -7 },
    frames: [1, 16],
    isSeasonal: true,
  },
  {
    id: 'win_20201019',
    title: 'Splendid',
    size: [40, 40],
    ios: { left: 1, bottom: -4 },
    android: { left: 1, bottom: -6 },
    frames: [1, 61],
  },
  {
    id: 'awesome_20201019',
    title: 'FTW',
    size: [30, 30],
    ios: { right: -2, bottom: -1 },
    android: { right: -3, bottom: -2 },
    frames: [1, 200],
  },
  {
    id: 'among_us_20210120',
    title: 'Among Us',
    size: [65, 65],
    ios: { right: -10, bottom: -7 },
    android: { right: -12, bottom: -9 },
    frames: [1, 27],
  },
  {
    id: 'sun_glasses_20210330',
    title: 'Sun Glasses',
    size: [45, 45],
    ios: { top: -1 },
    android: { top: -1 },
    frames: [1, 12],
    style: {},
  },
  {
    id: 'valentines_day_20210120',
    title: 'Valentine',
    size: [50, 50],
    ios: { right: -1, top: -1 },
    android: { top: -2, right: -1 },
    frames: [20, 100],
    style: { marginTop: 5 },
  },
  {
    id: 'lunar_new_year_20210120',
    title: 'New Year',
    size: [50, 50],
    ios: { top: -1, right: -3 },
    android: { top: -2, right: -3 },
    frames: [1, 180],
    isSeasonal: true,
  },
  {
    id: 'candy_sock_20201120',
    title: 'Candy Sock',
    size: [35, 35],
    ios: { right: -4, bottom: -3 },
    android: { right: -5, bottom: -3 },
    frames: [1, 96],
    isSeasonal: true,
  },
  {
    id: 'christmas_hat_20201120',
    title: 'Santa Hat',
    size: [50, 50],
    ios: { right: -2, top: -3 },
    android: { right: -4, bottom: 0 },
    frames: [1, 16],
    style: { marginTop: 10, marginRight: 40 },
  },
  {
    id: 'pumpkin_20201019',
    title: 'Halloweenie',
    size: [40, 34.3],
    ios: { right: -4, bottom: -3 },
    android: { right: -6, bottom: -4 },
    frames: [1, 89],
    isSeasonal: true,
  },
  {
    id: 'gold_20201019',
    title: 'Gemtastic',
    size: [50, 50],
    ios: { right: -6, bottom: -3 },
    android: { right: -8, bottom: -5 },
    frames: [1, 72],
  },
  {
    id: 'energetic_20201019',
    title: 'Sizzling',
    size: [35, 35],
    ios: { right: -3, bottom: 0 },
    android: { right: -4, bottom: 0 },
    frames: [1, 210],
  },
];

/**
 * Builds a new entry on each call. The position, prices and style are copied, so entries of two
 * catalogs share no object with each other or with the rows. For `christmas_hat_20201120`,
 * 'android' gives `{ right: -4, bottom: 0 }` and 'ios' `{ right: -2, top: -3 }`.
 */
function toMetadata(row: GiftRow, platform: GiftPlatform): GiftMetadata {
  // A new gift needs its entry in `GIFT_PRICES` as well: spreading undefined raises no error and
  // would leave `price` empty.
  const gift: GiftMetadata = {
    id: row.id,
    title: row.title,
    size: { width: row.size[0], height: row.size[1] },
    pos: { ...row[platform] },
    startFrame: row.frames[0],
    endFrame: row.frames[1],
    price: { ...GIFT_PRICES[row.id] },
    // Every gift is drawn by the same component, told apart by `giftId`. `createElement` is used
    // because a `.ts` file cannot hold JSX.
    lottie: (props) => createElement(GiftSticker, { giftId: row.id, ...props }),
  };
  // The optional keys are added only when the row has them, so a plain gift carries no
  // `isSeasonal: undefined`.
  if (row.isSeasonal) gift.isSeasonal = true;
  // An empty object is truthy, so a row with `style: {}` keeps its empty style and still counts as
  // styled.
  if (row.style) gift.style = { ...row.style };
  return gift;
}

/**
 * Keys the entries by id in row order, which is the order screens see when they go through the
 * map.
 */
function toMap(rows: GiftRow[], platform: GiftPlatform): ReadonlyMap<string, GiftMetadata> {
  // The freeze reaches the entry's own fields only; nested objects such as `pos` can still be
  // written to, and a write there would show in both maps.
  return new Map(rows.map((row) => [row.id, Object.freeze(toMetadata(row, platform))]));
}

/**
 * `onSale` is a subset of `all`. `ReadonlyMap` blocks changes at compile time only.
 */
interface GiftCatalog {
  all: ReadonlyMap<string, GiftMetadata>;
  onSale: ReadonlyMap<string, GiftMetadata>;
}

/** The catalog with the position set of one platform; the app builds it once for the one it runs on. */
export function buildGiftCatalog(platform: GiftPlatform): GiftCatalog {
  // The ten on sale go first, then the 21 retired ones. Ids must be unique across both lists: a
  // repeated one keeps the earlier place but takes the later row, so a retired row would replace
  // the one on sale. Moving a row from one list to the other is all it takes to change whether a
  // gift is sold.
  const all = toMap([...ON_SALE, ...RETIRED], platform);
  // The same entry objects in both maps.
  const onSale = new Map(ON_SALE.map((row) => [row.id, all.get(row.id)!]));
  // Nothing is cached, so each call answers a new pair of maps.
  return { all, onSale };
}

// Platforms other than Android (the web among them) take the iOS set.
const catalog = buildGiftCatalog(Platform.OS === 'android' ? 'android' : 'ios');

/** Every gift, the ones on sale first; for drawing any gift bought at any time. */
export const GIFTS_METADATA_MAP: ReadonlyMap<string, GiftMetadata> = catalog.all;

/** The gifts on sale, in catalog order; only the gift picker reads these. */
export const GIFTS_METADATA_MAP_ACTIVE_ONLY: ReadonlyMap<string, GiftMetadata> = catalog.onSale;
