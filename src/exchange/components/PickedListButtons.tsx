import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

/** The red minus at the upper right corner of a picked picture or avatar, `offset` outside its edges. */
export function RemoveBadge({
  label,
  onPress,
  size,
  offset,
}: {
  label: string;
  onPress: () => void;
  size: number;
  offset: number;
}) {
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.badge, { top: -offset, right: -offset }]}
      onPress={onPress}
    >
      <MaterialCommunityIcons name="minus-circle" size={size} color={Theme.COLORS.RED} />
    </PressableArea>
  );
}

/** A result row's Add or Remove: red when picked, grey once the list is full, green otherwise. */
export function AddRemoveButton({
  name,
  on,
  full,
  onPress,
}: {
  name: string;
  on: boolean;
  full: boolean;
  onPress: () => void;
}) {
  return (
    <PressableArea accessibilityRole="button" accessibilityLabel={`${on ? 'Remove' : 'Add'} ${name}`} onPress={onPress}>
      <MaterialCommunityIcons
        name={on ? 'minus-circle' : 'plus-circle'}
        size={26}
        color={on ? Theme.COLORS.RED : full ? Theme.COLORS.LIGHT_6 : Theme.COLORS.BRAND_GREEN}
      />
    </PressableArea>
  );
}

const styles = StyleSheet.create({ badge: { position: 'absolute' } });
