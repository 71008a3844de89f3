/*
 * Mounts the recipes screen over an in-memory catalog and checks it through what a user sees and
 * taps. Each test starts with openRecipes, which renders, joins the store to the services, loads
 * the items and waits for a known card, so the synchronous expectations that follow run on a
 * filled list. Assertions read the order and names of the cards through shownNames, and where a
 * tap must persist, they also read the global store and the backend document.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { RecipesScreen } from '../recipes/RecipesScreen';
import { joinStore, makeItem, makeRecipe, storeWithCatalog } from '../testing/guideFixtures';

beforeAll(() => setI18nConfig());
afterEach(() => jest.restoreAllMocks());

/**
 * There is deliberately no item called "lost recipe" here, although RECIPES below holds one; the
 * not-found test depends on that gap.
 */
const ITEMS = [makeItem('ironwood dresser'), makeItem('ironwood chair'), makeItem('wand')];
const RECIPES = [
  makeRecipe('ironwood dresser', {}, { category: 'Housewares' }),
  makeRecipe('ironwood chair', {}, { category: 'Housewares', versionAdded: '2.0.0' }),
  makeRecipe('wand', {}, { category: 'Equipment', source: ['Celeste'], image: '' }),
  makeRecipe('lost recipe', {}, { category: 'Equipment' }),
];

function DetailStub() {
  const { item, recipe } = useRoute().params as { item: { name: string }; recipe: { name: string } };
  return <Text>{`detail ${item.name} / ${recipe.name}`}</Text>;
}

/**
 * Resolves only once the wand card is on screen, so callers can query cards without waiting.
 */
async function openRecipes() {
  const rendered = await renderWithProviders(<RecipesScreen />, {
    signedInAs: makeProfile('me'),
    services: { globalStore: storeWithCatalog(ITEMS, RECIPES) },
    routes: { ItemDetailScreen: DetailStub },
  });
  // The store is joined to the rendered services before its items are requested; the learning test
  // needs that link for its backend write.
  joinStore(rendered.services);
  await rendered.services.globalStore.getAllItems();
  await screen.findByTestId('recipe-card-wand', {}, { timeout: 3000 });
  return rendered;
}

/**
 * Returns card names in render order by cutting the prefix off each test ID, e.g.
 * "recipe-card-wand" gives "wand".
 */
const shownNames = () =>
  screen.queryAllByTestId(/^recipe-card-/).map((card) => card.props.testID.replace('recipe-card-', ''));

describe('the Recipes screen', () => {
  it('searches names and sources, and chips and categories narrow the result', async () => {
    await openRecipes();
    expect(shownNames()).toEqual(['ironwood chair', 'ironwood dresser', 'lost recipe', 'wand']);
    // Equipment counts two: the wand and the lost recipe, so a recipe without a catalog item still
    // counts.
    expect(screen.getByTestId('category-card-Equipment')).toHaveTextContent(/2 items/);

    // "celeste" appears in no recipe name, only in the wand's source, so this match proves that
    // sources are searched regardless of case.
    fireEvent.changeText(screen.getByTestId('recipes-search'), 'celeste');
    await waitFor(() => expect(shownNames()).toEqual(['wand']));
    expect(screen.queryByTestId('category-card-Housewares')).toBeNull();
    fireEvent.changeText(screen.getByTestId('recipes-search'), 'iron');
    await waitFor(() => expect(shownNames()).toEqual(['ironwood chair', 'ironwood dresser']));
    fireEvent.press(screen.getByText('New'));
    expect(shownNames()).toEqual(['ironwood chair']);
    // A second press switches the chip off again; otherwise it would still narrow the four names
    // expected after the search is cleared.
    fireEvent.press(screen.getByText('New'));
    fireEvent.press(screen.getByLabelText('Clear search'));
    await waitFor(() => expect(shownNames()).toHaveLength(4));
    fireEvent.press(screen.getByTestId('category-card-Equipment'));
    expect(shownNames()).toEqual(['lost recipe', 'wand']);
  });

  it('learns a recipe at once and in the backend; the Learned chips follow', async () => {
    const { services, backend } = await openRecipes();
    fireEvent.press(screen.getByText('Not Learned'));
    fireEvent.press(screen.getByLabelText('Learn wand'));
    // The key joins the recipe name and its id with "#$#". It is checked without waiting because
    // the store must change before the backend write finishes.
    expect(services.globalStore.isRecipeCollected('wand#$#wand-recipe')).toBe(true);
    expect(shownNames()).not.toContain('wand');
    fireEvent.press(screen.getByText('Learned'));
    expect(shownNames()).toEqual(['wand']);
    await waitFor(() =>
      expect(backend.server.read('collectables/me/recipe/wand#$#wand-recipe')).toMatchObject({ collected: true }),
    );
  });

  it('a recipe of an item the catalog lacks reads "Item Not Found" and opens with the placeholder', async () => {
    await openRecipes();
    expect(within(screen.getByTestId('recipe-card-lost recipe')).getByText('Item Not Found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recipe-card-lost recipe'));
    expect(await screen.findByText('detail Item Not Found / lost recipe')).toBeTruthy();
    // Lets pending promise work settle inside act before the test ends, so no state update lands
    // outside it.
    await act(async () => undefined);
  });
});
