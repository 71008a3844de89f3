/*
 * Pins the labels, stored values and order of the shared vocabularies, so a changed value or a
 * reordered table fails here. Queue type lookups are tried with known, unknown and missing types,
 * while the option lists are compared with the tables they are built from.
 */
import {
  FRUIT_OPTIONS,
  INTEREST_REQUEST_STATUS,
  ISLAND_RATING_OPTIONS,
  MOD_TOOL_NOTIFICATION_TYPES,
  QUEUE_NOTIFICATION_TYPES,
  QUEUE_TYPE_OPTIONS,
  QUEUE_TYPE_TO_NAME,
  QUEUE_TYPE_TO_SHORT_NAME,
  QUEUE_TYPES,
  reportText,
} from './vocabularies';

describe('queue type names', () => {
  // Plain objects inherit "toString", so that row passes only while the lookup tests for own
  // properties instead of finding the inherited function.
  it.each([
    ['turnip_exchange', 'Turnip Exchange', 'Turnip'],
    ['craft', 'Neighbor Crafting', 'NC'],
    ['nooks', 'Nook\u2019s Cranny', 'Nooks'],
    ['event', 'Tours and Event', 'Event'],
    ['not_a_type', 'Other', 'Other'],
    ['toString', 'Other', 'Other'],
    ['', 'Other', 'Other'],
    [undefined, 'Other', 'Other'],
    [null, 'Other', 'Other'],
  ])('%p is named %p, short %p', (type, name, short) => {
    expect(QUEUE_TYPE_TO_NAME(type)).toBe(name);
    expect(QUEUE_TYPE_TO_SHORT_NAME(type)).toBe(short);
  });

  it('offers the 15 types in table order, labelled by name, valued by type', () => {
    expect(QUEUE_TYPE_OPTIONS.map(([, value]) => value)).toEqual(Object.keys(QUEUE_TYPES));
    // The comparison above would still hold if a type were added on both sides, so the count is
    // fixed separately.
    expect(QUEUE_TYPE_OPTIONS).toHaveLength(15);
    expect(QUEUE_TYPE_OPTIONS[1]).toEqual([
      'Brisvo',
      'brisvo',
      "Let's meet new friends, hangout and chat! No Dodo Code is required.",
    ]);
  });

  it('puts "all" before every type in the notification switches', () => {
    // "all" comes first only while it is written before the spread.
    expect(Object.values(QUEUE_NOTIFICATION_TYPES)).toEqual(['all', ...Object.keys(QUEUE_TYPES)]);
    expect(Object.values(MOD_TOOL_NOTIFICATION_TYPES)).toEqual(['all', 'scam', 'inappropriate', 'other']);
  });
});

describe('option labels', () => {
  it('star the ratings one to five times and keep their stored values', () => {
    expect(ISLAND_RATING_OPTIONS.map(([label, value]) => [label, value])).toEqual([
      ['\u2B50\uFE0F', '1 Star'],
      ['\u2B50\uFE0F\u2B50\uFE0F', '2 Star'],
      ['\u2B50\uFE0F\u2B50\uFE0F\u2B50\uFE0F', '3 Star'],
      ['\u2B50\uFE0F\u2B50\uFE0F\u2B50\uFE0F\u2B50\uFE0F', '4 Star'],
      ['\u2B50\uFE0F\u2B50\uFE0F\u2B50\uFE0F\u2B50\uFE0F\u2B50\uFE0F', '5 Star'],
    ]);
  });

  it('label fruits with their emoji and store the bare name', () => {
    expect(FRUIT_OPTIONS[0]).toEqual(['🍎 Apple', 'Apple', '']);
    expect(FRUIT_OPTIONS.map(([, value]) => value)).toEqual(['Apple', 'Cherry', 'Orange', 'Peach', 'Pear']);
  });
});

describe('report text', () => {
  // "as const" keeps each type a literal, which reportText needs: a plain string is not a
  // ReportReasonType.
  it.each([
    ['scam' as const, 'Scam or stealing: took my bells'],
    ['inappropriate' as const, 'Inappropriate behavior or content: took my bells'],
    ['other' as const, 'took my bells'],
  ])('for %s is %p', (type, text) => {
    expect(reportText(type, 'took my bells')).toBe(text);
  });
});

it('keeps waiting as the real offer status 0', () => {
  // The whole object is compared, so a renumbered, added or dropped status fails.
  expect(INTEREST_REQUEST_STATUS).toEqual({ waiting: 0, accepted: 1, declined: 2, completed: 3 });
});
