/** The catalog data files, file name -> file text, built from the animal-crossing package's records. */
export function buildCatalogFiles(source?: {
  items: object[];
  creatures: object[];
  reactions: object[];
  recipes: object[];
  villagers: object[];
}): Record<string, string>;
export const DATA_DIR: string;
export const LATEST_VERSION: string;
