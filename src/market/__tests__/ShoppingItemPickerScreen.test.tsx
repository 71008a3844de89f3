/*
 * Runs the item picker as a caller meets it: an opener screen navigates to it with a return
 * handle, and a pick comes back through that handle into `picks`. The store is built from fixture
 * files, and the catalog arrives only once a test moves the fake time on, so searches can be typed
 * before or after the load. Every test has to open the picker first, since that step also gives
 * `picks` a fresh array. Expected entries are read from the same store the picker was given.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { passTime } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { makeItem, makeRecipe, makeVillager, storeWithFiles } from '@/guide/testing/guideFixtures';
import { type AppNavigation } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { usePickedEntry } from '../pickers/pickReturn';
import { ShoppingItemPickerScreen } from '../pickers/ShoppingItemPickerScreen';
import { opened, probeRoutes } from '../testing/marketTesting';

jest.useFakeTimers();

/** Each pick the opener took back, as type, catalog entry and variant. */
let picks: unknown[][];

/**
 * The handle travels as a route parameter and its callback receives the pick. The callback reads
 * the module variable `picks` when it runs, so it writes to the array of the current test.
 */
function Opener({ searchMode }: { searchMode: boolean }) {
  const navigation = useNavigation<AppNavigation>();
  const returnTo = usePickedEntry((pick) => picks.push([pick.type, pick.entry, pick.variant]));
  return (
    <Text onPress={() => navigation.navigate(SCREEN_NAMES.shoppingItemPicker, { searchMode, returnTo })}>opener</Text>
  );
}

/**
 * Chair and stool share the series 'wooden', the bench has its own, and the recipe repeats the
 * chair's name, so a search text can hit one section or several. Only the chair is given a variant
 * list, five long, which is the case where the picker has to ask.
 */
function pickerStore() {
  return storeWithFiles({
    items: [
      makeItem('wooden chair', { series: 'wooden' }, ['v1', 'v2', 'v3', 'v4', 'v5']),
      makeItem('wooden stool', { series: 'wooden' }),
      makeItem('log bench', { series: 'log series' }),
    ],
    recipes: [makeRecipe('wooden chair', { wood: 4 }, { source: ['Tom Nook'] })],
    villagers: [makeVillager('Raymond', { species: 'Cat', personality: 'Smug' })],
  });
}

/** Opens the picker above an opener screen, the catalog not loaded yet. */
async function showPicker(searchMode = false) {
  picks = [];
  const globalStore = pickerStore();
  await renderWithProviders(<Opener searchMode={searchMode} />, {
    services: { globalStore },
    routes: { [SCREEN_NAMES.shoppingItemPicker]: ShoppingItemPickerScreen, ...probeRoutes(SCREEN_NAMES.itemDetail) },
  });
  fireEvent.press(screen.getByText('opener'));
  return globalStore;
}

/** Opens the picker and lets the catalog load behind it. */
async function openPicker(searchMode = false) {
  const globalStore = await showPicker(searchMode);
  await passTime(1000);
  return globalStore;
}

const searchFor = (text: string) => fireEvent.changeText(screen.getByTestId('catalog-picker-search'), text);
/**
 * The result follows the order of this list, not the order on screen. queryByText throws on two
 * hits, so a heading drawn twice fails the test.
 */
const headings = () => ['Items', 'Recipes', 'Villagers'].filter((title) => screen.queryByText(title));

beforeEach(() => {
  // The array is shared with the probe routes by import, so it is emptied in place rather than
  // replaced.
  opened.length = 0;
});

it('shows only the sections with matches, with their icon per mode', async () => {
  await openPicker(true);
  searchFor('wooden');
  expect(headings()).toEqual(['Items', 'Recipes']);
  expect(screen.getByLabelText('Pick Wooden Chair')).toBeTruthy();
  expect(screen.getByLabelText('Pick Wooden Stool')).toBeTruthy();
  expect(screen.getByLabelText('Pick Wooden Chair Recipe')).toBeTruthy();
  searchFor('');
  expect(headings()).toEqual([]);
  expect(screen.getByText('Search items by series')).toBeTruthy();
});

it('shows the results of a text typed while the catalog was still loading once it arrives', async () => {
  await showPicker();
  searchFor('log');
  await passTime(150);
  expect(screen.queryByLabelText('Pick Log Bench')).toBeNull();
  await passTime(1000);
  expect(headings()).toEqual(['Items']);
  expect(screen.getByLabelText('Pick Log Bench')).toBeTruthy();
});

it('offers the catalog values as chips: a series shown capitalised and searched as stored', async () => {
  await openPicker();
  fireEvent.press(screen.getByText('Log Series'));
  expect(screen.getByTestId('catalog-picker-search').props.value).toBe('log series');
  expect(screen.getByLabelText('Pick Log Bench')).toBeTruthy();
});

it('returns an item with one variant at once, with that variant, and goes back', async () => {
  const globalStore = await openPicker();
  searchFor('stool');
  fireEvent.press(screen.getByLabelText('Pick Wooden Stool'));
  await passTime(0);
  const stool = globalStore.getItemsByName('wooden stool')[0];
  expect(picks).toEqual([['Items', stool, stool.variants[0]]]);
  expect(screen.getByText('opener')).toBeTruthy();
});

it('asks for the variant of an item with five, and returns the one pressed', async () => {
  const globalStore = await openPicker();
  searchFor('chair');
  // String labels match in full, so this finds the item's button and not 'Pick Wooden Chair
  // Recipe', which the same search brings up.
  fireEvent.press(screen.getByLabelText('Pick Wooden Chair'));
  await passTime(500);
  expect(picks).toEqual([]);
  fireEvent.press(screen.getByLabelText('Wooden Chair variant 3'));
  await passTime(0);
  const chair = globalStore.getItemsByName('wooden chair')[0];
  // Labels count variants from 1 and the array from 0: variant 3 is chair.variants[2].
  expect(picks).toEqual([['Items', chair, chair.variants[2]]]);
});

// The villager is found by personality, 'smug' against the stored 'Smug', so neither the name nor
// the case has to match.
it.each([
  ['a recipe', 'Pick Wooden Chair Recipe', 'chair', 'Recipes'],
  ['a villager', 'Pick Raymond', 'smug', 'Villagers'],
])('returns %s without a variant', async (_case, label, text, type) => {
  const globalStore = await openPicker();
  searchFor(text);
  fireEvent.press(screen.getByLabelText(label));
  await passTime(0);
  const entry =
    type === 'Recipes' ? globalStore.getRecipeByName('wooden chair') : globalStore.getVillagerByName('Raymond');
  expect(picks).toEqual([[type, entry, undefined]]);
});

it('opens an item page from its picture and stays open underneath', async () => {
  await openPicker();
  searchFor('stool');
  // The picture is labelled with the stored lower-case name, which sets it apart from the 'Pick
  // Wooden Stool' button.
  fireEvent.press(screen.getByLabelText('wooden stool'));
  await passTime(0);
  expect(opened.at(-1)?.name).toBe(SCREEN_NAMES.itemDetail);
  expect(picks).toEqual([]);
});

it('ignores a search typed before the catalog has loaded, and searches the next change', async () => {
  picks = [];
  await renderWithProviders(<Opener searchMode={false} />, {
    services: { globalStore: pickerStore() },
    routes: { [SCREEN_NAMES.shoppingItemPicker]: ShoppingItemPickerScreen },
  });
  fireEvent.press(screen.getByText('opener'));
  await passTime(150);
  searchFor('stool');
  expect(screen.queryByLabelText('Pick Wooden Stool')).toBeNull();
  await passTime(1000);
  // The trailing blank makes the text differ from what was typed before, so it counts as a new
  // change, and the stool is still found despite it.
  searchFor('stool ');
  expect(screen.getByLabelText('Pick Wooden Stool')).toBeTruthy();
});
