import { SCREEN_NAMES } from '../foundation/constants/screenNames';
import { glyphButton, header, menuButton, paramTitle } from '../ui/navigation/headerOptions';
import { recordKey, type RouteEntry } from '../ui/navigation/routeEntry';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';
import { Theme } from '../ui/theme/Theme';
import { BrisvoAuthScreen } from './brisvo/BrisvoAuthScreen';
import { ChatDetailScreen } from './chat/ChatDetailScreen';
import { ChatGroupSettingsScreen } from './chat/ChatGroupSettingsScreen';
import { GiftIntroductionScreen } from './gifts/GiftIntroductionScreen';
import { MyGiftsScreen } from './gifts/MyGiftsScreen';
import { GoldenLeafAccountScreen } from './goldenLeaf/GoldenLeafAccountScreen';
import { GoldenLeafTransactionHistoryScreen } from './goldenLeaf/GoldenLeafTransactionHistoryScreen';

const announcementButton = glyphButton(
  'note-text-outline',
  [28, 34],
  ({ navigation }) => navigation.navigate(SCREEN_NAMES.announcement),
  'header-announcement',
  (params) => (params.newAnnouncement === true ? Theme.COLORS.DARK : Theme.COLORS.GRAY),
  (params) => params.newAnnouncement === true,
);
const settingsButton = glyphButton('cog', [25, 31], ({ navigation }) => navigation.navigate(SCREEN_NAMES.profileSettings), 'header-settings');
const giftInfoButton = glyphButton('information', [25, 31], ({ navigation }) => navigation.navigate(SCREEN_NAMES.giftIntroduction), 'header-info');

/** The Chats tab's own routes, its home first (the moderator tools live here too). */
export const ChatsStackScreens: readonly RouteEntry[] = [
  { name: SCREEN_NAMES.chats, component: PlaceholderScreen, path: 'tuvora', options: header({ title: 'Tuvora', leftElement: announcementButton, right: settingsButton, transition: 'default' }) },
  { name: SCREEN_NAMES.addFriends, component: PlaceholderScreen, options: header({ title: 'Add Friends' }) },
  { name: SCREEN_NAMES.myProfileQRCode, component: PlaceholderScreen, options: header({ hidden: true, transition: 'below' }) },
  { name: SCREEN_NAMES.qrCodeScanner, component: PlaceholderScreen, options: header({ hidden: true }) },
  { name: SCREEN_NAMES.contacts, component: PlaceholderScreen, options: header({ title: 'Friends' }) },
  { name: SCREEN_NAMES.myGifts, component: MyGiftsScreen, options: header({ title: 'My Gifts', right: giftInfoButton }) },
  { name: SCREEN_NAMES.giftIntroduction, component: GiftIntroductionScreen, options: header({ title: 'About Gifts' }) },
  { name: SCREEN_NAMES.goldenLeafAccount, component: GoldenLeafAccountScreen, options: header({ title: 'Vudevi Zazu Account', dark: true }) },
  { name: SCREEN_NAMES.goldenLeafTransactionHistory, component: GoldenLeafTransactionHistoryScreen, options: header({ title: 'Transaction History', dark: true }) },
  { name: SCREEN_NAMES.friendSettings, component: PlaceholderScreen, options: header({ title: 'Settings' }) },
  { name: SCREEN_NAMES.chatGroupSettings, component: ChatGroupSettingsScreen, options: header({ title: 'Settings' }) },
  { name: SCREEN_NAMES.brisvoAuth, component: BrisvoAuthScreen, path: 'brisvo-auth', options: header({ title: 'Brisvo Authentication' }) },
  { name: SCREEN_NAMES.modTools, component: PlaceholderScreen, options: header({ title: 'Mod Tools' }) },
  { name: SCREEN_NAMES.modToolRecentFlags, component: PlaceholderScreen, options: header({ title: 'Recent Flags' }) },
  { name: SCREEN_NAMES.ModToolInspectQueueMessages, component: PlaceholderScreen, options: header({ title: 'Inspect Queue Messages' }) },
  { name: SCREEN_NAMES.ModToolInspectDirectMessages, component: PlaceholderScreen, options: header({ title: 'Inspect DM' }) },
  { name: SCREEN_NAMES.modToolSettings, component: PlaceholderScreen, options: header({ title: 'Mod Tool Settings' }) },
  { name: SCREEN_NAMES.modToolFlagDetails, component: PlaceholderScreen, options: header({ title: 'Flag Details' }) },
  { name: SCREEN_NAMES.modToolIssueBan, component: PlaceholderScreen, options: header({ title: 'Issue Ban' }) },
];

/** The chat page, held by the Exchange, Market and Chats stacks. */
export const SharedChatScreens: readonly RouteEntry[] = [
  { name: SCREEN_NAMES.chatDetail, component: ChatDetailScreen, path: 'chatGroup/:id', options: header({ title: paramTitle('title'), right: menuButton('chatMenu') }), getId: recordKey('chat-detail-') },
];
