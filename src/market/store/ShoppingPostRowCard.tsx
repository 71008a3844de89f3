/*
 * Shows a custom post as a fixed-height summary that leads to its detail screen. All the data
 * comes in through props; the row keeps no state and reads nothing itself. A press goes through
 * one handler, which may log an analytics event and then navigates with the post it was given.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { type ShoppingPost } from '@/backend/records/shoppingPost';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { firebaseThumbnailUrlToCDNURL } from '@/foundation/upload/cdnAddresses';
import { type AppNavigation } from '@/ui/navigation/types';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FixedSizeImage } from '@/ui/widgets/FixedSizeImage';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { RelativeTimeText } from '@/ui/widgets/RelativeTimeText';

/** One custom post as a row of a store: its photo, title, description and age; a press opens it. */
export function ShoppingPostRowCard({ shoppingPost, from }: { shoppingPost: ShoppingPost; from: string }) {
  const navigation = useNavigation<AppNavigation>();
  const open = () => {
    // The click event belongs to the store screen, so it is logged only when `from` is that
    // screen's name. With another value the press still opens the post, just without an event.
    if (from === SCREEN_NAMES.shoppingStore) gaLogEvent(GA_EVENTS.shoppingStoreScreenPostClick);
    // The whole record is passed as the parameter, not its id, so the detail screen starts from
    // the same data this row shows.
    navigation.navigate(SCREEN_NAMES.shoppingDetail, { shoppingPost });
  };
  // A post without photos, or with an empty array, passes undefined to the URL helper instead of
  // throwing.
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={shoppingPost.title}
      unstable_pressDelay={80}
      onPress={open}
      style={styles.row}
      testID={`post-${shoppingPost.id}`}
    >
      <FixedSizeImage
        source={{ uri: firebaseThumbnailUrlToCDNURL(shoppingPost.photos?.[0]?.url) }}
        width={80}
        height={80}
        style={styles.photo}
      />
      <View style={styles.text}>
        <Text style={[Fonts.FONT_PRIMARY_700, styles.title]} numberOfLines={1}>
          {shoppingPost.title}
        </Text>
        <Text style={[Fonts.FONT_PRIMARY_500, styles.description]} numberOfLines={2}>
          {shoppingPost.description}
        </Text>
        <RelativeTimeText stamp={shoppingPost.updated_at} style={[Fonts.FONT_PRIMARY_500, styles.age]} />
      </View>
    </PressableArea>
  );
}

/**
 * The text column stretches to the row's height, so the auto top margin of `age` pushes the time
 * to the bottom even under a one-line description.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: 10,
    marginHorizontal: 12,
    marginVertical: 5,
    borderRadius: 14,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  photo: { borderRadius: 10 },
  text: { flex: 1, marginLeft: 12 },
  title: { color: Theme.COLORS.TEXT, fontSize: 15 },
  description: { color: Theme.COLORS.TEXT, fontSize: 13, marginTop: 4 },
  age: { color: Theme.COLORS.LIGHT_6, fontSize: 12, textAlign: 'right', marginTop: 'auto' },
});
