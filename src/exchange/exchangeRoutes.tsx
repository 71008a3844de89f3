import { QueueChatsMembersScreen } from './chats/QueueChatsMembersScreen';
import { QueueChatsScreen } from './chats/QueueChatsScreen';
import { QueueCoHostsPickScreen } from './cohosts/QueueCoHostsPickScreen';
import { QueueDetailScreen } from './detail/QueueDetailScreen';
import { EditQueueScreen } from './edit/EditQueueScreen';
import { QueueHistoryScreen } from './history/QueueHistoryScreen';
import { ExchangeScreen } from './home/ExchangeScreen';
import { IslandsChallengeLeaderboardScreen } from './home/IslandsChallengeLeaderboardScreen';
import { HostQueueScreen } from './host/HostQueueScreen';
import { GuideLinkScreen } from './links/GuideLinkScreen';
import { ManageQueueImagesScreen } from './photos/ManageQueueImagesScreen';
import { ExchangeSettingsScreen } from './settings/ExchangeSettingsScreen';
import { SCREEN_NAMES } from '../foundation/constants/screenNames';
import { i18nKeys } from '../foundation/i18n/i18nKeys';
import { BrisvoAuthScreen } from '../social/brisvo/BrisvoAuthScreen';
import { actionButton, header, menuButton, translated } from '../ui/navigation/headerOptions';
import { type RouteEntry } from '../ui/navigation/routeEntry';

const saveInfo = actionButton('content-save', 'Save', 'saveDisabled', 'saveAction', 'info');
const saveBlue = actionButton('content-save', 'Save', 'saveDisabled', 'saveAction', 'blue');

/** The Exchange tab's own routes, its home first (the sibling-app page last). */
export const ExchangeStackScreens: readonly RouteEntry[] = [
  { name: SCREEN_NAMES.exchange, component: ExchangeScreen, options: header({ hidden: true }) },
  {
    name: SCREEN_NAMES.hostQueue,
    component: HostQueueScreen,
    options: header({
      title: translated(i18nKeys.queue_host_navTitle),
      left: ({ route }) =>
        (route.params as { enableBackButton?: boolean } | undefined)?.enableBackButton === false ? 'none' : 'back',
    }),
  },
  {
    name: SCREEN_NAMES.exchangeSettings,
    component: ExchangeSettingsScreen,
    options: header({ title: 'Queue Notifications' }),
  },
  { name: SCREEN_NAMES.queueHistory, component: QueueHistoryScreen, options: header({ title: 'Queue History' }) },
  {
    name: SCREEN_NAMES.queueDetail,
    component: QueueDetailScreen,
    path: 'queue/:id',
    options: header({ title: translated(i18nKeys.queue_detail_navTitle), right: menuButton('ownerOrReport') }),
  },
  {
    name: SCREEN_NAMES.editQueue,
    component: EditQueueScreen,
    options: header({ title: translated(i18nKeys.queue_edit_navTitle), right: saveInfo }),
  },
  {
    name: SCREEN_NAMES.manageQueueImage,
    component: ManageQueueImagesScreen,
    options: header({ title: 'Manage Queue Images' }),
  },
  {
    name: SCREEN_NAMES.queueCoHostsPick,
    component: QueueCoHostsPickScreen,
    options: header({ title: 'Manage Co-hosts', right: saveBlue }),
  },
  {
    name: SCREEN_NAMES.guideLink,
    component: GuideLinkScreen,
    options: header({ title: 'Add Guide Links', right: saveBlue }),
  },
  {
    name: SCREEN_NAMES.islandsChallengeLeaderboard,
    component: IslandsChallengeLeaderboardScreen,
    options: header({ title: 'Leaderboard' }),
  },
  {
    name: SCREEN_NAMES.brisvoAuth,
    component: BrisvoAuthScreen,
    path: 'brisvo-auth',
    options: header({ title: 'Brisvo Authentication' }),
  },
];

/** The queue chat pages, held by the Exchange and Market stacks. */
export const SharedExchangeScreens: readonly RouteEntry[] = [
  {
    name: SCREEN_NAMES.queueChats,
    component: QueueChatsScreen,
    options: header({ title: 'Chats', right: menuButton('queueChatOwner') }),
  },
  {
    name: SCREEN_NAMES.queueChatsMembers,
    component: QueueChatsMembersScreen,
    options: header({ title: 'Queue Members' }),
  },
];
