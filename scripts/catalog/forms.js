// The record form of each sheet: its fields and its variants' fields, in file order.

const PLAIN_VARIANT = ['image', 'filename', 'uniqueEntryId', 'colors', 'source', 'internalId', 'buy', 'sell', 'themes'];
/**
 * The spread puts PLAIN_VARIANT's nine names first and adds five, so this list has 14. A name
 * added to PLAIN_VARIANT also lands, in the same place, in the photo, tool and artwork lists.
 */
const FURNITURE_VARIANT = [...PLAIN_VARIANT, 'variation', 'variantId', 'bodyCustomize', 'bodyTitle', 'pattern'];
/**
 * The furniture list without bodyCustomize: 13 names, the rest in the same order.
 */
const PHOTO_VARIANT = [...PLAIN_VARIANT, 'variation', 'variantId', 'bodyTitle', 'pattern'];
const TOOL_VARIANT = [...PLAIN_VARIANT, 'variation', 'variantId', 'bodyTitle'];
/**
 * The genuine flag belongs to the variant, while the title and artist stay on the ARTWORK record.
 */
const ARTWORK_VARIANT = [...PLAIN_VARIANT, 'genuine'];
/**
 * Written out because it has no `image`: closetImage and storageImage hold the pictures instead. A
 * change to PLAIN_VARIANT does not reach this list, nor the music and other lists below, which
 * open with the same eight names.
 */
const CLOTHING_VARIANT = [
  'filename', 'uniqueEntryId', 'colors', 'source', 'internalId', 'buy', 'sell', 'themes',
  'variation', 'closetImage', 'storageImage', 'labelThemes',
];
const MUSIC_VARIANT = [
  'filename', 'uniqueEntryId', 'colors', 'source', 'internalId', 'buy', 'sell', 'themes', 'framedImage', 'albumImage',
];
const OTHER_VARIANT = [
  'filename', 'uniqueEntryId', 'colors', 'source', 'internalId', 'buy', 'sell', 'themes', 'storageImage', 'inventoryImage',
];

/**
 * MISCELLANEOUS is derived from this list, so a field added, moved or renamed here changes both
 * sheets. The closing `variants` field holds the entries that the sheet's variant list describes.
 */
const HOUSEWARES = [
  'sourceSheet', 'name', 'patternTitle', 'diy', 'patternCustomize', 'kitType', 'cyrusCustomizePrice', 'size',
  'surface', 'exchangePrice', 'exchangeCurrency', 'sourceNotes', 'seasonEvent', 'seasonEventExclusive',
  'hhaBasePoints', 'hhaCategory', 'interact', 'tag', 'outdoor', 'speakerType', 'lightingType', 'catalog',
  'versionAdded', 'unlocked', 'set', 'series', 'customizationKitCost', 'variants',
];
/**
 * Each field maps to a small array that flatMap joins, so a new name can follow a chosen one:
 * stackSize lands between patternCustomize and kitType, foodPower between lightingType and
 * catalog, and 28 names become 30. If either anchor is renamed in HOUSEWARES, its extra field
 * drops out without an error.
 */
const MISCELLANEOUS = HOUSEWARES.flatMap((f) =>
  f === 'patternCustomize' ? [f, 'stackSize'] : f === 'lightingType' ? [f, 'foodPower'] : [f],
);
/**
 * Kept apart from HOUSEWARES because the order differs as well as the names: here size follows
 * exchangeCurrency. Ceiling decor is cut from this list, and gyroids from that, so an edit here
 * reaches three sheets.
 */
const WALL_MOUNTED = [
  'sourceSheet', 'name', 'patternTitle', 'diy', 'patternCustomize', 'kitType', 'cyrusCustomizePrice',
  'exchangePrice', 'exchangeCurrency', 'size', 'sourceNotes', 'seasonEvent', 'seasonEventExclusive',
  'hhaBasePoints', 'hhaCategory', 'interact', 'tag', 'outdoor', 'lightingType', 'doorDeco', 'catalog',
  'versionAdded', 'unlocked', 'set', 'series', 'customizationKitCost', 'variants',
];
const CEILING_DECOR = WALL_MOUNTED.filter((f) => f !== 'doorDeco');
/**
 * soundType takes the place that doorDeco has in WALL_MOUNTED, between lightingType and catalog.
 */
const GYROIDS = CEILING_DECOR.flatMap((f) => (f === 'lightingType' ? [f, 'soundType'] : [f]));
const FLOORS = [
  'sourceSheet', 'name', 'vfx', 'diy', 'exchangePrice', 'exchangeCurrency', 'sourceNotes', 'seasonEvent',
  'seasonEventExclusive', 'hhaBasePoints', 'tag', 'catalog', 'versionAdded', 'unlocked', 'series', 'variants',
];
/**
 * The fields of FLOORS in the same order, with vfxType after vfx and six window, curtain and
 * ceiling fields before hhaBasePoints.
 */
const WALLPAPER = [
  'sourceSheet', 'name', 'vfx', 'vfxType', 'diy', 'exchangePrice', 'exchangeCurrency', 'sourceNotes',
  'seasonEvent', 'seasonEventExclusive', 'windowType', 'windowColor', 'paneType', 'curtainType', 'curtainColor',
  'ceilingType', 'hhaBasePoints', 'tag', 'catalog', 'versionAdded', 'unlocked', 'series', 'variants',
];
/**
 * FLOORS without vfx, and with size and sizeCategory after diy.
 */
const RUGS = [
  'sourceSheet', 'name', 'diy', 'size', 'sizeCategory', 'exchangePrice', 'exchangeCurrency', 'sourceNotes',
  'seasonEvent', 'seasonEventExclusive', 'hhaBasePoints', 'tag', 'catalog', 'versionAdded', 'unlocked', 'series',
  'variants',
];
/**
 * Uses `customize`, where the furniture lists have `patternCustomize`, and has no sourceNotes.
 */
const PHOTOS = [
  'sourceSheet', 'name', 'patternTitle', 'diy', 'customize', 'cyrusCustomizePrice', 'hhaBasePoints', 'size',
  'exchangePrice', 'exchangeCurrency', 'seasonEvent', 'seasonEventExclusive', 'catalog', 'versionAdded', 'unlocked',
  'customizationKitCost', 'variants',
];
/**
 * MUSIC is this same array, so a field changed here changes both sheets.
 */
const POSTERS = [
  'sourceSheet', 'name', 'hhaBasePoints', 'size', 'sourceNotes', 'seasonEvent', 'seasonEventExclusive', 'catalog',
  'versionAdded', 'unlocked', 'variants',
];
/**
 * The order is this sheet's own: set comes right after size, and foodPower stands before
 * lightingType, the reverse of MISCELLANEOUS.
 */
const TOOLS = [
  'sourceSheet', 'name', 'diy', 'customize', 'kitType', 'cyrusCustomizePrice', 'uses', 'stackSize', 'hhaBasePoints',
  'size', 'set', 'exchangePrice', 'exchangeCurrency', 'sourceNotes', 'seasonEvent', 'seasonEventExclusive',
  'villagerEquippable', 'foodPower', 'lightingType', 'catalog', 'versionAdded', 'unlocked', 'customizationKitCost',
  'variants',
];
const FENCING = [
  'sourceSheet', 'name', 'diy', 'customize', 'kitType', 'cyrusCustomizePrice', 'stackSize', 'sourceNotes',
  'seasonEvent', 'seasonEventExclusive', 'catalog', 'versionAdded', 'unlocked', 'customizationKitCost', 'variants',
];
/**
 * The fullest clothing list, 25 names, from which the other clothing sheets except Umbrellas are
 * cut. A field added here appears in all of those unless it is also named in their `without` call.
 * Only Headwear and Accessories use it whole, and so keep `type`.
 */
const HEADWEAR = [
  'sourceSheet', 'name', 'diy', 'hhaBasePoints', 'size', 'exchangePrice', 'exchangeCurrency', 'sourceNotes',
  'seasonEvent', 'seasonEventExclusive', 'seasonalAvailability', 'seasonality', 'mannequinSeason', 'gender',
  'villagerGender', 'style1', 'style2', 'sortOrder', 'type', 'villagerEquippable', 'catalog', 'versionAdded',
  'unlocked', 'clothGroupId', 'variants',
];
/**
 * Returns a new array in the original order and leaves `fields` untouched. A dropped name that is
 * not in the list is ignored, so a misspelt one removes nothing and raises no error. Being a
 * const, it must stand above BOTTOMS, which calls it while the module loads.
 */
const without = (fields, ...dropped) => fields.filter((f) => !dropped.includes(f));
/**
 * The two shape fields go right after villagerEquippable; a list without that name comes back with
 * nothing added.
 */
const withShapes = (fields) => fields.flatMap((f) => (f === 'villagerEquippable' ? [f, 'primaryShape', 'secondaryShape'] : [f]));
/**
 * Four names fewer than HEADWEAR, 21 in all. Unlike the other lists cut from it, this one loses
 * the exchange fields too.
 */
const BOTTOMS = without(HEADWEAR, 'exchangePrice', 'exchangeCurrency', 'villagerGender', 'type');
/**
 * Matches HEADWEAR less its three seasonality and mannequin fields, sortOrder, type and
 * clothGroupId, but is written out, so changes to HEADWEAR must be repeated here by hand.
 */
const UMBRELLAS = [
  'sourceSheet', 'name', 'diy', 'hhaBasePoints', 'size', 'exchangePrice', 'exchangeCurrency', 'sourceNotes',
  'seasonEvent', 'seasonEventExclusive', 'gender', 'villagerGender', 'style1', 'style2', 'villagerEquippable',
  'catalog', 'versionAdded', 'unlocked', 'variants',
];
/**
 * The same array, not a copy. The two sheets differ in their variant list and their `order` value.
 */
const MUSIC = POSTERS;
/**
 * The shortest item form, with no versionAdded, unlocked or season fields.
 */
const FOSSILS = [
  'sourceSheet', 'name', 'fossilGroup', 'description', 'hhaBasePoints', 'size', 'museum', 'interact', 'catalog',
  'variants',
];
const ARTWORK = [
  'sourceSheet', 'name', 'highResTexture', 'category', 'size', 'realArtworkTitle', 'artist', 'description',
  'sourceNotes', 'hhaBasePoints', 'interact', 'tag', 'speakerType', 'lightingType', 'catalog', 'versionAdded',
  'unlocked', 'set', 'series', 'variants',
];
/**
 * Has no catalog or size field, so versionAdded follows foodPower directly.
 */
const OTHER = [
  'sourceSheet', 'name', 'diy', 'stackSize', 'exchangePrice', 'exchangeCurrency', 'sourceNotes', 'seasonEvent',
  'seasonEventExclusive', 'hhaBasePoints', 'tag', 'foodPower', 'versionAdded', 'unlocked', 'variants',
];

// Sheets in file order; the item files are cut from this one list.
const ITEM_SHEETS = [
  { sheet: 'Housewares', fields: HOUSEWARES, variant: FURNITURE_VARIANT },
  { sheet: 'Miscellaneous', fields: MISCELLANEOUS, variant: FURNITURE_VARIANT },
  { sheet: 'Wall-mounted', fields: WALL_MOUNTED, variant: FURNITURE_VARIANT },
  { sheet: 'Ceiling Decor', fields: CEILING_DECOR, variant: FURNITURE_VARIANT },
  { sheet: 'Wallpaper', fields: WALLPAPER, variant: PLAIN_VARIANT },
  { sheet: 'Floors', fields: FLOORS, variant: PLAIN_VARIANT },
  { sheet: 'Rugs', fields: RUGS, variant: PLAIN_VARIANT },
  { sheet: 'Photos', fields: PHOTOS, variant: PHOTO_VARIANT },
  { sheet: 'Posters', fields: POSTERS, variant: PLAIN_VARIANT, order: 'newLast' },
  { sheet: 'Tools/Goods', fields: TOOLS, variant: TOOL_VARIANT },
  { sheet: 'Fencing', fields: FENCING, variant: TOOL_VARIANT },
  { sheet: 'Tops', fields: without(HEADWEAR, 'type'), variant: CLOTHING_VARIANT },
  { sheet: 'Bottoms', fields: BOTTOMS, variant: CLOTHING_VARIANT },
  { sheet: 'Dress-Up', fields: withShapes(without(HEADWEAR, 'type')), variant: CLOTHING_VARIANT },
  { sheet: 'Headwear', fields: HEADWEAR, variant: CLOTHING_VARIANT },
  { sheet: 'Accessories', fields: HEADWEAR, variant: CLOTHING_VARIANT },
  { sheet: 'Socks', fields: without(HEADWEAR, 'villagerGender', 'type'), variant: CLOTHING_VARIANT },
  { sheet: 'Shoes', fields: without(HEADWEAR, 'villagerGender', 'type'), variant: CLOTHING_VARIANT },
  { sheet: 'Bags', fields: without(HEADWEAR, 'mannequinSeason', 'villagerGender', 'type'), variant: CLOTHING_VARIANT },
  { sheet: 'Umbrellas', fields: UMBRELLAS, variant: CLOTHING_VARIANT },
  {
    sheet: 'Clothing Other',
    fields: withShapes(without(HEADWEAR, 'mannequinSeason', 'villagerGender', 'type')),
    variant: CLOTHING_VARIANT,
  },
  { sheet: 'Music', fields: MUSIC, variant: MUSIC_VARIANT, order: 'music' },
  { sheet: 'Fossils', fields: FOSSILS, variant: PLAIN_VARIANT },
  { sheet: 'Artwork', fields: ARTWORK, variant: ARTWORK_VARIANT },
  { sheet: 'Gyroids', fields: GYROIDS, variant: FURNITURE_VARIANT },
  { sheet: 'Other', fields: OTHER, variant: OTHER_VARIANT },
];

// The first record of each item file, by sheet and name.
const SHARD_HEADS = [
  ['Housewares', '? Block'],
  ['Housewares', 'wooden mini table'],
  ['Miscellaneous', "Mom's plushie"],
  ['Wall-mounted', "Mom's art"],
  ['Floors', 'rattan flooring'],
  ['Photos', "Rizzo's photo"],
  ['Posters', "Twiggy's poster"],
  ['Bottoms', 'corduroy skirt'],
  ['Headwear', 'Santa hat'],
  ['Music', 'K.K. Waltz'],
];

/**
 * A reaction has no variants, so source, internalId and uniqueEntryId, which items keep on each
 * variant, sit on the record itself.
 */
const REACTION_FIELDS = [
  'sourceSheet', 'num', 'name', 'image', 'source', 'sourceNotes', 'seasonEvent', 'seasonEventExclusive',
  'versionAdded', 'iconFilename', 'internalId', 'uniqueEntryId',
];
/**
 * Two ids appear side by side in meaning: craftedItemInternalId is separate from the recipe's own
 * internalId, and the two must not be swapped. `materials` closes the record.
 */
const RECIPE_FIELDS = [
  'sourceSheet', 'name', 'image', 'imageSh', 'buy', 'sell', 'exchangePrice', 'exchangeCurrency', 'source',
  'sourceNotes', 'seasonEvent', 'seasonEventExclusive', 'versionAdded', 'unlocked', 'recipesToUnlock', 'category',
  'craftedItemInternalId', 'cardColor', 'diyIconFilename', 'diyIconFilenameSh', 'serialId', 'internalId',
  'uniqueEntryId', 'materials',
];
/**
 * Has uniqueEntryId but no internalId, unlike the reaction, recipe and critter forms.
 */
const VILLAGER_FIELDS = [
  'sourceSheet', 'name', 'iconImage', 'photoImage', 'houseImage', 'species', 'gender', 'personality', 'subtype',
  'hobby', 'birthday', 'catchphrase', 'favoriteSong', 'favoriteSaying', 'defaultClothing', 'defaultUmbrella',
  'wallpaper', 'flooring', 'furnitureList', 'furnitureNameList', 'diyWorkbench', 'kitchenEquipment', 'versionAdded',
  'nameColor', 'bubbleColor', 'filename', 'uniqueEntryId', 'colors', 'styles',
];
/**
 * The base pattern of the three critter forms, 25 names. Each is written out, so a field shared by
 * all three has to be edited three times.
 */
const INSECT_FIELDS = [
  'sourceSheet', 'num', 'name', 'iconImage', 'critterpediaImage', 'furnitureImage', 'sell', 'whereHow', 'weather',
  'totalCatchesToUnlock', 'spawnRates', 'size', 'surface', 'description', 'catchPhrase', 'hhaBasePoints',
  'hhaCategory', 'iconFilename', 'critterpediaFilename', 'furnitureFilename', 'internalId', 'uniqueEntryId',
  'colors', 'specialSell', 'activeMonths',
];
/**
 * Against the insects, shadow, catchDifficulty and vision replace weather, and lightingType
 * follows hhaCategory: 25 - 1 + 3 + 1 = 28 names.
 */
const FISH_FIELDS = [
  'sourceSheet', 'num', 'name', 'iconImage', 'critterpediaImage', 'furnitureImage', 'sell', 'whereHow', 'shadow',
  'catchDifficulty', 'vision', 'totalCatchesToUnlock', 'spawnRates', 'size', 'surface', 'description', 'catchPhrase',
  'hhaBasePoints', 'hhaCategory', 'lightingType', 'iconFilename', 'critterpediaFilename', 'furnitureFilename',
  'internalId', 'uniqueEntryId', 'colors', 'specialSell', 'activeMonths',
];
/**
 * Against the fish, movementSpeed replaces catchDifficulty and vision, and versionAdded and
 * unlocked come in before internalId: 28 - 2 + 1 + 2 = 29 names.
 */
const SEA_CREATURE_FIELDS = [
  'sourceSheet', 'num', 'name', 'iconImage', 'critterpediaImage', 'furnitureImage', 'sell', 'whereHow', 'shadow',
  'movementSpeed', 'totalCatchesToUnlock', 'spawnRates', 'size', 'surface', 'description', 'catchPhrase',
  'hhaBasePoints', 'hhaCategory', 'lightingType', 'iconFilename', 'critterpediaFilename', 'furnitureFilename',
  'versionAdded', 'unlocked', 'internalId', 'uniqueEntryId', 'colors', 'specialSell', 'activeMonths',
];
// Critter sheets in file order.
const CRITTER_SHEETS = [
  { sheet: 'Insects', fields: INSECT_FIELDS },
  { sheet: 'Fish', fields: FISH_FIELDS },
  { sheet: 'Sea Creatures', fields: SEA_CREATURE_FIELDS },
];

// The item and critter lists leave the module only through their sheet tables. The arrays are
// shared and not frozen, so a caller that changes one in place changes it for every other user.
module.exports = {
  ITEM_SHEETS,
  SHARD_HEADS,
  REACTION_FIELDS,
  RECIPE_FIELDS,
  VILLAGER_FIELDS,
  CRITTER_SHEETS,
};
