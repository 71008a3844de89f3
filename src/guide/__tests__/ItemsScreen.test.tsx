/*
 * Drives the catalog screen through search, filters, collecting and lists, with a real store on a
 * test backend. openItems signs a user in, joins the store and waits for the first card; a test
 * that counts milliseconds switches to fake timers only after that. Marks show in the store at
 * once and reach the backend later, so checks on the store run directly and checks on the backend
 * wait. Outages set on a backend path make a save fail, which must leave the earlier state. The
 * two sheets, for variants and for lists, are opened from a card's own buttons.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';
import { loadEligibleActionCount } from '@/ui/widgets/eligibleActionCount';

import { ItemsScreen } from '../items/ItemsScreen';
import { joinStore, makeItem, storeWithItems } from '../testing/guideFixtures';

beforeAll(() => setI18nConfig());

let alerts: jest.SpyInstance;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  // Needed here as well as in the tests, because a test that fails midway would skip its own
  // switch and leave fake timers to the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Three items share the Housewares sheet and tee is alone in Tops. Only the lamp has several
 * variants, so it alone opens a variant choice, and only the desk counts as New.
 */
const CATALOG = [
  makeItem('cute chair'),
  makeItem('cute lamp', {}, ['lamp-red', 'lamp-blue', 'lamp-gold']),
  makeItem('plain desk', { versionAdded: '2.0.0' }),
  makeItem('tee', { sourceSheet: 'Tops' }),
];

function ListStub() {
  // Pressing the stub goes back, which stands for a user returning from the list page.
  const navigation = useNavigation();
  const { myList } = useRoute().params as { myList: { title: string } };
  return <Text onPress={() => navigation.goBack()}>{`list ${myList.title}`}</Text>;
}

async function openItems() {
  const rendered = await renderWithProviders(<ItemsScreen />, {
    signedInAs: makeProfile('me'),
    services: { globalStore: storeWithItems(CATALOG) },
    routes: { MyListDetailScreen: ListStub },
  });
  joinStore(rendered.services);
  await screen.findByTestId('item-card-cute chair', {}, { timeout: 3000 });
  return rendered;
}

/**
 * Gives the names in drawn order, so toEqual checks the order as well as the content.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^item-card-/).map((card) => card.props.testID.replace('item-card-', ''));

describe('the Items screen', () => {
  it('shows the catalog after loading, narrows it by search, and counts the kept items per sheet', async () => {
    await openItems();
    // Switched on after the catalog has loaded under real timers. The three names left real let
    // promises and queued callbacks still run while the timeouts wait for the test to advance
    // them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    expect(shownNames()).toEqual(['cute chair', 'cute lamp', 'plain desk', 'tee']);
    expect(within(screen.getByTestId('sheet-card-Housewares')).getByText('3 items')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('items-search'), 'cute');
    // The search waits 200 ms after typing: at 199 ms the four cards must still stand, and one
    // more millisecond narrows them to two.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(shownNames()).toHaveLength(4);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(shownNames()).toEqual(['cute chair', 'cute lamp']);
    // A sheet with no remaining match loses its card entirely instead of showing a zero.
    expect(screen.queryByTestId('sheet-card-Tops')).toBeNull();

    // A search that found something counts once for the review prompt, 5 s after the last one.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(await loadEligibleActionCount('item-search')).toBe(1);

    fireEvent.press(screen.getByLabelText('Clear search'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(shownNames()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('sheet-card-Tops'));
    expect(shownNames()).toEqual(['tee']);
    fireEvent.press(screen.getByText('New'));
    // The desk is in Housewares, not Tops, so New must replace the sheet picked before it;
    // combining the two would give an empty grid.
    expect(shownNames()).toEqual(['plain desk']);
    jest.useRealTimers();
  });

  it('drops a search count still pending when the screen closes', async () => {
    const { unmount } = await openItems();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.changeText(screen.getByTestId('items-search'), 'cute');
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(shownNames()).toEqual(['cute chair', 'cute lamp']);
    unmount();
    // The count is due 5 s after the search, so one timer would still be pending here unless
    // closing the screen cancels it.
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
    expect(await loadEligibleActionCount('item-search')).toBe(0);
  });

  it('searches a text typed before the catalog was loaded once it is', async () => {
    // Rendered without openItems, which would wait for the first card, so the text is typed before
    // the catalog is there.
    await renderWithProviders(<ItemsScreen />, { services: { globalStore: storeWithItems(CATALOG) } });
    fireEvent.changeText(screen.getByTestId('items-search'), 'desk');
    await waitFor(() => expect(shownNames()).toEqual(['plain desk']), { timeout: 3000 });
  });

  it('toggles a one-variant item at once, saves it, and the Collected chip keeps it', async () => {
    const { backend, services } = await openItems();
    fireEvent.press(screen.getByLabelText('Collect cute chair'));
    // A collected item is keyed by name and variant id joined with "#$#"; a fixture made without
    // variant ids has the one id "cute chair-v1".
    expect(services.globalStore.isItemCollected('cute chair#$#cute chair-v1')).toBe(true);
    await waitFor(() =>
      expect(backend.server.read('collectables/me/item/cute chair#$#cute chair-v1')).toMatchObject({ collected: true }),
    );

    fireEvent.press(screen.getByText('Collected'));
    expect(shownNames()).toEqual(['cute chair']);
    fireEvent.press(screen.getByLabelText('Collect cute chair'));
    // Removing the mark takes the card out of the Collected view immediately, without waiting for
    // the save.
    expect(shownNames()).toEqual([]);
    // The record is kept with collected set to false, not deleted.
    await waitFor(() =>
      expect(backend.server.read('collectables/me/item/cute chair#$#cute chair-v1')).toMatchObject({
        collected: false,
      }),
    );
  });

  it('puts the mark back and says so when the save fails', async () => {
    const { backend, services } = await openItems();
    // Makes the backend fail for this one record, so the mark set by the press has to be taken
    // back when the save is refused.
    backend.server.setOutage('collectables/me/item/cute chair#$#cute chair-v1');
    fireEvent.press(screen.getByLabelText('Collect cute chair'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Your collection could not be saved.', expect.any(String), expect.any(Array)),
    );
    expect(services.globalStore.isItemCollected('cute chair#$#cute chair-v1')).toBe(false);
  });

  it('collects the variants chosen in the sheet and leaves the untouched ones absent', async () => {
    const { backend, services } = await openItems();
    // Marks one lamp variant directly in the store, so the sheet opens at 1 of 3; act is needed
    // because mounted components react to the change outside a press.
    act(() => services.globalStore.updateCollectedItems({ 'cute lamp#$#lamp-red': true }));
    fireEvent.press(screen.getByLabelText('Collect cute lamp'));
    expect(await screen.findByText('Select the variants (1/3) ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Variant lamp-red'));
    fireEvent.press(screen.getByLabelText('Variant lamp-gold'));
    // Red goes off and gold goes on, so the count is 1 - 1 + 1 = 1. The choices take effect in the
    // store only when Collect is pressed.
    expect(screen.getByText('Select the variants (1/3) ')).toBeTruthy();
    fireEvent.press(screen.getByText('Collect'));
    expect(services.globalStore.isItemCollected('cute lamp#$#lamp-red')).toBe(false);
    expect(services.globalStore.isItemCollected('cute lamp#$#lamp-gold')).toBe(true);
    await waitFor(() =>
      expect(backend.server.read('collectables/me/item/cute lamp#$#lamp-gold')).toMatchObject({ collected: true }),
    );
    // Blue was never touched, so no record may be written for it, not even one saying false.
    expect(backend.server.read('collectables/me/item/cute lamp#$#lamp-blue')).toBeUndefined();
  });
});

describe('the review prompt due after a search', () => {
  // The user opens a sheet in the 5 s between the search and its count, which brings the count to its goal.
  it.each([
    ['collect-variants', 'Collect cute lamp', 'bottom-sheet-close'],
    ['add-to-list', 'Add cute lamp to a list', 'add-to-list-sheet-mask'],
  ])('waits until the %s sheet is closed, then opens once', async (_sheet, openButton, closeControl) => {
    await openItems();
    // Starts the count at 9, so the one search below brings it to the goal of 10.
    await LocalCache.save('app-review-eligible-action-item-search', { count: 9 }, null);
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    fireEvent.changeText(screen.getByTestId('items-search'), 'cute');
    await act(() => jest.advanceTimersByTimeAsync(200));
    // Opened after the 200 ms search delay but before the 5 s count, so the goal is reached while
    // the sheet covers the screen.
    fireEvent.press(screen.getByLabelText(openButton));
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(await loadEligibleActionCount('item-search')).toBe(10);
    // Gives the prompt a further second to appear, so the check below shows that it is held back
    // and not just late.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // A function, so every call looks at the screen as it is at that moment.
    const promptShown = () => screen.queryByTestId('app-review') !== null;
    expect(promptShown()).toBe(false);

    fireEvent.press(screen.getByTestId(closeControl));
    // Leaves time for the closing sheet to go and the waiting prompt to open; neither sheet may
    // remain beside it.
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(promptShown()).toBe(true);
    expect(screen.queryByTestId('collect-variants-sheet')).toBeNull();
    expect(screen.queryByTestId('add-to-list-sheet')).toBeNull();
    fireEvent.press(screen.getByText('Not now'));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(promptShown()).toBe(false);
    jest.useRealTimers();
  });
});

describe('the add-to-list sheet', () => {
  it('adds a one-variant item to the Wishlist made for a new user, and removes it again', async () => {
    const { backend, services } = await openItems();
    fireEvent.press(screen.getByLabelText('Add cute chair to a list'));
    const row = await screen.findByTestId('list-row-Wishlist');
    // With a single variant there is nothing to choose, so the picker is left out and the rows
    // work immediately.
    expect(screen.queryByText('Select the variant')).toBeNull();
    fireEvent.press(within(row).getByText('Add'));
    expect(within(row).getByText('Processing...')).toBeTruthy();
    await waitFor(() => expect(within(row).getByText('Remove')).toBeTruthy());
    // The store returns the ids of the lists that hold the entry, or undefined when none does. The
    // id is taken from there because the Wishlist is made during the test.
    const [listId] = [...services.globalStore.isContentInMyList('Items', 'cute chair#$#cute chair-v1')!];
    expect(backend.server.read(`my_lists/me/my_lists_entries/${listId}`)).toMatchObject({
      title: 'Wishlist',
      is_wishlist: true,
    });

    fireEvent.press(within(row).getByText('Remove'));
    await waitFor(() => expect(within(row).getByText('Add')).toBeTruthy());
    // When the last list is left, the result is undefined again and not an empty set.
    expect(services.globalStore.isContentInMyList('Items', 'cute chair#$#cute chair-v1')).toBeUndefined();
  });

  it('leaves the busy state and reports a failed add, with the membership unchanged', async () => {
    const { backend, services } = await openItems();
    fireEvent.press(screen.getByLabelText('Add cute chair to a list'));
    const row = await screen.findByTestId('list-row-Wishlist');
    // Set only after the Wishlist row is drawn, so creating the list succeeds and only adding the
    // entry fails.
    backend.server.setOutage('my_lists_content');
    fireEvent.press(within(row).getByText('Add'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'The entry could not be added to the list.',
        expect.any(String),
        expect.any(Array),
      ),
    );
    expect(within(row).getByText('Add')).toBeTruthy();
    expect(services.globalStore.isContentInMyList('Items', 'cute chair#$#cute chair-v1')).toBeUndefined();
  });

  it('keeps the rows inactive until a variant of a many-variant item is picked', async () => {
    const { services } = await openItems();
    fireEvent.press(screen.getByLabelText('Add cute lamp to a list'));
    const row = await screen.findByTestId('list-row-Wishlist');
    expect(screen.getByText('Select the variant')).toBeTruthy();
    fireEvent.press(within(row).getByText('Add'));
    // A press before a variant is picked must do nothing, not even show the busy text.
    expect(within(row).queryByText('Processing...')).toBeNull();
    // The label can match more than one element; the last match is the choice inside the sheet.
    fireEvent.press(screen.getAllByLabelText('Variant lamp-blue').at(-1)!);
    fireEvent.press(within(row).getByText('Add'));
    await waitFor(() => expect(within(row).getByText('Remove')).toBeTruthy());
    expect(services.globalStore.isContentInMyList('Items', 'cute lamp#$#lamp-blue')?.size).toBe(1);
  });

  it('refuses a blank list name and creates a trimmed one as the first row', async () => {
    const { backend } = await openItems();
    fireEvent.press(screen.getByLabelText('Add cute chair to a list'));
    await screen.findByTestId('list-row-Wishlist');
    fireEvent.press(screen.getByText('Create new list'));
    fireEvent.changeText(screen.getByTestId('new-list-name'), '   ');
    fireEvent.press(screen.getByText('Create'));
    expect(alerts).toHaveBeenCalledWith('List name cannot be empty.', '', expect.any(Array));
    // Moves the backend clock on, so the new list is clearly later than the Wishlist and the
    // newest-first order does not rest on a tie.
    backend.clock.advance(1000);
    fireEvent.changeText(screen.getByTestId('new-list-name'), '  Beach Set ');
    fireEvent.press(screen.getByText('Create'));
    const rows = await screen.findAllByTestId(/^list-row-/);
    // The surrounding spaces are gone from the title, and the blank attempt has left no row.
    expect(rows.map((row) => row.props.testID)).toEqual(['list-row-Beach Set', 'list-row-Wishlist']);
  });

  it('opens a list from its title and is open again on the same entry when the user comes back', async () => {
    await openItems();
    fireEvent.press(screen.getByLabelText('Add cute lamp to a list'));
    const row = await screen.findByTestId('list-row-Wishlist');
    fireEvent.press(screen.getAllByLabelText('Variant lamp-gold').at(-1)!);
    fireEvent.press(within(row).getByText('Wishlist'));
    fireEvent.press(await screen.findByText('list Wishlist'));
    await screen.findByTestId('list-row-Wishlist');
    // Coming back must restore the picked variant as well as the sheet, or the rows would be
    // inactive again.
    expect(screen.getAllByLabelText('Variant lamp-gold').at(-1)!.props.accessibilityState).toMatchObject({
      selected: true,
    });
  });
});
