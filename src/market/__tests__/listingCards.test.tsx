/*
 * Checks how listings and posts are drawn as cards, from the price block and the listing's name up
 * to the whole card and where pressing it leads. Cards are rendered with a test catalog, and probe
 * routes stand in for the target screens: each navigation is recorded in the shared `opened`
 * array, whose last entry the tests read. The linked-lists preview is replaced by a line of text,
 * so the tests see just the ids and the role it was given.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeProfile } from '@/backend/testing/serviceHarness';
import { isPlaceholderRecord } from '@/foundation/constants/placeholders';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type GlobalStore } from '@/state/GlobalStore';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ShoppingItemPostCard, listingName } from '../components/ShoppingItemPostCard';
import { ShoppingItemPostPrice } from '../components/ShoppingItemPostPrice';
import { ShoppingPostGridCard } from '../components/ShoppingPostGridCard';
import { type PricingMetadata, defaultPricingMetadata } from '../pricingMetadata';
import { loadedMarketCatalog, makeListing, marketCatalogStore, opened, probeRoutes } from '../testing/marketTesting';

// Jest moves this call above the imports, so the factory must fetch `Text` itself and cannot use
// an imported one. The text it draws looks like "lists a,b owner".
jest.mock('@/guide/lists/LinkedListsPreview', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    LinkedListsPreview: (props: { linkedListIDs: string[]; isOwner: boolean }) => (
      <Text>{`lists ${props.linkedListIDs.join(',')} ${props.isOwner ? 'owner' : 'visitor'}`}</Text>
    ),
  };
});

beforeEach(() => {
  // Empties the array in place, because the probes write to this same array and an imported
  // binding cannot be reassigned.
  opened.length = 0;
});

/**
 * Starts from the default metadata, so each case names only the fields it is about. The offer
 * cases rely on this: with no flags given, bells, tickets and wishlists are all accepted.
 */
const pricing = (fields: Partial<PricingMetadata>): PricingMetadata => ({ ...defaultPricingMetadata(), ...fields });

describe('the price block', () => {
  it.each([
    [
      'fixed Bells and no tickets',
      pricing({ type: 'bells_or_nmts', bell_count: 1500000, nmt_count: 0 }),
      ['1,500,000', '-'],
    ],
    ['fixed tickets only', pricing({ type: 'bells_or_nmts', bell_count: 0, nmt_count: 30 }), ['-', '30']],
    [
      'offers in every currency',
      pricing({ type: 'ask_for_offer' }),
      ['Accept bells', 'Accept Nook Mile Tickets', 'Accept items from wishlists'],
    ],
    [
      'offers in tickets only',
      pricing({ type: 'ask_for_offer', accept_bells: false, accept_wishlist: false }),
      ['Accept Nook Mile Tickets'],
    ],
    [
      'offers in nothing',
      pricing({ type: 'ask_for_offer', accept_bells: false, accept_nmts: false, accept_wishlist: false }),
      [],
    ],
    ['a wishlist trade', pricing({ type: 'trade_from_wishlist' }), ['Trade from wishlists']],
    ['an unknown type', pricing({ type: 'barter' }), []],
  ])('shows %s', async (_case, record, lines) => {
    await renderWithProviders(<ShoppingItemPostPrice pricingMetadata={record} />);
    // Matches any text with a letter, digit or hyphen, so the "-" drawn for a zero amount is
    // collected too. The "Price" heading also matches, which keeps `getAllByText` from throwing in
    // the cases that expect no lines.
    const texts = screen
      .getAllByText(/[a-z0-9-]/i)
      .map((node) => node.props.children)
      .filter((text): text is string => typeof text === 'string');
    expect(screen.getByText('Price')).toBeTruthy();
    // Compares the whole list, so an extra or misplaced line fails as well as a missing one.
    expect(texts.filter((text) => text !== 'Price')).toEqual(lines);
  });
});

describe('the name of a listing', () => {
  let store: GlobalStore;
  beforeAll(async () => {
    // Loaded once, as the name cases share this catalog.
    store = await loadedMarketCatalog();
  });

  // The part of the uid after "#$#" picks the variant. Both paintings have the same item name, and
  // only the fake one gets a suffix. An entry the catalog does not know falls back to the
  // listing's own name, with capitals added.
  it.each([
    [
      'a fake painting',
      { item_name: 'academic painting', item_uid: 'academic painting#$#ArtFake' },
      'Academic Painting Fake',
    ],
    [
      'the genuine painting',
      { item_name: 'academic painting', item_uid: 'academic painting#$#ArtReal' },
      'Academic Painting',
    ],
    ['a recipe', { item_type: 'Recipes', item_uid: 'wooden chair#$#wooden chair-recipe' }, 'Wooden Chair Recipe'],
    ['a villager', { item_type: 'Villagers', item_name: 'raymond', item_uid: 'raymond#$#Raymond-id' }, 'Raymond'],
    ['an entry the catalog lacks', { item_name: 'golden toilet', item_uid: 'golden toilet#$#x' }, 'Golden Toilet'],
  ])('of %s', (_case, fields, name) => {
    expect(listingName(store, makeListing('l1', fields))).toBe(name);
  });
});

describe('the listing card', () => {
  it('shows the variant picture, quantity and cut name, and opens the listing or the item page', async () => {
    const globalStore = await loadedMarketCatalog();
    // The line break in the description must come out as a space, giving "Line one line two".
    const listing = makeListing('l1', { quantity: 3, description: 'Line one\nline two' });
    await renderWithProviders(<ShoppingItemPostCard shoppingItemPost={listing} showShortDescription />, {
      services: { globalStore },
      routes: probeRoutes(SCREEN_NAMES.shoppingItemDetail, SCREEN_NAMES.itemDetail),
    });
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Wooden Chair')).toBeTruthy();
    expect(screen.getByText('Line one line two')).toBeTruthy();

    // The picture has a press target of its own: it leads to the item page with the listed
    // variant, while the rest of the card leads to the listing.
    fireEvent.press(screen.getByLabelText('wooden chair'));
    expect(opened.at(-1)).toMatchObject({ name: SCREEN_NAMES.itemDetail, params: { uniqueEntryId: 'WoodB' } });
    expect((opened.at(-1)!.params.item as { name: string }).name).toBe('wooden chair');
  });

  it('opens the listing itself when pressed', async () => {
    const globalStore = await loadedMarketCatalog();
    const listing = makeListing('l1');
    await renderWithProviders(<ShoppingItemPostCard shoppingItemPost={listing} />, {
      services: { globalStore },
      routes: probeRoutes(SCREEN_NAMES.shoppingItemDetail),
    });
    // The card's accessible name joins quantity and name; the 2 is the quantity `makeListing`
    // gives when none is passed.
    fireEvent.press(screen.getByRole('button', { name: '2 × Wooden Chair' }));
    expect(opened.at(-1)).toMatchObject({
      name: SCREEN_NAMES.shoppingItemDetail,
      params: { id: 'l1', shoppingItemPost: listing },
    });
    // The route key contains the listing id, so different listings get different keys.
    expect(opened.at(-1)!.params.routeKey).toBe('shopping-item-post-l1');
  });

  it('before the catalog has loaded, names the listing by its own name and shows the placeholder entry', async () => {
    // This store is created but not loaded, unlike the one in the other card tests. The name can
    // still be shown because it comes from the listing, while the picture has no entry to show.
    const globalStore = marketCatalogStore();
    await renderWithProviders(<ShoppingItemPostCard shoppingItemPost={makeListing('l1')} />, {
      services: { globalStore },
      routes: probeRoutes(SCREEN_NAMES.itemDetail),
    });
    expect(screen.getByText('Wooden Chair')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Item Not Found'));
    // The item page is handed the placeholder record itself, so it must be able to cope with one.
    expect(isPlaceholderRecord(opened.at(-1)!.params.item as { name: string })).toBe(true);
  });

  // The uid's variant part, "r", is no recipe id given elsewhere here; the item is found by the
  // name "wooden chair", and the word "recipe" is added to both the title and the picture's label.
  it('shows a recipe by the item named like it, as a recipe', async () => {
    const globalStore = await loadedMarketCatalog();
    await renderWithProviders(
      <ShoppingItemPostCard
        shoppingItemPost={makeListing('l1', { item_type: 'Recipes', item_uid: 'wooden chair#$#r' })}
      />,
      { services: { globalStore } },
    );
    expect(screen.getByText('Wooden Chair Recipe')).toBeTruthy();
    expect(screen.getByLabelText('wooden chair recipe')).toBeTruthy();
  });

  it('cuts a long name to 20 characters and "..." on a phone', async () => {
    const globalStore = await loadedMarketCatalog();
    // The first word has 10 letters, then come a space and 9 more letters: exactly 20 characters,
    // so the cut falls right before the third word.
    await renderWithProviders(
      <ShoppingItemPostCard shoppingItemPost={makeListing('l1', { item_name: 'abcdefghij klmnopqrs tuvwxyzabc' })} />,
      { services: { globalStore } },
    );
    expect(screen.getByText('Abcdefghij Klmnopqrs...')).toBeTruthy();
  });

  // The preview needs both a wishlist trade and `showListPreview`. An administrator is treated as
  // the owner even though the listing belongs to someone else.
  it.each([
    ['a wishlist trade, for a visitor', 'trade_from_wishlist', makeProfile('visitor'), true, 'lists a,b visitor'],
    [
      'a wishlist trade, for an administrator',
      'trade_from_wishlist',
      makeProfile('admin', { is_admin: true }),
      true,
      'lists a,b owner',
    ],
    ['a fixed price, which keeps its ids', 'bells_or_nmts', makeProfile('visitor'), true, null],
    ['a wishlist trade without the preview asked', 'trade_from_wishlist', makeProfile('visitor'), false, null],
  ])('shows the linked lists for %s', async (_case, type, viewer, showListPreview, line) => {
    const globalStore = await loadedMarketCatalog();
    // The id "a" is given twice and must reach the preview once, as "a,b".
    const listing = makeListing('l1', { pricing_metadata: pricing({ type, list_ids: ['a', 'b', 'a'] }) });
    await renderWithProviders(<ShoppingItemPostCard shoppingItemPost={listing} showListPreview={showListPreview} />, {
      services: { globalStore },
      signedInAs: viewer,
    });
    // A null line means that no preview at all may be drawn, whatever its text.
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/^lists /)).toBeNull();
  });

  it('draws nothing for a record that is not an item listing', async () => {
    // The record is otherwise a complete listing, so `is_item` alone suppresses the card.
    await renderWithProviders(<ShoppingItemPostCard shoppingItemPost={makeListing('l1', { is_item: false })} />);
    expect(screen.queryByTestId('item-listing-l1')).toBeNull();
  });
});

describe('the post grid card', () => {
  // A partial post with just the fields these tests supply, which is why it is passed with a cast.
  // Later fields win, so a case can replace `linked_lists`.
  const post = (fields: object = {}) => ({
    id: 'p1',
    title: 'Cherry blossom set',
    author: { name: 'Sal', authUser: { uid: 'seller' } },
    photos: [{ url: 'https://img.test/p.jpg', width: 600, height: 400 }],
    linked_lists: [] as string[],
    updated_at: { _seconds: 1700000000 },
    ...fields,
  });

  it.each([
    [[], false],
    [['l1', 'l2'], true],
  ])('with linked lists %p shows the list mark: %p', async (lists, shown) => {
    await renderWithProviders(<ShoppingPostGridCard shoppingPost={post({ linked_lists: lists }) as never} />);
    // Two linked lists still give a single mark: it tells that there are lists, not how many.
    expect(screen.queryAllByTestId('list-mark')).toHaveLength(shown ? 1 : 0);
  });

  it('opens the post, or the seller store from its shop line', async () => {
    const shown = post();
    await renderWithProviders(<ShoppingPostGridCard shoppingPost={shown as never} from={SCREEN_NAMES.shopping} />, {
      routes: probeRoutes(SCREEN_NAMES.shoppingDetail, SCREEN_NAMES.shoppingStore),
    });
    // The shop line is pressed first and must open the store, not the post around it.
    fireEvent.press(screen.getByLabelText("Sal's shop"));
    expect(opened.at(-1)).toMatchObject({
      name: SCREEN_NAMES.shoppingStore,
      params: { userId: 'seller', routeKey: 'store-seller' },
    });
    // The store has been opened by now, so the card may lie hidden beneath it; the option lets the
    // query find hidden elements as well.
    fireEvent.press(screen.getByLabelText('Cherry blossom set', { includeHiddenElements: true }));
    expect(opened.at(-1)).toMatchObject({
      name: SCREEN_NAMES.shoppingDetail,
      params: { id: 'p1', shoppingPost: shown },
    });
  });
});
