import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, type TextInputProps } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { FIELD_FOCUS_EDGE, TextFieldBox } from '@/ui/widgets/TextFieldBox';

export interface FriendSearchBoxProps extends Pick<
  TextInputProps,
  'placeholder' | 'autoCapitalize' | 'onFocus' | 'onBlur'
> {
  value: string;
  /** Also called with '' by the clear button and with the box's text on submit. */
  onChangeText: (text: string) => void;
  /** The input's; the clear button gets `<testID>-clear`. */
  testID: string;
}

/** The rounded search box of the friends pages: a glass, the input, and a clear button while it holds text. */
export function FriendSearchBox({ value, onChangeText, testID, ...input }: FriendSearchBoxProps) {
  return (
    <TextFieldBox
      {...input}
      boxStyle={styles.search}
      style={styles.input}
      value={value}
      placeholderTextColor={Theme.COLORS.GRAY}
      autoCorrect={false}
      onChangeText={onChangeText}
      onSubmitEditing={() => onChangeText(value)}
      testID={testID}
      leading={<MaterialCommunityIcons name="magnify" size={20} color={Theme.COLORS.GRAY} />}
      trailing={
        value ? (
          <PressableArea
            onPress={() => onChangeText('')}
            accessibilityLabel="Clear search"
            hitSlop={20}
            testID={`${testID}-clear`}
          >
            <MaterialCommunityIcons name="close" size={18} color={Theme.COLORS.GRAY} />
          </PressableArea>
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10 - FIELD_FOCUS_EDGE,
    borderRadius: 10,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  input: {
    ...Fonts.FONT_PRIMARY_500,
    fontSize: 15,
    paddingVertical: 8 - FIELD_FOCUS_EDGE,
    marginLeft: 6,
    color: Theme.COLORS.TEXT,
  },
});
