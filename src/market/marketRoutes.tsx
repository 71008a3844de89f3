import { ShoppingScreen } from './home/ShoppingScreen';
import { ShoppingItemPickerScreen } from './picker/ShoppingItemPickerScreen';
import { EditShoppingQueueScreen } from './store/EditShoppingQueueScreen';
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
import { PlaceholderScreen } from '../ui/PlaceholderScreen';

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
      component: PlaceholderScreen,
      path: 'store/:userId',
      options: header({ title }),
    },
    {
      name: SCREEN_NAMES.shoppingOfferManagement,
      component: PlaceholderScreen,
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
      component: PlaceholderScreen,
      options: header({ title: 'Offer History' }),
    },
    {
      name: SCREEN_NAMES.shoppingDetail,
      component: PlaceholderScreen,
      path: 'shopping_post/:id',
      options: header({ title, right: menuButton('ownerOrReport') }),
    },
    {
      name: SCREEN_NAMES.shoppingItemDetail,
      component: PlaceholderScreen,
      path: 'shopping_item_post/:id',
      options: header({ title, right: menuButton('ownerOrReport') }),
    },
    {
      name: SCREEN_NAMES.soldOutCustomListings,
      component: PlaceholderScreen,
      options: header({ title: 'Sold Out Items' }),
    },
    {
      name: SCREEN_NAMES.soldOutItemListings,
      component: PlaceholderScreen,
      options: header({ title: 'Sold Out Items' }),
    },
    {
      name: SCREEN_NAMES.myInterestRequestsScreen,
      component: PlaceholderScreen,
      options: header({ title: 'My Cart', right: historyButton(tabletHistorySize) }),
    },
    {
      name: SCREEN_NAMES.publishShoppingPost,
      component: PlaceholderScreen,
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
      component: PlaceholderScreen,
      options: header({ title: 'Pick an item' }),
    },
  ];
}

export const SharedMarketScreens = marketScreens(TABLET_TITLE_LIMIT, 31);
/** The Guide stack's copy keeps the long tablet titles. */
export const GuideMarketScreens = marketScreens(TABLET_TITLE_LIMIT, 25);
/** The Exchange, Moments and Chats stacks' copies. */
export const OtherMarketScreens = marketScreens(TITLE_LIMIT, 25);
