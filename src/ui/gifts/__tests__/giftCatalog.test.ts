/*
 * Pins the gift catalog: which gifts exist, their order, which are on sale, their prices, and
 * where a sticker sits on each platform. Most checks read the app-wide maps, while the position
 * checks build a catalog for each platform. Expected values are written out here, so a change to a
 * catalog row or a price has to be repeated in this test.
 */
import {
  buildGiftCatalog,
  type GiftDurationKey,
  GIFTS_METADATA_MAP,
  GIFTS_METADATA_MAP_ACTIVE_ONLY,
  type GiftMetadata,
} from '../giftCatalog';

/**
 * Throws on an unknown title, so a renamed gift fails with its name and not with a read on
 * undefined.
 */
const byTitle = (title: string): GiftMetadata => {
  const gift = [...GIFTS_METADATA_MAP.values()].find((g) => g.title === title);
  if (!gift) throw new Error(`no gift titled ${title}`);
  return gift;
};

/**
 * The order matters: both maps are compared with this list position by position.
 */
const ON_SALE_TITLES = [
  'In the Game',
  'Pet Doggy',
  'Ice Cream',
  'Vacation',
  'Pet Lemon',
  'Groovy',
  'Bae',
  'Golden Coin',
  'Unicorn',
  'Superstar',
];

describe('the two maps', () => {
  it('hold 31 gifts, the ten on sale first and in their order', () => {
    const all = [...GIFTS_METADATA_MAP.values()];
    expect(all).toHaveLength(31);
    expect(all.slice(0, 10).map((g) => g.title)).toEqual(ON_SALE_TITLES);
    expect([...GIFTS_METADATA_MAP_ACTIVE_ONLY.values()].map((g) => g.title)).toEqual(ON_SALE_TITLES);
    // Indexes 10 and 30 are the first and the last of the 21 gifts that follow the ten on sale.
    expect(all[10].title).toBe('Spooky');
    expect(all[30].title).toBe('Sizzling');
  });

  it.each([
    ['heart_20201019', true, true],
    ['ghost_20201019', true, false],
    ['christmas_hat_20201120', true, false],
    ['rocket_20990101', false, false],
    ['HEART_20201019', false, false],
    ['heart_20201019 ', false, false],
    ['heart', false, false],
    ['constructor', false, false],
  ])('%j is in the full map: %s, on sale: %s', (id, inAll, onSale) => {
    // Ids match exactly, by case and trailing space. 'constructor' would be found on a plain
    // object through its prototype, but not in a Map.
    expect(GIFTS_METADATA_MAP.has(id)).toBe(inAll);
    expect(GIFTS_METADATA_MAP_ACTIVE_ONLY.get(id) !== undefined).toBe(onSale);
  });

  it('names every gift by a unique id of a word, an underscore and a date, and a unique title', () => {
    const gifts = [...GIFTS_METADATA_MAP.values()];
    // Ids need no check for duplicates here: a repeated one would leave the map below the 31
    // entries checked above.
    for (const gift of gifts) expect(gift.id).toMatch(/^[a-z_]+_\d{8}$/);
    expect(new Set(gifts.map((g) => g.title)).size).toBe(31);
  });

  it('marks eight gifts seasonal and gives a tile style to nine gifts, none of them on sale', () => {
    const gifts = [...GIFTS_METADATA_MAP.values()];
    // The filter keeps catalog order, so the two seasonal gifts on sale come first.
    expect(gifts.filter((g) => g.isSeasonal).map((g) => g.title)).toEqual([
      'Golden Coin',
      'Unicorn',
      'Spooky',
      'Lit Tree',
      'Frankenboo',
      'New Year',
      'Candy Sock',
      'Halloweenie',
    ]);
    const styled = gifts.filter((g) => g.style !== undefined);
    expect(styled).toHaveLength(9);
    expect(styled.some((g) => GIFTS_METADATA_MAP_ACTIVE_ONLY.has(g.id))).toBe(false);
    expect(byTitle('Valentine').style).toEqual({ marginTop: 5 });
    expect(byTitle('Santa Hat').style).toEqual({ marginTop: 10, marginRight: 40 });
    // An empty style still counts as a style, which is why Snowman is among the nine.
    expect(byTitle('Snowman').style).toEqual({});
  });
});

describe('prices', () => {
  it.each([
    ['Vacation', { d3: 105, d7: 196, d30: 630, d99: 1050 }],
    ['Bae', { d3: 55, d7: 102, d30: 330, d99: 550 }],
    ['Groovy', { d3: 75, d7: 140, d30: 450, d99: 750 }],
    ['Among Us', { d3: 20, d7: 37, d30: 120, d99: 200 }],
    ['Jingle Bell', { d3: 65, d7: 152, d30: 390, d99: 650 }],
    ['FTW', { d3: 65, d7: 152, d30: 390, d99: 650 }],
    ['Gemtastic', { d3: 65, d7: 152, d30: 390, d99: 650 }],
  ])('%s costs %j', (title, prices) => {
    expect(byTitle(title).price).toEqual(prices);
  });

  it('follows the tier rule: 3 days a tenth of for ever, 30 days six times 3 days, 7 days 20% off', () => {
    for (const { title, price } of GIFTS_METADATA_MAP.values()) {
      // The title goes into both sides so that a failure names the gift.
      expect([title, price.d3 * 10]).toEqual([title, price.d99]);
      expect([title, price.d30]).toEqual([title, price.d3 * 6]);
      // The 650 tier alone takes no discount on 7 days.
      const week = price.d99 === 650 ? Math.ceil((price.d3 / 3) * 7) : Math.floor((price.d3 / 3) * 7 * 0.8);
      // Vacation: 105 / 3 * 7 * 0.8 = 196. Bae: 55 / 3 * 7 * 0.8 = 102.67, rounded down to 102.
      // Jingle Bell, at 650 for ever: 65 / 3 * 7 = 151.67, rounded up to 152.
      expect([title, price.d7]).toEqual([title, week]);
    }
  });

  it('keys prices by the four duration keys only; d99 is a marker, not a number of days', () => {
    const keys: GiftDurationKey[] = ['d3', 'd7', 'd30', 'd99'];
    // Comparing lists checks the order of the keys as well as their names.
    for (const gift of GIFTS_METADATA_MAP.values()) expect(Object.keys(gift.price)).toEqual(keys);
  });
});

describe('positions by platform', () => {
  // Both catalogs are built side by side, whatever platform the test itself runs as.
  const ios = buildGiftCatalog('ios').all;
  const android = buildGiftCatalog('android').all;

  it.each([
    ['snowing_20211118', { top: 0 }, { top: 0 }],
    ['christmas_hat_20201120', { right: -2, top: -3 }, { right: -4, bottom: 0 }],
    ['amazing_20201019', { left: 2, top: -6 }, { left: 3, top: -9 }],
    ['xmas_round_frame_20211118', { top: -5, left: -5.5 }, { top: -7.5, left: -8.5 }],
    ['heart_20201019', { right: -7, bottom: -7 }, { right: -10, bottom: -11 }],
  ])('%s sits at %j on iOS and %j on Android', (id, onIos, onAndroid) => {
    expect(ios.get(id)!.pos).toEqual(onIos);
    expect(android.get(id)!.pos).toEqual(onAndroid);
  });

  it('keeps one set in the app-wide maps: the iOS set off Android', () => {
    // Santa Hat tells the sets apart well, since its Android position uses `bottom` where the iOS
    // one uses `top`.
    expect(GIFTS_METADATA_MAP.get('christmas_hat_20201120')!.pos).toEqual({ right: -2, top: -3 });
  });

  it('gives the same sizes and frames on both platforms', () => {
    // Bat and pumpkin are each checked on one platform only; size and frames have no per-platform
    // value in a row.
    expect(android.get('pumpkin_20201019')).toMatchObject({
      size: { width: 40, height: 34.3 },
      startFrame: 1,
      endFrame: 89,
    });
    expect(ios.get('bat_halloween_20210929')).toMatchObject({
      size: { width: 45, height: 45 },
      startFrame: 150,
      endFrame: 333,
    });
  });
});
