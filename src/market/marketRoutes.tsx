import { MyInterestRequestsScreen } from './cart/MyInterestRequestsScreen';
import { ShoppingDetailScreen } from './detail/ShoppingDetailScreen';
import { ShoppingItemDetailScreen } from './detail/ShoppingItemDetailScreen';
import { OfferHistoryScreen } from './history/OfferHistoryScreen';
import { ShoppingScreen } from './home/ShoppingScreen';
import { ShoppingItemPickerScreen } from './picker/ShoppingItemPickerScreen';
import { ShoppingWishlistItemPickerScreen } from './pickers/ShoppingWishlistItemPickerScreen';
import { PublishShoppingPostScreen } from './publish/PublishShoppingPostScreen';
import { SoldOutCustomListingsScreen, SoldOutItemListingsScreen } from './soldOut/SoldOutListingsScreens';
import { EditShoppingQueueScreen } from './store/EditShoppingQueueScreen';
import { ShoppingOfferManagementScreen } from './store/ShoppingOfferManagementScreen';
import { ShoppingStoreScreen } from './store/ShoppingStoreScreen';
import { SCREEN_NAMES } from '../foundation/constants/screenNames';
import {
  actionButton,
  header,
  historyButton,
  menuButton,
  paramTitle,
  TABLET_TITLE_LIMIT,
  TITLE_LIMIT,
} from '../ui/navigation/headerOptions';
import { type RouteEntry } from '../ui/navigation/routeEntry';

/** A store is one page: opening the same seller's store again returns to it. */
function storeKey({ params }: { params?: object }): string | undefined {
  const uid = (params as { userId?: unknown } | undefined)?.userId;
  return typeof uid === 'string' && uid !== '' ? `store-${uid}` : undefined;
}

/** The Market tab's home. */
export const MarketHomeScreens: readonly RouteEntry[] = [
  { name: SCREEN_NAMES.shopping, component: ShoppingScreen, options: header({ hidden: true }) },
];

/**
 * The twelve market routes. The Market stack holds this group; every other stack holds a copy with its own
 * tablet title limit and history glyph size.
 */
export function marketScreens(tabletTitleLimit: number, tabletHistorySize: number): readonly RouteEntry[] {
  const title = paramTitle('title', { tabletLimit: tabletTitleLimit });
  return [
    {
      name: SCREEN_NAMES.shoppingStore,
      component: ShoppingStoreScreen,
      path: 'store/:userId',
      getId: storeKey,
      options: header({ title }),
    },
    {
      name: SCREEN_NAMES.shoppingOfferManagement,
      component: ShoppingOfferManagementScreen,
      path: 'shopping_queue/:id',
      options: header({ title: 'Shop Offers' }),
    },
    {
      name: SCREEN_NAMES.editShoppingQueue,
      component: EditShoppingQueueScreen,
      options: header({ title: 'Edit Your Queue' }),
    },
    {
      name: SCREEN_NAMES.offerHistoryScreen,
      component: OfferHistoryScreen,
      options: header({ title: 'Offer History' }),
    },
    {
      name: SCREEN_NAMES.shoppingDetail,
      component: ShoppingDetailScreen,
      path: 'shopping_post/:id',
      options: header({ title, right: menuButton('ownerOrReport') }),
    },
    {
      name: SCREEN_NAMES.shoppingItemDetail,
      component: ShoppingItemDetailScreen,
      path: 'shopping_item_post/:id',
      options: header({ title, right: menuButton('ownerOrReport') }),
    },
    {
      name: SCREEN_NAMES.soldOutCustomListings,
      component: SoldOutCustomListingsScreen,
      options: header({ title: 'Sold Out Items' }),
    },
    {
      name: SCREEN_NAMES.soldOutItemListings,
      component: SoldOutItemListingsScreen,
      options: header({ title: 'Sold Out Items' }),
    },
    {
      name: SCREEN_NAMES.myInterestRequestsScreen,
      component: MyInterestRequestsScreen,
      options: header({ title: 'My Cart', right: historyButton(tabletHistorySize) }),
    },
    {
      name: SCREEN_NAMES.publishShoppingPost,
      component: PublishShoppingPostScreen,
      options: header({
        title: 'Publish',
        right: actionButton(
          'send',
          (params) => (params.isEditing === true ? 'Update' : 'Post'),
          'postDisabled',
          'postAction',
          'blue',
        ),
      }),
    },
    {
      name: SCREEN_NAMES.shoppingItemPicker,
      component: ShoppingItemPickerScreen,
      options: header({ title: 'Search an item' }),
    },
    {
      name: SCREEN_NAMES.shoppingWishlistItemPicker,
      component: ShoppingWishlistItemPickerScreen,
      options: header({ title: 'Pick an item' }),
    },
  ];
}

export const SharedMarketScreens = marketScreens(TABLET_TITLE_LIMIT, 31);
/** The Guide stack's copy keeps the long tablet titles. */
export const GuideMarketScreens = marketScreens(TABLET_TITLE_LIMIT, 25);
/** The Exchange, Moments and Chats stacks' copies. */
export const OtherMarketScreens = marketScreens(TITLE_LIMIT, 25);
