/*
 * Builds the navigation entries for the market screens, tying each screen name to a component, its
 * header options and, for some, a link path. The components are wrappers whose loaders share one
 * dynamic import, so opening a screen is what asks for the code. The home route stands in a group
 * of its own. The others come from one builder called three times with different header measures,
 * so a route added there appears in all three groups.
 */
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { OFFER_TYPE } from '@/foundation/constants/vocabularies';
import { onDemandScreen } from '@/ui/lazy/onDemandScreen';
import { glyphButton, paramTitle, TABLET_TITLE_LIMIT, TITLE_LIMIT } from '@/ui/navigation/headerOptions';
import { route } from '@/ui/navigation/route';
import { linkFrom, type RouteEntry } from '@/ui/navigation/routeEntry';
import { Theme } from '@/ui/theme/Theme';

// Screens the first screen does not show are fetched when first opened (the web build splits them off).
const screens = () => import('./marketScreens');
/**
 * Each loader picks one named export from the shared module, so the name must also be exported by
 * marketScreens. Repeating the import is cheap: once loaded, the module comes from the module
 * cache, and later screens fetch nothing new.
 */
const MyInterestRequestsScreen = onDemandScreen(() => screens().then((module) => module.MyInterestRequestsScreen));
const ShoppingDetailScreen = onDemandScreen(() => screens().then((module) => module.ShoppingDetailScreen));
const ShoppingItemDetailScreen = onDemandScreen(() => screens().then((module) => module.ShoppingItemDetailScreen));
const OfferHistoryScreen = onDemandScreen(() => screens().then((module) => module.OfferHistoryScreen));
/**
 * Used only by the home group; the builder below leaves it out, so the shared copies do not
 * contain the Market home.
 */
const ShoppingScreen = onDemandScreen(() => screens().then((module) => module.ShoppingScreen));
const ShoppingItemPickerScreen = onDemandScreen(() => screens().then((module) => module.ShoppingItemPickerScreen));
const ShoppingWishlistItemPickerScreen = onDemandScreen(() =>
  screens().then((module) => module.ShoppingWishlistItemPickerScreen),
);
const PublishShoppingPostScreen = onDemandScreen(() => screens().then((module) => module.PublishShoppingPostScreen));
const SoldOutCustomListingsScreen = onDemandScreen(() =>
  screens().then((module) => module.SoldOutCustomListingsScreen),
);
const SoldOutItemListingsScreen = onDemandScreen(() => screens().then((module) => module.SoldOutItemListingsScreen));
const EditShoppingQueueScreen = onDemandScreen(() => screens().then((module) => module.EditShoppingQueueScreen));
const ShoppingOfferManagementScreen = onDemandScreen(() =>
  screens().then((module) => module.ShoppingOfferManagementScreen),
);
const ShoppingStoreScreen = onDemandScreen(() => screens().then((module) => module.ShoppingStoreScreen));
/**
 * This route declares no link path below, as its search comes from navigation params carrying a
 * whole entry object.
 */
const ShoppingQuickSearchScreen = onDemandScreen(() => screens().then((module) => module.ShoppingQuickSearchScreen));

/** A store is one page: opening the same seller's store again returns to it. */
function storeKey({ params }: { params?: object }): string | undefined {
  // Params may be absent or of any shape here, so the id is read as unknown and tested before use.
  const uid = (params as { userId?: unknown } | undefined)?.userId;
  // A userId of 'abc' gives 'store-abc', so a second open with the same id matches the first page.
  // A missing, empty or non-string id gives undefined, which keeps such pages from all sharing the
  // key 'store-'.
  return typeof uid === 'string' && uid !== '' ? `store-${uid}` : undefined;
}

/** The Market tab's home. */
export const MarketHomeScreens: readonly RouteEntry[] = [
  route(SCREEN_NAMES.shopping, ShoppingScreen, { hidden: true, title: 'Market' }, { path: 'market' }),
];

/**
 * The market routes. The Market stack holds this group; every other stack holds a copy with its own
 * tablet title limit and history glyph size.
 */
function marketScreens(tabletTitleLimit: number, tabletHistorySize: number): readonly RouteEntry[] {
  // One title option serves the store, post and item detail routes, so the tablet limit given to
  // the builder affects these three; the other routes have fixed titles.
  const title = paramTitle('title', { tabletLimit: tabletTitleLimit });
  // The groups list the same screen names, so a screen that navigates by name finds its target in
  // whichever stack holds the copy. The My Cart entry is the one that uses the history size, and
  // its button passes the guest type because a cart is the buyer's side; without it the history
  // would open on the store side.
  return [
    route(SCREEN_NAMES.shoppingStore, ShoppingStoreScreen, { title }, { path: 'store/:userId', getId: storeKey }),
    route(
      SCREEN_NAMES.shoppingOfferManagement,
      ShoppingOfferManagementScreen,
      { title: 'Shop Offers' },
      { path: 'shopping_queue/:id' },
    ),
    route(SCREEN_NAMES.editShoppingQueue, EditShoppingQueueScreen, { title: 'Edit Your Queue' }),
    route(SCREEN_NAMES.offerHistoryScreen, OfferHistoryScreen, { title: 'Offer History' }),
    route(
      SCREEN_NAMES.shoppingDetail,
      ShoppingDetailScreen,
      { title },
      { path: 'shopping_post/:id', linkParams: linkFrom('id', 'shoppingPost', 'id') },
    ),
    route(
      SCREEN_NAMES.shoppingItemDetail,
      ShoppingItemDetailScreen,
      { title },
      { path: 'shopping_item_post/:id', linkParams: linkFrom('id', 'shoppingItemPost', 'id') },
    ),
    route(SCREEN_NAMES.soldOutCustomListings, SoldOutCustomListingsScreen, { title: 'Sold Out Items' }),
    route(SCREEN_NAMES.soldOutItemListings, SoldOutItemListingsScreen, { title: 'Sold Out Items' }),
    route(SCREEN_NAMES.myInterestRequestsScreen, MyInterestRequestsScreen, {
      title: 'My Cart',
      right: glyphButton(
        'history',
        [25, tabletHistorySize],
        ({ navigation }) => navigation.navigate(SCREEN_NAMES.offerHistoryScreen, { type: OFFER_TYPE.guest }),
        'header-history',
        'Offer history',
        () => Theme.COLORS.TEXT,
      ),
    }),
    route(SCREEN_NAMES.publishShoppingPost, PublishShoppingPostScreen, {
      title: 'Publish',
    }),
    route(SCREEN_NAMES.shoppingItemPicker, ShoppingItemPickerScreen, { title: 'Search an item' }),
    route(SCREEN_NAMES.shoppingWishlistItemPicker, ShoppingWishlistItemPickerScreen, { title: 'Pick an item' }),
    route(SCREEN_NAMES.shoppingQuickSearch, ShoppingQuickSearchScreen, { title: 'Market' }),
  ];
}

/**
 * The arguments are the tablet title limit and the tablet glyph size: the history button's size
 * pair becomes [25, 31] here and [25, 25] in the two groups below.
 */
export const SharedMarketScreens = marketScreens(TABLET_TITLE_LIMIT, 31);
/** The Guide stack's copy keeps the long tablet titles. */
export const GuideMarketScreens = marketScreens(TABLET_TITLE_LIMIT, 25);
/** The Exchange, Moments and Chats stacks' copies. */
export const OtherMarketScreens = marketScreens(TITLE_LIMIT, 25);
