import { AddFriendsScreen } from './addFriends/AddFriendsScreen';
import { BrisvoAuthScreen } from './brisvo/BrisvoAuthScreen';
import { ChatDetailScreen } from './chat/ChatDetailScreen';
import { ChatGroupSettingsScreen } from './chat/ChatGroupSettingsScreen';
import { ChatsScreen } from './chatsHome/ChatsScreen';
import { ContactsScreen } from './friends/ContactsScreen';
import { GiftIntroductionScreen } from './gifts/GiftIntroductionScreen';
import { MyGiftsScreen } from './gifts/MyGiftsScreen';
import { GoldenLeafAccountScreen } from './goldenLeaf/GoldenLeafAccountScreen';
import { GoldenLeafTransactionHistoryScreen } from './goldenLeaf/GoldenLeafTransactionHistoryScreen';
import { MyProfileQRCodeScreen } from './qr/MyProfileQRCodeScreen';
import { QRCodeScannerScreen } from './qr/QRCodeScannerScreen';
import { SCREEN_NAMES } from '../foundation/constants/screenNames';
import { glyphButton, header, menuButton, paramTitle } from '../ui/navigation/headerOptions';
import { recordKey, type RouteEntry } from '../ui/navigation/routeEntry';
import { Theme } from '../ui/theme/Theme';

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
  {
    name: SCREEN_NAMES.chats,
    component: ChatsScreen,
    path: 'tuvora',
    options: header({ title: 'Tuvora', leftElement: announcementButton, right: settingsButton, transition: 'default' }),
  },
  { name: SCREEN_NAMES.addFriends, component: AddFriendsScreen, options: header({ title: 'Add Friends' }) },
  {
    name: SCREEN_NAMES.myProfileQRCode,
    component: MyProfileQRCodeScreen,
    options: header({ hidden: true, transition: 'below' }),
  },
  { name: SCREEN_NAMES.qrCodeScanner, component: QRCodeScannerScreen, options: header({ hidden: true }) },
  { name: SCREEN_NAMES.contacts, component: ContactsScreen, options: header({ title: 'Friends' }) },
  {
    name: SCREEN_NAMES.myGifts,
    component: MyGiftsScreen,
    options: header({ title: 'My Gifts', right: giftInfoButton }),
  },
  {
    name: SCREEN_NAMES.brisvoAuth,
    component: BrisvoAuthScreen,
    path: 'brisvo-auth',
    options: header({ title: 'Brisvo Authentication' }),
  },
];

/**
 * The chat page with what it opens (its menu's settings; the gift popup's Vudevi Zazu account, its history and
 * the gifts' help), held by the Exchange, Market and Chats stacks.
 */
export const SharedChatScreens: readonly RouteEntry[] = [
  {
    name: SCREEN_NAMES.chatDetail,
    component: ChatDetailScreen,
    path: 'chatGroup/:id',
    options: header({ title: paramTitle('title'), right: menuButton('chatMenu') }),
    getId: recordKey('chat-detail-'),
  },
  { name: SCREEN_NAMES.chatGroupSettings, component: ChatGroupSettingsScreen, options: header({ title: 'Settings' }) },
  { name: SCREEN_NAMES.giftIntroduction, component: GiftIntroductionScreen, options: header({ title: 'About Gifts' }) },
  {
    name: SCREEN_NAMES.goldenLeafAccount,
    component: GoldenLeafAccountScreen,
    options: header({ title: 'Vudevi Zazu Account', dark: true }),
  },
  {
    name: SCREEN_NAMES.goldenLeafTransactionHistory,
    component: GoldenLeafTransactionHistoryScreen,
    options: header({ title: 'Transaction History', dark: true }),
  },
];
