/*
 * Asks the user to agree before account details go to the sibling app, then hands the sign-in over
 * to it. Authorize sends a reduced profile to the Brisvo endpoint, builds an app link from the
 * reply, opens it and closes the page. When the reply yields no link, the page stays open with a
 * message and the buttons return. Two pieces of local state drive this: the loading flag, which
 * swaps the buttons for an animation, and the failure text.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { openWithSystem } from '@/platform/device/browser';
import { bySize } from '@/platform/device/deviceClass';
import { log } from '@/platform/log';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { LoadingAnimation } from '@/ui/widgets/LoadingAnimation';
import { StandardButton } from '@/ui/widgets/StandardButton';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { brisvoLink, brisvoProfile } from './brisvoLink';

/**
 * Shown whenever no link can be built, so a failed request and an unusable reply read the same to
 * the user.
 */
const BRISVO_FAILED = 'Brisvo could not be authorized. Please try again later.';

/**
 * Narrowed to the icon set's own glyph names, so a misspelt icon is a type error and not an empty
 * box at run time.
 */
type IconName = keyof typeof MaterialCommunityIcons.glyphMap;

/**
 * One row of the consent list, an icon with its text. The small flag changes both together: a 14
 * point icon with the note style, otherwise 20 points with the normal line style.
 */
function Line({ icon, color, text, small }: { icon: IconName; color: string; text: string; small?: boolean }) {
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name={icon} size={small ? 14 : 20} color={color} />
      <Text style={small ? styles.note : styles.lineText}>{text}</Text>
    </View>
  );
}

/** The consent page on which a user lets the sibling app Brisvo sign in with their account. */
export const BrisvoAuthScreen = observer(function BrisvoAuthScreen() {
  const { session, api } = useServices();
  const navigation = useNavigation<AppScreenProps<'BrisvoAuthScreen'>['navigation']>();
  useRegisteredScreen(SCREEN_NAMES.brisvoAuth, navigation);
  // While this is true the buttons are not rendered, so a second press cannot send a second
  // request.
  const [isLoading, setIsLoading] = useState(false);
  const [failure, setFailure] = useState('');
  const profile = session.userProfile;
  const signedInAs = profile?.tuvora_id ? `@${profile.tuvora_id}` : (profile?.name ?? '');

  const onAuthorizeButtonPressed = async () => {
    // Read at the moment of the press, so what is sent is the session's profile of that time and
    // not the one from the last render.
    const current = session.profileSnapshot() as UserProfile | null;
    const uid = current?.authUser?.uid;
    // The uid becomes part of the link, so nothing is sent without it. The check stands before the
    // loading state is set; returning after that would leave the animation running with no request
    // behind it.
    if (!current || !uid) return;
    setIsLoading(true);
    // Clears the message of an earlier attempt, so it does not stand beside the animation during a
    // new one.
    setFailure('');
    // brisvoProfile cuts the profile down to the public snapshot plus e-mail address and phone
    // number, which matches what the page lists. The cast is needed because the API method is
    // typed for a full profile; fields such as the balance are really absent from the object.
    const reply = await api.authBrisvoWithTuvora(brisvoProfile(current) as unknown as UserProfile);
    // A uid of "ana" and a timestamp of 1700000000 give a link ending in "tuvora-ana-1700000000".
    // A missing timestamp, or one with characters outside letters, digits, dot, underscore and
    // hyphen, gives null.
    const link = brisvoLink(uid, reply);
    // Reset before the result is examined, so the buttons come back on the failure path too.
    setIsLoading(false);
    if (!link) {
      // Without the reply's stamp Brisvo cannot finish the sign-in: the user stays to try again.
      setFailure(BRISVO_FAILED);
      return;
    }
    // Not awaited: the page closes without waiting for the system to switch apps. The catch keeps
    // a failed opening from becoming an unhandled rejection; it is logged, and the page closes
    // regardless.
    openWithSystem(link).catch((error: unknown) => log.warn('### opening Brisvo failed', error));
    navigation.goBack();
  };

  // The app icon beside the avatar has a fixed size of 75, so the two match when bySize returns
  // the first value.
  const avatarSize = bySize(75, 150);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="brisvo-auth-screen">
      <View style={styles.card}>
        <View style={styles.icons}>
          <View style={styles.appIcon}>
            <Text style={styles.appIconText}>B</Text>
          </View>
          <MaterialCommunityIcons name="swap-horizontal" size={30} color={Theme.COLORS.TEXT} style={styles.arrow} />
          <UserAvatar userProfile={profile} size={avatarSize} />
        </View>
        <Text style={styles.title}>Brisvo</Text>
        <Text style={styles.subtitle}>wants to access your account</Text>
        <Text style={styles.signedIn}>{`Signed in as ${signedInAs}`}</Text>
        <Text style={styles.heading}>THIS WILL ALLOW BRISVO TO:</Text>
        <Line icon="check-circle" color={Theme.COLORS.BRAND_GREEN} text="Access your username and avatar" />
        <Line icon="check-circle" color={Theme.COLORS.BRAND_GREEN} text="Access your email address / phone number" />
        <Line icon="heart" color={Theme.COLORS.RED} text="Connect you with awesome people and have fun chats" />
        <View style={styles.notes}>
          <Line
            small
            icon="link-variant"
            color={Theme.COLORS.LIGHT_6}
            text="Once you authorize, you will be redirected back to Brisvo app."
          />
          <Line
            small
            icon="information-outline"
            color={Theme.COLORS.LIGHT_6}
            text="A new Brisvo account will be create on the first time you authorized."
          />
          <Line small icon="shield-check-outline" color={Theme.COLORS.LIGHT_6} text="Brisvo is built by Tuvora team." />
        </View>
        {failure ? (
          <Text style={styles.failure} testID="brisvo-auth-failure">
            {failure}
          </Text>
        ) : null}
        {isLoading ? (
          <View style={styles.loading}>
            <LoadingAnimation />
            <Text style={styles.lineText}>Wait for it...</Text>
          </View>
        ) : (
          <View style={styles.buttons}>
            <StandardButton
              size={24}
              text="Authorize"
              onPress={onAuthorizeButtonPressed}
              style={styles.authorize}
              textStyle={styles.authorizeText}
              testID="brisvo-authorize"
            />
            <StandardButton size={24} text="Cancel" onPress={() => navigation.goBack()} testID="brisvo-cancel" />
          </View>
        )}
      </View>
    </ScrollView>
  );
});

/**
 * The card centres its children, so the heading, the rows and the notes set their own alignment to
 * start at the left. The row texts may shrink, which makes long sentences wrap beside their icon
 * and not run out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 16 },
  card: { backgroundColor: Theme.COLORS.LIGHT, borderRadius: 14, padding: 20, alignItems: 'center' },
  icons: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  appIcon: {
    width: 75,
    height: 75,
    borderRadius: 18,
    backgroundColor: Theme.COLORS.BRAND_PURPLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appIconText: { color: Theme.COLORS.WHITE, fontSize: 40, fontWeight: 'bold' },
  arrow: { marginHorizontal: 16 },
  title: { color: Theme.COLORS.TEXT, fontSize: 22, fontWeight: 'bold' },
  subtitle: { color: Theme.COLORS.TEXT, marginTop: 4 },
  signedIn: { color: Theme.COLORS.LIGHT_6, marginTop: 4, marginBottom: 16 },
  heading: { color: Theme.COLORS.TEXT, fontWeight: 'bold', alignSelf: 'flex-start', marginBottom: 8 },
  line: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 4 },
  lineText: { color: Theme.COLORS.TEXT, marginLeft: 8, flexShrink: 1 },
  notes: { alignSelf: 'stretch', marginTop: 12 },
  note: { color: Theme.COLORS.LIGHT_6, fontSize: 12, marginLeft: 6, flexShrink: 1 },
  failure: { color: Theme.COLORS.RED, marginTop: 12, textAlign: 'center' },
  loading: { alignItems: 'center', marginTop: 16 },
  buttons: { alignItems: 'center', marginTop: 20 },
  authorize: { width: 300, backgroundColor: '#FFE500', marginBottom: 10 },
  authorizeText: { color: Theme.COLORS.BLACK, fontWeight: 'bold' },
});
