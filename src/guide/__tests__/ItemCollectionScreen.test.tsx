/*
 * Opens the collection grid with parameters taken from a loaded catalog and checks which cards it
 * draws and where a press leads. openWith builds the store, waits for items and recipes, lets the
 * test query the store for its parameters, and renders the screen with stub routes. Each stub
 * prints a label and the route parameters it received, so the text on the page proves both the
 * target page and the entry passed.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setI18nConfig } from '@/foundation/i18n/translation';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ItemCollectionScreen } from '../collection/ItemCollectionScreen';
import { makeItem, makeRecipe, storeWithCatalog } from '../testing/guideFixtures';

beforeAll(() => setI18nConfig());

/**
 * Two of the three variants carry Blue, and lamp-blue carries it twice, so a query for Blue must
 * give two cards and not three.
 */
const LAMP = makeItem('cute lamp', {}, ['lamp-blue', 'lamp-navy', 'lamp-red']);
LAMP.variants[0].colors = ['Blue', 'Blue'];
LAMP.variants[1].colors = ['Blue', 'White'];
/**
 * The Artwork sheet is what sends a press on this item to ArtDetailScreen instead of
 * ItemDetailScreen.
 */
const ART = makeItem('famous painting', { sourceSheet: 'Artwork' });
ART.variants[0].source = ["Jolly Redd's Treasure Trawler"];

function Stub({ label }: { label: string }) {
  const { uniqueEntryId, item } = useRoute().params as { uniqueEntryId?: string; item: { name: string } };
  return <Text>{`${label} ${item.name} ${uniqueEntryId ?? ''}`}</Text>;
}

async function openWith(params: (store: ReturnType<typeof storeWithCatalog>) => Record<string, unknown>) {
  const store = storeWithCatalog([LAMP, ART], [makeRecipe('wand', {}, { source: ['Celeste'] })]);
  // The parameter callbacks query the store synchronously, so both loads have to finish before
  // params(store) runs below.
  await Promise.all([store.getAllItems(), store.getAllRecipes()]);
  return renderWithProviders(<ItemCollectionScreen />, {
    services: { globalStore: store },
    initialParams: params(store),
    routes: { ItemDetailScreen: () => <Stub label="item" />, ArtDetailScreen: () => <Stub label="art" /> },
  });
}

/**
 * The queryAll form returns an empty array when nothing matches, where getAll would throw; the
 * empty-grid cases depend on that.
 */
const cards = () => screen.queryAllByTestId(/^(item|recipe)-card-/);

describe('the item collection screen', () => {
  it('lists each variant of the colour once, and a card opens its own variant', async () => {
    await openWith((store) => ({ color: 'Blue', itemsWithUniqueEntryId: store.getItemsByColor('Blue') }));
    expect(cards()).toHaveLength(2);
    // Index 1 is the second Blue variant, so the stub must print lamp-navy and not the first
    // variant's id.
    fireEvent.press(cards()[1]);
    expect(await screen.findByText('item cute lamp lamp-navy')).toBeTruthy();
  });

  it('an artwork of a source opens the art page', async () => {
    const source = "Jolly Redd's Treasure Trawler";
    await openWith((store) => ({ source, itemsWithUniqueEntryId: store.getItemsBySource(source) }));
    fireEvent.press(cards()[0]);
    expect(await screen.findByText(/^art famous painting/)).toBeTruthy();
  });

  it.each([
    [
      'an unknown source (the placeholder)',
      (store: ReturnType<typeof storeWithCatalog>) => ({
        source: 'nowhere',
        itemsWithUniqueEntryId: store.getItemsBySource('nowhere'),
      }),
    ],
    [
      'an unknown colour',
      (store: ReturnType<typeof storeWithCatalog>) => ({
        color: 'Plaid',
        itemsWithUniqueEntryId: store.getItemsByColor('Plaid'),
      }),
    ],
    [
      'an unknown recipe source',
      (store: ReturnType<typeof storeWithCatalog>) => ({
        recipeSource: 'nobody',
        recipes: store.getRecipesBySource('nobody'),
      }),
    ],
  ])('%s gives an empty grid', async (_case, params) => {
    await openWith(params);
    expect(cards()).toHaveLength(0);
    // Proves that the screen itself was drawn, since zero cards would also be true of a blank
    // page.
    expect(screen.getByText('Feedback')).toBeTruthy();
  });

  it('lists the recipes of a source with the recipe card', async () => {
    await openWith((store) => ({ recipeSource: 'Celeste', recipes: store.getRecipesBySource('Celeste') }));
    expect(screen.getByTestId('recipe-card-wand')).toBeTruthy();
  });
});
