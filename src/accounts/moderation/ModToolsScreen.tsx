/*
 * Menu of the moderation tools. A constant table describes the entries, and the component draws a
 * pressable row for each, which navigates to the route named in the table. It keeps no state and
 * reads no data, so adding a tool is mostly a matter of extending the table and the route type.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { moderatorOnly } from './moderatorOnly';

/**
 * Shared by both message entries, so an edit here changes both. The lines also serve as React keys
 * within an entry and must differ from one another.
 */
const INSPECT_LINES = [
  'Inspect the messages that have sensitive keywords',
  'Detect self-promotion such as Discord or other sites',
];
/**
 * Narrows the table to these screens, which are opened with a route name alone. A screen that
 * requires parameters would not fit the navigate call below.
 */
type ModToolRoute =
  | typeof SCREEN_NAMES.modToolRecentFlags
  | typeof SCREEN_NAMES.ModToolInspectQueueMessages
  | typeof SCREEN_NAMES.ModToolInspectDirectMessages
  | typeof SCREEN_NAMES.modToolSettings;
/**
 * The order here is the order on screen. Titles must be unique because they are the React keys of
 * the rows, and the route also ends up in the row's testID, so changing a route changes the id
 * that tests look for.
 */
const ENTRIES: { icon: 'flag' | 'cog'; title: string; lines: string[]; route: ModToolRoute }[] = [
  {
    icon: 'flag',
    title: 'Flags / Reports / Bans',
    lines: [
      '· See users who got flagged recently',
      '· Issue temporary or permanent ban on accounts',
      '· Lift ban on accounts',
    ],
    route: SCREEN_NAMES.modToolRecentFlags,
  },
  {
    icon: 'flag',
    title: 'Inspect Queue Messages',
    lines: INSPECT_LINES,
    route: SCREEN_NAMES.ModToolInspectQueueMessages,
  },
  {
    icon: 'flag',
    title: 'Inspect DM Messages',
    lines: INSPECT_LINES,
    route: SCREEN_NAMES.ModToolInspectDirectMessages,
  },
  {
    icon: 'cog',
    title: 'Settings',
    lines: ['Mod tool settings, such as flag notifications.'],
    route: SCREEN_NAMES.modToolSettings,
  },
];

function ModToolsMenu() {
  const navigation = useNavigation<AppScreenProps<'ModToolsScreen'>['navigation']>();
  // Registers this menu under its own screen name; the names in ENTRIES are destinations only.
  useRegisteredScreen(SCREEN_NAMES.modTools, navigation);
  // The rows sit in a plain ScrollView, which renders them all at once. That suits a short fixed
  // table; a long or loaded list would call for a FlatList.
  return (
    <ScrollView>
      {ENTRIES.map((entry) => (
        <PressableArea
          key={entry.title}
          style={styles.row}
          onPress={() => navigation.navigate(entry.route)}
          testID={`mod-entry-${entry.route}`}
        >
          <MaterialCommunityIcons name={entry.icon} size={24} color={Theme.COLORS.BRAND_RED} />
          <View style={styles.body}>
            <Text style={styles.title}>{entry.title}</Text>
            {entry.lines.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
          </View>
          <MaterialCommunityIcons name="chevron-right" size={22} color={Theme.COLORS.GRAY} />
        </PressableArea>
      ))}
    </ScrollView>
  );
}

export const ModToolsScreen = moderatorOnly(ModToolsMenu);

/**
 * The flexible body takes the width left between the two icons, so long lines wrap there and the
 * chevron stays at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    gap: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.COLORS.LIGHT_3,
  },
  body: { flex: 1 },
  title: { fontSize: 16, fontWeight: '700', color: Theme.COLORS.TEXT, marginBottom: 4 },
  line: { color: Theme.COLORS.GRAY, fontSize: 13 },
});
