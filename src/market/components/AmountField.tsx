import { StyleSheet } from 'react-native';

import { AMOUNT_FIELD_LENGTH, useAmountInput } from '@/ui/hooks/useAmountInput';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { TextFieldBox } from '@/ui/widgets/TextFieldBox';

import { CurrencyIcon } from './ShoppingItemPostPrice';

/**
 * A whole amount of Bells or tickets: grouped digits, emptied on focus while 0, 0 again when left empty, and
 * nothing but a whole number from 0 to 999,999,999 comes out of it.
 */
export function AmountField({
  kind,
  amount,
  onChange,
  label,
  testID,
}: {
  kind: 'bells' | 'nmts';
  amount: number;
  onChange: (amount: number) => void;
  label: string;
  testID?: string;
}) {
  const input = useAmountInput(amount, onChange);
  return (
    <TextFieldBox
      {...input}
      testID={testID}
      boxStyle={styles.field}
      leading={<CurrencyIcon kind={kind} size={24} />}
      style={[Fonts.FONT_PRIMARY_600, styles.input]}
      placeholder="0"
      placeholderTextColor={Theme.COLORS.LIGHT_6}
      keyboardType="number-pad"
      maxLength={AMOUNT_FIELD_LENGTH}
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 48,
    paddingHorizontal: 10,
    borderRadius: 24,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  input: { marginLeft: 8, fontSize: 16, color: Theme.COLORS.TEXT },
});
