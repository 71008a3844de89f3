import { Text, type AccessibilityRole, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { PressableArea } from './PressableArea';

/** One pressable line of text: a dialog's footer button or a menu's entry. */
export function LabelButton({
  text,
  role = 'button',
  style,
  textStyle,
  onPress,
}: {
  text: string;
  role?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onPress: () => void;
}) {
  return (
    <PressableArea accessibilityRole={role} style={style} onPress={onPress}>
      <Text style={textStyle}>{text}</Text>
    </PressableArea>
  );
}
