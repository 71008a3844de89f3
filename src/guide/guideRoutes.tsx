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
import { listOwnerButtons, paramTitle, TABLET_TITLE_LIMIT, translated } from '../ui/navigation/headerOptions';
import { route } from '../ui/navigation/route';
import { type RouteEntry } from '../ui/navigation/routeEntry';

const entryTitle = paramTitle('name', { tabletLimit: TABLET_TITLE_LIMIT, capitalize: true });

/** The Guide tab's home. */
export const GuideHomeScreens: readonly RouteEntry[] = [route(SCREEN_NAMES.guide, GuideScreen, { hidden: true })];

/** Catalog screens that every tab stack holds. */
export const SharedGuideScreens: readonly RouteEntry[] = [
  route(SCREEN_NAMES.items, ItemsScreen, { title: translated(i18nKeys.guide_items) }),
  route(SCREEN_NAMES.itemDetail, ItemDetailScreen, { title: entryTitle }, { path: 'item/:itemName' }),
  route(SCREEN_NAMES.guideSettings, GuideSettingsScreen, { title: translated(i18nKeys.guideSettings_navTitle) }),
  route(SCREEN_NAMES.critters, CrittersScreen, { title: translated(i18nKeys.guide_critters) }),
  route(SCREEN_NAMES.villagers, VillagersScreen, { title: translated(i18nKeys.guide_villager) }),
  route(SCREEN_NAMES.villagerDetail, VillagerDetailScreen, { title: entryTitle }, { path: 'villager/:villagerName' }),
  route(SCREEN_NAMES.artDetail, ArtDetailScreen, { title: entryTitle }, { path: 'art/:itemName' }),
  route(SCREEN_NAMES.itemCollection, ItemCollectionScreen, {
    title: paramTitle('itemCollectionTitle', { tabletLimit: TABLET_TITLE_LIMIT }),
  }),
  route(SCREEN_NAMES.recipes, RecipesScreen, { title: translated(i18nKeys.guide_recipes) }),
  route(SCREEN_NAMES.art, ArtScreen, { title: translated(i18nKeys.guide_redd_art) }),
  route(SCREEN_NAMES.fossils, FossilsScreen, { title: translated(i18nKeys.guide_fossils) }),
  route(SCREEN_NAMES.music, MusicScreen, { title: translated(i18nKeys.guide_music) }),
  route(SCREEN_NAMES.reactions, ReactionsScreen, { title: 'Reactions' }),
  route(SCREEN_NAMES.reactionDetail, ReactionDetailScreen, { title: entryTitle }),
  route(SCREEN_NAMES.myListsScreen, MyListsScreen, { title: translated(i18nKeys.guide_my_lists) }),
  route(
    SCREEN_NAMES.myListDetailScreen,
    MyListDetailScreen,
    { title: paramTitle('title', { tabletLimit: TABLET_TITLE_LIMIT }), right: listOwnerButtons },
    { path: 'list/:shareUid' },
  ),
  route(SCREEN_NAMES.editMyListScreen, EditMyListScreen, { title: translated(i18nKeys.my_list_edit_navTitle) }),
  route(SCREEN_NAMES.shoppingQuickSearch, ShoppingQuickSearchScreen, { title: 'Market' }),
];
