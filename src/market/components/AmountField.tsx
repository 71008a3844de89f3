import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Theme } from '@/ui/theme/Theme';

import { amountFieldText, MAX_AMOUNT_DIGITS, readAmount } from '../amountInput';
import { CurrencyIcon } from './ShoppingItemPostPrice';

/**
 * A whole amount of Bells or tickets: grouped digits, an emptied field reads 0 once left, and nothing but a
 * whole number from 0 to 999,999,999 comes out of it.
 */
export function AmountField({
  kind,
  value,
  onChange,
  label,
}: {
  kind: 'bells' | 'nmts';
  value: number;
  onChange: (amount: number) => void;
  label: string;
}) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <CurrencyIcon kind={kind} size={22} />
      <TextInput
        style={styles.input}
        value={amountFieldText(value, focused)}
        keyboardType="number-pad"
        // The digits and their separators.
        maxLength={MAX_AMOUNT_DIGITS + Math.floor((MAX_AMOUNT_DIGITS - 1) / 3)}
        accessibilityLabel={label}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onChange(value);
        }}
        onChangeText={(text) => onChange(readAmount(text))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    marginHorizontal: 4,
    paddingHorizontal: 10,
    borderRadius: 23,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  input: { flex: 1, marginLeft: 8, fontSize: 16, color: Theme.COLORS.TEXT },
});
