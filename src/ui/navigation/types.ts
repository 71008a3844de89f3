import { type RouteProp } from '@react-navigation/native';
import { type NativeStackNavigationProp, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type ChatGroup } from '@/backend/records/chat';
import { type WithId } from '@/backend/records/common';
import { type Friendship } from '@/backend/records/friend';
import { type Moment, type MomentChallenge } from '@/backend/records/moment';
import { type MyList } from '@/backend/records/myList';
import { type UserProfile } from '@/backend/records/profile';
import { type IslandQueue } from '@/backend/records/queue';
import { type ShoppingItemPost, type ShoppingPost } from '@/backend/records/shoppingPost';
import { type ShoppingQueue } from '@/backend/records/shoppingQueue';
import { type CatalogItem, type CatalogReaction, type CatalogRecipe, type CatalogVillager } from '@/data/types';
import { type PlaceholderItem } from '@/foundation/constants/placeholders';
import { type SCREEN_NAMES } from '@/foundation/constants/screenNames';

type S = typeof SCREEN_NAMES;

/** A bottom sheet that a header button opens. */
export interface HeaderSheet {
  open?: () => void;
}

/** Parameters that the headers read (screens set them on their own route; some come from the opener). */
export interface HeaderParams {
  title?: string;
  name?: string;
  itemCollectionTitle?: string;
  challenge?: { tags?: string[] };
  isOwner?: boolean;
  newAnnouncement?: boolean;
  enableBackButton?: boolean;
}

/**
 * Parameters of routes reached by links and notifications. Values from a link are outside input: a link
 * that is not one clean segment never reaches a screen, and a malformed escape arrives as `null`, which the
 * screen shows as not found.
 */
export interface LinkParams {
  ItemDetailScreen: { itemName?: string | null } & HeaderParams;
  VillagerDetailScreen: { villagerName?: string | null } & HeaderParams;
  ArtDetailScreen: { itemName?: string | null } & HeaderParams;
  MyListDetailScreen: { shareUid?: string | null } & HeaderParams;
  ProfileScreen: { id?: string | null } & HeaderParams;
  ShoppingStoreScreen: { userId?: string | null } & HeaderParams;
  ShoppingOfferManagementScreen: { id?: string | null; new_message?: boolean } & HeaderParams;
  ShoppingDetailScreen: { id?: string | null } & HeaderParams;
  ShoppingItemDetailScreen: { id?: string | null } & HeaderParams;
  MomentDetailScreen: { momentId?: string | null } & HeaderParams;
  ChatDetailScreen: { id?: string | null } & HeaderParams;
  QueueDetailScreen: { id?: string | null; inactive?: boolean; new_message?: boolean } & HeaderParams;
  ArticleScreen: { url?: string | null } & HeaderParams;
}

/** One variant of an item, as the store's colour and source lists hold them. */
export interface VariantEntry {
  item: CatalogItem;
  uniqueEntryId: string;
}

/** A catalog entry as the Guide's Buy and Sell buttons hand it over: an item (with its variant), a recipe or a villager. */
export interface PickedEntry {
  name: string;
  uniqueEntryId?: string | null;
  selected_variant?: { uniqueEntryId: string } | null;
}

/** A catalog entry a picker returns to its opener, as plain values; the opener looks it up in the catalog. */
export interface PickedEntryRef {
  type: string;
  name: string;
  /** The entry's own id (recipes and villagers). */
  uniqueEntryId: string | null;
  /** The id of the variant picked (items). */
  variantId: string | null;
}

/** A listing the publishing screen saved, as it tells its opener. */
export interface PublishedListing {
  kind: 'item' | 'custom';
  /** The opener on the page that asked (a page may hold several). */
  openerId?: string;
}

/**
 * Results that a screen returns to the route that opened it (cleared once the opener has answered them):
 * `picked`, the entry a picker came back with; `published`, the listing the publishing screen saved;
 * `flagged`, the flag screen stored a flag of the profile; `momentPublished`, the publish screen posted a moment.
 */
export interface ReturnedParams {
  picked?: PickedEntryRef;
  published?: PublishedListing;
  flagged?: boolean;
  momentPublished?: boolean;
}

type Picks = Pick<ReturnedParams, 'picked'>;
type Publishes = Pick<ReturnedParams, 'published'>;

/** Parameters that openers hand over in the app (records, callbacks), by route. */
export interface ScreenParams {
  /** `item` may be the lookups' placeholder, which the page shows as not found. */
  ItemDetailScreen: {
    item?: CatalogItem | Readonly<PlaceholderItem>;
    uniqueEntryId?: string;
    recipe?: CatalogRecipe;
  } & Publishes;
  ArtDetailScreen: { item?: CatalogItem; uniqueEntryId?: string } & Publishes;
  ItemCollectionScreen: {
    color?: string;
    source?: string;
    /** May hold the lookups' placeholder, which stands for no entry. */
    itemsWithUniqueEntryId?: readonly (VariantEntry | { name: string })[] | null;
    recipeSource?: string;
    recipes?: readonly CatalogRecipe[] | null;
  };
  VillagerDetailScreen: { villager?: CatalogVillager } & Publishes;
  /** A name to search for when the screen opens. */
  VillagersScreen: { villagerName?: string | null } & Publishes;
  ReactionDetailScreen: { reaction?: CatalogReaction };
  /** `listDeleted`: the editor deleted the list (the page then closes). */
  MyListDetailScreen: { myList?: MyList; listDeleted?: boolean };
  EditMyListScreen: { myList: MyList };
  MomentDetailScreen: { moment?: Moment };
  MomentsByTagScreen: { challenge: MomentChallenge };
  /** The feed shows its banner and reloads for a moment posted. */
  MomentsScreen: Pick<ReturnedParams, 'momentPublished'>;
  /**
   * `chatGroupDeleted`: the settings page removed the chat (the chat then closes). `chatGroupId`: the chat's group
   * once the page knows it, which gives a chat opened by its partner the address of its group.
   */
  ChatDetailScreen: { profile?: UserProfile; chatGroupDeleted?: boolean; chatGroupId?: string };
  ChatGroupSettingsScreen: { chatGroup?: ChatGroup };
  FriendSettingsScreen: { friendship?: Friendship; profile?: UserProfile };
  ProfileFlagScreen: { profile?: UserProfile };
  ProfileReportScreen: { profile?: UserProfile };
  ProfileScreen: Pick<ReturnedParams, 'flagged'>;
  ModToolFlagDetailsScreen: { id?: string };
  ModToolIssueBanScreen: { profile?: UserProfile };
  /** Only the store's `id` is read. */
  EditShoppingQueueScreen: { shoppingQueue?: { id: string } };
  /** "store" (the signed-in user's store) unless "guest" (the user's own offers). */
  OfferHistoryScreen: { type?: 'store' | 'guest' };
  /** The seller's lists linked to a listing, whose entries a buyer may offer; the pick goes back to `returnTo`. */
  ShoppingWishlistItemPickerScreen: {
    myListIds?: readonly string[];
    myListOwnerId?: string;
    /** The opener's route name. */
    returnTo?: string;
  };
  /** The queue as the opener holds it (a card's); used at once, with no first read. */
  QueueDetailScreen: { queue?: WithId<IslandQueue> };
  /** The host's editors of a queue and its members' list: the queue as the queue page holds it. */
  EditQueueScreen: { queue?: Partial<WithId<IslandQueue>> };
  QueueCoHostsPickScreen: { queue?: Partial<WithId<IslandQueue>> };
  GuideLinkScreen: { queue?: Partial<WithId<IslandQueue>> };
  ManageQueueImagesScreen: { queue?: Partial<WithId<IslandQueue>> };
  QueueChatsMembersScreen: { queue?: Partial<WithId<IslandQueue>> };
  /** A queue's or a store's group chat, with the caller's standing in the queue. */
  QueueChatsScreen: {
    queue?: (Partial<WithId<IslandQueue>> & { id: string }) | null;
    shoppingQueue?: WithId<ShoppingQueue> | null;
    isOwner?: boolean;
    isAdminAgent?: boolean;
    isInQueue?: boolean;
    isWaiting?: boolean;
    new_message?: boolean;
  };
  /** Opened from a card with the listing it shows (a link gives its id alone). */
  ShoppingDetailScreen: { shoppingPost?: Partial<WithId<ShoppingPost>> & { id: string } };
  ShoppingItemDetailScreen: { shoppingItemPost?: Partial<WithId<ShoppingItemPost>> & { id: string } } & Picks &
    Publishes;
  ShoppingItemPickerScreen: ShoppingItemPickerParams;
  ShoppingScreen: Picks;
  ShoppingQuickSearchScreen: QuickBuySellParams & Picks;
  PublishShoppingPostScreen: PublishShoppingPostParams & Picks;
  ShoppingStoreScreen: Publishes;
}

/** What the publishing screen opens with: a record to edit, an entry to pre-pick, and who to tell after a save. */
export interface PublishShoppingPostParams extends QuickBuySellParams {
  /** Edit this custom post (the Post tab opens). */
  shoppingPost?: Partial<WithId<ShoppingPost>> & { id: string };
  /** Edit this item listing. */
  shoppingItemPost?: Partial<WithId<ShoppingItemPost>> & { id: string };
  /** The route told of a save (as `published`), by name, and which opener on it asked. */
  returnTo?: string;
  openerId?: string;
}

/** The pick of a catalog entry, which goes back to the route named `returnTo`. */
export interface ShoppingItemPickerParams {
  returnTo?: string;
  /** Only the icon at the end of each row: a chevron for a search, a plus otherwise. */
  searchMode?: boolean;
}

/** The entry the Guide's Buy and Sell buttons start from. */
export interface QuickBuySellParams {
  shoppingItemType?: string | null;
  shoppingItem?: PickedEntry | null;
  shoppingItemVariant?: { uniqueEntryId: string } | null;
}

type Declared<Name> = (Name extends keyof LinkParams ? LinkParams[Name] : unknown) &
  (Name extends keyof ScreenParams ? ScreenParams[Name] : unknown) &
  HeaderParams;

/** Params whose every field is optional may be left out. */
type Optional<P> = object extends P ? P | undefined : P;

/**
 * Every route's parameters, by route name. A route takes the same parameters in every stack that holds it,
 * so the stacks' param lists are slices of this one. Routes without declared parameters take header
 * parameters and further plain values.
 */
export type AppParamList = {
  [Name in S[keyof S]]: Name extends keyof LinkParams | keyof ScreenParams
    ? Optional<Declared<Name>>
    : HeaderParams | undefined;
} & {
  Tabs: undefined;
};

/** The props a stack screen receives for its route: `AppScreenProps<'QueueDetailScreen'>`. */
export type AppScreenProps<Name extends keyof AppParamList> = NativeStackScreenProps<AppParamList, Name>;

/** The route a stack screen reads: `useRoute<AppRoute<'QueueDetailScreen'>>()`. */
export type AppRoute<Name extends keyof AppParamList> = RouteProp<AppParamList, Name>;

/** The navigation of a screen in any of the app's stacks, for components below a screen. */
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

/** The five tab routes of the tab bar, in order. */
export const TAB_ROUTES = ['Guide', 'Exchange', 'Shopping', 'Moments', 'Chats'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];

declare global {
  namespace ReactNavigation {
    // The app's param list types every `useNavigation()`, `Link` and container ref.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
