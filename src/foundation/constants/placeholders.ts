import { type CatalogItem, type CatalogRecipe, type CatalogVillager, type ItemVariant } from '@/data/types';

import { DEFAULT_COMING_SOON_IMAGE } from './defaultImages';

/** The common name of the stand-in records that lookups return when the catalog has no entry. */
const NON_EXIST_ITEM_NAME = 'Item Not Found';

const NOT_FOUND_ID = 'not_found';

// Field types come from the data files' record forms, so that a placeholder reads like the record it stands for.

type PlaceholderItemVariant = Required<Pick<ItemVariant, 'image' | 'variantId'>> &
  Pick<ItemVariant, 'uniqueEntryId' | 'colors' | 'source' | 'buy' | 'sell' | 'themes'>;

export type PlaceholderItem = Pick<CatalogItem, 'sourceSheet' | 'name'> &
  Required<Pick<CatalogItem, 'set' | 'series' | 'customizationKitCost'>> & { variants: PlaceholderItemVariant[] };

export type PlaceholderRecipe = Pick<
  CatalogRecipe,
  | 'name'
  | 'image'
  | 'buy'
  | 'sell'
  | 'exchangePrice'
  | 'exchangeCurrency'
  | 'source'
  | 'sourceNotes'
  | 'uniqueEntryId'
  | 'materials'
> & { sourceSheet: string };

export type PlaceholderVillager = Pick<
  CatalogVillager,
  | 'name'
  | 'iconImage'
  | 'photoImage'
  | 'houseImage'
  | 'species'
  | 'gender'
  | 'personality'
  | 'uniqueEntryId'
  | 'colors'
  | 'styles'
> & { sourceSheet: string };

export const NON_EXIST_ITEM: Readonly<PlaceholderItem> = Object.freeze({
  sourceSheet: '',
  name: NON_EXIST_ITEM_NAME,
  set: null,
  series: null,
  customizationKitCost: null,
  variants: [
    {
      image: DEFAULT_COMING_SOON_IMAGE,
      variantId: null,
      uniqueEntryId: NOT_FOUND_ID,
      colors: [],
      source: [],
      buy: 0,
      sell: 0,
      themes: [],
    },
  ],
});

export const NON_EXIST_RECIPE: Readonly<PlaceholderRecipe> = Object.freeze({
  sourceSheet: '',
  name: NON_EXIST_ITEM_NAME,
  image: DEFAULT_COMING_SOON_IMAGE,
  buy: 0,
  sell: 0,
  exchangePrice: null,
  exchangeCurrency: null,
  source: [],
  sourceNotes: '',
  uniqueEntryId: NOT_FOUND_ID,
  materials: {},
});

export const NON_EXIST_VILLAGER: Readonly<PlaceholderVillager> = Object.freeze({
  sourceSheet: '',
  name: NON_EXIST_ITEM_NAME,
  iconImage: DEFAULT_COMING_SOON_IMAGE,
  photoImage: DEFAULT_COMING_SOON_IMAGE,
  houseImage: DEFAULT_COMING_SOON_IMAGE,
  species: '',
  gender: '',
  personality: '',
  uniqueEntryId: NOT_FOUND_ID,
  colors: [],
  styles: [],
});

/** Whether a record is one of the stand-ins; the item detail screen then shows its outdated-data warning. */
export function isPlaceholderRecord(record: { name?: string | null } | null | undefined): boolean {
  return record?.name === NON_EXIST_ITEM_NAME;
}
