/*
 * Opens the art detail page over a store with one painting and one statue, and checks its variant
 * labels, collecting, link copying and not-found page. `openArt` renders the page, joins the store
 * to the rendered services and waits for the header, so a test starts from a loaded page. The
 * route carries either the item itself or an encoded `itemName` from a link, and both ways in are
 * covered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ArtDetailScreen } from '../artDetail/ArtDetailScreen';
import { joinStore, makeItem, storeWithItems } from '../testing/guideFixtures';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

beforeAll(() => setI18nConfig());
// The module mock returns nothing by itself; the page needs a promise to report a finished copy,
// so one is set before each test.
beforeEach(() => {
  jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Variant 0 is the genuine one and variant 1 the fake. The fake's `sell` is null, which the type
 * does not allow, hence the cast.
 */
const PAINTING = makeItem('famous painting', { sourceSheet: 'Artwork', size: '2x1' }, [
  'painting-real',
  'painting-fake',
]);
PAINTING.variants[0].sell = 1245;
PAINTING.variants[1].sell = null as unknown as number;
const STATUE = makeItem('ancient statue', { sourceSheet: 'Artwork', size: '1x1' });

async function openArt(initialParams: Record<string, unknown>) {
  const rendered = await renderWithProviders(<ArtDetailScreen />, {
    signedInAs: makeProfile('me'),
    services: { globalStore: storeWithItems([PAINTING, STATUE]) },
    initialParams,
  });
  joinStore(rendered.services);
  await screen.findByRole('header', {}, { timeout: 3000 });
  return rendered;
}

describe('the art detail screen', () => {
  it('labels a lone genuine variant "Always Real"', async () => {
    // The name is encoded and capitalised differently from the stored 'ancient statue', so the
    // lookup has to decode it and ignore case.
    await openArt({ itemName: 'Ancient%20Statue' });
    expect(screen.getByText('Always Real')).toBeTruthy();
  });

  it('the fake tile hides the Sell row and collects the fake on its own', async () => {
    const { services, backend } = await openArt({ item: PAINTING });
    expect(screen.getByText('Real')).toBeTruthy();
    expect(screen.getAllByText('Sell')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Fake variant'));
    expect(screen.getAllByText('Sell')).toHaveLength(1);
    fireEvent.press(screen.getByText('Collect'));
    // Marks are kept per variant, under the item name and variant id joined by `#$#`, so
    // collecting the fake leaves the genuine one unmarked.
    expect(services.globalStore.isItemCollected('famous painting#$#painting-fake')).toBe(true);
    expect(services.globalStore.isItemCollected('famous painting#$#painting-real')).toBe(false);
    // The store changes at once, the server record later.
    await waitFor(() =>
      expect(backend.server.read('collectables/me/item/famous painting#$#painting-fake')).toMatchObject({
        collected: true,
      }),
    );
    // A second press on the tile goes back to the genuine variant, and the hidden row returns.
    fireEvent.press(screen.getByLabelText('Fake variant'));
    expect(screen.getAllByText('Sell')).toHaveLength(2);
  });

  it('copies the /art/ link and says so after the clipboard took it', async () => {
    await openArt({ item: PAINTING });
    fireEvent.press(screen.getByLabelText('Copy link'));
    expect(await screen.findByText('✅ Link for this art has been copied')).toBeTruthy();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(expect.stringMatching(/\/art\/famous%20painting$/));
  });

  // The first name is well formed but unknown. The second is a cut-off percent sequence, on which
  // `decodeURIComponent` throws; it must end on the same page instead of breaking the render.
  it.each(['no such art', '%E0%A4%A'])('the link %s shows the not-found page', async (itemName) => {
    await openArt({ itemName });
    expect(screen.getByRole('header')).toHaveTextContent('Item Not Found');
    expect(screen.getByTestId('item-detail-warning')).toBeTruthy();
    expect(screen.queryByText('Collect')).toBeNull();
  });
});
