/*
 * Tests the detail page as reached by a link name or by an item object, from resolving the name to
 * the variants, recipe, colour swatches, clipboard and login. openDetail renders the page with a
 * small catalog and stub target routes, then joins the store to the rendered services. Since the
 * catalog loads after the first draw, tests wait for a header or a known text before they press
 * anything. The loading test and the material test render by themselves, because they need a
 * held-back catalog and a real navigation step.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert, Text } from 'react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { GlobalStore } from '@/state/GlobalStore';
import { type AppNavigation } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ItemDetailScreen } from '../itemDetail/ItemDetailScreen';
import { joinStore, makeItem, makeRecipe, storeWithCatalog } from '../testing/guideFixtures';

// The bare mock function returns undefined, so beforeEach gives it a resolved true; single tests
// override one call with the Once forms.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

beforeAll(() => setI18nConfig());
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

const GUITAR = makeItem('acoustic guitar', { diy: true, size: '1x1', interact: 'Musical Instrument' }, [
  'guitar-wood',
  'guitar-black',
]);
// A colour named twice must still give one swatch, which the variant test checks by counting the
// Color labels.
GUITAR.variants[0].colors = ['Brown', 'Brown'];
GUITAR.variants[1].colors = ['Colorful'];
// With buy at -1 and sell at 0, picking the black variant must show "Not for sale" and remove the
// Sell fact row.
GUITAR.variants[1].buy = -1;
GUITAR.variants[1].sell = 0;
const CATALOG = [GUITAR, makeItem('wood', { sourceSheet: 'Other' }), makeItem('iron nugget', { sourceSheet: 'Other' })];
/**
 * The lost screw is deliberately absent from CATALOG, so the recipe view has a material it cannot
 * look up and must leave that row out.
 */
const RECIPES = [makeRecipe('acoustic guitar', { wood: 8, 'iron nugget': 3, 'lost screw': 1 })];

function Stub({ label }: { label: string }) {
  const params = useRoute().params as Record<string, unknown> | undefined;
  // Prints the parameter names only, which lets a test check what was handed over without matching
  // whole item objects.
  return <Text>{`${label} ${JSON.stringify(Object.keys(params ?? {}))}`}</Text>;
}

async function openDetail(initialParams: Record<string, unknown>, signedIn = true) {
  const rendered = await renderWithProviders(<ItemDetailScreen />, {
    signedInAs: signedIn ? makeProfile('me') : undefined,
    services: { globalStore: storeWithCatalog(CATALOG, RECIPES) },
    routeName: 'ItemDetailScreen',
    initialParams,
    routes: {
      ItemCollectionScreen: () => <Stub label="collection" />,
      LoginScreen: () => <Stub label="login" />,
      ShoppingQuickSearchScreen: () => <Stub label="quick buy" />,
    },
  });
  joinStore(rendered.services);
  return rendered;
}

describe('the item detail screen', () => {
  // The first name needs decoding and a match that ignores case. In the second, the text after the
  // first "-recipe-" begins with a known recipe and the further "-recipe-more" does no harm. An
  // unknown recipe falls back to the plain item. The last name ends in an incomplete percent
  // escape, on which decodeURIComponent throws, and the page must show its not-found state instead
  // of failing.
  it.each([
    ['a plain name, any case', 'Acoustic%20GUITAR', 'Acoustic Guitar'],
    ['a name with its recipe', 'acoustic guitar-recipe-acoustic guitar-recipe-more', 'Acoustic Guitar Recipes'],
    ['an unknown recipe', 'acoustic guitar-recipe-nothing', 'Acoustic Guitar'],
    ['an unknown name', 'no-such-thing', 'Item Not Found'],
    ['a malformed escape', 'guitar%E0%A4%A', 'Item Not Found'],
  ])('resolves a link once the catalog has loaded: %s', async (_case, itemName, title) => {
    await openDetail({ itemName });
    expect(await screen.findByRole('header', {}, { timeout: 3000 })).toHaveTextContent(title);
    const notFound = title === 'Item Not Found';
    // The warning and the variants exclude each other: a found item has variants and no warning, a
    // missing one the reverse.
    expect(!!screen.queryByTestId('item-detail-warning')).toBe(notFound);
    expect(!!screen.queryByText('Item Variants')).toBe(!notFound);
  });

  it('shows its progress while a link waits for the catalog, then the item', async () => {
    // Starts as an empty function and is replaced by the promise's own resolve once the store
    // calls readItemShards. Until the test calls it, the item catalog stays pending.
    let deliver: (shards: unknown[][]) => void = () => undefined;
    const slow = new GlobalStore({
      readItemShards: () => new Promise((resolve) => (deliver = resolve)),
      readCritters: async () => [],
      readReactions: async () => [],
      // The JSON round trip gives the store its own copy, so nothing it does to the records can
      // reach the shared fixtures.
      readRecipes: async () => JSON.parse(JSON.stringify(RECIPES)) as unknown[],
      readVillagers: async () => [],
    });
    await renderWithProviders(<ItemDetailScreen />, {
      signedInAs: makeProfile('me'),
      services: { globalStore: slow },
      routeName: 'ItemDetailScreen',
      initialParams: { itemName: 'acoustic guitar' },
    });
    expect(within(screen.getByTestId('item-detail-loading')).getByTestId('page-loading')).toBeTruthy();
    expect(screen.queryByText('Item Variants')).toBeNull();
    // The reader resolves to a list of shards, so the catalog is wrapped once more as a single
    // shard. act lets the state updates that follow finish before the next check.
    await act(async () => deliver([JSON.parse(JSON.stringify(CATALOG)) as unknown[]]));
    expect(await screen.findByText('Item Variants', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('item-detail-loading')).toBeNull();
  });

  it('shows the recipe with the materials the catalog holds, and a material row opens its own page', async () => {
    // Opened from another screen: the first route's own params would stand in every page pushed on it.
    const Launcher = () => {
      const navigation = useNavigation<AppNavigation>();
      return (
        <Text
          onPress={() =>
            navigation.navigate('ItemDetailScreen', { itemName: 'acoustic guitar-recipe-acoustic guitar' })
          }
        >
          open
        </Text>
      );
    };
    await renderWithProviders(<Launcher />, {
      services: { globalStore: storeWithCatalog(CATALOG, RECIPES) },
      routes: { ItemDetailScreen },
    });
    fireEvent.press(screen.getByText('open'));
    expect(await screen.findByText('Materials', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByLabelText('Material wood')).toBeTruthy();
    // The 3 is the iron nugget amount from the recipe, so amounts are drawn beside the materials.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByLabelText('Material lost screw')).toBeNull();
    fireEvent.press(screen.getByLabelText('Material wood'));
    // The first page stays mounted beneath the pushed one, so several headers can match; the last
    // belongs to the newest page.
    await waitFor(() => expect(screen.getAllByRole('header').at(-1)).toHaveTextContent('Wood'), { timeout: 3000 });
  });

  it('opens the recipe view from "Craftable" and learns the recipe in the store and the backend', async () => {
    const { services, backend } = await openDetail({ item: GUITAR });
    fireEvent.press(await screen.findByText('Craftable', {}, { timeout: 3000 }));
    expect(await screen.findByText('Materials')).toBeTruthy();
    fireEvent.press(screen.getByText('Learn'));
    // The key joins the item name and the recipe id with "#$#", the id being the name plus
    // "-recipe". The store is read straight after the press, while the backend record is awaited
    // below.
    expect(services.globalStore.isRecipeCollected('acoustic guitar#$#acoustic guitar-recipe')).toBe(true);
    expect(screen.getByText('Learned')).toBeTruthy();
    await waitFor(() =>
      expect(backend.server.read('collectables/me/recipe/acoustic guitar#$#acoustic guitar-recipe')).toMatchObject({
        collected: true,
      }),
    );
  });

  it('shows the facts of the picked variant and clears the pick on a second tap', async () => {
    await openDetail({ item: GUITAR });
    await screen.findByText('Item Variants', {}, { timeout: 3000 });
    expect(screen.getAllByLabelText(/^Color /)).toHaveLength(1);
    // The Sell fact row and the quick Sell button.
    expect(screen.getAllByText('Sell')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Variant guitar-black'));
    expect(screen.getByText('Not for sale')).toBeTruthy();
    // One of the two matches is gone: the fact row disappears with the unsellable variant, the
    // quick button stays.
    expect(screen.getAllByText('Sell')).toHaveLength(1);
    expect(screen.getByLabelText('Color Colorful')).toBeTruthy();
    // Tapping the picked variant again removes the pick, so the facts return to those shown at the
    // start.
    fireEvent.press(screen.getByLabelText('Variant guitar-black'));
    expect(screen.queryByText('Not for sale')).toBeNull();
  });

  it('a colour swatch opens the grid of that colour', async () => {
    await openDetail({ item: GUITAR });
    fireEvent.press(await screen.findByLabelText('Color Brown', {}, { timeout: 3000 }));
    expect(await screen.findByText(/collection .*itemsWithUniqueEntryId.*color/)).toBeTruthy();
  });

  it('says the link was copied only after the clipboard took it, and says so when it refuses', async () => {
    await openDetail({ item: GUITAR });
    let finish: (written: boolean) => void = () => undefined;
    // Holds the clipboard write open, so the test can look at the page between the press and the
    // answer.
    jest.mocked(Clipboard.setStringAsync).mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(await screen.findByLabelText('Copy link', {}, { timeout: 3000 }));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(expect.stringMatching(/\/item\/acoustic%20guitar$/));
    // The write is still pending here, so a message shown at the press instead of after the answer
    // would fail this check.
    expect(screen.queryByText('✅ Link has been copied')).toBeNull();
    await act(async () => finish(true));
    expect(screen.getByText('✅ Link has been copied')).toBeTruthy();

    // The refusal is a promise that resolves to false, not one that rejects, so the page has to
    // read the result and not merely wait for it.
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false);
    fireEvent.press(screen.getByLabelText('Copy link'));
    expect(await screen.findByText('The link could not be copied.')).toBeTruthy();
  });

  it('sends a user without an account to the login on Sell; Buy needs none', async () => {
    await openDetail({ item: GUITAR }, false);
    await screen.findByText('Item Variants', {}, { timeout: 3000 });
    // The Sell fact row comes first and the quick Sell button last, so the last match is the one
    // that can be pressed.
    fireEvent.press(screen.getAllByText('Sell').at(-1)!);
    expect(await screen.findByText(/^login/)).toBeTruthy();
  });
});
