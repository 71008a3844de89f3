import { type NativeStackNavigationProp, type NativeStackScreenProps } from '@react-navigation/native-stack';

import { type SCREEN_NAMES } from '../../foundation/constants/screenNames';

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
  postDisabled?: boolean;
  postAction?: () => void;
  isEditing?: boolean;
  saveDisabled?: boolean;
  saveAction?: () => void;
  isOwner?: boolean;
  adminSheet?: HeaderSheet | null;
  reportSheet?: HeaderSheet | null;
  queueChatAdminSheet?: HeaderSheet | null;
  offerHistoryAction?: () => void;
  menuAction?: (() => void) | null;
  isEditable?: boolean;
  editAction?: () => void;
  shareAction?: () => void;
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

/**
 * Every route's parameters, by route name. A route takes the same parameters in every stack that holds it,
 * so the stacks' param lists are slices of this one. Screens may pass further plain values and callbacks.
 */
export type AppParamList = {
  [Name in S[keyof S]]: Name extends keyof LinkParams
    ? LinkParams[Name]
    : (HeaderParams & Record<string, unknown>) | undefined;
} & {
  Tabs: undefined;
};

/** The props a stack screen receives for its route: `AppScreenProps<'QueueDetailScreen'>`. */
export type AppScreenProps<Name extends keyof AppParamList> = NativeStackScreenProps<AppParamList, Name>;

/** The navigation of a screen in any of the app's stacks, for components below a screen. */
export type AppNavigation = NativeStackNavigationProp<AppParamList>;

/** The five tab routes of the tab bar, in order. */
export const TAB_ROUTES = ['Guide', 'Exchange', 'Shopping', 'Moments', 'Chats'] as const;
export type TabRoute = (typeof TAB_ROUTES)[number];
