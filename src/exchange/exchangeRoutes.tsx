/*
 * Declares the routes of the exchange area and ties each screen name to a component that loads on
 * demand. The loaders share one dynamic import, so the first screen opened brings in the module
 * and later ones reuse it. The routes are split into two lists, one for the Exchange stack itself
 * and one for the chat pages that more than one stack holds. Three routes also carry a path, which
 * lets a link open them directly.
 */
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { onDemandScreen } from '@/ui/lazy/onDemandScreen';
import { translated } from '@/ui/navigation/headerOptions';
import { route } from '@/ui/navigation/route';
import { linkFrom, type RouteEntry } from '@/ui/navigation/routeEntry';

// Screens the first screen does not show are fetched when first opened (the web build splits them off).
const screens = () => import('./exchangeScreens');
/**
 * The import sits inside a function, so defining these constants loads nothing. They are made once
 * at module level because React would remount a screen whose component changed identity between
 * renders.
 */
const QueueChatsMembersScreen = onDemandScreen(() => screens().then((module) => module.QueueChatsMembersScreen));
const QueueChatsScreen = onDemandScreen(() => screens().then((module) => module.QueueChatsScreen));
const QueueCoHostsPickScreen = onDemandScreen(() => screens().then((module) => module.QueueCoHostsPickScreen));
/**
 * Its path is `queue/:id`, so a link ending in queue/abc opens it with the id abc and no queue
 * object.
 */
const QueueDetailScreen = onDemandScreen(() => screens().then((module) => module.QueueDetailScreen));
const EditQueueScreen = onDemandScreen(() => screens().then((module) => module.EditQueueScreen));
const QueueHistoryScreen = onDemandScreen(() => screens().then((module) => module.QueueHistoryScreen));
/**
 * The tab's home loads on demand too, through the same module as the rest.
 */
const ExchangeScreen = onDemandScreen(() => screens().then((module) => module.ExchangeScreen));
const IslandsChallengeLeaderboardScreen = onDemandScreen(() =>
  screens().then((module) => module.IslandsChallengeLeaderboardScreen),
);
const HostQueueScreen = onDemandScreen(() => screens().then((module) => module.HostQueueScreen));
const GuideLinkScreen = onDemandScreen(() => screens().then((module) => module.GuideLinkScreen));
const ManageQueueImagesScreen = onDemandScreen(() => screens().then((module) => module.ManageQueueImagesScreen));
const ExchangeSettingsScreen = onDemandScreen(() => screens().then((module) => module.ExchangeSettingsScreen));
const BrisvoAuthScreen = onDemandScreen(() => screens().then((module) => module.BrisvoAuthScreen));

/** The Exchange tab's own routes, its home first (the sibling-app page last). */
export const ExchangeStackScreens: readonly RouteEntry[] = [
  route(SCREEN_NAMES.exchange, ExchangeScreen, { hidden: true, title: 'Islands' }, { path: 'islands' }),
  route(SCREEN_NAMES.hostQueue, HostQueueScreen, {
    title: translated(i18nKeys.queue_host_navTitle),
    // Only an explicit false hides the button: with `enableBackButton` left out the comparison
    // fails and the result is 'back'.
    left: (params) => (params.enableBackButton === false ? 'none' : 'back'),
  }),
  route(SCREEN_NAMES.exchangeSettings, ExchangeSettingsScreen, { title: 'Queue Notifications' }),
  route(SCREEN_NAMES.queueHistory, QueueHistoryScreen, { title: 'Queue History' }),
  route(
    SCREEN_NAMES.queueDetail,
    QueueDetailScreen,
    { title: translated(i18nKeys.queue_detail_navTitle) },
    { path: 'queue/:id', linkParams: linkFrom('id', 'queue', 'id') },
  ),
  route(SCREEN_NAMES.editQueue, EditQueueScreen, { title: translated(i18nKeys.queue_edit_navTitle) }),
  route(SCREEN_NAMES.manageQueueImage, ManageQueueImagesScreen, { title: 'Manage Queue Images' }),
  route(SCREEN_NAMES.queueCoHostsPick, QueueCoHostsPickScreen, { title: 'Manage Co-hosts' }),
  route(SCREEN_NAMES.guideLink, GuideLinkScreen, { title: 'Add Guide Links' }),
  route(SCREEN_NAMES.islandsChallengeLeaderboard, IslandsChallengeLeaderboardScreen, { title: 'Leaderboard' }),
  route(SCREEN_NAMES.brisvoAuth, BrisvoAuthScreen, { title: 'Brisvo Authentication' }, { path: 'brisvo-auth' }),
];

/** The queue chat pages, held by the Exchange and Market stacks. */
export const SharedExchangeScreens: readonly RouteEntry[] = [
  route(SCREEN_NAMES.queueChats, QueueChatsScreen, { title: 'Chats' }),
  route(SCREEN_NAMES.queueChatsMembers, QueueChatsMembersScreen, { title: 'Queue Members' }),
];
