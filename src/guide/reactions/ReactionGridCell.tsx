/*
 * Draws one reaction as a pressable cell with its picture, its name and, on request, a collect
 * button. A tap on the cell opens the detail screen keyed by the reaction's name, while the button
 * only reports the reaction to the callback in the props and changes no state itself. Which icon
 * the button shows is looked up in the global store during render, by the reaction's UID, and
 * observer draws the cell again when an observable read there changes.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text } from 'react-native';

import { type CatalogReaction } from '@/data/types';
import { getReactionUID } from '@/foundation/catalog/catalogUid';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { bySize } from '@/platform/device/deviceClass';
import { openKeyedRoute } from '@/ui/navigation/openKeyedRoute';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { COLLECTED_ICON, NOT_COLLECTED_ICON } from '../components/collectIcons';

export interface ReactionGridCellProps {
  reaction: CatalogReaction;
  /**
   * Set by the caller and applied on top of the fixed cell style; the picture and icon sizes do
   * not follow it.
   */
  width: number;
  enableActionButtons?: boolean;
  /**
   * Gets the whole reaction, not its UID. Without it an enabled button still shows, and a press
   * gives the haptic only.
   */
  onCollectReactionButtonPressed?: (reaction: CatalogReaction) => void;
}

/** One reaction as a grid cell; a tap opens its detail. */
export const ReactionGridCell = observer(function ReactionGridCell({
  reaction,
  width,
  enableActionButtons = false,
  onCollectReactionButtonPressed,
}: ReactionGridCellProps) {
  const navigation = useNavigation<AppNavigation>();
  const { globalStore, session } = useServices();
  // Picture and icon each use one number for both width and height, so their boxes stay square;
  // "contain" then fits an image of another shape inside without cropping it.
  const picture = bySize(50, 100);
  const icon = bySize(24, 35);
  return (
    <PressableArea
      onPress={() => openKeyedRoute(navigation, SCREEN_NAMES.reactionDetail, reaction.name, { reaction })}
      style={[styles.cell, { width }]}
      testID={`reaction-cell-${reaction.name}`}
    >
      <FallbackImage
        source={{ uri: reaction.image }}
        style={{ width: picture, height: picture }}
        contentFit="contain"
      />
      <Text style={styles.name} numberOfLines={1}>
        {capitalizeAll(reaction.name)}
      </Text>
      {enableActionButtons ? (
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={`Collect ${reaction.name}`}
          style={styles.button}
          onPress={() => {
            triggerHapticFeedbackLight(session.userProfile);
            onCollectReactionButtonPressed?.(reaction);
          }}
        >
          <Image
            source={globalStore.isReactionCollected(getReactionUID(reaction)) ? COLLECTED_ICON : NOT_COLLECTED_ICON}
            style={{ width: icon, height: icon }}
          />
        </PressableArea>
      ) : null}
    </PressableArea>
  );
});

const styles = StyleSheet.create({
  cell: {
    alignItems: 'center',
    paddingTop: 10,
    marginVertical: 6,
    borderRadius: 10,
    backgroundColor: Theme.COLORS.LIGHT_2,
  },
  name: {
    ...Fonts.FONT_PRIMARY_600,
    fontSize: 12,
    color: Theme.COLORS.TEXT,
    marginTop: 6,
    paddingHorizontal: 4,
    maxWidth: '100%',
  },
  button: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 6 },
});
