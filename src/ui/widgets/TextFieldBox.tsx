import { forwardRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Theme } from '../theme/Theme';

/** The edge of a focused field; the same width stays transparent otherwise, so focusing moves nothing. */
export const FIELD_FOCUS_EDGE = 2;

// The browser draws its own rectangular ring inside our rounded boxes; the box's edge shows the focus
// instead. Native inputs draw no ring, and the native style types have no "none" for it.
const NO_BROWSER_FOCUS_RING = { outlineStyle: 'none' } as unknown as TextStyle;

/** The edge of a field's rounded box, lit in brand blue while its input holds the focus. */
function fieldFocusStyle(focused: boolean): ViewStyle {
  return { borderWidth: FIELD_FOCUS_EDGE, borderColor: focused ? Theme.COLORS.BRAND_BLUE : 'transparent' };
}

export interface TextFieldBoxProps extends TextInputProps {
  /** The rounded box around the input: its shape, colour, size and margins. */
  boxStyle?: StyleProp<ViewStyle>;
  /** Drawn in the box before the input (an icon). */
  leading?: ReactNode;
  /** Drawn in the box after the input (a clear button). */
  trailing?: ReactNode;
}

/**
 * A text input inside a rounded box that shows the focus on its edge, the one focus look of every text
 * field of the app. The box gets `<testID>-box`.
 */
export const TextFieldBox = forwardRef<TextInput, TextFieldBoxProps>(function TextFieldBox(
  { boxStyle, leading, trailing, style, onFocus, onBlur, testID, ...input },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <View testID={testID ? `${testID}-box` : undefined} style={[styles.box, boxStyle, fieldFocusStyle(focused)]}>
      {leading}
      <TextInput
        ref={ref}
        testID={testID}
        {...input}
        // Named for assistive technology by the caller, else by what the empty field says.
        accessibilityLabel={input.accessibilityLabel ?? (input.placeholder || undefined)}
        style={[styles.input, style, Platform.OS === 'web' && NO_BROWSER_FOCUS_RING]}
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
      {trailing}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, alignSelf: 'stretch' },
});
