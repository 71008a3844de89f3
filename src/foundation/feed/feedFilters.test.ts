/*
 * Checks how a page of listings is grouped by seller and how flags on records or authors then thin
 * out the feed. The listing filter takes its input from aggregateShoppingPosts, so its cases
 * depend on both functions; moments and comments are filtered as flat lists.
 */
import {
  aggregateShoppingPosts,
  filterFlaggedComments,
  filterFlaggedMoments,
  filterFlaggedShoppingPosts,
} from './feedFilters';

const post = (id: string, uid: string) => ({ id, author: { authUser: { uid } } });
/**
 * Keeps the nesting while reducing entries to ids, so ['a1'] (a group of one) stays distinct from
 * 'a1' (a lone listing).
 */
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

  // Shared by all the cases below, so the filter must return new arrays and leave these groups
  // unchanged.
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
    [
      'a group left with one listing stays a group (its shop box stays)',
      { a2: true },
      {},
      [['a1'], 'b1', ['c1', 'c2'], ['d1', 'd2', 'd3']],
    ],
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

  it.each([
    ['a moment of a flagged author, its own id not flagged', filterFlaggedMoments, {}, { B: true }, ['m1', 'm3']],
    ['a flagged comment, whoever wrote it', filterFlaggedComments, { m1: true }, {}, ['m2', 'm3']],
    ['an inherited name is no flag', filterFlaggedMoments, {}, {}, ['m1', 'm2', 'm3']],
  ])('drops %s', (_case, filter, flaggedIds, flaggedUsers, expected) => {
    // The uid "toString" exists on every plain object by inheritance; a bare lookup in the empty
    // flag map would find it and wrongly drop m3.
    const records = [post('m1', 'A'), post('m2', 'B'), post('m3', 'toString')];
    expect(filter(records, flaggedIds, flaggedUsers).map((r) => r.id)).toEqual(expected);
  });
});
