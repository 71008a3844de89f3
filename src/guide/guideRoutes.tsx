import { ArtDetailScreen } from './artDetail/ArtDetailScreen';
import { ItemCollectionScreen } from './collection/ItemCollectionScreen';
import { CrittersScreen } from './critters/CrittersScreen';
import { GuideScreen } from './home/GuideScreen';
import { ItemDetailScreen } from './itemDetail/ItemDetailScreen';
import { ItemsScreen } from './items/ItemsScreen';
import { EditMyListScreen } from './lists/EditMyListScreen';
import { MyListDetailScreen } from './lists/MyListDetailScreen';
import { MyListsScreen } from './lists/MyListsScreen';
import { ReactionDetailScreen } from './reactions/ReactionDetailScreen';
import { ReactionsScreen } from './reactions/ReactionsScreen';
import { RecipesScreen } from './recipes/RecipesScreen';
import { GuideSettingsScreen } from './settings/GuideSettingsScreen';
import { ArtScreen, FossilsScreen, MusicScreen } from './sheets/sheetScreens';
import { VillagerDetailScreen } from './villagers/VillagerDetailScreen';
import { VillagersScreen } from './villagers/VillagersScreen';
import { SCREEN_NAMES } from '../foundation/constants/screenNames';
import { i18nKeys } from '../foundation/i18n/i18nKeys';
import { ShoppingQuickSearchScreen } from '../market/feed/ShoppingQuickSearchScreen';
import { header, listOwnerButtons, paramTitle, TABLET_TITLE_LIMIT, translated } from '../ui/navigation/headerOptions';
import { type RouteEntry } from '../ui/navigation/routeEntry';

const entryTitle = paramTitle('name', { tabletLimit: TABLET_TITLE_LIMIT, capitalize: true });

/** The Guide tab's home. */
export const GuideHomeScreens: readonly RouteEntry[] = [
  { name: SCREEN_NAMES.guide, component: GuideScreen, options: header({ hidden: true }) },
];

/** Catalog screens that every tab stack holds. */
export const SharedGuideScreens: readonly RouteEntry[] = [
  { name: SCREEN_NAMES.items, component: ItemsScreen, options: header({ title: translated(i18nKeys.guide_items) }) },
  {
    name: SCREEN_NAMES.itemDetail,
    component: ItemDetailScreen,
    path: 'item/:itemName',
    options: header({ title: entryTitle }),
  },
  {
    name: SCREEN_NAMES.guideSettings,
    component: GuideSettingsScreen,
    options: header({ title: translated(i18nKeys.guideSettings_navTitle) }),
  },
  {
    name: SCREEN_NAMES.critters,
    component: CrittersScreen,
    options: header({ title: translated(i18nKeys.guide_critters) }),
  },
  {
    name: SCREEN_NAMES.villagers,
    component: VillagersScreen,
    options: header({ title: translated(i18nKeys.guide_villager) }),
  },
  {
    name: SCREEN_NAMES.villagerDetail,
    component: VillagerDetailScreen,
    path: 'villager/:villagerName',
    options: header({ title: entryTitle }),
  },
  {
    name: SCREEN_NAMES.artDetail,
    component: ArtDetailScreen,
    path: 'art/:itemName',
    options: header({ title: entryTitle }),
  },
  {
    name: SCREEN_NAMES.itemCollection,
    component: ItemCollectionScreen,
    options: header({ title: paramTitle('itemCollectionTitle', { tabletLimit: TABLET_TITLE_LIMIT }) }),
  },
  {
    name: SCREEN_NAMES.recipes,
    component: RecipesScreen,
    options: header({ title: translated(i18nKeys.guide_recipes) }),
  },
  { name: SCREEN_NAMES.art, component: ArtScreen, options: header({ title: translated(i18nKeys.guide_redd_art) }) },
  {
    name: SCREEN_NAMES.fossils,
    component: FossilsScreen,
    options: header({ title: translated(i18nKeys.guide_fossils) }),
  },
  { name: SCREEN_NAMES.music, component: MusicScreen, options: header({ title: translated(i18nKeys.guide_music) }) },
  { name: SCREEN_NAMES.reactions, component: ReactionsScreen, options: header({ title: 'Reactions' }) },
  { name: SCREEN_NAMES.reactionDetail, component: ReactionDetailScreen, options: header({ title: entryTitle }) },
  {
    name: SCREEN_NAMES.myListsScreen,
    component: MyListsScreen,
    options: header({ title: translated(i18nKeys.guide_my_lists) }),
  },
  {
    name: SCREEN_NAMES.myListDetailScreen,
    component: MyListDetailScreen,
    path: 'list/:shareUid',
    options: header({ title: paramTitle('title', { tabletLimit: TABLET_TITLE_LIMIT }), right: listOwnerButtons }),
  },
  {
    name: SCREEN_NAMES.editMyListScreen,
    component: EditMyListScreen,
    options: header({ title: translated(i18nKeys.my_list_edit_navTitle) }),
  },
  {
    name: SCREEN_NAMES.shoppingQuickSearch,
    component: ShoppingQuickSearchScreen,
    options: header({ title: 'Market' }),
  },
];
