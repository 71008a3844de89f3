/*
 * Manages a queue's photos: picking one uploads it straight away, while the list of photos is
 * written to the queue only on Save. `pick` opens the chooser and passes the image to
 * `uploadThumbnail`, whose callbacks move `status` along, set the preview and finally append the
 * finished photo. Two refs guard the asynchronous part: `live` tells whether the screen is still
 * mounted, and `upload` holds the controller that cancels the running upload. Picking and saving
 * are both blocked while an upload is busy, so the saved list cannot miss a photo that is about to
 * arrive.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type QueuePhoto } from '@/backend/records/queue';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { firebaseThumbnailUrlToCDNURL } from '@/foundation/upload/cdnAddresses';
import { chooseImage } from '@/foundation/upload/chooseImage';
import { uploadThumbnail } from '@/foundation/upload/uploadThumbnail';
import { useContentSize } from '@/ui/layout/contentSize';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { FixedSizeImage } from '@/ui/widgets/FixedSizeImage';
import { IndeterminateProgressBar } from '@/ui/widgets/IndeterminateProgressBar';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { RemoveBadge } from '../components/PickedListButtons';
import { queueUpdated, useQueueFieldSave } from '../form/useQueueFieldSave';

type Props = AppScreenProps<'ManageQueueImagesScreen'>;
type UploadStatus = 'idle' | 'uploading' | 'processing' | 'success' | 'error';

/**
 * Caps the list and hides the picker. The count text and the thumbnail width use their own 3, so
 * all of them have to change together.
 */
const MAX_QUEUE_PHOTOS = 3;
const IMAGE_FAILED = 'Failed to process the image. Try again or choose another photo.';

/** An owner adds and removes the queue's photos (up to three), then saves the list. */
export const ManageQueueImagesScreen = observer(function ManageQueueImagesScreen({ navigation, route }: Props) {
  const { firebase, session } = useServices();
  const queue = route.params?.queue;
  useRegisteredScreen(SCREEN_NAMES.manageQueueImage, navigation);
  const { width } = useContentSize();
  const { show: showBanner, banner } = useDropDownBanner();
  const [photos, setPhotos] = useState<QueuePhoto[]>(queue?.photos ?? []);
  const [status, setStatus] = useState<UploadStatus>('idle');
  const [preview, setPreview] = useState<string | null>(null);
  const {
    dirty,
    markChanged,
    saving: submitting,
    save: saveFields,
  } = useQueueFieldSave(navigation, queue?.id, queueUpdated(GA_EVENTS.manageQueueImagesUpdateImages));
  // Refs, not state: callbacks created in an earlier render must read the current value, and
  // changing it needs no redraw.
  const live = useRef(true);
  const upload = useRef<AbortController | null>(null);
  useEffect(() => {
    // Set again here because the cleanup sets it to false; if React runs the effect a second time,
    // as Strict Mode does in development, the flag would otherwise stay false on a mounted screen.
    live.current = true;
    return () => {
      live.current = false;
      // Cancels the upload under way, if there is one, when the screen goes away.
      upload.current?.abort();
    };
  }, []);

  // `success` and `error` both count as not busy, so another photo can be picked after either.
  const busy = status === 'uploading' || status === 'processing';
  const pick = async () => {
    if (submitting || busy) return;
    const picked = await chooseImage(false);
    // Covers a cancelled chooser, which gives no `uri`, and a screen closed while the chooser was
    // open.
    if (!picked?.uri || !live.current) return;
    // `busy` turns true only when the `uploading` callback runs, so a second pick can get past the
    // check above before that. The older upload is aborted here, and each pick gets its own
    // controller because an aborted one cannot be reused.
    upload.current?.abort();
    const controller = new AbortController();
    upload.current = controller;
    await uploadThumbnail(
      { firebase, authorId: session.userProfile?.authUser?.uid ?? '', signal: controller.signal },
      picked,
      {
        current: () => live.current,
        // Leaves `status` and the preview as they were, so the picker can be used again at once.
        resizeFailed: () => showBanner('error', IMAGE_FAILED),
        uploading: (resized) => {
          // Shows the resized local image while the upload runs.
          setPreview(resized.uri);
          setStatus('uploading');
        },
        processing: () => setStatus('processing'),
        uploaded: (photo) => {
          // Appends to the newest list, so a photo removed during the upload stays removed. The
          // cut keeps the first three: with three already present, the new one would be dropped.
          setPhotos((list) => [...list, photo].slice(0, MAX_QUEUE_PHOTOS));
          setStatus('success');
          setPreview(null);
          markChanged();
        },
        // Ends the busy state but keeps the preview, which a later pick replaces.
        failed: () => setStatus('error'),
      },
    );
  };

  const save = () => saveFields({ photos });

  // The 60 is the content padding of 20 on both sides plus the two gaps of 10 between three
  // thumbnails. A width of 375 gives (375 - 60) / 3 = 105 each.
  const side = (width - 60) / 3;
  // Also drives the button's look, so the button never appears enabled while it ignores taps.
  const saveDisabled = submitting || busy || !dirty;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.count}>{`You can upload up to 3 images (${photos.length}/3)`}</Text>
      <View style={styles.row}>
        {photos.map((photo, i) => (
          <View key={`${photo.url}-${i}`} testID={`queue-photo-${i}`}>
            <FixedSizeImage
              width={side}
              height={side}
              style={styles.thumb}
              source={{ uri: firebaseThumbnailUrlToCDNURL(photo.url, 'large'), cache: 'immutable' }}
            />
            <RemoveBadge
              label={`Remove photo ${i + 1}`}
              size={22}
              offset={8}
              onPress={() => {
                // Removes by position, so of two photos with the same address only the tapped one
                // goes. Removing index 1 of three keeps 0 and 2.
                setPhotos((list) => list.filter((_, at) => at !== i));
                markChanged();
              }}
            />
          </View>
        ))}
      </View>
      {photos.length < MAX_QUEUE_PHOTOS ? (
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel="Pick a photo"
          style={styles.picker}
          onPress={() => void pick()}
        >
          {preview ? (
            <Image
              source={{ uri: preview }}
              style={styles.preview}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <>
              <Text style={styles.plus}>+</Text>
              <Text style={styles.hint}>
                <Text style={styles.red}>* </Text>Pick a photo from your photo library
              </Text>
            </>
          )}
        </PressableArea>
      ) : null}
      {busy ? (
        <View style={styles.progress} testID="upload-progress">
          <IndeterminateProgressBar />
          <Text style={styles.hint}>Processing...</Text>
        </View>
      ) : null}
      <StandardButton
        testID="queue-photos-save"
        text="Save"
        icon="content-save"
        type={saveDisabled ? 'disabled' : 'main'}
        disabled={saveDisabled}
        onPress={save}
      />
      {banner}
    </ScrollView>
  );
});

/**
 * The picker's fixed height gives the preview's 100% something to fill; with `contain` the whole
 * image is visible whatever its proportions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 20, gap: 14, paddingBottom: 80 },
  count: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT },
  row: { flexDirection: 'row', gap: 10 },
  thumb: { borderRadius: 8 },
  picker: {
    height: 300,
    borderRadius: 12,
    backgroundColor: Theme.COLORS.LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  preview: { width: '100%', height: '100%' },
  plus: { ...Fonts.FONT_PRIMARY_300, fontSize: 60, color: Theme.COLORS.LIGHT_6 },
  hint: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.LIGHT_6 },
  red: { color: Theme.COLORS.RED },
  progress: { gap: 6, alignItems: 'center' },
});
