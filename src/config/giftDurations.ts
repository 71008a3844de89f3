/** How long a bought gift lasts: 3, 7 or 30 days, or `d99`, which marks a gift without end. */
export type GiftDurationKey = 'd3' | 'd7' | 'd30' | 'd99';

export type GiftPrices = Readonly<Record<GiftDurationKey, number>>;
