/*
 * Shows the signed-in user a QR code that others scan to add them, with the passport card above it
 * and the remaining hours below. The profile comes from the session; its user id is the key by
 * which the code is fetched or created. What is drawn depends on which of the two is there, while
 * the Close button is drawn in either case. The QR library is imported only once a code is to be
 * drawn.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { getProfileShareLink } from '@/foundation/links/profileShareLink';
import { bySize } from '@/platform/device/deviceClass';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { LoadingPage, onDemand } from '@/ui/lazy/onDemand';
import { type AppNavigation } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { ProfilePassportCard } from '../ProfilePassportCard';

// The code's drawing (an SVG writer and a QR encoder) is fetched when the code is first shown.
const QRCode = onDemand(() => import('react-native-qrcode-svg').then((module) => module.default), LoadingPage);

/** Hours left, rounded to the nearest whole hour, halves up. */
const hoursLeft = (seconds: number) => Math.round(seconds / 3600);

/** The user's own friend code: a profile link by an expiring share id, with the passport above it. */
export const MyProfileQRCodeScreen = observer(function MyProfileQRCodeScreen() {
  const { session, firebase } = useServices();
  const navigation = useNavigation<AppNavigation>();
  useRegisteredScreen(SCREEN_NAMES.myProfileQRCode, navigation);
  // One profile serves both uses: its id asks for the code, and the passport card is drawn from
  // it.
  const profile = session.userProfile;
  // Without a code the card stays away; Close still works.
  const { record: code } = useLoadedRecord(profile?.authUser?.uid, (uid) => firebase.getOrCreateProfileQRCode(uid), {
    warning: 'getOrCreateProfileQRCode error: ',
  });

  // The card needs both code and profile, the hours line only the code. The link is built from the
  // code's own uid, not from the profile's. The QR code has no quiet zone of its own, so the white
  // frame's padding of 30 gives it the blank margin scanners need; level H is the strongest error
  // correction. The hours are rounded: 5400 seconds is 1.5 and shows as 2, while 1700 seconds
  // shows as 0.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {code && profile ? (
        <View style={styles.card} testID="my-qr-card">
          <ProfilePassportCard profile={profile} alwaysShowId />
          <View style={styles.frame}>
            <QRCode value={getProfileShareLink(code.uid)} size={200} quietZone={0} ecl="H" />
          </View>
          <Text style={styles.caption}>{'Scan the QR code above\nto add me as a friend on Tuvora.'}</Text>
        </View>
      ) : null}
      {code ? (
        <Text style={styles.hours}>{`(The code will be expired in ${hoursLeft(code.timeLeftInSeconds)} hours)`}</Text>
      ) : null}
      <StandardButton
        text="Close"
        size={bySize(28, 40)}
        onPress={() => navigation.goBack()}
        style={styles.close}
        testID="my-qr-close"
      />
    </ScrollView>
  );
});

/**
 * The card is 360 wide but at most 94% of its parent: on a screen 360 wide the limit is about 338,
 * which keeps a margin at both sides. The frame stays white on the black card, so the dark modules
 * of the code keep their contrast.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#F4F4F4' },
  content: { alignItems: 'center', paddingVertical: 48 },
  card: {
    backgroundColor: '#000000',
    borderRadius: 20,
    paddingBottom: 20,
    alignItems: 'center',
    width: 360,
    maxWidth: '94%',
  },
  frame: { backgroundColor: '#FFFFFF', padding: 30, borderRadius: 12 },
  caption: { ...Fonts.FONT_PRIMARY_600, color: '#FFFFFF', textAlign: 'center', marginTop: 16, fontSize: 15 },
  hours: { ...Fonts.FONT_PRIMARY_500, color: '#333333', marginTop: 16, fontSize: 14 },
  close: { marginTop: 20 },
});
