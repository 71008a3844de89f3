import { type GiftDurationKey, type GiftPrices } from './giftDurations';

// The five price tiers, named by the price for ever. The 650 tier's 7-day price carries no discount.
const TIER_200: GiftPrices = { d3: 20, d7: 37, d30: 120, d99: 200 };
const TIER_550: GiftPrices = { d3: 55, d7: 102, d30: 330, d99: 550 };
const TIER_650: GiftPrices = { d3: 65, d7: 152, d30: 390, d99: 650 };
const TIER_750: GiftPrices = { d3: 75, d7: 140, d30: 450, d99: 750 };
const TIER_1050: GiftPrices = { d3: 105, d7: 196, d30: 630, d99: 1050 };

/** Each gift's prices, on sale or retired; what a purchase is charged, whatever a caller says. */
export const GIFT_PRICES: Readonly<Record<string, GiftPrices>> = {
  game_controller_20220710: TIER_550,
  moody_dog_20220710: TIER_550,
  ice_cream_20220710: TIER_550,
  beach_20220710: TIER_1050,
  rope_skipping_lemon_20220710: TIER_550,
  cool_20201019: TIER_750,
  heart_20201019: TIER_550,
  golden_coin_20210330: TIER_750,
  unicorn_20210120: TIER_550,
  amazing_20201019: TIER_1050,
  ghost_20201019: TIER_550,
  snowman_20211118: TIER_550,
  xmas_round_frame_20211118: TIER_1050,
  snowing_20211118: TIER_550,
  christmas_small_bell_20201120: TIER_650,
  christmas_tree_20201120: TIER_550,
  bat_halloween_20210929: TIER_550,
  spider_20210929: TIER_550,
  halloween_20210929: TIER_550,
  monster_20201019: TIER_750,
  win_20201019: TIER_750,
  awesome_20201019: TIER_650,
  among_us_20210120: TIER_200,
  sun_glasses_20210330: TIER_550,
  valentines_day_20210120: TIER_750,
  lunar_new_year_20210120: TIER_750,
  candy_sock_20201120: TIER_550,
  christmas_hat_20201120: TIER_200,
  pumpkin_20201019: TIER_550,
  gold_20201019: TIER_650,
  energetic_20201019: TIER_550,
};

/** A gift's price for a duration; undefined for an unknown gift or duration. */
export function giftPrice(giftId: string, duration: string): number | undefined {
  if (!Object.prototype.hasOwnProperty.call(GIFT_PRICES, giftId)) return undefined;
  const prices = GIFT_PRICES[giftId];
  if (!Object.prototype.hasOwnProperty.call(prices, duration)) return undefined;
  return prices[duration as GiftDurationKey];
}
