/*
 * Renders one moment as a list row and connects its taps to the like, profile and detail flows.
 * The text, photo, chips, comments and detail screen work from a private copy of the moment, while
 * the like hook takes the given object itself. Both the copy and the like state depend on the
 * host's refresh time, so a fresh load renews them. A like runs from the photo block's button
 * through the card to the hook, and the new state goes back to the block, which then decides about
 * the heart animation.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type Moment } from '@/backend/records/moment';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { AVATAR_SIZE, MAX_MOMENT_COMMENTS } from '@/foundation/constants/tiers';
import { relativeTime } from '@/foundation/text/relativeTime';
import { useContentSize } from '@/ui/layout/contentSize';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { TagChip } from '@/ui/widgets/TagChip';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { openProfile } from './accountGate';
import { type OnDeleteComment } from './DeleteCommentSheet';
import { MomentCommentsPreview } from './MomentCommentsPreview';
import { MomentPhotoBlock } from './MomentPhotoBlock';
import { isStaff } from './momentViewer';
import { useMomentLike } from './useMomentLike';

/**
 * Keyed by the screen that hosts the card. A host missing here can still like a moment; the like
 * then goes unlogged.
 */
const LIKE_EVENTS: Record<string, string> = {
  [SCREEN_NAMES.moments]: GA_EVENTS.momentsScreenLikeMoment,
  [SCREEN_NAMES.profile]: GA_EVENTS.profileScreenLikeMoment,
  [SCREEN_NAMES.momentsByTag]: GA_EVENTS.momentsByTagScreenLikeMoment,
};

/**
 * Just `moment` is required. Without the optional props the card shows no author row and no chips,
 * and it logs no like event.
 */
export interface MomentFeedCardProps {
  moment: Moment;
  showAuthorHeader?: boolean;
  /** The active challenge's tags; only the feed gives them. */
  challengeTags?: ReadonlySet<string> | null;
  /** The host's time of its last page load; each change reads the like state again. */
  latestTimeRefreshMoments?: number;
  /**
   * Name of the hosting screen: it picks the analytics event for a like and is handed on to the
   * comments preview.
   */
  from?: string;
  onDeleteComment?: OnDeleteComment;
}

/** One moment in a list: author, text, photo with like, marks, challenge chips, time and comments. */
export const MomentFeedCard = observer(function MomentFeedCard({
  moment: given,
  showAuthorHeader,
  challengeTags: givenTags,
  latestTimeRefreshMoments,
  from,
  onDeleteComment,
}: MomentFeedCardProps) {
  const { session } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const { width: windowWidth } = useContentSize();
  // Takes off the card's horizontal padding of 20 on both sides, so a content width of 390 leaves
  // a photo 350 wide. Change it together with `styles.card`.
  const width = windowWidth - 40;

  // Its own copy, renewed only when the moment (by id) or the host's refresh time changes.
  const copyKey = `${given.id}|${latestTimeRefreshMoments ?? ''}`;
  // The spread is shallow: top-level fields are the card's own, but nested values such as
  // `author`, `tags` and `photos` are still shared with the given moment.
  const copy = useRef<{ key: string; moment: Moment }>({ key: copyKey, moment: { ...given } });
  // Replaced during render and not in an effect, so the row already draws the new moment in this
  // pass. With key `m1|100`, another object for `m1` at time 100 is ignored; time 101 or id `m2`
  // takes a new copy.
  if (copy.current.key !== copyKey) copy.current = { key: copyKey, moment: { ...given } };
  const moment = copy.current.moment;

  // The tags are taken once they first come; a later change to another set is not followed.
  const [challengeTags, setChallengeTags] = useState(givenTags ?? null);
  // Setting state while rendering makes React render again at once. It cannot loop, because the
  // stored set is truthy from then on, even when it is empty.
  if (!challengeTags && givenTags) setChallengeTags(givenTags);

  // The hook gets the given moment, not the copy, so the like state does not go through the copy
  // above.
  const { liked, likeCount, toggle } = useMomentLike(given, latestTimeRefreshMoments);
  const staff = isStaff(session.userProfile);
  // Staff get a grey card and the ban mark on a shadow-banned moment; other viewers see no sign of
  // the ban here.
  const greyed = staff && moment.is_shadow_banned === true;

  // Logs likes but not unlikes, since `next` is the state after the toggle. The result must be
  // returned: the photo block plays its heart on true.
  const onLike = () => {
    const next = toggle();
    const event = from ? LIKE_EVENTS[from] : undefined;
    if (next && event) gaLogEvent(event);
    return next;
  };
  // The detail screen receives this card's copy, the same object the comments preview works with.
  const openDetail = () => navigation.navigate(SCREEN_NAMES.momentDetail, { moment });
  // Keeps the moment's tags that belong to the challenge, in their own order and without repeats.
  // Tags a, b, a against a challenge set of a and c give one chip, a. The Set matters because the
  // tag is also the React key, which must be unique among the chips.
  const chips = useMemo(
    () => (challengeTags ? [...new Set((moment.tags ?? []).filter((tag) => challengeTags.has(tag)))] : []),
    [challengeTags, moment.tags],
  );
  const author = moment.author;

  // The time is stored in seconds and multiplied by 1000 for `relativeTime`; a moment without
  // `created_at` shows no time. The photo block gets the first photo of the moment, or undefined
  // when there is none.
  return (
    <View style={[styles.card, greyed && styles.greyed]} testID={`moment-card-${moment.id}`}>
      {showAuthorHeader ? (
        <PressableArea
          style={styles.header}
          testID="moment-author"
          onPress={() => {
            // Without an author the header is still drawn, but a tap neither navigates nor logs.
            if (!author) return;
            openProfile(navigation, author.authUser?.uid);
            gaLogEvent(GA_EVENTS.momentsScreenToProfile);
          }}
        >
          <UserAvatar userProfile={author} size={AVATAR_SIZE} />
          <View style={styles.headerText}>
            <Text style={styles.name}>{author?.name}</Text>
            {author?.tuvora_id ? <Text style={styles.handle}>@{author.tuvora_id}</Text> : <View style={styles.gap} />}
          </View>
        </PressableArea>
      ) : null}
      <PressableArea onPress={openDetail} testID="moment-content">
        <Text style={styles.content}>{moment.content}</Text>
      </PressableArea>
      <MomentPhotoBlock
        photo={moment.photos?.[0]}
        width={width}
        liked={liked}
        likeCount={likeCount}
        onLike={onLike}
        onPress={openDetail}
        showBanMark={greyed}
        showPinMark={moment.is_pinned === true}
      />
      <View style={styles.footer}>
        <View style={styles.chips}>
          {chips.map((tag) => (
            <TagChip key={tag} value={tag} icon="fire" tagContainerStyle={styles.chip} />
          ))}
        </View>
        {moment.created_at?.seconds ? (
          <Text style={styles.time}>{relativeTime(moment.created_at.seconds * 1000)}</Text>
        ) : null}
      </View>
      {moment.is_pinned ? <Text style={styles.pinned}>* This is a pinned moment</Text> : null}
      <MomentCommentsPreview
        moment={moment}
        latestTimeRefreshMoments={latestTimeRefreshMoments}
        onDeleteComment={onDeleteComment}
        maxNumComment={MAX_MOMENT_COMMENTS}
        from={from}
      />
    </View>
  );
});

/**
 * The card's horizontal padding is half of the 40 taken off the photo width above.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 14, borderBottomWidth: 8, borderBottomColor: Theme.COLORS.LIGHT_3 },
  greyed: { backgroundColor: Theme.COLORS.LIGHT_2 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headerText: { marginLeft: 10 },
  name: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  handle: { ...Fonts.FONT_PRIMARY_300, fontSize: 13, color: Theme.COLORS.LIGHT_6 },
  gap: { height: 6 },
  content: { ...Fonts.FONT_PRIMARY_500, fontSize: 15, color: Theme.COLORS.TEXT, marginBottom: 8 },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: { marginRight: 6, marginBottom: 4 },
  time: { ...Fonts.FONT_PRIMARY_300, fontSize: 12, color: Theme.COLORS.LIGHT_6, textAlign: 'right' },
  pinned: { ...Fonts.FONT_PRIMARY_500, fontSize: 12, color: Theme.COLORS.LIGHT_6, marginTop: 4 },
});
