import { ProfileFlagScreen } from './flag/ProfileFlagScreen';
import { ProfileReportScreen } from './flag/ProfileReportScreen';
import { FriendSettingsScreen } from './friends/FriendSettingsScreen';
import { ManageProfileIslandImagesScreen } from './profile/ManageProfileIslandImagesScreen';
import { ProfileEditScreen } from './profile/ProfileEditScreen';
import { ProfileIslandEditScreen } from './profile/ProfileIslandEditScreen';
import { ProfileScreen } from './profile/ProfileScreen';
import { SCREEN_NAMES } from '../foundation/constants/screenNames';
import { actionButton, header, menuButton, paramTitle } from '../ui/navigation/headerOptions';
import { recordKey, type RouteEntry } from '../ui/navigation/routeEntry';

const save = actionButton('content-save', 'Save', 'saveDisabled', 'saveAction', 'info');

/** Profile pages that every tab stack holds. */
export const SharedProfileScreens: readonly RouteEntry[] = [
  {
    name: SCREEN_NAMES.profile,
    component: ProfileScreen,
    path: 'profile/:id',
    options: header({ title: paramTitle('title', { fallback: 'Profile' }), right: menuButton('report') }),
    getId: recordKey('profile-'),
  },
  {
    name: SCREEN_NAMES.profileEdit,
    component: ProfileEditScreen,
    options: header({ title: 'Edit Profile', left: 'cancel', right: save, transition: 'below' }),
  },
  { name: SCREEN_NAMES.profileFlag, component: ProfileFlagScreen, options: header({ title: 'Flag Profile' }) },
  { name: SCREEN_NAMES.profileReport, component: ProfileReportScreen, options: header({ title: 'Report Profile' }) },
  {
    name: SCREEN_NAMES.manageProfileIslandImages,
    component: ManageProfileIslandImagesScreen,
    options: header({ title: 'Island Showcase' }),
  },
  {
    name: SCREEN_NAMES.profileIslandEdit,
    component: ProfileIslandEditScreen,
    options: header({ title: 'Edit Island', left: 'cancel', right: save, transition: 'below' }),
  },
  // The profile's "Friend" button opens it, in whichever tab the profile was opened.
  { name: SCREEN_NAMES.friendSettings, component: FriendSettingsScreen, options: header({ title: 'Settings' }) },
];
