/*
 * Runs the art, fossil and music screens over one shared catalog, each showing only the items of
 * its own source sheet. The store delivers its items late on purpose, and open waits for a named
 * card, so every test also passes through the empty first state. After that the tests use chips,
 * search and collecting, and compare the cards left on screen or the stored collection state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { GlobalStore } from '@/state/GlobalStore';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ArtScreen, FossilsScreen, MusicScreen } from '../sheets/sheetScreens';
import { joinStore, makeItem } from '../testing/guideFixtures';

beforeAll(() => setI18nConfig());
afterEach(() => jest.restoreAllMocks());

/**
 * The painting has a real and a fake variant while the statue has one, which decides whether a
 * collect press toggles directly or opens the sheet.
 */
const CATALOG = [
  makeItem('famous painting', { sourceSheet: 'Artwork', artist: 'Vermeer' }, ['painting-real', 'painting-fake']),
  makeItem('ancient statue', { sourceSheet: 'Artwork' }, ['statue-real']),
  makeItem('amber', { sourceSheet: 'Fossils' }),
  makeItem('bubblegum k.k.', { sourceSheet: 'Music', versionAdded: '2.0.0' }),
  makeItem('k.k. blues', { sourceSheet: 'Music', versionAdded: '1.9.0' }),
];

/** A store whose item files arrive only after the screens' first wait is over. */
function slowStore(): GlobalStore {
  return new GlobalStore({
    // The catalog is cloned through JSON so that each read yields fresh objects and no test can
    // alter the shared constant. It arrives as a single shard after 600 ms.
    readItemShards: () =>
      new Promise((resolve) => setTimeout(() => resolve([JSON.parse(JSON.stringify(CATALOG))]), 600)),
    readCritters: async () => [],
    readReactions: async () => [],
    readRecipes: async () => [],
    readVillagers: async () => [],
  });
}

/**
 * The name in first must belong to the screen being opened, since its card is what ends the wait.
 */
async function open(Screen: () => React.JSX.Element, first: string) {
  const rendered = await renderWithProviders(<Screen />, {
    signedInAs: makeProfile('me'),
    services: { globalStore: slowStore() },
  });
  joinStore(rendered.services);
  await screen.findByTestId(`item-card-${first}`, {}, { timeout: 3000 });
  return rendered;
}

const shownNames = () =>
  screen.queryAllByTestId(/^item-card-/).map((card) => card.props.testID.replace('item-card-', ''));

describe('the art, fossil and music screens', () => {
  it('fill once the item catalog has loaded, even when it comes after the first wait', async () => {
    await open(FossilsScreen, 'amber');
    expect(shownNames()).toEqual(['amber']);
    // Fossils offers no New chip, unlike Music below.
    expect(screen.queryByText('New')).toBeNull();
  });

  it('Music has the New chip, which keeps only the exact new version', async () => {
    await open(MusicScreen, 'k.k. blues');
    // Of the two songs, 2.0.0 stays and 1.9.0 is dropped.
    fireEvent.press(screen.getByText('New'));
    expect(shownNames()).toEqual(['bubblegum k.k.']);
  });

  it('searches the artist on the Art screen; a fake alone counts as collected', async () => {
    const { services } = await open(ArtScreen, 'ancient statue');
    // "vermeer" occurs only in the painting's artist field, not in any name, and in another case.
    fireEvent.changeText(screen.getByTestId('sheet-search'), 'vermeer');
    await waitFor(() => expect(shownNames()).toEqual(['famous painting']));
    // Only the fake is marked. The item must then leave "Not Collected" and appear under
    // "Collected", so any one variant is enough. The store is changed outside a user event, hence
    // act.
    act(() => services.globalStore.updateCollectedItems({ 'famous painting#$#painting-fake': true }));
    fireEvent.press(screen.getByText('Not Collected'));
    expect(shownNames()).toEqual([]);
    fireEvent.press(screen.getByText('Collected'));
    expect(shownNames()).toEqual(['famous painting']);
  });

  it('a one-variant artwork toggles at once, one with a fake opens the variants sheet', async () => {
    const { services, backend } = await open(ArtScreen, 'ancient statue');
    fireEvent.press(screen.getByLabelText('Collect ancient statue'));
    // The key is built from the item name and its only variant id. The store answers at once; the
    // backend document follows.
    expect(services.globalStore.isItemCollected('ancient statue#$#statue-real')).toBe(true);
    await waitFor(() =>
      expect(backend.server.read('collectables/me/item/ancient statue#$#statue-real')).toMatchObject({
        collected: true,
      }),
    );
    // With two variants the press cannot tell which one is meant, so the user is asked to choose.
    fireEvent.press(screen.getByLabelText('Collect famous painting'));
    expect(await screen.findByText(/Select the variants/)).toBeTruthy();
  });
});
