/*
 * Builds two tables of navigation entries, one for the Guide tab's home and one for the catalog
 * and list screens. An entry pairs a screen name with a component, its header options and, for
 * five of them, a link path. The components are wrappers around loaders: each loader runs the one
 * dynamic import of the screens module and picks its own export from it. Links work in both
 * directions through an entry's last argument: the path names the parameter, and linkParams
 * derives that parameter from the record a screen was opened with.
 */
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { onDemandScreen } from '@/ui/lazy/onDemandScreen';
import { paramTitle, TABLET_TITLE_LIMIT, translated } from '@/ui/navigation/headerOptions';
import { route } from '@/ui/navigation/route';
import { linkFrom, type LinkParamsOf, type RouteEntry } from '@/ui/navigation/routeEntry';

import { itemLinkName } from './itemDetail/itemLink';

// Screens the first screen does not show are fetched when first opened (the web build splits them off).
const screens = () => import('./guideScreens');
/**
 * The loader is handed over as a function, so declaring these constants fetches nothing. The
 * import sits in one shared function, and a module is evaluated once, so the first loader to run
 * brings in the code of all the screens and the later ones reuse it. A static import of any of
 * these screens here would pull its code back into the first part.
 */
const ArtDetailScreen = onDemandScreen(() => screens().then((module) => module.ArtDetailScreen));
const ItemCollectionScreen = onDemandScreen(() => screens().then((module) => module.ItemCollectionScreen));
const CrittersScreen = onDemandScreen(() => screens().then((module) => module.CrittersScreen));
const GuideScreen = onDemandScreen(() => screens().then((module) => module.GuideScreen));
const ItemDetailScreen = onDemandScreen(() => screens().then((module) => module.ItemDetailScreen));
const ItemsScreen = onDemandScreen(() => screens().then((module) => module.ItemsScreen));
const EditMyListScreen = onDemandScreen(() => screens().then((module) => module.EditMyListScreen));
const MyListDetailScreen = onDemandScreen(() => screens().then((module) => module.MyListDetailScreen));
const MyListsScreen = onDemandScreen(() => screens().then((module) => module.MyListsScreen));
const ReactionDetailScreen = onDemandScreen(() => screens().then((module) => module.ReactionDetailScreen));
const ReactionsScreen = onDemandScreen(() => screens().then((module) => module.ReactionsScreen));
const RecipesScreen = onDemandScreen(() => screens().then((module) => module.RecipesScreen));
const GuideSettingsScreen = onDemandScreen(() => screens().then((module) => module.GuideSettingsScreen));
const ArtScreen = onDemandScreen(() => screens().then((module) => module.ArtScreen));
const FossilsScreen = onDemandScreen(() => screens().then((module) => module.FossilsScreen));
const MusicScreen = onDemandScreen(() => screens().then((module) => module.MusicScreen));
const VillagerDetailScreen = onDemandScreen(() => screens().then((module) => module.VillagerDetailScreen));
const VillagersScreen = onDemandScreen(() => screens().then((module) => module.VillagersScreen));

/** An item opened with its record (and recipe) links by its name, with the recipe's after the mark. */
const itemLinkParams: LinkParamsOf = ({ itemName, item, recipe }) => {
  // Route params arrive untyped, so the name stays unknown until the typeof checks below. The
  // optional chaining lets a missing item or recipe give undefined instead of throwing.
  const named = (record: unknown) => (record as { name?: unknown } | undefined)?.name;
  const name = named(item);
  const recipeName = named(recipe);
  // An itemName already in the params wins, even an empty one, because ?? replaces just null and
  // undefined. Otherwise an item named "Chair" opened with the recipe "Chair" gives
  // itemLinkName('Chair', 'Chair'), and without a recipe the second argument is null. With neither
  // an itemName nor a text name the result is null.
  return {
    itemName:
      itemName ??
      (typeof name === 'string' ? itemLinkName(name, typeof recipeName === 'string' ? recipeName : null) : null),
  };
};

/**
 * Shared by the item, villager, art and reaction detail entries, which take their title from the
 * "name" parameter. The collection and list detail entries read other parameters, so they build
 * their own title.
 */
const entryTitle = paramTitle('name', { tabletLimit: TABLET_TITLE_LIMIT, capitalize: true });

/** The Guide tab's home. */
export const GuideHomeScreens: readonly RouteEntry[] = [
  route(SCREEN_NAMES.guide, GuideScreen, { hidden: true, title: 'Guide' }, { path: 'guide' }),
];

/** Catalog screens that every tab stack holds. */
export const SharedGuideScreens: readonly RouteEntry[] = [
  route(SCREEN_NAMES.items, ItemsScreen, { title: translated(i18nKeys.guide_items) }),
  route(
    SCREEN_NAMES.itemDetail,
    ItemDetailScreen,
    { title: entryTitle },
    { path: 'item/:itemName', linkParams: itemLinkParams },
  ),
  route(SCREEN_NAMES.guideSettings, GuideSettingsScreen, { title: translated(i18nKeys.guideSettings_navTitle) }),
  route(SCREEN_NAMES.critters, CrittersScreen, { title: translated(i18nKeys.guide_critters) }),
  route(SCREEN_NAMES.villagers, VillagersScreen, { title: translated(i18nKeys.guide_villager) }),
  route(
    SCREEN_NAMES.villagerDetail,
    VillagerDetailScreen,
    { title: entryTitle },
    { path: 'villager/:villagerName', linkParams: linkFrom('villagerName', 'villager', 'name') },
  ),
  route(
    SCREEN_NAMES.artDetail,
    ArtDetailScreen,
    { title: entryTitle },
    { path: 'art/:itemName', linkParams: linkFrom('itemName', 'item', 'name') },
  ),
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
    { title: paramTitle('title', { tabletLimit: TABLET_TITLE_LIMIT }) },
    { path: 'list/:shareUid' },
  ),
  route(SCREEN_NAMES.editMyListScreen, EditMyListScreen, { title: translated(i18nKeys.my_list_edit_navTitle) }),
];
