/*
 * Checks filterItems on four fixed items in two sheets, with a stub store that answers by item
 * name. Each table row gives a chip, a sheet, the names expected in catalog order and the counts
 * expected per sheet.
 */
import { type CatalogItem } from '@/data/types';

import { filterItems, type ItemTagFilter } from './itemFilters';

const item = (name: string, sourceSheet: string, versionAdded?: string) =>
  ({ name, sourceSheet, versionAdded, variants: [{ uniqueEntryId: `${name}-1` }] }) as unknown as CatalogItem;

/**
 * Only chair has exactly NEW_ITEMS_VERSION: lamp is older, hat is newer and cap has no version, so
 * the 'new' row proves an equality test and not "at least".
 */
const ITEMS = [
  item('chair', 'Housewares', '2.0.0'),
  item('lamp', 'Housewares', '1.0.0'),
  item('hat', 'Headwear', '2.0.1'),
  item('cap', 'Headwear'),
];
const collected = new Set(['chair', 'hat']);
const listed = new Set(['cap']);
const store = {
  hasAnyItemVariantCollected: (i: CatalogItem) => collected.has(i.name),
  isAnyItemVariantInMyList: (i: CatalogItem) => listed.has(i.name),
};

describe('the items grid filter', () => {
  it.each<[ItemTagFilter | null, string, string[], [string, number][]]>([
    [
      null,
      '',
      ['chair', 'lamp', 'hat', 'cap'],
      [
        ['Housewares', 2],
        ['Headwear', 2],
      ],
    ],
    [
      'collected',
      '',
      ['chair', 'hat'],
      [
        ['Housewares', 1],
        ['Headwear', 1],
      ],
    ],
    [
      'notCollected',
      '',
      ['lamp', 'cap'],
      [
        ['Housewares', 1],
        ['Headwear', 1],
      ],
    ],
    ['wishlist', '', ['cap'], [['Headwear', 1]]],
    ['new', '', ['chair'], [['Housewares', 1]]],
    [null, 'Headwear', ['hat', 'cap'], [['Headwear', 2]]],
    ['collected', 'Headwear', ['hat'], [['Headwear', 1]]],
  ])('with chip %p and sheet %p keeps %p', (tag, sheet, names, counts) => {
    const { shown, sheetCounts } = filterItems(ITEMS, tag, sheet, store);
    expect(shown.map((i) => i.name)).toEqual(names);
    // Spreading the map gives its pairs in insertion order, so the order of the sheets is checked
    // too; a sheet with nothing kept has no pair.
    expect([...sheetCounts]).toEqual(counts);
  });
});
