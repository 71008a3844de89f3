import { type CatalogItem, type ItemVariant } from '../../data/types';
import { GlobalStore } from '../../state/GlobalStore';
import { type AppServices } from '../../ui/services/AppServices';

/** A catalog item of the data files' form, with one variant per given id. */
export function makeItem(name: string, fields: Partial<CatalogItem> = {}, variantIds: string[] = [`${name}-v1`]): CatalogItem {
  const variants = variantIds.map(
    (uniqueEntryId) =>
      ({
        uniqueEntryId,
        image: `https://acnhcdn.com/latest/FtrIcon/${uniqueEntryId}.png`,
        variation: uniqueEntryId,
        colors: [],
        source: ['Nook\'s Cranny'],
        themes: [],
        buy: 100,
        sell: 25,
      }) as unknown as ItemVariant,
  );
  return { sourceSheet: 'Housewares', name, versionAdded: '1.0.0', tag: '', set: null, series: null, variants, ...fields } as CatalogItem;
}

/** A store over a small item catalog instead of the data files; the other families are empty. */
export function storeWithItems(items: CatalogItem[]): GlobalStore {
  // Copies: the catalog builder changes its records in place.
  const copies = () => JSON.parse(JSON.stringify(items)) as unknown[];
  return new GlobalStore({
    readItemShards: async () => [copies()],
    readCritters: async () => [],
    readReactions: async () => [],
    readRecipes: async () => [],
    readVillagers: async () => [],
  });
}

/** Lets a store made by a test reload the user's state through the record's backend service. */
export function joinStore(services: AppServices): void {
  services.globalStore.connectUserState(services.firebase);
}
