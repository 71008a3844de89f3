/*
 * Draws a search input whose text is owned by the caller: `value` comes in and each edit goes out
 * through `onSearch`. Typing, submitting and clearing share that one callback, so the caller must
 * feed the new text back as `value` for the field and the clear button to follow.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import { bySize } from '@/platform/device/deviceClass';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { FIELD_FOCUS_EDGE, TextFieldBox } from '@/ui/widgets/TextFieldBox';

export interface SearchFieldProps {
  value: string;
  placeholder: string;
  /** Called on every change, on submit and (with the empty text) by the clear button. */
  onSearch: (text: string) => void;
  onFocus?: () => void;
  autoFocus?: boolean;
  testID?: string;
}

/** The Guide's search row: a magnifier, the field, and a clear button while it holds text. */
export function SearchField({ value, placeholder, onSearch, onFocus, autoFocus, testID }: SearchFieldProps) {
  // Sets the text size, and the magnifier is drawn 4 larger: 16 gives an icon of 20, 24 one of 28.
  const size = bySize(16, 24);
  // Submitting sends the text carried by the event, so `onSearch` can get the same text twice,
  // once for the last edit and once for the submit. The clear button is 20 wide, and its `hitSlop`
  // widens the touch area by 20 on each side, as far as the parent's bounds allow.
  return (
    <TextFieldBox
      testID={testID}
      value={value}
      placeholder={placeholder}
      placeholderTextColor={Theme.COLORS.LIGHT_6}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      onChangeText={onSearch}
      onSubmitEditing={(event) => onSearch(event.nativeEvent.text)}
      onFocus={onFocus}
      autoFocus={autoFocus}
      boxStyle={styles.row}
      style={[styles.input, { fontSize: size }]}
      leading={<MaterialCommunityIcons name="magnify" size={size + 4} color={Theme.COLORS.LIGHT_6} />}
      trailing={
        value ? (
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={20}
            onPress={() => onSearch('')}
            style={styles.clear}
          >
            <MaterialCommunityIcons name="close" size={14} color={Theme.COLORS.BG} />
          </PressableArea>
        ) : null
      }
    />
  );
}

/**
 * The radii are half the heights, 22 of 44 and 10 of 20, which gives the row round ends and makes
 * the clear button a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 8,
    paddingHorizontal: 12 - FIELD_FOCUS_EDGE,
    borderRadius: 22,
    height: 44,
    backgroundColor: Theme.COLORS.LIGHT,
    gap: 6,
  },
  input: { ...Fonts.FONT_PRIMARY_500, color: Theme.COLORS.TEXT },
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: Theme.COLORS.LIGHT_6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
