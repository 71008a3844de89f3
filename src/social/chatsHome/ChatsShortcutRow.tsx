/*
 * Builds a list of shortcut records on each render and draws them as a sideways scrolling row of
 * circles with labels. The records combine the session, the markers of the global store, one
 * locally cached flag and a moderator check against the backend. As an observer, the component
 * draws again when the observed store values it read change, so the dots follow them. A press goes
 * through one function that decides between the shortcut's own screen and the login.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LS_CACHE_KEYS } from '@/foundation/cache/cacheKeys';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { bySize } from '@/platform/device/deviceClass';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * One circle of the row. The key also forms the test ids and picks the icon colour of the profile
 * shortcut, so renaming one touches more than the list.
 */
interface Shortcut {
  key: string;
  label: string;
  /**
   * The value 'avatar' stands outside the icon set and draws the user's picture in place of an
   * icon.
   */
  icon: IconName | 'avatar';
  color: string;
  dot: boolean;
  /** Opened for everyone; otherwise a user who is not signed in goes to the login. */
  open: { show: (navigation: AppNavigation) => void; always?: boolean };
}

/**
 * Whether the stored profile marks the user as a moderator. The session's copy is the device's and may be stale
 * or edited, so the moderator shortcut waits for the stored record.
 */
function useStoredModerator(uid: string | undefined, signedIn: boolean): boolean {
  const { firebase } = useServices();
  // The id is falsy for a guest or a missing uid. Either flag on the stored profile is enough, and
  // a profile that doesn't exist gives false.
  const { record: moderator } = useLoadedRecord(
    signedIn && uid,
    (id) => firebase.getUserProfileByUserId(id).then((stored) => !!(stored?.is_mod || stored?.is_admin)),
    { warning: 'moderator check read error: ' },
  );
  // Compared with true, so a check that has no answer yet counts as no. The sign-in state is
  // tested again so that a record from before a sign-out can't keep the shortcut visible.
  return signedIn && moderator === true;
}

/** The Chats home's row of round shortcuts, each with a red dot while something there waits for the user. */
export const ChatsShortcutRow = observer(function ChatsShortcutRow() {
  const { session, globalStore } = useServices();
  const navigation = useNavigation<AppNavigation>();
  // Starts as false and is read from the local cache once per mount. The global store holds a flag
  // of the same meaning, and either one being true removes the dot from Add Friends.
  const [hasCheckedReferralProgram, setHasChecked] = useState(false);
  useEffect(() => {
    // Only a stored true counts; a missing value or a failed read leaves the state at false.
    LocalCache.load<unknown>(LS_CACHE_KEYS.hasCheckedReferralProgram.key).then(
      (value) => setHasChecked(value === true),
      () => undefined,
    );
  }, []);

  const profile = session.userProfile;
  const uid = profile?.authUser?.uid;
  const signedIn = session.isAuthenticated();
  const moderator = useStoredModerator(uid, signedIn);
  // These markers are compared with true below, so one that hasn't been set yet shows no dot.
  const markers = globalStore.tabbarMarkers;

  // The array order is the order on screen. The moderator entry is spread in, so for everybody
  // else the row closes up without a gap.
  const shortcuts: Shortcut[] = [
    {
      key: 'my-profile',
      label: 'My Profile',
      icon: signedIn ? 'avatar' : 'account-circle-outline',
      color: Theme.COLORS.LIGHT,
      dot: signedIn && !session.isVerified(),
      open: { show: (to) => to.navigate(SCREEN_NAMES.profile, { id: uid }), always: true },
    },
    {
      key: 'add-friends',
      label: 'Add Friends',
      icon: 'account-plus',
      color: Theme.COLORS.BRAND_GREEN,
      dot: signedIn && !hasCheckedReferralProgram && !globalStore.hasCheckedReferralProgram,
      open: { show: (to) => to.navigate(SCREEN_NAMES.addFriends) },
    },
    {
      key: 'friends',
      label: 'Friends',
      icon: 'book-account',
      color: Theme.COLORS.BRAND_BLUE,
      dot: markers.hasAnyPendingFriendRequest === true,
      open: { show: (to) => to.navigate(SCREEN_NAMES.contacts) },
    },
    ...(moderator
      ? [
          {
            key: 'mod-tools',
            label: 'Mod Tools',
            icon: 'shield-account' as IconName,
            color: Theme.COLORS.RED,
            dot: false,
            open: { show: (to: AppNavigation) => to.navigate(SCREEN_NAMES.modTools) },
          },
        ]
      : []),
    {
      key: 'my-gifts',
      label: 'My Gifts',
      icon: 'gift',
      color: Theme.COLORS.BRAND_RED,
      dot: markers.anyUnusedGift === true,
      open: { show: (to) => to.navigate(SCREEN_NAMES.myGifts) },
    },
    {
      key: 'gl-account',
      label: 'GL Account',
      icon: 'leaf',
      color: Theme.COLORS.DARK_GRAY,
      dot: profile?.has_new_gl_txn === true,
      open: { show: (to) => to.navigate(SCREEN_NAMES.goldenLeafAccount) },
    },
    {
      key: 'qr-code',
      label: 'QR Code',
      icon: 'qrcode-scan',
      color: Theme.COLORS.BRAND_YELLOW,
      dot: false,
      open: { show: (to) => to.navigate(SCREEN_NAMES.qrCodeScanner), always: true },
    },
  ];

  // The radius and the icon follow from this one number: a circle of 60 has a radius of 30 and an
  // icon of 33.
  const circle = bySize(45, 60);
  // A guest who presses Friends lands on the login, while QR Code is marked as always open and
  // shows the scanner. Shortcuts without the mark need a signed-in user.
  const press = ({ open }: Shortcut) => {
    if (open.always || signedIn) open.show(navigation);
    else navigation.navigate(SCREEN_NAMES.login);
  };

  // The profile icon takes the text colour because its circle is light; the other icons are white
  // on stronger colours.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {shortcuts.map((shortcut) => (
        <PressableArea
          key={shortcut.key}
          onPress={() => press(shortcut)}
          style={[styles.column, { width: bySize(70, 120) }]}
          testID={`shortcut-${shortcut.key}`}
        >
          <View
            style={[
              styles.circle,
              { width: circle, height: circle, borderRadius: circle / 2, backgroundColor: shortcut.color },
            ]}
          >
            {shortcut.icon === 'avatar' ? (
              <UserAvatar userProfile={profile} size={circle} />
            ) : (
              <MaterialCommunityIcons
                name={shortcut.icon}
                size={circle * 0.55}
                color={shortcut.key === 'my-profile' ? Theme.COLORS.TEXT : Theme.COLORS.WHITE}
              />
            )}
            {shortcut.dot ? <View style={styles.dot} testID={`shortcut-${shortcut.key}-dot`} /> : null}
          </View>
          <Text style={styles.label} numberOfLines={1}>
            {shortcut.label}
          </Text>
        </PressableArea>
      ))}
    </ScrollView>
  );
});

/**
 * The dot is positioned absolutely within the circle, so showing or hiding it doesn't move the
 * icon. Its radius of 5 is half of its width of 10, which makes it round.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 6, paddingVertical: 8 },
  column: { alignItems: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Theme.COLORS.RED,
  },
  label: { ...Fonts.FONT_PRIMARY_600, fontSize: 12, marginTop: 6, color: Theme.COLORS.TEXT },
});
