/*
 * Turns a QR code, read live by the camera or found in a picked photo, into a card that opens the
 * matching profile. Both sources end in `onSuccess`, which takes a share uid out of the text,
 * resolves it to a user id and then to a profile, and records the outcome in state. `header` shows
 * one of those outcomes at a time, in the top slot of the camera view. The lookups are
 * asynchronous, so the `alive` ref, kept by the mount effect, stops an answer from being stored
 * after the screen has gone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { parseProfileShareUid } from '@/foundation/links/profileShareLink';
import { chooseImage } from '@/foundation/upload/chooseImage';
import { showAlert } from '@/platform/device/alert';
import { CameraScannerView, getCameraPermission, requestCameraPermission } from '@/platform/device/cameraScanner';
import { bySize } from '@/platform/device/deviceClass';
import { openAppSettings } from '@/platform/device/imagePicker';
import { readQRCodeFromImage } from '@/platform/device/qrImageReader';
import { log } from '@/platform/log';
import { type AppNavigation } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { HeaderBackButton } from '@/ui/widgets/HeaderBackButton';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { ProfilePassportCard } from '../ProfilePassportCard';

/** Reads a friend's code, from the camera or a photo, and shows whose profile it opens. */
export const QRCodeScannerScreen = observer(function QRCodeScannerScreen() {
  const { session, firebase } = useServices();
  const navigation = useNavigation<AppNavigation>();
  useRegisteredScreen(SCREEN_NAMES.qrCodeScanner, navigation);
  const [userProfile, setUserProfile] = useState<UserProfile | null>(null);
  const [isLoading, setLoading] = useState(false);
  // Also set for text that holds no share uid, so an unrelated QR code gets the same message as a
  // share uid that finds no user.
  const [isExpired, setExpired] = useState(false);
  // A ref, not state: a pending lookup reads its current value after each await, and changing it
  // causes no render.
  const alive = useRef(true);

  useEffect(() => {
    // Set again here because an effect can run anew after its cleanup while the ref survives; the
    // initial value alone would then leave it false.
    alive.current = true;
    getCameraPermission().then(
      (permission) => {
        // The request's answer is not used here. Only 'blocked' leads to the alert, since that
        // state has to be changed in the settings; any other answer does nothing.
        if (permission === 'askable') void requestCameraPermission();
        if (permission === 'blocked') {
          showAlert(
            'Need permission',
            'You need to enable Photos access for Tuvora.',
            [
              { text: 'Go to settings', onPress: () => openAppSettings() },
              { text: 'Cancel', style: 'cancel' },
            ],
            { cancelable: false },
          );
        }
      },
      () => undefined,
    );
    return () => {
      alive.current = false;
    };
  }, []);

  const onSuccess = useCallback(
    async (read: { data: string }) => {
      // A read without data becomes an empty string, so the parser is handed a string in every
      // case.
      const shareUid = parseProfileShareUid(String(read?.data ?? ''));
      setLoading(true);
      try {
        // Text without a share uid skips the backend and takes the same branch as a uid that
        // resolves to nobody.
        const userId = shareUid ? await firebase.getUserProfileByProfileShareUid(shareUid) : null;
        if (userId) {
          const profile = await firebase.getUserProfileByUserId(userId);
          if (!alive.current) return;
          // Should the profile come back null, `header` falls through to the scan prompt, because
          // the expired flag is cleared as well.
          setUserProfile(profile);
          setExpired(false);
        } else {
          if (!alive.current) return;
          setUserProfile(null);
          setExpired(true);
        }
        setLoading(false);
      } catch (error) {
        // "Loading..." stays until the next read.
        log.warn('QR code lookup error: ', error);
      }
    },
    [firebase],
  );

  const selectPhoto = async () => {
    gaLogEvent(GA_EVENTS.qrCodeScannerScreenSelectPhoto);
    const picked = await chooseImage(false);
    // A pick that yields no uri ends here and leaves the last result on screen.
    if (!picked?.uri) return;
    try {
      // The photo is decoded before `onSuccess` is called, so a failed decode goes to the catch
      // with the header unchanged. Failed lookups are handled inside `onSuccess`.
      await onSuccess({ data: await readQRCodeFromImage(picked.uri) });
    } catch (error) {
      log.debug('QR code from photo error: ', error);
    }
  };

  // The order matters: a second scan shows "Loading..." although `userProfile` still holds the
  // first friend, and that card returns only if the new lookup replaces it or finds the same
  // profile.
  const header = isLoading ? (
    <Text style={[styles.status, { color: Theme.COLORS.BRAND_GREEN }]}>Loading...</Text>
  ) : isExpired ? (
    <Text style={[styles.status, { color: Theme.COLORS.BRAND_RED }]}>Code has been expired.</Text>
  ) : userProfile ? (
    <ProfilePassportCard
      profile={userProfile}
      testID="scanned-profile"
      onPress={() => {
        gaLogEvent(GA_EVENTS.qrCodeScannerScreenToProfile);
        navigation.navigate(SCREEN_NAMES.profile, { id: userProfile.authUser.uid });
      }}
    />
  ) : (
    <Text style={styles.status}>Scan QR Code to add friends</Text>
  );

  const myCode = () => {
    // Showing one's own code needs a session. The return comes before the analytics event, so a
    // press that leads to login is not logged as opening the code.
    if (!session.isAuthenticated()) {
      navigation.navigate(SCREEN_NAMES.login);
      return;
    }
    gaLogEvent(GA_EVENTS.qrCodeScannerScreenMyQRCode);
    navigation.navigate(SCREEN_NAMES.myProfileQRCode);
  };

  return (
    <View style={styles.screen}>
      <CameraScannerView
        onRead={(read) => void onSuccess(read)}
        height={bySize(400, 800)}
        top={
          <View style={styles.top}>
            <HeaderBackButton
              noText
              color={Theme.COLORS.WHITE}
              noShadow
              onPress={() => navigation.goBack()}
              testID="scanner-back"
            />
            <View style={styles.headerArea}>{header}</View>
          </View>
        }
        bottom={
          <View style={styles.buttons}>
            <PressableArea
              style={styles.round}
              onPress={myCode}
              testID="scanner-my-code"
              accessibilityLabel="My QR code"
            >
              <MaterialCommunityIcons name="qrcode" size={30} color="#000000" />
            </PressableArea>
            <PressableArea
              style={styles.round}
              onPress={() => void selectPhoto()}
              testID="scanner-photo"
              accessibilityLabel="Pick a photo"
            >
              <MaterialCommunityIcons name="image" size={30} color="#000000" />
            </PressableArea>
          </View>
        }
      />
    </View>
  );
});

/**
 * The header area keeps at least 150 of height, so a one-line status is centred in the same space
 * a card would use. `round` is a circle because its radius, 32, is half of its 64 side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  top: { paddingTop: 12 },
  headerArea: { minHeight: 150, justifyContent: 'center' },
  status: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, textAlign: 'center', color: Theme.COLORS.WHITE },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 24 },
  round: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
