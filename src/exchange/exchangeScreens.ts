// The screens of the Exchange tab: one part of the web build, fetched when the first of them opens
// (the app's first screen needs none of them).
export { QueueChatsMembersScreen } from './chats/QueueChatsMembersScreen';
export { QueueChatsScreen } from './chats/QueueChatsScreen';
export { QueueCoHostsPickScreen } from './cohosts/QueueCoHostsPickScreen';
export { QueueDetailScreen } from './detail/QueueDetailScreen';
export { EditQueueScreen } from './edit/EditQueueScreen';
export { QueueHistoryScreen } from './history/QueueHistoryScreen';
export { ExchangeScreen } from './home/ExchangeScreen';
export { IslandsChallengeLeaderboardScreen } from './home/IslandsChallengeLeaderboardScreen';
export { HostQueueScreen } from './host/HostQueueScreen';
export { GuideLinkScreen } from './links/GuideLinkScreen';
export { ManageQueueImagesScreen } from './photos/ManageQueueImagesScreen';
export { ExchangeSettingsScreen } from './settings/ExchangeSettingsScreen';
export { BrisvoAuthScreen } from '@/social/brisvo/BrisvoAuthScreen';
