/*
 * Shows a single moment and runs the actions of its menu. On mount it takes the moment from the
 * route, by id or as a passed record, and until that has arrived only an empty screen with the
 * banner is drawn. A second read fetches the user's stored rights, which decide the menu entries
 * and the staff marks. Menu actions share one path: a confirmation, the write, then a banner with
 * the outcome. The delete and flag sheets for comments live here, and their openers are passed
 * down to the comments list.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type Moment } from '@/backend/records/moment';
import { reasonText } from '@/backend/serviceError';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { MESSAGE_FLAG_MOMENT, MESSAGE_SHADOW_BAN_MOMENT } from '@/foundation/constants/messages';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { AVATAR_SIZE } from '@/foundation/constants/tiers';
import { isCleanSegment } from '@/foundation/text/pathSegment';
import { relativeTime } from '@/foundation/text/relativeTime';
import { firebaseThumbnailUrlToCDNURL } from '@/foundation/upload/cdnAddresses';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { useContentSize } from '@/ui/layout/contentSize';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { PhotoViewer } from '@/ui/widgets/PhotoViewer';
import { type PopupMenuEntry, PopupMenu } from '@/ui/widgets/PopupMenu';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { openProfile } from './accountGate';
import { useDeleteCommentSheet } from './DeleteCommentSheet';
import { useFlagCommentSheet } from './FlagCommentSheet';
import { MomentCommentsPreview } from './MomentCommentsPreview';
import { MomentPhotoBlock } from './MomentPhotoBlock';
import { isOwnRecord, isStaff, photoBoxHeight } from './momentViewer';
import { useMomentLike } from './useMomentLike';

/**
 * Both flags are absent until the stored profile has been read, so the staff entries are missing
 * from the menu until then.
 */
interface Rights {
  is_mod?: boolean;
  is_admin?: boolean;
}

/** One moment whole: author, text, photo with its viewer, like, marks, all comments and the actions menu. */
export const MomentDetailScreen = observer(function MomentDetailScreen() {
  const { firebase, session } = useServices();
  const navigation = useNavigation<AppScreenProps<'MomentDetailScreen'>['navigation']>();
  // Opened without params, the screen finds neither an id nor a record and leaves as for a missing
  // moment.
  const params = useRoute<AppRoute<'MomentDetailScreen'>>().params ?? {};
  const { width } = useContentSize();
  useRegisteredScreen(SCREEN_NAMES.momentDetail, navigation);
  const { onDeleteComment, sheet } = useDeleteCommentSheet();
  const { onFlagComment, sheet: flagSheet } = useFlagCommentSheet();
  const { show: showBanner, banner } = useDropDownBanner();
  const [moment, setMoment] = useState<Moment | null>(null);
  const [rights, setRights] = useState<Rights>({});
  const [menuOpen, setMenuOpen] = useState(false);
  const [lightbox, setLightbox] = useState(false);
  // Called with null until the moment is loaded: hooks must run in the same order at every render,
  // so this one can't wait behind the early return below.
  const { liked, likeCount, toggle } = useMomentLike(moment);
  // Cleared on unmount. The reads and writes below can end after the user has left, and each tests
  // this before setting state or showing a banner.
  const live = useRef(true);
  const menuButton = useRef<View>(null);
  useEffect(() => () => void (live.current = false), []);

  // Read once on opening; an id that is not one clean segment, a missing or deleted moment leaves at once.
  const openShown = useEffectEvent(() => {
    // Does nothing when there is no earlier screen to go back to.
    const leave = () => navigation.canGoBack() && navigation.goBack();
    // Being async, it turns the passed record, the null for a bad id and the store's answer into
    // one promise, so a single handler deals with them all.
    const open = async (): Promise<Moment | null> => {
      // An id wins over a passed record. A malformed id yields null without a call to the store.
      if (params.momentId !== undefined)
        return isCleanSegment(params.momentId) ? firebase.getMomentById(params.momentId) : null;
      return params.moment ?? null;
    };
    open().then(
      (found) => {
        if (!live.current) return;
        // Only a literal true counts as deleted; a record without the field is shown.
        if (!found || found.is_deleted === true) leave();
        else setMoment(found);
      },
      (error: unknown) => log.warn('getMomentById error: ', error),
    );
  });
  // The empty array makes this run on mount only; params that change later do not load another
  // moment.
  useEffect(() => openShown(), []);

  // The moderator items follow the stored profile, not the device's copy of it.
  const uid = session.userProfile?.authUser?.uid;
  // Runs again when another user signs in, and does nothing while there is no uid. Comparing with
  // true turns a missing profile or flag into false, and a failed read leaves the rights as they
  // were.
  useEffect(() => {
    if (!uid) return;
    firebase.getUserProfileByUserId(uid).then(
      (stored) => live.current && setRights({ is_mod: stored?.is_mod === true, is_admin: stored?.is_admin === true }),
      (error: unknown) => log.warn('getUserProfileByUserId error: ', error),
    );
  }, [firebase, uid]);

  // Hooks belong above this line, since it returns early while the moment is null. Below it the
  // moment is known to be set.
  if (!moment) return <View style={styles.screen}>{banner}</View>;

  const staff = isStaff(rights);
  const own = isOwnRecord(moment, session.userProfile);
  const banned = moment.is_shadow_banned === true;
  const pinned = moment.is_pinned === true;
  const photo = moment.photos?.[0];

  // Common path of the menu's actions. The write starts only when the action button is pressed.
  // The action text is both the button's label and, in lower case, part of the error: "Shadow Ban"
  // gives "Failed to shadow ban the moment: " and the reason.
  const confirm = (title: string, message: string, action: string, run: () => Promise<void>, done: string) => {
    showAlert(
      title,
      message,
      [
        {
          text: action,
          // Both buttons close the menu, and as the alert can't be dismissed in another way, the
          // menu never stays open behind an answered question.
          onPress: () => {
            setMenuOpen(false);
            // The second handler receives a rejection of the write. It is logged even after the
            // screen is gone, while banners need it mounted.
            run().then(
              () => live.current && showBanner('success', done),
              (error: unknown) => {
                log.warn(`${action} error: `, error);
                if (live.current)
                  showBanner('error', `Failed to ${action.toLowerCase()} the moment: ${reasonText(error)}`);
              },
            );
          },
        },
        { text: 'Cancel', style: 'cancel', onPress: () => setMenuOpen(false) },
      ],
      { cancelable: false },
    );
  };

  // Built anew at each render, so labels and actions follow the present marks and rights.
  const entries: PopupMenuEntry[] = [];
  // The first entry is Delete or Flag, never both. The author and admins get Delete; a moderator
  // who is not an admin gets Flag on another user's moment.
  if (own || rights.is_admin) {
    entries.push({
      label: 'Delete',
      onSelect: () =>
        confirm(
          'Do you want to delete this moment?',
          '',
          'Delete',
          () => firebase.deleteMoment(moment),
          '✅ You have deleted the moment.',
        ),
    });
  } else {
    entries.push({
      label: 'Flag',
      onSelect: () =>
        confirm(
          'Do you want to flag this moment?',
          MESSAGE_FLAG_MOMENT,
          'Flag',
          () => firebase.flagMoment(moment),
          '✅ You have flagged the moment.',
        ),
    });
  }
  // Staff get two more entries below a divider. Each is a toggle whose label and written value
  // come from the moment's present mark.
  if (staff) {
    entries.push('divider');
    entries.push({
      label: banned ? 'Undo shadow ban' : 'Shadow ban',
      onSelect: () =>
        confirm(
          `Do you want to ${banned ? 'undo' : ''} shadow ban this moment?`,
          MESSAGE_SHADOW_BAN_MOMENT,
          banned ? 'Undo shadow ban' : 'Shadow Ban',
          async () => {
            // A rejected write throws here and skips the marking, so the label keeps matching what
            // was stored, and the shared path shows the error.
            await firebase.adminShadowBanMoment(moment, !banned);
            // Marked only once written.
            if (live.current) setMoment((m) => (m ? { ...m, is_shadow_banned: !banned } : m));
          },
          banned ? '✅ You have reverted the shadow ban for this moment.' : '✅ You have shadow banned the moment.',
        ),
    });
    entries.push({
      label: pinned ? 'Undo pin' : 'Pin',
      onSelect: () =>
        confirm(
          `Do you want to ${pinned ? 'undo' : ''} pin this moment?`,
          '',
          pinned ? 'Undo pin' : 'Pin',
          async () => {
            await firebase.adminPinMoment(moment, !pinned);
            // The updater copies the newest moment rather than the one captured at the press, so a
            // ban mark set in the meantime is not lost.
            if (live.current) setMoment((m) => (m ? { ...m, is_pinned: !pinned } : m));
          },
          pinned ? '✅ You have reverted the pin for this moment.' : '✅ You have pinned the moment.',
        ),
    });
  }

  // Height of the photo in the full-screen viewer, worked out from the photo and the screen width.
  // The viewer's closing height is 0.8 of it: 500 gives 400.
  const fullHeight = photoBoxHeight(photo, width, 1);
  const author = moment.author;
  // The grey background and the ban mark need both staff rights and a ban, so other users, the
  // author included, are not shown that a moment is banned. The pin mark is shown to everyone. The
  // comments list gets no limit, so it loads all comments, and no hosting screen, so a comment
  // sent from here logs no comment event.
  return (
    <View style={styles.screen}>
      <ScrollView
        testID="moment-detail"
        style={[styles.screen, staff && banned && styles.greyed]}
        contentContainerStyle={styles.content}
      >
        <View style={styles.top}>
          <PressableArea
            style={styles.author}
            testID="moment-author"
            onPress={() => {
              openProfile(navigation, author?.authUser?.uid);
              gaLogEvent(GA_EVENTS.momentsScreenToProfile);
            }}
          >
            <UserAvatar userProfile={author} size={AVATAR_SIZE} />
            <View style={styles.authorText}>
              <Text style={styles.name}>{author?.name}</Text>
              <Text style={styles.handle}>{author?.tuvora_id ? `@${author.tuvora_id}` : ''}</Text>
            </View>
          </PressableArea>
          <PressableArea
            ref={menuButton}
            testID="moment-menu-button"
            accessibilityLabel="More options"
            accessibilityRole="button"
            hitSlop={10}
            style={styles.menuButton}
            onPress={() => setMenuOpen(true)}
          >
            <FontAwesome5 name="ellipsis-v" size={18} color={Theme.COLORS.TEXT} />
          </PressableArea>
        </View>
        <Text style={styles.text}>{moment.content}</Text>
        <MomentPhotoBlock
          testID="moment-detail-photo"
          photo={photo}
          width={width}
          liked={liked}
          likeCount={likeCount}
          onLike={toggle}
          onPress={() => photo?.url && setLightbox(true)}
          showBanMark={staff && banned}
          showPinMark={pinned}
        >
          <MaterialCommunityIcons
            name="arrow-expand-all"
            size={22}
            color={Theme.COLORS.WHITE}
            style={styles.expand}
            pointerEvents="none"
          />
        </MomentPhotoBlock>
        <View style={styles.footer}>
          {moment.created_at?.seconds ? (
            <Text style={styles.time}>{relativeTime(moment.created_at.seconds * 1000)}</Text>
          ) : null}
        </View>
        {pinned ? <Text style={styles.pinned}>* This is a pinned moment</Text> : null}
        <MomentCommentsPreview moment={moment} onDeleteComment={onDeleteComment} onFlagComment={onFlagComment} />
      </ScrollView>
      <PhotoViewer
        visible={lightbox}
        onClose={() => setLightbox(false)}
        source={photo?.url ? { uri: firebaseThumbnailUrlToCDNURL(photo.url, 'large'), cache: 'immutable' } : null}
        width={width}
        height={fullHeight}
        closingHeight={fullHeight * 0.8}
      />
      <PopupMenu
        testID="moment-menu"
        anchor={menuButton}
        visible={menuOpen}
        entries={entries}
        onClose={() => setMenuOpen(false)}
      />
      {sheet}
      {flagSheet}
      {banner}
    </View>
  );
});

/**
 * The grey style follows the screen style in the list and so replaces its background. The handle's
 * minimum height keeps the author block from shrinking when there is no handle, and the bottom
 * padding leaves 80 free after the last comment.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  greyed: { backgroundColor: Theme.COLORS.LIGHT_2 },
  content: { paddingBottom: 80 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 20 },
  author: { flexDirection: 'row', alignItems: 'center' },
  authorText: { marginLeft: 10 },
  name: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  handle: { ...Fonts.FONT_PRIMARY_300, fontSize: 13, color: Theme.COLORS.LIGHT_6, minHeight: 16 },
  menuButton: { paddingHorizontal: 10, paddingVertical: 4 },
  text: { ...Fonts.FONT_PRIMARY_500, fontSize: 15, color: Theme.COLORS.TEXT, paddingHorizontal: 20, marginBottom: 10 },
  expand: { position: 'absolute', top: 10, right: 10 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, marginTop: 8 },
  time: { ...Fonts.FONT_PRIMARY_300, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
  pinned: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6, paddingHorizontal: 20, marginTop: 4 },
});
