/*
 * Checks how a type and a name become a picture, a route, a key and route parameters, and that
 * pressing the icon follows them. The table calls `catalogEntryTarget` directly on a loaded store;
 * the last test renders `CatalogEntryIcon` and reads what the opened route received.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { CatalogEntryIcon, catalogEntryTarget } from '../components/CatalogEntryIcon';
import { makeItem, makeRecipe, makeVillager, storeWithFiles } from '../testing/guideFixtures';

/**
 * Two variants, so that the default picture (chair-a) can be told from a requested one (chair-b).
 */
const CHAIR = makeItem('wooden chair', {}, ['chair-a', 'chair-b']);

async function loadedStore() {
  const store = storeWithFiles({
    items: [CHAIR],
    recipes: [makeRecipe('wooden chair', { wood: 4 })],
    villagers: [makeVillager('Bea')],
  });
  // `catalogEntryTarget` answers synchronously, so the three lists must be in the store before it
  // is called.
  await Promise.all([store.getAllItems(), store.getAllRecipes(), store.getAllVillagers()]);
  return store;
}

// Columns: type, name, variant, part of the picture, recipe flag, route, key, and the names of the
// route parameters. Differing case still matches: 'Wooden Chair' gives the key 'wooden chair'.
it.each([
  ['Items', 'Wooden Chair', null, 'chair-a.png', false, 'ItemDetailScreen', 'wooden chair', ['item']],
  [
    'Items',
    'wooden chair',
    'chair-b',
    'chair-b.png',
    false,
    'ItemDetailScreen',
    'wooden chair',
    ['item', 'uniqueEntryId'],
  ],
  ['Recipes', 'wooden chair', null, 'chair-a.png', true, 'ItemDetailScreen', 'wooden chair', ['item', 'recipe']],
  ['Villagers', 'bea', null, 'Bea.png', false, 'VillagersScreen', 'villagers-Bea', ['villagerName']],
  // Names the catalog lacks: its placeholders, drawn and opened alike; a recipe then has none.
  ['Items', 'gold chair', null, 'coming_soon', false, 'ItemDetailScreen', 'Item Not Found', ['item']],
  ['Recipes', 'gold chair', null, 'coming_soon', true, 'ItemDetailScreen', 'Item Not Found', ['item']],
  ['Villagers', 'Nobody', null, 'coming_soon', false, 'VillagersScreen', 'villagers-Item Not Found', ['villagerName']],
])('%s "%s" (variant %s)', async (type, name, variant, picture, recipe, route, key, params) => {
  const target = catalogEntryTarget(type, name, await loadedStore(), variant);
  expect(target!.picture).toContain(picture);
  expect(target).toMatchObject({ recipe, route, key });
  // Compares the key names in order, so a parameter that is present but undefined would fail too;
  // `uniqueEntryId` is expected only when a variant was asked for.
  expect(Object.keys(target!.params)).toEqual(params);
});

it('a type of another kind draws nothing', async () => {
  expect(catalogEntryTarget('Fossils', 'amber', await loadedStore())).toBeNull();
});

it("a press opens the entry's Guide page under its key", async () => {
  // Stands in for the detail page and prints item, recipe and route key, with '-' for a missing
  // recipe.
  function ItemDetailProbe() {
    const params = useRoute().params as { item: { name: string }; recipe?: { name: string }; routeKey: string };
    return <Text testID="probe">{`${params.item.name}|${params.recipe?.name ?? '-'}|${params.routeKey}`}</Text>;
  }
  const globalStore = await loadedStore();
  await renderWithProviders(<CatalogEntryIcon type="Recipes" name="wooden chair" size={40} />, {
    services: { globalStore },
    routes: { ItemDetailScreen: ItemDetailProbe },
  });
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'wooden chair recipe' })));
  expect(screen.getByTestId('probe')).toHaveTextContent('wooden chair|wooden chair|wooden chair');
});
