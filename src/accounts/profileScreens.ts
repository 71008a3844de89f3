// The screens of the profile pages: one part of the web build, fetched when the first of them opens
// (the app's first screen needs none of them).
export { ProfileFlagScreen } from './flag/ProfileFlagScreen';
export { ProfileReportScreen } from './flag/ProfileReportScreen';
export { FriendSettingsScreen } from './friends/FriendSettingsScreen';
export { ManageProfileIslandImagesScreen } from './profile/ManageProfileIslandImagesScreen';
export { ProfileEditScreen } from './profile/ProfileEditScreen';
export { ProfileIslandEditScreen } from './profile/ProfileIslandEditScreen';
export { ProfileScreen } from './profile/ProfileScreen';
