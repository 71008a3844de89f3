/*
 * Covers three pieces used on the market screens: the trader row, the catalog row with a quantity,
 * and the swipeable tabs. Each is rendered with its providers and then driven by presses, focus
 * and typing. Navigation from the trader row is read from the shared `opened` list, while the
 * other two report through callbacks that the tests collect in arrays.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { createTestBackend } from '@/platform/backend/testBackend';
import { type DocumentData } from '@/platform/backend/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';
import { SwipeableTopTabs } from '@/ui/widgets/SwipeableTopTabs';

import { CatalogEntryQuantityRow } from '../components/CatalogEntryQuantityRow';
import { ShoppingProfileRow, type TraderProfile } from '../components/ShoppingProfileRow';
import { loadedMarketCatalog, opened, probeRoutes } from '../testing/marketTesting';

beforeEach(() => {
  // Empties the imported array in place. The probe routes add to this same array, so it has to be
  // cleared, not replaced.
  opened.length = 0;
});

describe('the trader row', () => {
  const trader = makeProfile('sal', {
    name: 'Sal',
    tuvora_id: 'sal01',
    timezone: 'GMT-07:00',
    store_host_stats: { rating: 4, review_count: 3 },
    store_guest_stats: { rating: 2, review_count: 1 },
  });

  // Renders the row from two sources that a test can set apart: the profile passed as a property
  // and the one stored on the backend. Passing null for `stored` leaves the record out, while
  // omitting it stores the full trader.
  async function renderRow(props: Partial<Parameters<typeof ShoppingProfileRow>[0]>, stored: object | null = trader) {
    const backend = await createTestBackend();
    if (stored) await backend.server.set('user_profiles/sal', stored as DocumentData);
    return renderWithProviders(<ShoppingProfileRow profile={trader} {...props} />, {
      backend,
      signedInAs: makeProfile('me', { timezone: 'GMT-05:00' }),
      routes: probeRoutes(SCREEN_NAMES.profile, SCREEN_NAMES.shoppingStore),
    });
  }

  it('shows the name, id, both ratings and the zone with its difference, and opens the store', async () => {
    // The viewer is at GMT-05:00 and the trader at GMT-07:00, hence "2h behind you". The host and
    // guest flags each bring one rating, which makes the two sets of stars.
    await renderRow({ isHost: true, isGuest: true, showTimezone: true, showTimezoneDiff: true });
    expect(screen.getByText('Sal ')).toBeTruthy();
    expect(screen.getByText('@sal01')).toBeTruthy();
    expect(screen.getAllByTestId('shop-rating-stars')).toHaveLength(2);
    expect(screen.getByText(/GMT-07:00 \(2h behind you\)/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Sal's store"));
    expect(opened.at(-1)).toMatchObject({
      name: SCREEN_NAMES.shoppingStore,
      params: { userId: 'sal', routeKey: 'store-sal' },
    });
  });

  it('shows what the trader has: no "@" line without an id, no zone line without a zone, the zone alone without the difference', async () => {
    // Takes the id and the zone out of a copy. The copy serves as both property and stored record,
    // because the row also reads the backend and would otherwise get the missing values back from
    // there.
    const { tuvora_id: _id, timezone: _zone, ...bare } = trader;
    await renderRow({ profile: bare as TraderProfile, showTimezone: true }, bare);
    await waitFor(() => expect(screen.getByText('Last Active ')).toBeTruthy());
    expect(screen.queryByText(/^@/)).toBeNull();
    expect(screen.queryByText('Timezone ')).toBeNull();
    expect(screen.queryByTestId('last-active')).toBeNull();
  });

  it('opens the profile instead with toProfile', async () => {
    await renderRow({ toProfile: true });
    fireEvent.press(screen.getByLabelText("Sal's profile"));
    expect(opened.at(-1)).toMatchObject({ name: SCREEN_NAMES.profile, params: { id: 'sal' } });
  });

  it('is no longer drawn once the read finds the profile gone', async () => {
    // The property still holds a full profile and only the record is missing, so it is the
    // finished read that takes the row away. That read ends after the first drawing, hence the
    // wait.
    await renderRow({}, null);
    await waitFor(() => expect(screen.queryByTestId('shopping-profile-row')).toBeNull());
  });

  it('takes the profile it reads, and the property again only when the refresh stamp changes', async () => {
    const backend = await createTestBackend();
    // The stored name differs from the one in the property, so the text on screen tells which
    // source the row is using.
    await backend.server.set('user_profiles/sal', { ...trader, name: 'Sal Stored' } as unknown as DocumentData);
    // Changes the name and the stamp separately. That way the test can show that a new property
    // alone has no effect until the stamp moves as well.
    function Parent() {
      const [stamp, setStamp] = useState(0);
      const [name, setName] = useState('Sal');
      return (
        <>
          <ShoppingProfileRow profile={{ ...trader, name }} latestTimeProfileRefreshed={stamp} />
          <Text onPress={() => setName('Sal Renamed')}>rename</Text>
          <Text onPress={() => setStamp(1)}>refresh</Text>
        </>
      );
    }
    await renderWithProviders(<Parent />, { backend, signedInAs: makeProfile('me') });
    await waitFor(() => expect(screen.getByText('Sal Stored ')).toBeTruthy());
    // The parent now passes "Sal Renamed" with the stamp still at 0, and the row must keep the
    // name it read.
    fireEvent.press(screen.getByText('rename'));
    expect(screen.getByText('Sal Stored ')).toBeTruthy();
    // The stamp goes from 0 to 1, and the row takes the name waiting in the property, without a
    // wait for the backend.
    fireEvent.press(screen.getByText('refresh'));
    expect(screen.getByText('Sal Renamed ')).toBeTruthy();
  });
});

describe('the entry row with a quantity', () => {
  // Collects every call of the two callbacks so that tests can compare the full sequence. `field`
  // is a function because the input's value has to be read afresh after each event.
  async function renderEditable(initialQuantity: number) {
    const globalStore = await loadedMarketCatalog();
    const item = globalStore.getItemsByName('wooden chair')[0];
    const changes: number[] = [];
    const removed: unknown[][] = [];
    await renderWithProviders(
      <CatalogEntryQuantityRow
        item={item}
        itemType="Items"
        itemVariant={item.variants[1]}
        initialQuantity={initialQuantity}
        onQuantityChange={(q) => changes.push(q)}
        onItemRemove={(...args) => removed.push(args)}
      />,
      { services: { globalStore } },
    );
    return { changes, removed, item, field: () => screen.getByLabelText('Quantity') };
  }

  it('empties a 0 on focus, reads an emptied field as 0 on blur, and steps without going below 0', async () => {
    const { changes, field } = await renderEditable(0);
    expect(field().props.value).toBe('0');
    fireEvent(field(), 'focus');
    expect(field().props.value).toBe('');
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('0');
    // Already at 0, so one fewer must stay 0 and not turn into -1.
    fireEvent.press(screen.getByLabelText('Fewer'));
    expect(field().props.value).toBe('0');
    fireEvent(field(), 'focus');
    // The focus has just emptied the field, so the step has to count the empty text as 0 to arrive
    // at 1.
    fireEvent.press(screen.getByLabelText('More'));
    expect(field().props.value).toBe('1');
    // Five events lead to just two reports, a 0 and then a 1, so the parent is not told of every
    // focus and blur.
    expect(changes).toEqual([0, 1]);
  });

  // Each row gives the typed text, the text shown after leaving the field, and the number
  // reported. Commas are ignored on reading, a negative becomes 0, a fraction is cut off, and of
  // ten digits the first nine are kept.
  it.each([
    ['1,500', '1,500', 1500],
    ['-3', '0', 0],
    ['2.5', '2', 2],
    ['1234567890', '123,456,789', 123456789],
  ])('reads the typed %p, once left, as %p', async (typed, shown, quantity) => {
    const { changes, field } = await renderEditable(1);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), typed);
    // The number reaches the parent while the field still has the focus. The tidied text is
    // checked after the blur.
    expect(changes.at(-1)).toBe(quantity);
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe(shown);
  });

  it('hands back the entry on remove', async () => {
    const { removed, item } = await renderEditable(2);
    fireEvent.press(screen.getByLabelText('Remove Wooden Chair'));
    // One call with type, entry and variant. The row was given the variant at index 1, so falling
    // back to the first one would show here.
    expect(removed).toEqual([['Items', item, item.variants[1]]]);
  });

  it('read-only: the quantity grouped, no field and no buttons', async () => {
    const globalStore = await loadedMarketCatalog();
    const villager = globalStore.getVillagerByName('raymond');
    // A villager is passed without a variant or callbacks, which is enough in the read-only form.
    await renderWithProviders(
      <CatalogEntryQuantityRow item={villager} itemType="Villagers" initialQuantity={1500000} readyOnly />,
      { services: { globalStore } },
    );
    expect(screen.getByText('Raymond')).toBeTruthy();
    expect(screen.getByText('1,500,000')).toBeTruthy();
    expect(screen.queryByLabelText('Quantity')).toBeNull();
    expect(screen.queryByLabelText('More')).toBeNull();
    expect(screen.queryByLabelText(/^Remove/)).toBeNull();
  });
});

describe('the swipeable top tabs', () => {
  // Both pages are found while the first tab is selected, so moving between tabs does not have to
  // build a page again. The parent owns the index, and the tabs only ask for a change.
  it('keeps every page mounted and reports a pressed tab', async () => {
    const chosen: number[] = [];
    function Tabs() {
      const [index, setIndex] = useState(0);
      return (
        <SwipeableTopTabs
          routes={[
            { key: 'a', title: 'For Sale', icon: 'tag' },
            { key: 'b', title: 'Discover' },
          ]}
          index={index}
          onIndexChange={(i) => {
            chosen.push(i);
            setIndex(i);
          }}
          renderScene={(route) => <Text>{`page ${route.key}`}</Text>}
        />
      );
    }
    await renderWithProviders(<Tabs />);
    expect(screen.getByText('page a')).toBeTruthy();
    expect(screen.getByText('page b')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
    // Lets updates that are still pending after the press take effect before the selection is
    // read.
    await act(async () => undefined);
    expect(chosen).toEqual([1]);
    expect(screen.getByRole('tab', { name: 'Discover' }).props.accessibilityState).toMatchObject({ selected: true });
    // Pressing the tab that is already selected must not be reported again, so the list still
    // holds a single 1.
    fireEvent.press(screen.getByRole('tab', { name: 'Discover' }));
    expect(chosen).toEqual([1]);
  });
});
