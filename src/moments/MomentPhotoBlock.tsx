/*
 * Draws a moment's photo as a stack of layers: the pressable picture, the heart animation, the
 * caller's children, the marks and the like button. The like state lives with the caller; this
 * block reports a tap through `onLike` and uses the answer to decide whether the heart plays.
 * Tapping the picture goes to `onPress` instead.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type MomentPhoto } from '@/backend/records/moment';
import { firebaseThumbnailUrlToCDNURL } from '@/foundation/upload/cdnAddresses';
import { Theme } from '@/ui/theme/Theme';
import { FixedSizeImage } from '@/ui/widgets/FixedSizeImage';
import { LikeHeartBurst, type LikeHeartBurstHandle } from '@/ui/widgets/LikeHeartBurst';
import { OverlayControlButton } from '@/ui/widgets/OverlayControlButton';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { photoBoxHeight } from './momentViewer';

/**
 * The parent owns the like state and passes it in, so the button changes when new props arrive.
 */
export interface MomentPhotoBlockProps {
  photo: MomentPhoto | undefined;
  width: number;
  liked: boolean;
  /**
   * Zero shows the word Like in place of a number.
   */
  likeCount: number;
  /** Toggles the like and answers the new state; a like plays the heart. */
  onLike: () => boolean;
  /** A tap on the photo outside the like button. */
  onPress: () => void;
  showBanMark: boolean;
  showPinMark: boolean;
  /** Drawn over the photo (the detail screen's expand glyph). */
  children?: ReactNode;
  testID?: string;
}

/** A moment's first photo at 80 % of its natural height, with the heart, the like button and the marks. */
export function MomentPhotoBlock({
  photo,
  width,
  liked,
  likeCount,
  onLike,
  onPress,
  showBanMark,
  showPinMark,
  children,
  testID,
}: MomentPhotoBlockProps) {
  // Handle to the animation; it is null until the burst is mounted, hence the optional call in
  // `like`.
  const heart = useRef<LikeHeartBurstHandle>(null);
  // A missing photo is passed on too, so the empty box also gets its height from here.
  const height = photoBoxHeight(photo, width);
  // Toggles first, then plays on true, so taking a like back shows no heart.
  const like = () => {
    if (onLike()) heart.current?.play();
  };
  // Later siblings lie on top of earlier ones. The heart layer covers the whole photo and the
  // marks sit over its corner, so both use `pointerEvents` none to let taps reach the picture. The
  // heart fits the shorter side: a box of 350 by 280 gives a size of 280.
  return (
    <View style={{ width, height }} testID={testID}>
      <PressableArea onPress={onPress} accessibilityLabel="Photo" testID={testID ? `${testID}-photo` : undefined}>
        {photo?.url ? (
          <FixedSizeImage
            width={width}
            height={height}
            source={{ uri: firebaseThumbnailUrlToCDNURL(photo.url, 'large'), cache: 'immutable' }}
          />
        ) : (
          <View style={[{ width, height }, styles.empty]} />
        )}
      </PressableArea>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred]}>
        <LikeHeartBurst ref={heart} size={Math.min(width, height)} />
      </View>
      {children}
      <View style={styles.marks} pointerEvents="none">
        {showBanMark ? (
          <MaterialCommunityIcons testID="ban-mark" name="cancel" size={24} color={Theme.COLORS.BRAND_RED} />
        ) : null}
        {showPinMark ? (
          <MaterialCommunityIcons testID="pin-mark" name="pin" size={24} color={Theme.COLORS.BRAND_RED} />
        ) : null}
      </View>
      <OverlayControlButton
        testID="like-button"
        icon="heart"
        iconColor={liked ? Theme.COLORS.BRAND_RED : Theme.COLORS.WHITE}
        bottomText={likeCount === 0 ? 'Like' : String(likeCount)}
        action={like}
        wrapperStyle={styles.like}
      />
    </View>
  );
}

/**
 * The marks sit top left and the like button bottom right, which keeps them apart.
 */
const styles = StyleSheet.create({
  empty: { backgroundColor: Theme.COLORS.LIGHT_3 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  marks: { position: 'absolute', top: 8, left: 8, flexDirection: 'row', gap: 4 },
  like: { position: 'absolute', right: 10, bottom: 10 },
});
