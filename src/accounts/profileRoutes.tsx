/*
 * Declares the profile pages as a list of route entries, pairing each screen name with a component
 * that loads on demand and its header options. Each component is a wrapper around the shared
 * screens() import, so building the list loads no page code. The two edit pages use a cancel
 * button and come in from below, while the flag, report, showcase and settings pages pass only a
 * title. Only the profile itself has a path, with the id in it.
 */
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { onDemandScreen } from '@/ui/lazy/onDemandScreen';
import { paramTitle } from '@/ui/navigation/headerOptions';
import { route } from '@/ui/navigation/route';
import { recordKey, type RouteEntry } from '@/ui/navigation/routeEntry';

// Screens the first screen does not show are fetched when first opened (the web build splits them off).
const screens = () => import('./profileScreens');
/**
 * The wrappers share one import() of the same module, so after the first page has loaded the
 * module, later ones only pick their own export from it.
 */
const ProfileFlagScreen = onDemandScreen(() => screens().then((module) => module.ProfileFlagScreen));
const ProfileReportScreen = onDemandScreen(() => screens().then((module) => module.ProfileReportScreen));
const FriendSettingsScreen = onDemandScreen(() => screens().then((module) => module.FriendSettingsScreen));
const ManageProfileIslandImagesScreen = onDemandScreen(() =>
  screens().then((module) => module.ManageProfileIslandImagesScreen),
);
const ProfileEditScreen = onDemandScreen(() => screens().then((module) => module.ProfileEditScreen));
const ProfileIslandEditScreen = onDemandScreen(() => screens().then((module) => module.ProfileIslandEditScreen));
/**
 * Its title comes from the route's title parameter, with "Profile" as the fallback.
 */
const ProfileScreen = onDemandScreen(() => screens().then((module) => module.ProfileScreen));

/** Profile pages that every tab stack holds. */
export const SharedProfileScreens: readonly RouteEntry[] = [
  route(
    SCREEN_NAMES.profile,
    ProfileScreen,
    { title: paramTitle('title', { fallback: 'Profile' }) },
    { path: 'profile/:id', getId: recordKey('profile-') },
  ),
  route(SCREEN_NAMES.profileEdit, ProfileEditScreen, {
    title: 'Edit Profile',
    left: 'cancel',
    transition: 'below',
  }),
  route(SCREEN_NAMES.profileFlag, ProfileFlagScreen, { title: 'Flag Profile' }),
  route(SCREEN_NAMES.profileReport, ProfileReportScreen, { title: 'Report Profile' }),
  route(SCREEN_NAMES.manageProfileIslandImages, ManageProfileIslandImagesScreen, { title: 'Island Showcase' }),
  route(SCREEN_NAMES.profileIslandEdit, ProfileIslandEditScreen, {
    title: 'Edit Island',
    left: 'cancel',
    transition: 'below',
  }),
  // The profile's "Friend" button opens it, in whichever tab the profile was opened.
  route(SCREEN_NAMES.friendSettings, FriendSettingsScreen, { title: 'Settings' }),
];
