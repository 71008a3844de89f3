/*
 * Draws one chat message in a form chosen on each render from the message and the signed-in user's
 * uid. A message with a gift becomes a card: a plain note for its sender, or a pressable card that
 * its recipient can open. Other messages become a text row, set to the right for the user's own
 * and to the left, with presses leading to the author's profile, for the rest. Opening a gift
 * changes local state at once and tells the service in the background, so the card does not wait
 * for the stored message to change.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ChatMessageGift } from '@/backend/records/gift';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { PRICE_KEY_TO_READABLE_MAP } from '@/foundation/constants/vocabularies';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { log } from '@/platform/log';
import { type LottiePlayerHandle } from '@/platform/lottie/types';
import { GIFTS_METADATA_MAP, type GiftMetadata } from '@/ui/gifts/giftCatalog';
import { useContentSize } from '@/ui/layout/contentSize';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { RelativeTimeText } from '@/ui/widgets/RelativeTimeText';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { GiftBoxAnimation, GiftOpeningEffect, GIFT_OPENING_FRAMES } from './GiftBoxAnimation';

const AVATAR_SIZE = 45;

/** What the bubble reads of a direct, queue or monitored chat message. */
export interface BubbleMessage {
  id: string;
  author?: {
    name?: string | null;
    tuvora_id?: string | null;
    is_mod?: boolean | null;
    avatar_url?: string | null;
    /**
     * Without a uid the message does not count as the user's own, and pressing the avatar or name
     * does nothing.
     */
    authUser?: { uid: string } | null;
    wearable_gift?: unknown;
  } | null;
  content?: string | null;
  /**
   * When set, the message is drawn as a gift card and `content` is not shown.
   */
  gift?: ChatMessageGift | null;
  created_at?: { seconds: number } | null;
  /**
   * This id and `chat_room_id` tell the service where the gift message is stored; a missing one is
   * passed as null.
   */
  chat_group_id?: string | null;
  chat_room_id?: string | null;
  /**
   * Adds " (Co-host)" to the name line.
   */
  isAdminAgent?: boolean | null;
}

export interface ChatMessageBubbleProps {
  message: BubbleMessage;
  /** The queue host's uid; empty in direct chats. */
  hostUserId?: string;
  /** The queue room the message belongs to; queue chats only. */
  queueRoomType?: string | null;
}

/**
 * A duration key that is not in the map gives an empty line rather than the text "undefined".
 */
const readable = (duration: string) =>
  PRICE_KEY_TO_READABLE_MAP[duration as keyof typeof PRICE_KEY_TO_READABLE_MAP] ?? '';

/**
 * The title comes from the catalog, but the price and duration come from the gift in the message,
 * so the card shows what was recorded at purchase even if the catalog's price differs.
 */
function GiftFacts({ gift, meta }: { gift: ChatMessageGift; meta: GiftMetadata }) {
  return (
    <>
      <Text style={styles.giftTitle}>{meta.title}</Text>
      <Text style={styles.giftLine}>{`${gift.price} GL`}</Text>
      <Text style={styles.giftLine}>{readable(gift.duration)}</Text>
    </>
  );
}

/**
 * The catalog entry supplies both the drawing and its frame range. The size passed here matches
 * `stickerBox`, so a change to one needs the same change in the other.
 */
function Sticker({ meta }: { meta: GiftMetadata }) {
  return (
    <View style={styles.stickerBox}>
      {meta.lottie({ startFrame: meta.startFrame, endFrame: meta.endFrame, size: { width: 120, height: 120 } })}
    </View>
  );
}

/** One chat message: the author's line and text, or a gift card that its recipient opens with a tap. */
export const ChatMessageBubble = observer(function ChatMessageBubble({
  message,
  hostUserId,
  queueRoomType,
}: ChatMessageBubbleProps) {
  const { session, firebase } = useServices();
  // The hooks stay above the gift branch, which returns early; React needs the same hooks in the
  // same order on every render, also when a message gains a gift or its gift is unknown.
  const navigation = useNavigation<AppNavigation>();
  const { width } = useContentSize();
  // Local to this mounted bubble: it shows the gift open before the stored `is_opened` arrives,
  // and it is lost on unmount.
  const [isGiftOpened, setIsGiftOpened] = useState(false);
  const effect = useRef<LottiePlayerHandle>(null);
  const myUid = session.userProfile?.authUser?.uid;
  const author = message.author;
  const authorUid = author?.authUser?.uid;
  // The check that `authorUid` is present matters: with no author uid and no signed-in profile
  // both sides are undefined and would compare as equal.
  const own = !!authorUid && authorUid === myUid;
  const gift = message.gift;

  if (gift) {
    const meta = GIFTS_METADATA_MAP.get(gift.gift_id);
    // A gift id missing from the catalog has no title or drawing, so the whole message is left
    // out.
    if (!meta) return null;
    const ownerUid = gift.owner?.authUser?.uid;
    const purchaserUid = gift.purchaser?.authUser?.uid;
    // The sender gets the sent card only when the gift went to someone else. If a user bought a
    // gift for themselves, owner and purchaser are equal, and the code goes on to the card below
    // so that they can still open it.
    if (own && ownerUid !== purchaserUid) {
      return (
        <View style={styles.giftCard} testID="gift-card-sent">
          <Sticker meta={meta} />
          <GiftFacts gift={gift} meta={meta} />
          <Text style={styles.giftNote}>{`Woo hoo! ${gift.owner?.name ?? ''} has received your gift!`}</Text>
        </View>
      );
    }
    const isOwner = !!ownerUid && ownerUid === myUid;
    // Only the recipient can see a closed box. For example, with `is_opened` false, the recipient
    // gets the box until the tap, while a third person gets the sticker and its facts at once.
    const shownOpen = gift.is_opened === true || isGiftOpened || !isOwner;
    const open = () => {
      // The card stays pressable after opening and for onlookers, so this guard is what stops a
      // second request, a second vibration or an opening by someone else.
      if (gift.is_opened || isGiftOpened || !isOwner) return;
      triggerHapticFeedbackLight(session.userProfile);
      // The service judges the opening (the recipient only, once) and the wearing by its own time.
      firebase
        .openGift(
          message.chat_group_id ?? null,
          message.chat_room_id ?? null,
          queueRoomType ?? null,
          message.id,
          gift.id,
        )
        .catch((error: unknown) => log.warn('### openGift failed', error));
      // The effect is part of the card before the tap, so its ref is already filled here; the
      // frames come from the module that owns the animation.
      effect.current?.playRange(...GIFT_OPENING_FRAMES);
      setIsGiftOpened(true);
    };
    return (
      <PressableArea style={styles.giftCard} onPress={open} testID="gift-card-received">
        {shownOpen ? <Sticker meta={meta} /> : <GiftBoxAnimation />}
        {shownOpen ? <GiftFacts gift={gift} meta={meta} /> : null}
        <Text style={styles.giftNote}>
          {isOwner
            ? `Congratulations!\nYou've received a shinning gift from ${gift.purchaser?.name ?? ''}!`
            : `Woo hoo!\n${gift.owner?.name ?? ''} just received a shinning gift from ${gift.purchaser?.name ?? ''}!`}
        </Text>
        {shownOpen ? null : <Text style={styles.tapToOpen}>TAP TO OPEN</Text>}
        {shownOpen && gift.is_wearable ? (
          <Text style={styles.wearableNote}>
            {
              "* Wearable gift is a valuable gift that you can use to decorate your avatar. If you don't have any wearable gift enabled, this gift will be automatically enabled when you opened the gift box. To manage all your gifts, use "
            }
            <Text style={styles.bold}>&quot;My Gifts&quot;</Text>
            {' menu under "Tuvora" tab.'}
          </Text>
        ) : null}
        <MaterialCommunityIcons name="leaf" size={16} color={Theme.COLORS.BRAND_YELLOW} style={styles.glMark} />
        <GiftOpeningEffect playerRef={effect} />
      </PressableArea>
    );
  }

  // Both marks can appear together, as in "Bo (Host) (Co-host)". The check on `authorUid` keeps an
  // author without a uid from matching an absent `hostUserId`.
  const nameLine = `${author?.name ?? ''}${authorUid && authorUid === hostUserId ? ' (Host)' : ''}${message.isAdminAgent ? ' (Co-host)' : ''}`;
  const openProfile = () => {
    if (!authorUid) return;
    gaLogEvent('queue_chats_screen_to_profile');
    navigation.navigate(SCREEN_NAMES.profile, { id: authorUid });
  };
  // Shared by both text rows; only the row for other people's messages wraps it in a pressable
  // area. The shield sits under the picture because it follows it in a plain column.
  const avatar = (
    <View>
      <UserAvatar userProfile={author as never} size={AVATAR_SIZE} />
      {author?.is_mod ? (
        <MaterialCommunityIcons
          name="shield"
          size={14}
          color={Theme.COLORS.RED}
          style={styles.modMark}
          testID="mod-mark"
        />
      ) : null}
    </View>
  );
  // Used only in the user's own row. The row for others repeats this structure with a pressable
  // name, so a layout change usually belongs in both places. The bubble's width is capped at the
  // content width less 100, for example 290 on a 390 wide area, which leaves room for the avatar
  // and margins.
  const lines = (
    <View style={[styles.lines, own && styles.linesOwn]}>
      <Text style={styles.name}>{nameLine}</Text>
      {author?.tuvora_id ? <Text style={styles.publicId}>{`@${author.tuvora_id}`}</Text> : <View style={styles.gap} />}
      <View style={[styles.bubble, own && styles.bubbleOwn, { maxWidth: width - 100 }]}>
        <Text selectable style={[styles.content, own && styles.contentOwn]}>
          {message.content ?? ''}
        </Text>
      </View>
      <RelativeTimeText stamp={message.created_at} style={styles.time} />
    </View>
  );
  // Text comes before the avatar here, so the avatar ends up at the right edge; the other row has
  // the reverse order.
  if (own) {
    return (
      <View style={[styles.row, styles.rowOwn]} testID="chat-message-own">
        {lines}
        {avatar}
      </View>
    );
  }
  return (
    <View style={styles.row} testID="chat-message-other">
      <PressableArea onPress={openProfile} testID="chat-message-avatar">
        {avatar}
      </PressableArea>
      <View style={styles.lines}>
        <PressableArea onPress={openProfile}>
          <Text style={styles.name}>{nameLine}</Text>
        </PressableArea>
        {author?.tuvora_id ? (
          <Text style={styles.publicId}>{`@${author.tuvora_id}`}</Text>
        ) : (
          <View style={styles.gap} />
        )}
        <View style={[styles.bubble, { maxWidth: width - 100 }]}>
          <Text selectable style={styles.content}>
            {message.content ?? ''}
          </Text>
        </View>
        <RelativeTimeText stamp={message.created_at} style={styles.time} />
      </View>
    </View>
  );
});

/**
 * `lines` may shrink so that long text wraps beside the avatar instead of pushing it out of the
 * row. The `...Own` entries are laid over their base styles and hold only what differs.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, paddingVertical: 6 },
  rowOwn: { justifyContent: 'flex-end' },
  lines: { marginHorizontal: 8, alignItems: 'flex-start', flexShrink: 1 },
  linesOwn: { alignItems: 'flex-end' },
  name: { color: Theme.COLORS.TEXT, fontWeight: 'bold', fontSize: 13 },
  publicId: { color: Theme.COLORS.LIGHT_6, fontSize: 11, marginBottom: 3 },
  gap: { height: 4 },
  bubble: { backgroundColor: Theme.COLORS.LIGHT_2, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  bubbleOwn: { backgroundColor: Theme.COLORS.BRAND_BLUE },
  content: { color: Theme.COLORS.TEXT, fontSize: 15 },
  contentOwn: { color: Theme.COLORS.WHITE },
  time: { color: Theme.COLORS.LIGHT_6, fontSize: 10, marginTop: 3 },
  modMark: { alignSelf: 'center', marginTop: 2 },
  giftCard: {
    marginHorizontal: 10,
    marginVertical: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Theme.COLORS.DARK_GRAY,
    alignItems: 'center',
  },
  stickerBox: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  giftTitle: { color: Theme.COLORS.WHITE, fontWeight: 'bold', fontSize: 16, marginTop: 6 },
  giftLine: { color: Theme.COLORS.WHITE, fontSize: 13 },
  giftNote: { color: Theme.COLORS.WHITE, textAlign: 'center', marginTop: 8 },
  tapToOpen: { color: Theme.COLORS.BRAND_YELLOW, fontWeight: 'bold', marginTop: 8, letterSpacing: 1 },
  wearableNote: { color: Theme.COLORS.GRAY, fontSize: 11, marginTop: 8 },
  bold: { fontWeight: 'bold' },
  glMark: { opacity: 0.4, marginTop: 6 },
});
