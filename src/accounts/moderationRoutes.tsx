/*
 * Registers the moderator tools as navigation routes without loading their code up front. Each
 * constant wraps a loader that imports the shared screens module and picks one export from it, and
 * the list pairs those wrappers with route names and header titles. A new tool needs an export in
 * that module, a wrapper here and an entry in the list.
 */
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { onDemandScreen } from '@/ui/lazy/onDemandScreen';
import { route } from '@/ui/navigation/route';
import { type RouteEntry } from '@/ui/navigation/routeEntry';

// Screens the first screen does not show are fetched when first opened (the web build splits them off).
const screens = () => import('./moderationScreens');
/**
 * The import sits inside a function, so it starts only when a loader is called. All seven loaders
 * name the same module, which is evaluated once; opening a second tool reuses it.
 */
const ModToolFlagDetailsScreen = onDemandScreen(() => screens().then((module) => module.ModToolFlagDetailsScreen));
const ModToolInspectDirectMessagesScreen = onDemandScreen(() =>
  screens().then((module) => module.ModToolInspectDirectMessagesScreen),
);
const ModToolInspectQueueMessagesScreen = onDemandScreen(() =>
  screens().then((module) => module.ModToolInspectQueueMessagesScreen),
);
const ModToolIssueBanScreen = onDemandScreen(() => screens().then((module) => module.ModToolIssueBanScreen));
const ModToolRecentFlagsScreen = onDemandScreen(() => screens().then((module) => module.ModToolRecentFlagsScreen));
const ModToolSettingsScreen = onDemandScreen(() => screens().then((module) => module.ModToolSettingsScreen));
const ModToolsScreen = onDemandScreen(() => screens().then((module) => module.ModToolsScreen));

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
