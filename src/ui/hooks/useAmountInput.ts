import { useState } from 'react';

import { amountFieldText, MAX_AMOUNT_DIGITS, readAmount } from '@/foundation/text/amountText';

/** Room for the most digits and their separators. */
export const AMOUNT_FIELD_LENGTH = MAX_AMOUNT_DIGITS + Math.floor((MAX_AMOUNT_DIGITS - 1) / 3);

/**
 * The props of a text input that holds a whole amount: the text typed is kept while the field has the focus
 * (so "1.5e6" reads 1 keystroke by keystroke, as it does pasted), and every change hands up its reading.
 */
export function useAmountInput(amount: number, onAmount: (amount: number) => void, grouped = true) {
  const [typed, setTyped] = useState<string | null>(null);
  return {
    value: amountFieldText(amount, typed, grouped),
    onFocus: () => setTyped(amountFieldText(amount, null, grouped)),
    onBlur: () => setTyped(null),
    onChangeText: (text: string) => {
      setTyped(text);
      onAmount(readAmount(text));
    },
  };
}
