// The screens of the moderator tools: one part of the web build, fetched when the first of them opens
// (the app's first screen needs none of them).
export { ModToolFlagDetailsScreen } from './moderation/ModToolFlagDetailsScreen';
export {
  ModToolInspectDirectMessagesScreen,
  ModToolInspectQueueMessagesScreen,
} from './moderation/ModToolInspectMessagesScreens';
export { ModToolIssueBanScreen } from './moderation/ModToolIssueBanScreen';
export { ModToolRecentFlagsScreen } from './moderation/ModToolRecentFlagsScreen';
export { ModToolSettingsScreen } from './moderation/ModToolSettingsScreen';
export { ModToolsScreen } from './moderation/ModToolsScreen';
