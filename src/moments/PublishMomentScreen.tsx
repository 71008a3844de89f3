/*
 * Lets the signed-in user pick a photo, write a text and post both as one moment. A pick is
 * resized, previewed from the local file and uploaded; only when the processed picture's address
 * comes back does the upload status allow posting. Submitting reads the daily count afresh, builds
 * the draft from the current photo and text, publishes it and returns to the feed with a flag.
 * State drives what is drawn, while refs carry what running async work must see at once: whether
 * the screen is mounted, which pick is the latest and whether a submit is under way.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { publicProfileSnapshot } from '@/backend/publicProfile';
import { type MomentDraft } from '@/backend/records/moment';
import { type UserProfile } from '@/backend/records/profile';
import { reasonText } from '@/backend/serviceError';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { extractHashTags } from '@/foundation/text/hashTags';
import { isBlankText } from '@/foundation/text/textHelpers';
import { chooseImage } from '@/foundation/upload/chooseImage';
import { uploadImage } from '@/foundation/upload/uploadImage';
import { showAlert } from '@/platform/device/alert';
import { resizeToFit } from '@/platform/device/imageResizer';
import { log } from '@/platform/log';
import { useHeaderAction } from '@/ui/navigation/headerOptions';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { StandardButton } from '@/ui/widgets/StandardButton';
import { TagChip } from '@/ui/widgets/TagChip';

/**
 * Reaching this count blocks both picking a photo and posting. The quota note at the bottom of the
 * screen spells the number 5 out in its own text, so the two have to change together.
 */
const MAX_DAILY_MOMENT_POST = 5;
/**
 * Shown after the active challenge's tags, and shown alone while no challenge has been loaded.
 */
const FIXED_TAGS = ['#bestofmyisland', '#designcode', '#dailydoseof'];
const IMAGE_FAILED = 'Failed to process the image. Try again or choose another photo.';
const RULES =
  'Rules: Content (photos and text) must be relevant to animal crossing. No real-life photo. No selfie. No trading. Failure to follow those rules may result in content removal, or permanent ban from the community.';

/**
 * Only 'success' lets the user post. 'uploading' and 'processing' show the same progress row;
 * 'idle' and 'error' show none.
 */
type UploadStatus = 'idle' | 'uploading' | 'processing' | 'success' | 'error';

/**
 * Shared by the photo picker and the submit step. With cancelable off, Android does not dismiss it
 * on a tap outside, so the user leaves through the button.
 */
function showLimitAlert() {
  showAlert('Oops :(', 'You have reached your daily limit. Please come back tomorrow!', [{ text: 'Okay' }], {
    cancelable: false,
  });
}

/** The editor of one moment: a photo, a text whose hashtags become its tags, and trending tags. */
export const PublishMomentScreen = observer(function PublishMomentScreen() {
  const { firebase, session } = useServices();
  const navigation = useNavigation<AppScreenProps<'PublishMomentScreen'>['navigation']>();
  useRegisteredScreen(SCREEN_NAMES.publishMoment, navigation);
  const { show: showBanner, banner } = useDropDownBanner();

  // Starts at 0 and stays there if the first read fails, so picking a photo is then allowed. The
  // submit step does not rely on this value; it reads the count again.
  const [publishedMomentsCountIn24Hours, setCount] = useState(0);
  const [status, setStatus] = useState<UploadStatus>('idle');
  // The resized local file, shown as soon as it exists, without waiting for the upload.
  const [thumbnailPreview, setThumbnailPreview] = useState<string | null>(null);
  // Filled only once processing has finished: the address is the uploaded picture's, the width and
  // height are those of the resized local file.
  const [photo, setPhoto] = useState({ url: '', width: 0, height: 0 });
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [content, setContent] = useState('');
  // Null until a challenge is found; a challenge without tags gives an empty list. Both leave just
  // the fixed tags on screen.
  const [challengeTags, setChallengeTags] = useState<string[] | null>(null);
  // True while mounted. Async results check it before touching state, showing a banner or going on
  // to post.
  const live = useRef(true);
  // Mirrors isSubmitting in a ref, because state changes only with the next render: a second tap
  // before that render would still see the old false.
  const submitting = useRef(false);
  // Each pick gets its own number; results of an earlier pick's upload are dropped.
  const pickNumber = useRef(0);
  // Controller of the latest upload, kept so that a new pick or an unmount can cancel it.
  const upload = useRef<AbortController | null>(null);

  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run, after a change of firebase, has
    // left it false.
    live.current = true;
    // Both reads are independent and optional: a failure is only logged, and the editor works
    // without either result.
    firebase.getPublishedMomentCountIn24Hours().then(
      (count) => live.current && setCount(count),
      (error: unknown) => log.warn('getPublishedMomentCountIn24Hours error: ', error),
    );
    firebase.getActiveChallenge().then(
      (challenge) => live.current && challenge && setChallengeTags(challenge.tags ?? []),
      (error: unknown) => log.warn('getActiveChallenge error: ', error),
    );
    // Clearing the flag before the abort means that callbacks set off by the abort already find
    // the screen gone and show no error banner.
    return () => {
      live.current = false;
      upload.current?.abort();
    };
  }, [firebase]);

  // Takes one picked photo through resize, preview and upload. It handles its own failures with a
  // log line and a banner, so the caller needs no catch.
  const uploadThumbnail = async (uri: string, size: { width?: number; height?: number }) => {
    // Numbering comes before the first await. If pick 1 is still uploading when pick 2 starts, the
    // counter goes to 2, and each later callback of pick 1 compares 1 with 2 and changes nothing
    // on screen.
    const pick = ++pickNumber.current;
    const current = () => live.current && pick === pickNumber.current;
    // The number alone would hide the old result; the abort also signals the old upload to stop.
    // It must run before the ref is overwritten below, or the old controller would be out of
    // reach.
    upload.current?.abort();
    const controller = new AbortController();
    upload.current = controller;
    let resized;
    try {
      resized = await resizeToFit(uri, size, { width: 512, height: 1024 }, 0.95);
    } catch (error) {
      log.warn('resize error: ', error);
      if (current()) showBanner('error', IMAGE_FAILED);
      return;
    }
    // A newer pick or an unmount may have happened during the resize; going on would replace the
    // newer preview and start a needless upload.
    if (!current()) return;
    setThumbnailPreview(resized.uri);
    // Moving away from 'success' disables Post while a replacement photo is on its way, so the
    // previous picture cannot be posted under the new preview.
    setStatus('uploading');
    const uid = session.userProfile?.authUser?.uid ?? '';
    try {
      await uploadImage({
        firebase,
        authorId: uid,
        uri: resized.uri,
        givenFolderPath: 'thumbnails',
        givenResizedFolderPath: 'thumbnails-resized',
        signal: controller.signal,
        onUploadComplete: () => current() && setStatus('processing'),
        // Address, size and status are set together, so Post becomes available only with a photo
        // record that is complete.
        onProcessComplete: ({ url }) => {
          if (!current()) return;
          setPhoto({ url, width: resized.width, height: resized.height });
          setStatus('success');
        },
        // The error is logged even for an outdated pick, but only the current one may change the
        // status or show the banner.
        onUploadError: (error) => {
          log.warn('uploadImage error: ', error);
          if (!current()) return;
          setStatus('error');
          showBanner('error', IMAGE_FAILED);
        },
      });
    } catch (error) {
      log.warn('uploadImage error: ', error);
      if (current()) showBanner('error', IMAGE_FAILED);
    }
  };

  const selectThumbnail = async () => {
    // Turns the user away before any picking or uploading, based on the last count read. With 4
    // published the picker opens, with 5 the alert appears.
    if (publishedMomentsCountIn24Hours >= MAX_DAILY_MOMENT_POST) {
      showLimitAlert();
      return;
    }
    const picked = await chooseImage();
    // No uri means there is nothing to upload, so the current photo stays as it is. The screen may
    // also have been left while the picker was open.
    if (!picked?.uri || !live.current) return;
    await uploadThumbnail(picked.uri, { width: picked.width, height: picked.height });
  };

  // Needs all three: no submit running, a text that is not blank and a photo fully processed. The
  // header action and the button below the form share this value.
  const postEnabled = !isSubmitting && !isBlankText(content) && status === 'success';

  // Runs in a fixed order: lock, count check, draft, publish, unlock, navigate. Each handled
  // failure unlocks and keeps text and photo, so the user can try again.
  const onSubmit = useCallback(async () => {
    if (submitting.current || !postEnabled) return;
    submitting.current = true;
    setIsSubmitting(true);
    // Releases the ref and the state together. An exit that skipped it while the screen stays open
    // would leave Post disabled for good.
    const stop = () => {
      submitting.current = false;
      if (live.current) setIsSubmitting(false);
    };
    // The daily limit again, at the moment of posting; a count that cannot be read posts nothing.
    let count: number;
    try {
      count = await firebase.getPublishedMomentCountIn24Hours();
    } catch (error) {
      stop();
      if (live.current)
        showBanner('error', `Could not check your daily limit, nothing was posted: ${reasonText(error)}`);
      return;
    }
    // Leaving the screen while the count is being read cancels the post: nothing has been written
    // yet.
    if (!live.current) return;
    // Brings the quota note up to date too, for instance when moments were posted elsewhere since
    // this screen opened.
    setCount(count);
    if (count >= MAX_DAILY_MOMENT_POST) {
      stop();
      showLimitAlert();
      return;
    }
    const author = publicProfileSnapshot(session.userProfile as UserProfile);
    // Tags are read from the text at this moment and not tracked when a chip is tapped, so
    // removing a hashtag from the text also removes it from the moment. Counters start at 0.
    const draft: MomentDraft = {
      author,
      queue_id: '',
      photos: [{ url: photo.url, width: photo.width, height: photo.height }],
      video: { url: '', url_hd: '', duration: 0 },
      content,
      tags: extractHashTags(content),
      stats: { like_count: 0, view_count: 0, comment_count: 0 },
    };
    try {
      await firebase.publishMoment(draft);
    } catch (error) {
      stop();
      if (live.current) showBanner('error', `Failed to post the moment: ${reasonText(error)}`);
      return;
    }
    // Unlocks before navigating, so the editor is not left locked whatever happens to the screen
    // next.
    stop();
    gaLogEvent(GA_EVENTS.publishMomentScreenUploadMoment);
    // The feed under this screen reads the result and answers it.
    navigation.popTo(SCREEN_NAMES.moments, { momentPublished: true }, { merge: true });
  }, [firebase, session, photo, content, postEnabled, navigation, showBanner]);

  // A second way to post, in the header; both ways end in the same handler and therefore behind
  // the same lock.
  useHeaderAction(navigation, { glyph: 'send', label: 'Post', look: 'blue', disabled: !postEnabled }, onSubmit);

  // The spaces keep the tag apart from its neighbours: "hello" becomes "hello #designcode ".
  // Building on the previous text keeps quick taps on several chips from overwriting each other.
  const onTrendingTagPressed = (tag: string) => setContent((text) => `${text} ${tag} `);
  const shownPhoto = thumbnailPreview ?? (photo.url || null);
  // With 3 published, 2 are left; a count above the limit gives 0 and not a negative number.
  const left = Math.max(MAX_DAILY_MOMENT_POST - publishedMomentsCountIn24Hours, 0);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PressableArea
          testID="photo-box"
          accessibilityLabel="Choose a photo"
          style={styles.photoBox}
          onPress={() => void selectThumbnail()}
        >
          {shownPhoto ? (
            <>
              <Image source={{ uri: shownPhoto }} blurRadius={20} style={[StyleSheet.absoluteFill, styles.blur]} />
              <Image
                testID="photo-preview"
                source={{ uri: shownPhoto }}
                resizeMode="contain"
                style={StyleSheet.absoluteFill}
              />
            </>
          ) : (
            <View style={styles.empty}>
              <Text style={styles.plus}>+</Text>
              <Text style={styles.hint}>
                <Text style={styles.star}>* </Text>
                Pick a photo from your photo library
              </Text>
            </View>
          )}
        </PressableArea>
        {status === 'uploading' || status === 'processing' ? (
          <View style={styles.progress} testID="upload-progress">
            <ActivityIndicator color={Theme.COLORS.BRAND_BLUE} />
            <Text style={styles.progressText}>Processing...</Text>
          </View>
        ) : null}
        <LabeledTextField
          testID="moment-text"
          name="content"
          title=""
          value={content}
          placeholder="Share your thoughts..."
          longText
          maxLength={700}
          onChange={(_name, value) => setContent(String(value))}
        />
        <Text style={styles.section}>Trending tags</Text>
        <View style={styles.tags}>
          {[...(challengeTags ?? []), ...FIXED_TAGS].map((tag) => (
            <TagChip key={tag} value={tag} onTagClick={onTrendingTagPressed} tagContainerStyle={styles.tag} />
          ))}
        </View>
        <StandardButton
          testID="post-button"
          icon="send"
          text="Post"
          type={postEnabled ? 'main' : 'disabled'}
          disabled={!postEnabled}
          onPress={() => void onSubmit()}
          style={styles.post}
        />
        <Text style={styles.rules}>{RULES}</Text>
        {publishedMomentsCountIn24Hours > 0 ? (
          <View style={styles.quota} testID="quota-note">
            <Text style={styles.quotaText}>You can post up to 5 moments everyday.</Text>
            <Text style={styles.quotaText}>
              {'You can post '}
              <Text style={styles.quotaCount}>{left}</Text>
              {' moments today.'}
            </Text>
          </View>
        ) : null}
      </ScrollView>
      {banner}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 20, paddingBottom: 60 },
  photoBox: {
    height: 260,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: Theme.COLORS.LIGHT_3,
    marginBottom: 10,
  },
  blur: { opacity: 0.5 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plus: { ...Fonts.FONT_PRIMARY_300, fontSize: 60, color: Theme.COLORS.LIGHT_6 },
  hint: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.LIGHT_6 },
  star: { color: Theme.COLORS.RED },
  progress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10, gap: 8 },
  progressText: { ...Fonts.FONT_PRIMARY_600, color: Theme.COLORS.TEXT },
  section: { ...Fonts.FONT_PRIMARY_700, fontSize: 15, color: Theme.COLORS.TEXT, marginTop: 12, marginBottom: 6 },
  tags: { flexDirection: 'row', flexWrap: 'wrap' },
  tag: { marginRight: 6, marginBottom: 6 },
  post: { marginTop: 12 },
  rules: { ...Fonts.FONT_PRIMARY_300, fontSize: 12, color: Theme.COLORS.LIGHT_6, marginTop: 16 },
  quota: { marginTop: 12 },
  quotaText: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.TEXT },
  quotaCount: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.BRAND_BLUE },
});
