/*
 * Exercises the feed's grouping and flag filters together with small helpers for time zones,
 * remaining time, text, gift positions and share ids. Most cases are tables of input and expected
 * output. Two outside sources are controlled: the clock is frozen for the time-left cases, and the
 * secure generator is replaced by a mock that draws from Node's crypto unless a test queues its
 * own bytes.
 */
import { getRandomBytes } from 'expo-crypto';

import {
  aggregateShoppingPosts,
  filterFlaggedComments,
  filterFlaggedMoments,
  filterFlaggedShoppingPosts,
} from './feedFilters';
import { isObjEmpty, isValidFlagReporter } from './recordChecks';
import { calculateTimezoneDiff, getChallengeTimeLeftInSeconds, getQueueTimeLeftInSeconds } from './timeHelpers';
import { getAdjustedAvatarGiftPosStyle } from '../gifts/giftPosition';
import { generateUID } from '../links/shareIds';
import { isEmailValid } from '../text/emailAddress';
import { extractHashTags } from '../text/hashTags';
import { numberWithCommas } from '../text/numberFormat';

// The device's secure generator, here the machine's.
jest.mock('expo-crypto', () => ({
  getRandomBytes: jest.fn((n: number) => new Uint8Array(jest.requireActual('crypto').randomBytes(n))),
}));

const post = (id: string, uid: string) => ({ id, author: { authUser: { uid } } });
const ids = (entries: unknown[]) =>
  entries.map((e) => (Array.isArray(e) ? e.map((p: { id: string }) => p.id) : (e as { id: string }).id));

describe('market feed', () => {
  it.each([
    [
      'sellers A, B, A, C, A',
      [post('a1', 'A'), post('b1', 'B'), post('a2', 'A'), post('c1', 'C'), post('a3', 'A')],
      [['a1', 'a2', 'a3'], 'b1', 'c1'],
    ],
    ['an empty page', [], []],
    ['one seller with one listing', [post('a1', 'A')], ['a1']],
  ])('groups %s', (_case, posts, expected) => {
    expect(ids(aggregateShoppingPosts(posts))).toEqual(expected);
  });

  // Sellers A, C and D become groups of 2, 2 and 3 listings, while B's only listing stays bare, so
  // the filter meets both kinds of entry.
  const feed = aggregateShoppingPosts([
    post('a1', 'A'),
    post('b1', 'B'),
    post('a2', 'A'),
    post('c1', 'C'),
    post('c2', 'C'),
    post('d1', 'D'),
    post('d2', 'D'),
    post('d3', 'D'),
  ]);
  it.each([
    ['nothing flagged', {}, {}, [['a1', 'a2'], 'b1', ['c1', 'c2'], ['d1', 'd2', 'd3']]],
    ['a flagged author drops the whole group', {}, { A: true }, ['b1', ['c1', 'c2'], ['d1', 'd2', 'd3']]],
    ['a group whose every listing is flagged', { c1: true, c2: true }, {}, [['a1', 'a2'], 'b1', ['d1', 'd2', 'd3']]],
    ['a group left with one listing shows it alone', { a2: true }, {}, ['a1', 'b1', ['c1', 'c2'], ['d1', 'd2', 'd3']]],
    ['a flagged listing leaves its group', { d2: true }, {}, [['a1', 'a2'], 'b1', ['c1', 'c2'], ['d1', 'd3']]],
    [
      'a flagged single listing',
      { b1: true },
      {},
      [
        ['a1', 'a2'],
        ['c1', 'c2'],
        ['d1', 'd2', 'd3'],
      ],
    ],
  ])('filters with %s', (_case, flaggedPosts, flaggedUsers, expected) => {
    expect(ids(filterFlaggedShoppingPosts(feed, flaggedPosts, flaggedUsers))).toEqual(expected);
  });

  // The same three records go through both filters; which flag map is filled decides whether a
  // record falls by its own id or by its author's uid.
  it.each([
    ['a moment of a flagged author, its own id not flagged', filterFlaggedMoments, {}, { B: true }, ['m1', 'm3']],
    ['a flagged comment, whoever wrote it', filterFlaggedComments, { m1: true }, {}, ['m2', 'm3']],
    ['an inherited name is no flag', filterFlaggedMoments, {}, {}, ['m1', 'm2', 'm3']],
  ])('drops %s', (_case, filter, flaggedIds, flaggedUsers, expected) => {
    const records = [post('m1', 'A'), post('m2', 'B'), post('m3', 'toString')];
    expect(filter(records, flaggedIds, flaggedUsers).map((r) => r.id)).toEqual(expected);
  });
});

describe('calculateTimezoneDiff', () => {
  // The result is their offset minus mine: -7 h less +8 h is -15 h, so "15h behind you". It is not
  // wrapped at half a day or a day, as -9:30 less +14:00 stays 23h 30m behind. A zero hour or
  // minute part is left out, and a missing zone gives an empty text.
  it.each([
    ['GMT-07:00', 'GMT+08:00', '(15h behind you)'],
    ['GMT+08:00', 'GMT+05:30', '(2h 30m ahead of you)'],
    ['GMT-03:00', 'GMT-03:30', '(30m ahead of you)'],
    ['GMT+05:45', 'GMT+05:45', '(same time zone)'],
    ['GMT+00:00', 'GMT-00:00', '(same time zone)'],
    ['GMT-09:30', 'GMT+14:00', '(23h 30m behind you)'],
    ['GMT+09', 'GMT+08:00', '(1h ahead of you)'],
    ['GMT+08:00', '', ''],
    ['', 'GMT+08:00', ''],
    [undefined, 'GMT+08:00', ''],
  ])('theirs %p, mine %p: %p', (theirs, mine, expected) => {
    expect(calculateTimezoneDiff(theirs, mine)).toBe(expected);
  });

  it.each(['GMT', 'UTC+xx:00', 'GMT+08:00:00'])('logs and gives "" for the unreadable %p', (zone) => {
    // Silences the expected output and records the call, so the test can tell a logged failure
    // from the quiet result for a missing zone.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(calculateTimezoneDiff(zone, 'GMT+08:00')).toBe('');
    expect(log).toHaveBeenCalledWith('calculateTimezoneDiff error: ', expect.any(Error));
    log.mockRestore();
  });
});

describe('time left', () => {
  // The extra 250 ms make the current time fractional, which shows that the helpers do not round:
  // whole-second timestamps leave a remainder of 0.25 s.
  const now = 1_700_000_000_250;
  const nowSeconds = now / 1000;
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // A queue lasts 21600 s. Ten minutes after creation 21600 - 600 - 0.25 = 20999.75 s remain; past
  // the end the result stops at 0, and -1 is kept for a queue with no creation time.
  it.each([
    ['a queue created 6 h 1 s ago', { created_at: { seconds: Math.floor(nowSeconds) - 21601 } }, 0],
    ['a queue created exactly 6 h ago', { created_at: { seconds: nowSeconds - 21600 } }, 0],
    ['a queue created 10 minutes ago', { created_at: { seconds: Math.floor(nowSeconds) - 600 } }, 21600 - 600 - 0.25],
    ['a queue without created_at', {}, -1],
  ])('of %s', (_case, queue, expected) => {
    expect(getQueueTimeLeftInSeconds(queue)).toBeCloseTo(expected, 6);
  });

  // Unlike a queue without a creation time, a challenge without an end gives 0, the same as one
  // that is over.
  it.each([
    ['a challenge that ended yesterday', { end_time: { seconds: Math.floor(nowSeconds) - 86400 } }, 0],
    ['a challenge ending in an hour', { end_time: { seconds: Math.floor(nowSeconds) + 3600 } }, 3600 - 0.25],
    ['a challenge without end', {}, 0],
  ])('of %s', (_case, challenge, expected) => {
    expect(getChallengeTimeLeftInSeconds(challenge)).toBeCloseTo(expected, 6);
  });
});

describe('value helpers', () => {
  // A tag needs at least two ASCII letters, digits or underscores, and its "#" must not follow
  // one. So "#a" and "x#cd" fail, "é" cuts a tag short, and in "##three" the second "#" counts
  // because it follows a "#". Repeated tags are kept.
  it.each([
    ['#ab #a x#cd #ef_1!', ['#ab', '#ef_1']],
    ['#café and #über', ['#caf']],
    ['#one#two ##three #one', ['#one', '#three', '#one']],
    ['no tags here', []],
    ['(#ok) 1#no _#no', ['#ok']],
  ])('hashtags of %p', (text, tags) => {
    expect(extractHashTags(text)).toEqual(tags);
  });

  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [-1000, '-1,000'],
    [0, '0'],
    [1000000000, '1,000,000,000'],
  ])('%p with commas is %p', (n, text) => {
    expect(numberWithCommas(n)).toBe(text);
  });

  // Capitals pass, and a quoted local part may hold a space. The last domain label needs two
  // letters or more, and empty labels between dots are refused.
  it.each([
    ['Ana.Bell@Example.COM', true],
    ['a@b.co', true],
    ['"odd person"@example.com', true],
    ['x@[192.168.0.1]', true],
    ['a@example.c', false],
    ['a..b@example.com', false],
    ['a b@example.com', false],
    ['a@example', false],
    ['', false],
  ])('%p is a valid e-mail address: %p', (text, valid) => {
    expect(isEmailValid(text)).toBe(valid);
  });

  // Keys are counted, not values, so a field set to undefined still makes the record non-empty.
  it.each([
    [{}, true],
    [{ a: undefined }, false],
    [null, true],
  ])('%p is empty: %p', (record, empty) => {
    expect(isObjEmpty(record)).toBe(empty);
  });

  it.each([
    ['left 3 and top -9 at twice the size', 2, { left: 3, top: -9 }, { position: 'absolute', top: -18, left: 6 }],
    [
      'all four sides',
      0.5,
      { right: 4, bottom: 2, left: 8, top: 6 },
      { position: 'absolute', top: 3, bottom: 1, left: 4, right: 2 },
    ],
    ['no position', 3, undefined, { position: 'absolute' }],
  ])('gift position with %s', (_case, scale, pos, style) => {
    const result = getAdjustedAvatarGiftPosStyle(scale, pos);
    expect(result).toEqual(style);
    // toEqual ignores key order, so this separately pins position, top, bottom, left, right,
    // whatever order the input had.
    expect(Object.keys(result)).toEqual(Object.keys(style));
  });

  it('counts every flag reporter', () => {
    expect(isValidFlagReporter({ authUser: { uid: 'x' } })).toBe(true);
    expect(isValidFlagReporter(null)).toBe(true);
  });
});

describe('generateUID', () => {
  it('draws 6 characters of the 62 from the secure generator', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const uid = generateUID();
      expect(uid).toMatch(/^[0-9a-zA-Z]{6}$/);
      seen.add(uid);
    }
    // With 62^6 (about 57 billion) possible ids, a repeat among 200 is practically ruled out.
    expect(seen.size).toBe(200);
    expect(getRandomBytes).toHaveBeenCalled();
  });

  it('draws again for bytes that would favour the first characters', () => {
    const draw = getRandomBytes as jest.Mock;
    // Clears the calls counted by the test above but keeps the mock's implementation, which serves
    // draws after the queued one.
    draw.mockClear();
    // 248 and above lie past the last whole run of 62 and are skipped; 0, 61, 62, 247 and 10 give 1, Z, 1, Z, a.
    draw.mockReturnValueOnce(Uint8Array.from([255, 0, 248, 61, 250, 62, 247, 10, 251, 252, 253, 254]));
    const uid = generateUID();
    // The queued bytes yield only five characters, so a second draw must supply the sixth. That
    // one is random, hence only the first five are compared.
    expect(uid.slice(0, 5)).toBe('1Z1Za');
    expect(uid).toHaveLength(6);
    expect(draw).toHaveBeenCalledTimes(2);
  });
});
