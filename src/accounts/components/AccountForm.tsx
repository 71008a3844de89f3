import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { forwardRef, type ComponentProps, type ReactNode } from 'react';
import { Text, type TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { StandardButton } from '@/ui/widgets/StandardButton';
import { TextFieldBox } from '@/ui/widgets/TextFieldBox';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Bold brand blue inside a sentence. */
export const HIGHLIGHT: TextStyle = { ...Fonts.FONT_PRIMARY_600, color: Theme.COLORS.BRAND_BLUE };
/** Brand green inside a sentence, for what opens another page. */
export const LINK: TextStyle = { ...Fonts.FONT_PRIMARY_600, color: Theme.COLORS.BRAND_GREEN };

/**
 * The sign-in screens' button: brand green while usable, grey otherwise, and then a press does nothing (the
 * widget's own `disabled` is not used, as those screens draw the grey themselves).
 */
export function ActionButton({
  text,
  enabled,
  onPress,
  testID,
}: {
  text: string;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <StandardButton
      text={text}
      testID={testID}
      style={{
        backgroundColor: enabled ? Theme.COLORS.BRAND_GREEN : Theme.COLORS.LIGHT_4,
        marginTop: 16,
        paddingVertical: 12,
      }}
      textStyle={{ color: Theme.COLORS.WHITE }}
      onPress={() => {
        if (enabled) onPress();
      }}
    />
  );
}

export function Tip({ children }: { children: ReactNode }) {
  return (
    <Text
      style={[
        Fonts.FONT_PRIMARY_500,
        { color: Theme.COLORS.LIGHT_6, textAlign: 'center', marginTop: 12, fontSize: 13 },
      ]}
    >
      {children}
    </Text>
  );
}

/** The status line under a form ("Logging in...", a failure). */
export function StatusMessage({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text
      testID="status-message"
      style={[Fonts.FONT_PRIMARY_500, { color: Theme.COLORS.TEXT, textAlign: 'center', marginTop: 16 }]}
    >
      {text}
    </Text>
  );
}

export interface IconFieldProps extends TextInputProps {
  icon: IconName;
}

/** A rounded text input with an icon before it; the pill shows the focus on its edge. */
export const IconField = forwardRef<TextInput, IconFieldProps>(function IconField({ icon, style, ...props }, ref) {
  return (
    <TextFieldBox
      ref={ref}
      placeholderTextColor={Theme.COLORS.LIGHT_6}
      autoCapitalize="none"
      autoCorrect={false}
      boxStyle={{
        borderRadius: 25,
        paddingHorizontal: 16,
        marginTop: 12,
        height: 50,
        backgroundColor: Theme.COLORS.LIGHT,
      }}
      leading={<MaterialCommunityIcons name={icon} size={20} color={Theme.COLORS.LIGHT_6} />}
      style={[Fonts.FONT_PRIMARY_500, { marginLeft: 10, fontSize: 16, color: Theme.COLORS.TEXT }, style]}
      {...props}
    />
  );
});
