import { DEFAULT_COMING_SOON_IMAGE } from './displayTables';

/** The common name of the stand-in records that lookups return when the catalog has no entry. */
export const NON_EXIST_ITEM_NAME = 'Item Not Found';

const NOT_FOUND_ID = 'not_found';

export interface PlaceholderItemVariant {
  image: string;
  variantId: string | null;
  uniqueEntryId: string;
  colors: string[];
  source: string[];
  buy: number;
  sell: number;
  themes: string[];
}

export interface PlaceholderItem {
  sourceSheet: string;
  name: string;
  set: string | null;
  series: string | null;
  customizationKitCost: number | null;
  variants: PlaceholderItemVariant[];
}

export interface PlaceholderRecipe {
  sourceSheet: string;
  name: string;
  image: string;
  buy: number;
  sell: number;
  exchangePrice: number | null;
  exchangeCurrency: string | null;
  source: string[];
  sourceNotes: string;
  uniqueEntryId: string;
  materials: Record<string, number>;
}

export interface PlaceholderVillager {
  sourceSheet: string;
  name: string;
  iconImage: string;
  photoImage: string;
  houseImage: string;
  species: string;
  gender: string;
  personality: string;
  uniqueEntryId: string;
  colors: string[];
  styles: string[];
}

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
