// The screens of the Shopping tab: one part of the web build, fetched when the first of them opens
// (the app's first screen needs none of them).
export { MyInterestRequestsScreen } from './cart/MyInterestRequestsScreen';
export { ShoppingDetailScreen } from './detail/ShoppingDetailScreen';
export { ShoppingItemDetailScreen } from './detail/ShoppingItemDetailScreen';
export { ShoppingQuickSearchScreen } from './feed/ShoppingQuickSearchScreen';
export { OfferHistoryScreen } from './history/OfferHistoryScreen';
export { ShoppingScreen } from './home/ShoppingScreen';
export { ShoppingItemPickerScreen } from './pickers/ShoppingItemPickerScreen';
export { ShoppingWishlistItemPickerScreen } from './pickers/ShoppingWishlistItemPickerScreen';
export { PublishShoppingPostScreen } from './publish/PublishShoppingPostScreen';
export { SoldOutCustomListingsScreen, SoldOutItemListingsScreen } from './soldOut/SoldOutListingsScreens';
export { EditShoppingQueueScreen } from './store/EditShoppingQueueScreen';
export { ShoppingOfferManagementScreen } from './store/ShoppingOfferManagementScreen';
export { ShoppingStoreScreen } from './store/ShoppingStoreScreen';
