import { ModToolFlagDetailsScreen } from './moderation/ModToolFlagDetailsScreen';
import {
  ModToolInspectDirectMessagesScreen,
  ModToolInspectQueueMessagesScreen,
} from './moderation/ModToolInspectMessagesScreens';
import { ModToolIssueBanScreen } from './moderation/ModToolIssueBanScreen';
import { ModToolRecentFlagsScreen } from './moderation/ModToolRecentFlagsScreen';
import { ModToolSettingsScreen } from './moderation/ModToolSettingsScreen';
import { ModToolsScreen } from './moderation/ModToolsScreen';
import { SCREEN_NAMES } from '../foundation/constants/screenNames';
import { route } from '../ui/navigation/route';
import { type RouteEntry } from '../ui/navigation/routeEntry';

/** The moderator tools, opened from the Chats home's shortcut; the Chats stack holds them. */
export const ModerationScreens: readonly RouteEntry[] = [
  route(SCREEN_NAMES.modTools, ModToolsScreen, { title: 'Mod Tools' }),
  route(SCREEN_NAMES.modToolRecentFlags, ModToolRecentFlagsScreen, { title: 'Recent Flags' }),
  route(SCREEN_NAMES.ModToolInspectQueueMessages, ModToolInspectQueueMessagesScreen, {
    title: 'Inspect Queue Messages',
  }),
  route(SCREEN_NAMES.ModToolInspectDirectMessages, ModToolInspectDirectMessagesScreen, { title: 'Inspect DM' }),
  route(SCREEN_NAMES.modToolSettings, ModToolSettingsScreen, { title: 'Mod Tool Settings' }),
  route(SCREEN_NAMES.modToolFlagDetails, ModToolFlagDetailsScreen, { title: 'Flag Details' }),
  route(SCREEN_NAMES.modToolIssueBan, ModToolIssueBanScreen, { title: 'Issue Ban' }),
];
