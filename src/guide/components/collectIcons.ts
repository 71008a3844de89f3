/** The collect marks: a variant of the item collected, or none. */
export const COLLECTED_ICON: number = require('@/assets/images/guide/cataloged_icon.png');
export const NOT_COLLECTED_ICON: number = require('@/assets/images/guide/catalog_icon.png');
