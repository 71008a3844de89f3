import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { onDemandScreen } from '@/ui/lazy/onDemandScreen';
import { glyphButton, paramTitle } from '@/ui/navigation/headerOptions';
import { route } from '@/ui/navigation/route';
import { recordKey, type RouteEntry } from '@/ui/navigation/routeEntry';
import { Theme } from '@/ui/theme/Theme';

import { ChatsScreen } from './chatsHome/ChatsScreen';

// Screens the first screen does not show are fetched when first opened (the web build splits them off).
const screens = () => import('./chatScreens');
const AddFriendsScreen = onDemandScreen(() => screens().then((module) => module.AddFriendsScreen));
const BrisvoAuthScreen = onDemandScreen(() => screens().then((module) => module.BrisvoAuthScreen));
const ChatDetailScreen = onDemandScreen(() => screens().then((module) => module.ChatDetailScreen));
const ChatGroupSettingsScreen = onDemandScreen(() => screens().then((module) => module.ChatGroupSettingsScreen));
const ContactsScreen = onDemandScreen(() => screens().then((module) => module.ContactsScreen));
const GiftIntroductionScreen = onDemandScreen(() => screens().then((module) => module.GiftIntroductionScreen));
const MyGiftsScreen = onDemandScreen(() => screens().then((module) => module.MyGiftsScreen));
const GoldenLeafAccountScreen = onDemandScreen(() => screens().then((module) => module.GoldenLeafAccountScreen));
const GoldenLeafTransactionHistoryScreen = onDemandScreen(() =>
  screens().then((module) => module.GoldenLeafTransactionHistoryScreen),
);
const MyProfileQRCodeScreen = onDemandScreen(() => screens().then((module) => module.MyProfileQRCodeScreen));
const QRCodeScannerScreen = onDemandScreen(() => screens().then((module) => module.QRCodeScannerScreen));

const announcementButton = glyphButton(
  'note-text-outline',
  [28, 34],
  ({ navigation }) => navigation.navigate(SCREEN_NAMES.announcement),
  'header-announcement',
  'Announcement',
  (params) => (params.newAnnouncement === true ? Theme.COLORS.DARK : Theme.COLORS.GRAY),
  (params) => params.newAnnouncement === true,
);
const settingsButton = glyphButton(
  'cog',
  [25, 31],
  ({ navigation }) => navigation.navigate(SCREEN_NAMES.profileSettings),
  'header-settings',
  'Settings',
);
const giftInfoButton = glyphButton(
  'information',
  [25, 31],
  ({ navigation }) => navigation.navigate(SCREEN_NAMES.giftIntroduction),
  'header-info',
  'About Gifts',
);

/** The Chats tab's own routes, its home first (the moderator tools follow them in the Chats stack). */
export const ChatsStackScreens: readonly RouteEntry[] = [
  route(
    SCREEN_NAMES.chats,
    ChatsScreen,
    // The app's first screen: its header is drawn light, so the first draw is one short task.
    { title: 'Tuvora', leftElement: announcementButton, right: settingsButton, transition: 'default', light: true },
    { path: 'tuvora' },
  ),
  route(SCREEN_NAMES.addFriends, AddFriendsScreen, { title: 'Add Friends' }),
  route(SCREEN_NAMES.myProfileQRCode, MyProfileQRCodeScreen, { hidden: true, transition: 'below' }),
  route(SCREEN_NAMES.qrCodeScanner, QRCodeScannerScreen, { hidden: true }),
  route(SCREEN_NAMES.contacts, ContactsScreen, { title: 'Friends' }),
  route(SCREEN_NAMES.myGifts, MyGiftsScreen, { title: 'My Gifts', right: giftInfoButton }),
  route(SCREEN_NAMES.brisvoAuth, BrisvoAuthScreen, { title: 'Brisvo Authentication' }, { path: 'brisvo-auth' }),
];

/**
 * The chat page with what it opens (its menu's settings; the gift popup's Vudevi Zazu account, its history and
 * the gifts' help), held by the Exchange, Market and Chats stacks.
 */
export const SharedChatScreens: readonly RouteEntry[] = [
  route(
    SCREEN_NAMES.chatDetail,
    ChatDetailScreen,
    { title: paramTitle('title') },
    {
      path: 'chatGroup/:id',
      getId: recordKey('chat-detail-'),
      linkParams: (params) => ({ id: params.id ?? params.chatGroupId }),
    },
  ),
  route(SCREEN_NAMES.chatGroupSettings, ChatGroupSettingsScreen, { title: 'Settings' }),
  route(SCREEN_NAMES.giftIntroduction, GiftIntroductionScreen, { title: 'About Gifts' }),
  route(SCREEN_NAMES.goldenLeafAccount, GoldenLeafAccountScreen, { title: 'Vudevi Zazu Account', dark: true }),
  route(SCREEN_NAMES.goldenLeafTransactionHistory, GoldenLeafTransactionHistoryScreen, {
    title: 'Transaction History',
    dark: true,
  }),
];
