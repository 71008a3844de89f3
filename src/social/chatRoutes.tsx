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
import { glyphButton, menuButton, paramTitle } from '../ui/navigation/headerOptions';
import { route } from '../ui/navigation/route';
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
  route(
    SCREEN_NAMES.chats,
    ChatsScreen,
    { title: 'Tuvora', leftElement: announcementButton, right: settingsButton, transition: 'default' },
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
    { title: paramTitle('title'), right: menuButton('chatMenu') },
    { path: 'chatGroup/:id', getId: recordKey('chat-detail-') },
  ),
  route(SCREEN_NAMES.chatGroupSettings, ChatGroupSettingsScreen, { title: 'Settings' }),
  route(SCREEN_NAMES.giftIntroduction, GiftIntroductionScreen, { title: 'About Gifts' }),
  route(SCREEN_NAMES.goldenLeafAccount, GoldenLeafAccountScreen, { title: 'Vudevi Zazu Account', dark: true }),
  route(SCREEN_NAMES.goldenLeafTransactionHistory, GoldenLeafTransactionHistoryScreen, {
    title: 'Transaction History',
    dark: true,
  }),
];
