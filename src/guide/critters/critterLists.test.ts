/*
 * Checks the pure helpers behind the price sort and the tab counts, with small literal lists and
 * no store.
 */
import { nextPriceOrder, sortedByPrice, tabCountText } from './critterLists';

const base = [
  { name: 'a', sell: 200 },
  { name: 'b', sell: 100 },
  { name: 'c', sell: 200 },
];
const names = (list: { name: string }[]) => list.map((critter) => critter.name);

describe('the critter lists', () => {
  it('cycles the price sort: high to low, low to high, the base order; the base list stays as it was', () => {
    expect(nextPriceOrder(null)).toBe('desc');
    expect(nextPriceOrder('desc')).toBe('asce');
    expect(nextPriceOrder('asce')).toBeNull();
    // Both a and c sell at 200. Ascending keeps their base order (b, a, c); descending is that
    // list reversed, so c comes before a.
    expect(names(sortedByPrice(base, 'desc'))).toEqual(['c', 'a', 'b']);
    expect(names(sortedByPrice(base, 'asce'))).toEqual(['b', 'a', 'c']);
    expect(names(sortedByPrice(base, null))).toEqual(['a', 'b', 'c']);
    expect(names(base)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    [80, 80, '[80]'],
    [3, 80, '[3 / 80]'],
    [0, 80, '[0 / 80]'],
  ])('counts %i of %i as %s', (shown, total, text) => {
    expect(tabCountText(shown, total)).toBe(text);
  });
});
