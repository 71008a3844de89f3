// Record forms of the catalog data files in this folder. Missing values are null, lists are never null.

/** `variantId` of a variant in its item's grid: body index "_" pattern index, such as "3_2". */
export type VariantId = `${number}_${number}`;

/** Fields every variant of every item form has. */
export interface ItemVariantBase {
  filename: string;
  uniqueEntryId: string;
  colors: string[];
  source: string[];
  internalId: number;
  /** -1 when the variant can't be bought. */
  buy: number;
  /** Null only on a fake artwork and on a song without a selling price. */
  sell: number | null;
  themes: string[];
}

/** Floors, posters, fossils and the other sheets with one plain picture. */
export interface PlainVariant extends ItemVariantBase {
  image: string;
}

export interface FurnitureVariant extends PlainVariant {
  variation: string | null;
  variantId: VariantId | null;
  bodyCustomize: boolean;
  bodyTitle: string | null;
  pattern: string | null;
}

export interface PhotoVariant extends PlainVariant {
  variation: string | null;
  variantId: VariantId | null;
  bodyTitle: string | null;
  pattern: string | null;
}

/** Tools and fencing: body variations without patterns. */
export interface ToolVariant extends PlainVariant {
  variation: string | null;
  variantId: VariantId | null;
  bodyTitle: string | null;
}

export interface ClothingVariant extends ItemVariantBase {
  variation: string | null;
  closetImage: string | null;
  storageImage: string | null;
  labelThemes: string[];
}

export interface MusicVariant extends ItemVariantBase {
  framedImage: string | null;
  albumImage: string | null;
}

export interface ArtworkVariant extends PlainVariant {
  genuine: boolean;
}

/** Items of the sheet "Other": a pocket picture, a storage picture, or both. */
export interface OtherVariant extends ItemVariantBase {
  storageImage: string | null;
  inventoryImage: string | null;
}

/** One variant of an item, whatever its form; readers find fields by name. */
export type ItemVariant = ItemVariantBase &
  Partial<
    Omit<FurnitureVariant, keyof ItemVariantBase> &
      Omit<ClothingVariant, keyof ItemVariantBase> &
      Omit<MusicVariant, keyof ItemVariantBase> &
      Omit<ArtworkVariant, keyof ItemVariantBase> &
      Omit<OtherVariant, keyof ItemVariantBase>
  >;

export type CatalogStatus = 'For sale' | 'Not for sale' | 'Not in catalog';

/** Fields every item record has, in every form. */
export interface CatalogItemBase<V extends ItemVariantBase = ItemVariant> {
  sourceSheet: string;
  name: string;
  variants: V[];
}

/** How an item of the furniture and floor forms is obtained besides bells. */
interface ObtainingFields {
  exchangePrice: number | null;
  exchangeCurrency: string | null;
  sourceNotes: string | null;
  seasonEvent: string | null;
  seasonEventExclusive: boolean | null;
}

export interface FurnitureItem extends CatalogItemBase<FurnitureVariant>, ObtainingFields {
  sourceSheet: 'Housewares' | 'Miscellaneous' | 'Wall-mounted';
  patternTitle: string | null;
  diy: boolean;
  patternCustomize: boolean;
  /** Miscellaneous only. */
  stackSize?: number;
  kitType: string | null;
  cyrusCustomizePrice: number | null;
  size: string;
  /** Not on Wall-mounted. */
  surface?: boolean;
  hhaBasePoints: number;
  hhaCategory: string | null;
  interact: boolean | string;
  tag: string;
  outdoor: boolean;
  /** Not on Wall-mounted. */
  speakerType?: string | null;
  lightingType: string | null;
  /** Miscellaneous only; the game data's value for a food item. */
  foodPower?: unknown;
  /** Wall-mounted only. */
  doorDeco?: boolean;
  catalog: CatalogStatus;
  versionAdded: string;
  unlocked: boolean;
  set: string | null;
  series: string | null;
  customizationKitCost: number | null;
}

export interface FloorItem extends CatalogItemBase<PlainVariant>, ObtainingFields {
  sourceSheet: 'Floors';
  vfx: boolean;
  diy: boolean;
  hhaBasePoints: number;
  tag: string;
  catalog: CatalogStatus;
  versionAdded: string;
  unlocked: boolean;
  series: string | null;
}

export interface PhotoItem extends CatalogItemBase<PhotoVariant> {
  sourceSheet: 'Photos';
  patternTitle: string | null;
  diy: boolean;
  customize: boolean;
  cyrusCustomizePrice: number | null;
  hhaBasePoints: number;
  size: string;
  exchangePrice: number | null;
  exchangeCurrency: string | null;
  seasonEvent: string | null;
  seasonEventExclusive: boolean | null;
  catalog: CatalogStatus;
  versionAdded: string;
  unlocked: boolean;
  customizationKitCost: number | null;
}

/** The fields of the poster form, which the music form shares. */
interface PosterFields {
  hhaBasePoints: number;
  size: string;
  sourceNotes: string | null;
  seasonEvent: string | null;
  seasonEventExclusive: boolean | null;
  catalog: CatalogStatus;
  versionAdded: string;
  unlocked: boolean;
}

export interface PosterItem extends CatalogItemBase<PlainVariant>, PosterFields {
  sourceSheet: 'Posters';
}

/** Bottoms, Headwear and the other clothing sheets; some fields stand only on some sheets. */
export interface ClothingItem extends CatalogItemBase<ClothingVariant> {
  diy: boolean;
  hhaBasePoints: number;
  size: string;
  exchangePrice?: number | null;
  exchangeCurrency?: string | null;
  sourceNotes: string | null;
  seasonEvent: string | null;
  seasonEventExclusive: boolean | null;
  seasonalAvailability?: string | null;
  seasonality?: string | null;
  mannequinSeason?: string | null;
  gender: string | null;
  villagerGender?: string | null;
  style1: string | null;
  style2: string | null;
  sortOrder?: number | null;
  type?: string | null;
  villagerEquippable: boolean | null;
  primaryShape?: string | null;
  secondaryShape?: string | null;
  catalog: CatalogStatus;
  versionAdded: string;
  unlocked: boolean;
  clothGroupId?: number | null;
}

export interface MusicItem extends CatalogItemBase<MusicVariant>, PosterFields {
  sourceSheet: 'Music';
}

export interface FossilItem extends CatalogItemBase<PlainVariant> {
  sourceSheet: 'Fossils';
  fossilGroup: string;
  description: string;
  hhaBasePoints: number;
  size: string;
  museum: string;
  interact: boolean;
  catalog: CatalogStatus;
}

export interface ArtworkItem extends CatalogItemBase<ArtworkVariant> {
  sourceSheet: 'Artwork';
  highResTexture: string | null;
  category: string;
  size: string;
  realArtworkTitle: string;
  artist: string;
  description: string;
  sourceNotes: string | null;
  hhaBasePoints: number;
  interact: boolean;
  tag: string;
  speakerType: string | null;
  lightingType: string | null;
  catalog: CatalogStatus;
  versionAdded: string;
  unlocked: boolean;
  set: string | null;
  series: string | null;
}

/**
 * Any record of the item files, read by field name. The named forms above describe the sheets the app
 * knows by their fields; the remaining sheets carry further fields of their own.
 */
export interface CatalogItem extends CatalogItemBase {
  diy?: boolean;
  size?: string;
  hhaBasePoints?: number;
  catalog?: CatalogStatus;
  versionAdded?: string;
  unlocked?: boolean;
  sourceNotes?: string | null;
  seasonEvent?: string | null;
  seasonEventExclusive?: boolean | null;
  exchangePrice?: number | null;
  exchangeCurrency?: string | null;
  tag?: string | null;
  interact?: boolean | string;
  set?: string | null;
  series?: string | null;
  style1?: string | null;
  style2?: string | null;
  patternCustomize?: boolean;
  patternTitle?: string | null;
  customizationKitCost?: number | null;
  speakerType?: string | null;
  lightingType?: string | null;
  [field: string]: unknown;
}

/** Fields the global store adds to an item record when it loads the files. */
export interface CatalogItemIndexFields {
  'name-index': string;
  variantsSource: string[];
  variantTheme: string[];
}

export type Season = 'spring' | 'summer' | 'autumn' | 'winter';

/** A two-digit hour, "00" to "23". */
export type HourText = string;

export interface ActiveMonthEntry {
  month: number;
  isAllDay: boolean;
  /** [start, end) pairs; an end before its start runs past midnight. All day is the one pair ["00", "00"]. */
  activeHours: [HourText, HourText][];
  season: Season;
}

export interface CatalogCritter {
  sourceSheet: 'Fish' | 'Insects' | 'Sea Creatures';
  num: number;
  name: string;
  iconImage: string;
  critterpediaImage: string;
  furnitureImage: string;
  sell: number;
  /** Null on sea creatures: the data gives them no place; the Guide shows "Ocean". */
  whereHow: string | null;
  /** Insects only. */
  weather?: string;
  /** Fish and sea creatures. */
  shadow?: string;
  totalCatchesToUnlock: number;
  spawnRates: string;
  size: string;
  surface: boolean;
  description: string;
  catchPhrase: string;
  hhaBasePoints: number;
  hhaCategory: string | null;
  iconFilename: string;
  critterpediaFilename: string;
  furnitureFilename: string;
  internalId: number;
  uniqueEntryId: string;
  colors: string[];
  specialSell: number;
  activeMonths: { northern: ActiveMonthEntry[]; southern: ActiveMonthEntry[] };
  [field: string]: unknown;
}

export interface CatalogReaction {
  sourceSheet: 'Reactions';
  num: number;
  name: string;
  image: string;
  source: string[];
  sourceNotes: string | null;
  seasonEvent: string | null;
  seasonEventExclusive: true | null;
  versionAdded: string;
  iconFilename: string;
  internalId: number;
  uniqueEntryId: string;
}

export interface CatalogRecipe {
  sourceSheet: 'Recipes';
  name: string;
  image: string;
  imageSh: string | null;
  buy: number;
  sell: number;
  exchangePrice: number | null;
  exchangeCurrency: string | null;
  source: string[];
  sourceNotes: string | null;
  seasonEvent: string | null;
  seasonEventExclusive: boolean | null;
  versionAdded: string;
  unlocked: boolean;
  recipesToUnlock: number;
  category: string;
  craftedItemInternalId: number;
  cardColor: string;
  diyIconFilename: string;
  diyIconFilenameSh: string | null;
  serialId: number;
  internalId: number;
  uniqueEntryId: string;
  /** Material item name -> count, in the order the Guide lists them. */
  materials: Record<string, number>;
}

export interface CatalogVillager {
  sourceSheet: 'Villagers';
  name: string;
  iconImage: string;
  photoImage: string;
  /** Null where the data has no house picture (the villagers added last). */
  houseImage: string | null;
  species: string;
  gender: string;
  personality: string;
  subtype: string;
  hobby: string;
  /** "MM/DD" */
  birthday: string;
  catchphrase: string;
  favoriteSong: string;
  favoriteSaying: string;
  defaultClothing: number;
  defaultUmbrella: string;
  wallpaper: string;
  flooring: string;
  /** Internal ids joined by ";". */
  furnitureList: string;
  /** Names joined by ";", one per id of `furnitureList`. */
  furnitureNameList: string;
  diyWorkbench: string;
  kitchenEquipment: string;
  versionAdded: string;
  nameColor: string;
  bubbleColor: string;
  filename: string;
  uniqueEntryId: string;
  colors: string[];
  styles: string[];
}
