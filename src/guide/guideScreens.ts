// The screens of the Guide tab: one part of the web build, fetched when the first of them opens
// (the app's first screen needs none of them).
export { ArtDetailScreen } from './artDetail/ArtDetailScreen';
export { ItemCollectionScreen } from './collection/ItemCollectionScreen';
export { CrittersScreen } from './critters/CrittersScreen';
export { GuideScreen } from './home/GuideScreen';
export { ItemDetailScreen } from './itemDetail/ItemDetailScreen';
export { ItemsScreen } from './items/ItemsScreen';
export { EditMyListScreen } from './lists/EditMyListScreen';
export { MyListDetailScreen } from './lists/MyListDetailScreen';
export { MyListsScreen } from './lists/MyListsScreen';
export { ReactionDetailScreen } from './reactions/ReactionDetailScreen';
export { ReactionsScreen } from './reactions/ReactionsScreen';
export { RecipesScreen } from './recipes/RecipesScreen';
export { GuideSettingsScreen } from './settings/GuideSettingsScreen';
export { ArtScreen, FossilsScreen, MusicScreen } from './sheets/sheetScreens';
export { VillagerDetailScreen } from './villagers/VillagerDetailScreen';
export { VillagersScreen } from './villagers/VillagersScreen';
