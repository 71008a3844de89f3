import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DURATION_PRICE_KEY_MAP } from '@/foundation/constants/vocabularies';
import { bySize } from '@/platform/device/deviceClass';

import { PressableArea } from './PressableArea';
import { UserAvatar } from './UserAvatar';
import { GIFTS_METADATA_MAP_ACTIVE_ONLY, type GiftMetadata } from '../gifts/giftCatalog';
import { placeGiftOnAvatar } from '../gifts/giftPlacement';
import { GIFT_STICKERS, type StickerSize } from '../gifts/giftStickers';
import { Theme } from '../theme/Theme';

export type GiftDurationLabel = keyof typeof DURATION_PRICE_KEY_MAP;

/** What the picker reads of the recipient's profile; every `UserProfile` has this shape. */
export interface GiftRecipient {
  name?: string | null;
  avatar_url?: string | null;
  authUser?: { uid: string } | null;
}

export interface GiftPickerProps {
  /** The recipient; a new object of the same user (same uid) is not taken again. */
  userProfile?: GiftRecipient | null;
  /** The host's duration; the tiles show the price for it. "3d" until the host gives one. */
  selectedDuration?: GiftDurationLabel | null;
  /** Called on every tap: with the tile's gift when the tap selects it, with nothing when it deselects. */
  onGiftSelect?: (gift?: GiftMetadata) => void;
}

// The grid appears a moment after the panel so that opening it stays smooth.
export const GIFT_GRID_DELAY_MS = 200;

const PREVIEW_AVATAR_SIZE = () => bySize(70, 100);

/** The price of a gift for a duration label, as the tiles show it ("1050 GL"). */
function giftPriceLabel(gift: GiftMetadata, duration: GiftDurationLabel): string {
  return `${gift.price[DURATION_PRICE_KEY_MAP[duration]]} GL`;
}

function pairs<T>(list: T[]): T[][] {
  const columns: T[][] = [];
  for (let i = 0; i < list.length; i += 2) columns.push(list.slice(i, i + 2));
  return columns;
}

/** Takes a later property the way the picker follows its host: only a new, non-empty value counts. */
function useFollowed<T>(value: T | null | undefined, isNew: (previous: T, next: T) => boolean, initial: T) {
  const [followed, setFollowed] = useState<T>(value ?? initial);
  const [previous, setPrevious] = useState(value);
  if (value !== previous) {
    setPrevious(value);
    if (value && (!previous || isNew(previous, value))) setFollowed(value);
  }
  return followed;
}

// Room kept free around a sticker in its tile: an animation that moves to its canvas edge (the sunglasses
// drop in from the top) stays off the texts of the tile above.
const STICKER_INSET = 0.1;

/** A sticker's own size, shrunk to fit a tile's box less its inset; its centre is the box's centre. */
function stickerSizeInTile(giftId: string, box: number): StickerSize {
  const own = GIFT_STICKERS[giftId]?.box ?? { width: box, height: box };
  const room = Math.round(box * (1 - 2 * STICKER_INSET));
  const scale = Math.min(1, room / Math.max(own.width, own.height));
  return { width: Math.round(own.width * scale), height: Math.round(own.height * scale) };
}

function GiftTile({
  gift,
  duration,
  selected,
  recipient,
  onPress,
}: {
  gift: GiftMetadata;
  duration: GiftDurationLabel;
  selected: boolean;
  recipient: GiftRecipient | undefined;
  onPress: () => void;
}) {
  const box = bySize(120, 180);
  const sticker = stickerSizeInTile(gift.id, box);
  const previewSize = PREVIEW_AVATAR_SIZE();
  return (
    <PressableArea
      testID={`gift-tile-${gift.id}`}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, selected && styles.selectedTile]}
    >
      <View testID="gift-sticker-box" style={[styles.animationBox, { width: box, height: box }]}>
        {gift.lottie({ startFrame: gift.startFrame, endFrame: gift.endFrame, size: sticker, style: gift.style })}
        {selected ? (
          <View testID="gift-preview" style={[styles.preview, { width: box, height: box }]}>
            {/* The recipient's picture alone: the gift they already wear is not drawn. */}
            <UserAvatar avatar={recipient?.avatar_url} size={previewSize}>
              {gift.lottie(placeGiftOnAvatar(gift, previewSize))}
            </UserAvatar>
          </View>
        ) : null}
      </View>
      <Text style={[styles.title, { fontSize: bySize(18, 24) }]}>{gift.title}</Text>
      <Text style={[styles.price, { fontSize: bySize(18, 24) }]}>{giftPriceLabel(gift, duration)}</Text>
    </PressableArea>
  );
}

/** The panel in which a user picks a gift on sale for a recipient; the host buys it. */
export function GiftPicker({ userProfile, selectedDuration, onGiftSelect }: GiftPickerProps) {
  const recipient = useFollowed<GiftRecipient | undefined>(
    userProfile ?? undefined,
    (previous, next) => previous?.authUser?.uid !== next?.authUser?.uid,
    undefined,
  );
  const duration = useFollowed<GiftDurationLabel>(selectedDuration, (previous, next) => previous !== next, '3d');
  const [selected, setSelected] = useState<GiftMetadata | undefined>(undefined);
  const [gifts, setGifts] = useState<GiftMetadata[]>([]);

  useEffect(() => {
    const timer = setTimeout(() => setGifts([...GIFTS_METADATA_MAP_ACTIVE_ONLY.values()]), GIFT_GRID_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const toggle = (gift: GiftMetadata) => {
    const next = selected?.title === gift.title ? undefined : gift;
    setSelected(next);
    onGiftSelect?.(next);
  };

  return (
    <SafeAreaView edges={['left', 'right', 'bottom']}>
      <Text style={[styles.heading, { fontSize: bySize(14, 20) }]}>
        {recipient?.name ? `Send gift to ${recipient.name}` : 'Send gift'}
      </Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {pairs(gifts).map((column) => (
          <View key={column[0].id} testID="gift-column" style={styles.column}>
            {column.map((gift) => (
              <GiftTile
                key={gift.id}
                gift={gift}
                duration={duration}
                selected={selected?.title === gift.title}
                recipient={recipient}
                onPress={() => toggle(gift)}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', color: Theme.COLORS.TEXT },
  row: { flexGrow: 1, justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'flex-start' },
  tile: { alignItems: 'center', paddingBottom: 6 },
  selectedTile: { backgroundColor: `${Theme.COLORS.BRAND_YELLOW}33`, borderRadius: 10 },
  animationBox: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  preview: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.COLORS.DARK_GRAY,
  },
  title: { fontWeight: 'bold', color: Theme.COLORS.TEXT },
  price: { color: Theme.COLORS.TEXT },
});
