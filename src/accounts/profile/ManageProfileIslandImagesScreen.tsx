/*
 * Edits a local copy of the signed-in user's island photos and writes the whole list back on Save.
 * A picked picture is resized, uploaded and processed by a helper whose callbacks drive the status
 * and the preview; it joins the list only when its final address is known. Saving sends the list
 * to the backend, reads the profile again into the session, and shows an alert that leads back to
 * the previous screen. Leaving earlier drops unsaved edits and aborts the current signal.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { serverTime } from '@/backend/BackendService';
import { type IslandPhoto } from '@/backend/records/profile';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { firebaseThumbnailUrlToCDNURL } from '@/foundation/upload/cdnAddresses';
import { showAlert } from '@/platform/device/alert';
import { type ResizedImage } from '@/platform/device/imageResizer';
import { log } from '@/platform/log';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { AutoHeightImage } from '@/ui/widgets/AutoHeightImage';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { IndeterminateProgressBar } from '@/ui/widgets/IndeterminateProgressBar';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { pickAndUploadPicture } from './pictureUpload';

/**
 * At this count the picker is hidden until a photo is removed. The counter text spells out its own
 * 10, so both have to change together.
 */
const MAX_ISLAND_PHOTOS = 10;
const PROCESS_FAILED = 'Failed to process the image. Try again or choose another photo.';

/**
 * A pick normally moves from 'idle' through 'uploading' and 'processing' to 'success'. A resize
 * failure returns to 'idle', a later failure ends in 'error'. Only the two middle states block the
 * screen.
 */
type UploadStatus = 'idle' | 'uploading' | 'processing' | 'success' | 'error';

/** The island showcase: up to ten photos, added and removed here, written on Save. */
export function ManageProfileIslandImagesScreen() {
  const navigation = useNavigation();
  const { firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.manageProfileIslandImages, navigation);
  const { show, banner } = useDropDownBanner();
  // The array is copied once on mount, so edits leave the session's profile untouched until a save
  // succeeds.
  const [photos, setPhotos] = useState<IslandPhoto[]>(() => [...(session.userProfile?.island_photos ?? [])]);
  const [status, setStatus] = useState<UploadStatus>('idle');
  const [preview, setPreview] = useState<ResizedImage | null>(null);
  const [submitting, setSubmitting] = useState(false);
  // Set by the first addition or removal and never cleared, so adding a photo and removing it
  // again still leaves Save enabled.
  const [changed, setChanged] = useState(false);
  const abort = useRef<AbortController | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time in development; without this line the flag would stay false and the callbacks would
    // ignore their results.
    mounted.current = true;
    return () => {
      mounted.current = false;
      abort.current?.abort();
    };
  }, []);

  const busy = status === 'uploading' || status === 'processing';

  // Removes by position, not by address, so one of two identical photos can go without the other.
  // Only the list changes here; the backend hears of it on Save.
  const removeThumbnail = (index: number) => {
    setPhotos((current) => current.filter((_, i) => i !== index));
    setChanged(true);
  };

  const selectThumbnail = async () => {
    if (submitting || busy) return;
    const uid = session.userProfile?.authUser?.uid ?? '';
    // Each pick gets a fresh controller, because an aborted signal cannot be used again. The
    // unmount cleanup aborts the one held at that moment.
    abort.current = new AbortController();
    // The 1280 by 720 fit has the same 16 to 9 ratio as the 213.3 by 120 thumbnails below. The
    // size stored with a photo comes from the picture passed to onReady, not from these numbers.
    const picked = await pickAndUploadPicture({
      firebase,
      uid,
      allowsEditing: false,
      fit: { width: 1280, height: 720, quality: 1 },
      folder: 'thumbnails',
      resizedFolder: 'thumbnails-resized',
      signal: abort.current.signal,
      onResized: (picture) => {
        setPreview(picture);
        setStatus('uploading');
      },
      onUploaded: () => mounted.current && setStatus('processing'),
      onReady: (url, picture) => {
        if (!mounted.current) return;
        // Builds on the current list because photos can be removed while an upload runs. With
        // three photos and one removed meanwhile, this gives two plus the new one; the list
        // captured at the press would bring the removed photo back.
        setPhotos((current) => [...current, { url, width: picture.width, height: picture.height }]);
        setStatus('success');
        setPreview(null);
        setChanged(true);
      },
      onFailed: (stage, error) => {
        if (!mounted.current) return;
        // Only a resize failure raises the banner. After any other stage the status becomes
        // 'error', which is not busy, so the picker accepts another press.
        if (stage === 'resize') {
          log.debug('Failed to resize the image: ', error);
          setStatus('idle');
          show('error', PROCESS_FAILED);
        } else {
          setStatus('error');
        }
      },
    }).catch(() => false);
    // A rejected promise lands here too, since the catch above turns it into false.
    if (!picked) log.debug('selectThumbnail cancelled: ');
  };

  const onSubmit = async () => {
    if (submitting) return;
    setSubmitting(true);
    const uid = session.userProfile?.authUser?.uid ?? '';
    try {
      // The full list is written in its current order, which is how removals reach the backend.
      await firebase.editUserProfile({ island_photos: photos, island_updated_at: serverTime() as never });
      // If this read fails after the write went through, the session keeps its old profile and
      // Save can be pressed again, writing the same list.
      session.setUserProfile(await firebase.getUserProfileByUserId(uid));
    } catch (error) {
      log.debug('Failed to update user profile: ', error);
      // Released only on failure. After success the button stays disabled until the alert, which
      // cannot be dismissed otherwise, navigates away.
      if (mounted.current) setSubmitting(false);
      return;
    }
    showAlert(
      'Your island is updated!',
      '',
      [
        {
          text: 'Okay',
          onPress: () => {
            gaLogEvent(GA_EVENTS.manageProfileIslandImagesUpdateImages);
            navigation.goBack();
          },
        },
      ],
      { cancelable: false },
    );
  };

  // Waiting for the upload matters because a photo enters the list only in onReady; a save before
  // that would leave it out.
  const saveDisabled = submitting || busy || !changed;

  return (
    <View style={{ flex: 1, backgroundColor: Theme.COLORS.BG }}>
      <ScrollView contentContainerStyle={{ padding: 20, paddingBottom: 60 }}>
        <Text testID="photo-count" style={[Fonts.FONT_PRIMARY_500, { color: Theme.COLORS.TEXT, marginBottom: 12 }]}>
          {`You can upload up to 10 island photos (${photos.length}/10)`}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          {photos.map((photo, index) => (
            <View
              key={`${photo.url}-${index}`}
              testID={`island-photo-${index}`}
              style={{ width: 213.3, height: 120, marginRight: 10 }}
            >
              <AutoHeightImage
                source={{ uri: firebaseThumbnailUrlToCDNURL(photo.url, 'large'), cache: 'force-cache' }}
                width={16}
                height={9}
                knownWidth={213.3}
              />
              <PressableArea
                testID={`remove-photo-${index}`}
                onPress={() => removeThumbnail(index)}
                style={{ position: 'absolute', top: 4, right: 4 }}
              >
                <FontAwesome name="minus-circle" size={24} color={Theme.COLORS.RED} />
              </PressableArea>
            </View>
          ))}
        </ScrollView>
        {photos.length < MAX_ISLAND_PHOTOS ? (
          <View style={{ marginTop: 16 }}>
            <PressableArea
              testID="island-photo-picker"
              onPress={() => void selectThumbnail()}
              style={{
                height: 300,
                borderRadius: 12,
                overflow: 'hidden',
                backgroundColor: Theme.COLORS.LIGHT,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {preview ? (
                <>
                  <Image
                    source={{ uri: preview.uri }}
                    blurRadius={20}
                    style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.5 }}
                  />
                  <Image
                    testID="island-photo-preview"
                    source={{ uri: preview.uri }}
                    resizeMode="contain"
                    style={{ width: '100%', height: '100%' }}
                  />
                </>
              ) : (
                <>
                  <Text style={[Fonts.FONT_PRIMARY_600, { fontSize: 64, color: Theme.COLORS.LIGHT_6 }]}>+</Text>
                  <Text style={[Fonts.FONT_PRIMARY_500, { color: Theme.COLORS.TEXT }]}>
                    <Text style={{ color: Theme.COLORS.RED }}>* </Text>
                    Pick a photo from your photo library
                  </Text>
                </>
              )}
            </PressableArea>
            {busy ? (
              <View testID="island-photo-processing" style={{ marginTop: 8 }}>
                <IndeterminateProgressBar />
                <Text style={[Fonts.FONT_PRIMARY_500, { color: Theme.COLORS.TEXT, textAlign: 'center', marginTop: 4 }]}>
                  Processing...
                </Text>
              </View>
            ) : null}
          </View>
        ) : null}
        <StandardButton
          testID="island-photos-save"
          text="Save"
          icon="content-save"
          type={saveDisabled ? 'disabled' : 'main'}
          disabled={saveDisabled}
          style={{ marginTop: 20, paddingVertical: 12 }}
          onPress={() => void onSubmit()}
        />
      </ScrollView>
      {banner}
    </View>
  );
}
