/*
 * Loads and lists a moment's comments and lets the user answer, delete or flag them. An effect
 * reads the list when the moment, the limit or the refresh time changes, and a sent comment
 * triggers another read that passes over the cache. Deleted and flagged comments stay in the
 * loaded list but are filtered out by id, so a failed delete only has to take the id back. The
 * host owns the delete and flag sheets; this component hands them a comment and a callback that
 * hides or restores the row.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Moment, type MomentComment } from '@/backend/records/moment';
import { getAccountAgeTier } from '@/foundation/account/accountAge';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { COMMENT_QUOTA_TITLE, commentQuotaMessage } from '@/foundation/constants/messages';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { MAX_DAILY_MOMENT_REPLY } from '@/foundation/constants/tiers';
import { relativeTime } from '@/foundation/text/relativeTime';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { useContentSize } from '@/ui/layout/contentSize';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { mayPostMoments, openProfile } from './accountGate';
import { type CommentKeyboardHandle, useCommentKeyboard } from './commentKeyboard';
import { type CommentDeletedCallback, type OnDeleteComment } from './DeleteCommentSheet';
import { type OnFlagComment } from './FlagCommentSheet';
import { isOwnRecord } from './momentViewer';

/**
 * Keyed by the name of the screen that hosts the preview. A screen without an entry logs no event
 * when a comment is sent.
 */
const COMMENT_EVENTS: Record<string, string> = {
  [SCREEN_NAMES.moments]: GA_EVENTS.momentsScreenCommentMoment,
  [SCREEN_NAMES.profile]: GA_EVENTS.profileScreenCommentMoment,
  [SCREEN_NAMES.momentsByTag]: GA_EVENTS.momentsByTagScreenCommentMoment,
};

export interface MomentCommentsPreviewProps {
  moment: Moment;
  /**
   * Only a change of this number matters: it makes the list load again. The value itself is not
   * used.
   */
  latestTimeRefreshMoments?: number;
  /** How many of the newest comments to load; without it all, and no "See all" link. */
  maxNumComment?: number;
  /**
   * Without it a press on the user's own comment does nothing.
   */
  onDeleteComment?: OnDeleteComment;
  /** Opens the host's flag sheet on a long press of another user's comment; none when not given. */
  onFlagComment?: OnFlagComment;
  /**
   * Name of the hosting screen, used to pick the analytics event; without it none is logged.
   */
  from?: string;
  /** The comment bar; the one the root provides when not given. */
  keyboard?: CommentKeyboardHandle | null;
}

/** The newest comments of a moment, with reply, and delete for the user's own. */
export const MomentCommentsPreview = observer(function MomentCommentsPreview({
  moment,
  latestTimeRefreshMoments,
  maxNumComment,
  onDeleteComment,
  onFlagComment,
  from,
  keyboard: givenKeyboard,
}: MomentCommentsPreviewProps) {
  const { firebase, session } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const rootKeyboard = useCommentKeyboard();
  // A null handle falls through to the root's bar just as a missing one does.
  const keyboard = givenKeyboard ?? rootKeyboard;
  const { width } = useContentSize();
  const [comments, setComments] = useState<MomentComment[]>([]);
  // Kept apart from the loaded list, so a reload that still contains a hidden comment does not
  // bring its row back, and a restored one returns to its old place.
  const [deletedCommentIds, setDeletedCommentIds] = useState<ReadonlySet<string>>(new Set());
  // Turned false on unmount; promises and callbacks that end later test it before they touch
  // state.
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);

  // Only the newest read shows: an older one landing late would bring back the list from before a send.
  const reads = useRef(0);
  // The cached list is dropped only once the comment count is raised, in the background after a send; until
  // then it lacks the user's own comment, so after one every read goes to the store.
  const sentHere = useRef(false);
  const loadMomentComments = (skipCache: boolean) => {
    // Each call takes the next number. If read 1 lands after read 2 has started, 1 no longer
    // equals 2 and its list is dropped.
    const mine = ++reads.current;
    // The last argument tells whether the cache may be used: true on a first load, false when the
    // caller skips it or after a send from here. A failed read leaves the present list on screen.
    firebase
      .getMomentComments(moment, maxNumComment, !(skipCache || sentHere.current))
      .then((list) => live.current && mine === reads.current && setComments(list))
      .catch((error: unknown) => log.warn('loadMomentComments error: ', error));
  };

  // The moment's id is what the list depends on; a new copy of the same moment reloads nothing.
  const loadShown = useEffectEvent(() => loadMomentComments(false));
  // loadShown is an effect event, so it sees the newest props without being a dependency. What
  // triggers a reload is decided by this array alone.
  useEffect(() => loadShown(), [firebase, moment.id, maxNumComment, latestTimeRefreshMoments]);

  // Serves as the delete sheet's callback for both outcomes: true hides the row, false shows it
  // again when the write failed. The updater form needs no outside value, so the function stays
  // the same between renders.
  const onCommentDeleted = useCallback<CommentDeletedCallback>((comment, deleted) => {
    setDeletedCommentIds((ids) => {
      // React compares state by reference; changing the old set in place would draw nothing new.
      const next = new Set(ids);
      if (deleted) next.add(comment.id);
      else next.delete(comment.id);
      return next;
    });
  }, []);

  // Null answers the moment itself, a comment answers that comment. The checks run in order,
  // account gate, then daily limit, and the bar opens only after both have passed.
  const replyComment = async (replyToComment: MomentComment | null) => {
    if (!mayPostMoments(session, navigation)) return;
    const tier = getAccountAgeTier(session.userProfile);
    const limit = MAX_DAILY_MOMENT_REPLY[tier];
    // A tier without an entry has no limit, and the count is not even read.
    if (limit !== undefined) {
      let count: number;
      try {
        count = await firebase.getCommentCountIn24Hours();
      } catch (error) {
        log.warn('getCommentCountIn24Hours error: ', error);
        // When the count can't be read the bar stays closed, as the limit could not be checked.
        return;
      }
      // The count covers comments already sent, so reaching the limit blocks: with a limit of 5, a
      // count of 4 allows one more and 5 shows the alert.
      if (count >= limit) {
        showAlert(COMMENT_QUOTA_TITLE, commentQuotaMessage(limit), [{ text: 'Okay' }]);
        return;
      }
    }
    keyboard?.show({
      moment,
      replyToComment,
      onCommentAddedCalledBack: () => {
        // The bar can outlast this preview; a comment sent after unmounting causes neither a
        // reload nor an event here.
        if (!live.current) return;
        // Stays set until unmount, so later reloads from the effect skip the cache too, although
        // they pass false.
        sentHere.current = true;
        loadMomentComments(true);
        const event = from ? COMMENT_EVENTS[from] : undefined;
        if (event) gaLogEvent(event);
      },
    });
  };

  const toProfile = (comment: MomentComment) => {
    gaLogEvent(GA_EVENTS.momentCommentToProfile);
    openProfile(navigation, comment.author?.authUser?.uid);
  };

  // A flagged comment leaves the list as a deleted one does.
  const onCommentFlagged = useCallback((comment: MomentComment) => onCommentDeleted(comment, true), [onCommentDeleted]);

  // A press means two things: on the user's own comment it asks the host to delete, on another's
  // it starts a reply.
  const onCommentPress = (comment: MomentComment) => {
    if (isOwnRecord(comment, session.userProfile)) onDeleteComment?.(comment, onCommentDeleted);
    else void replyComment(comment);
  };

  // The total comes from the moment record, not from the list. With a total of 12 and 3 loaded the
  // link reads "See all 12 comments"; with 3 and 3 there is no link. Hidden rows still count as
  // loaded, so hiding one does not make the link appear.
  const commentCount = moment.stats?.comment_count ?? 0;
  return (
    <View style={[styles.container, { width: width - 40 }]} testID={`comments-${moment.id}`}>
      {comments
        .filter((comment) => !deletedCommentIds.has(comment.id))
        .map((comment) => (
          <View key={comment.id} style={styles.row} testID={`comment-${comment.id}`}>
            <PressableArea onPress={() => toProfile(comment)}>
              <UserAvatar userProfile={comment.author} size={35} />
            </PressableArea>
            <View style={styles.rowBody}>
              <PressableArea onPress={() => toProfile(comment)}>
                <Text style={styles.name}>{comment.author?.name}</Text>
              </PressableArea>
              <PressableArea onPress={() => toProfile(comment)}>
                {comment.author?.tuvora_id ? (
                  <Text style={styles.handle}>@{comment.author.tuvora_id}</Text>
                ) : (
                  <View style={styles.gap} />
                )}
              </PressableArea>
              <PressableArea
                accessibilityRole="button"
                testID={`comment-text-${comment.id}`}
                onPress={() => onCommentPress(comment)}
                onLongPress={
                  onFlagComment && !isOwnRecord(comment, session.userProfile)
                    ? () => onFlagComment(comment, onCommentFlagged)
                    : undefined
                }
              >
                <Text style={styles.content}>
                  {comment.content}
                  {comment.created_at?.seconds ? (
                    <Text style={styles.time}>{`  ${relativeTime(comment.created_at.seconds * 1000)}`}</Text>
                  ) : null}
                </Text>
              </PressableArea>
            </View>
          </View>
        ))}
      {maxNumComment !== undefined && comments.length > 0 && commentCount > comments.length ? (
        <PressableArea onPress={() => navigation.navigate(SCREEN_NAMES.momentDetail, { moment })}>
          <Text style={styles.link}>{`See all ${commentCount} comments`}</Text>
        </PressableArea>
      ) : null}
      <PressableArea
        accessibilityRole="button"
        testID={`reply-${moment.id}`}
        style={styles.reply}
        onPress={() => void replyComment(null)}
      >
        <Text style={styles.replyText}>Reply</Text>
      </PressableArea>
    </View>
  );
});

/**
 * The flexible row body lets long comments wrap beside the avatar. The gap stands in for the
 * handle when the author has none, so the name and the text don't touch.
 */
const styles = StyleSheet.create({
  container: {
    alignSelf: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Theme.COLORS.GRAY,
    paddingTop: 8,
    marginTop: 8,
  },
  row: { flexDirection: 'row', marginBottom: 10 },
  rowBody: { flex: 1, marginLeft: 8 },
  name: { ...Fonts.FONT_PRIMARY_700, fontSize: 14, color: Theme.COLORS.TEXT },
  handle: { ...Fonts.FONT_PRIMARY_300, fontSize: 12, color: Theme.COLORS.LIGHT_6 },
  gap: { height: 4 },
  content: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, marginTop: 2 },
  time: { ...Fonts.FONT_PRIMARY_300, fontSize: 11, color: Theme.COLORS.LIGHT_6 },
  link: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.LIGHT_6, marginBottom: 4 },
  reply: { alignSelf: 'flex-end', paddingVertical: 6, paddingHorizontal: 4 },
  replyText: { ...Fonts.FONT_PRIMARY_700, fontSize: 14, color: Theme.COLORS.BRAND_BLUE },
});
