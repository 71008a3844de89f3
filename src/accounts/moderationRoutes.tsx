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
import { header } from '../ui/navigation/headerOptions';
import { type RouteEntry } from '../ui/navigation/routeEntry';

/** The moderator tools, opened from the Chats home's shortcut; the Chats stack holds them. */
export const ModerationScreens: readonly RouteEntry[] = [
  { name: SCREEN_NAMES.modTools, component: ModToolsScreen, options: header({ title: 'Mod Tools' }) },
  {
    name: SCREEN_NAMES.modToolRecentFlags,
    component: ModToolRecentFlagsScreen,
    options: header({ title: 'Recent Flags' }),
  },
  {
    name: SCREEN_NAMES.ModToolInspectQueueMessages,
    component: ModToolInspectQueueMessagesScreen,
    options: header({ title: 'Inspect Queue Messages' }),
  },
  {
    name: SCREEN_NAMES.ModToolInspectDirectMessages,
    component: ModToolInspectDirectMessagesScreen,
    options: header({ title: 'Inspect DM' }),
  },
  {
    name: SCREEN_NAMES.modToolSettings,
    component: ModToolSettingsScreen,
    options: header({ title: 'Mod Tool Settings' }),
  },
  {
    name: SCREEN_NAMES.modToolFlagDetails,
    component: ModToolFlagDetailsScreen,
    options: header({ title: 'Flag Details' }),
  },
  { name: SCREEN_NAMES.modToolIssueBan, component: ModToolIssueBanScreen, options: header({ title: 'Issue Ban' }) },
];
