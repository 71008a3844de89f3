/*
 * Turns a short list of panel records into numbered cards that lead a new user to the right
 * screens. The signed-in flag shapes the list twice: it decides whether the sign-up step is
 * present and where the steps that need an account lead. Panels with a route become buttons with a
 * chevron, the others plain text. It holds no state of its own, so a sign-in takes effect as soon
 * as the parent passes the new flag.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type AppNavigation } from '@/ui/navigation/types';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

/**
 * The screens a panel may open. The press passes a route and nothing else, so a screen that needs
 * parameters doesn't fit here.
 */
type PanelRoute =
  | typeof SCREEN_NAMES.login
  | typeof SCREEN_NAMES.profileEdit
  | typeof SCREEN_NAMES.addFriends
  | typeof SCREEN_NAMES.communityGuidelines;

/**
 * The title serves as the React key of the panel and each line as the key of its text, so titles
 * must differ from each other, and so must the lines within a panel.
 */
interface Panel {
  title: string;
  lines: string[];
  /** No target: the panel is not pressable. */
  route?: PanelRoute;
}

/** The numbered steps shown while the user has no chat to list. */
export function GettingStarted({ signedIn }: { signedIn: boolean }) {
  const navigation = useNavigation<AppNavigation>();
  // Sends a guest to the login in place of a screen that needs an account: the friends step opens
  // Add Friends for a signed-in user and the login for a guest.
  const orLogin = (route: PanelRoute) => (signedIn ? route : SCREEN_NAMES.login);
  // Step 0 exists for guests only, so their list has five panels and a signed-in user's has four.
  // The guidelines route skips orLogin and opens for both.
  const panels: Panel[] = [
    ...(signedIn
      ? []
      : [
          {
            title: '0. Sign up / sign in',
            lines: ['Create an Tuvora account to join the community!'],
            route: SCREEN_NAMES.login,
          },
        ]),
    {
      title: '1. Set up Tuvora ID',
      lines: ['Your Tuvora ID is the unique identifier that associates with your profile for people to find you.'],
      route: orLogin(SCREEN_NAMES.profileEdit),
    },
    {
      title: '2. Invite friends',
      lines: ['Invite your friends via email or SMS.', 'Share your Tuvora QR Code to social media.'],
      route: orLogin(SCREEN_NAMES.addFriends),
    },
    {
      title: '3. Explore the community',
      lines: ['Explore Tuvora community and make friends from Islands, Moments and Market.'],
    },
    {
      title: '4. Community Guidelines',
      lines: ['Help us keep the community healthy and positive.'],
      route: SCREEN_NAMES.communityGuidelines,
    },
  ];
  return (
    <View style={styles.block} testID="getting-started">
      <Text style={styles.heading}>Connect with more AC players?</Text>
      {panels.map((panel) => {
        // Built once and then wrapped in either a button or a plain view, so both kinds of panel
        // look the same apart from the chevron.
        const content = (
          <View style={styles.panel}>
            <View style={styles.texts}>
              <Text style={styles.title}>{panel.title}</Text>
              {panel.lines.map((line) => (
                <Text key={line} style={styles.line}>
                  {line}
                </Text>
              ))}
            </View>
            {panel.route ? <MaterialCommunityIcons name="chevron-right" size={24} color={Theme.COLORS.GRAY} /> : null}
          </View>
        );
        // Held in a constant so that the check below still counts inside the press handler, where
        // TypeScript wouldn't trust a property checked earlier.
        const route = panel.route;
        return route ? (
          <PressableArea key={panel.title} onPress={() => navigation.navigate(route)} accessibilityRole="button">
            {content}
          </PressableArea>
        ) : (
          <View key={panel.title}>{content}</View>
        );
      })}
    </View>
  );
}

/**
 * The text block takes the free width, which wraps long lines and keeps the chevron at the right
 * edge.
 */
const styles = StyleSheet.create({
  block: { padding: 12 },
  heading: { ...Fonts.FONT_PRIMARY_700, fontSize: 18, color: Theme.COLORS.TEXT, marginVertical: 8 },
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginVertical: 4,
    borderRadius: 12,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  texts: { flex: 1 },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 15, color: Theme.COLORS.TEXT },
  line: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.TEXT, marginTop: 2 },
});
