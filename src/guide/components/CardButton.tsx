import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ReactNode } from 'react';
import { type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

export interface CardButtonProps {
  /** The button's accessible name. */
  label: string;
  /** For a mark the button turns on and off. */
  selected?: boolean;
  glyph: ReactNode;
  /** Drawn under the mark when the card has room for it. */
  text?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress: () => void;
}

/** A button of a catalog card's action row. */
export function CardButton({ label, selected, glyph, text, style, textStyle, onPress }: CardButtonProps) {
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={selected === undefined ? undefined : { selected }}
      style={style}
      onPress={onPress}
    >
      {glyph}
      {text ? <Text style={textStyle}>{text}</Text> : null}
    </PressableArea>
  );
}

/** The star of an entry in any of the user's lists, or its outline. */
export function ListStar({ inList, size = 18 }: { inList: boolean; size?: number }) {
  return (
    <FontAwesome
      name={inList ? 'star' : 'star-o'}
      size={size}
      color={inList ? Theme.COLORS.BRAND_YELLOW : Theme.COLORS.GRAY}
    />
  );
}
