/*
 * Collects a six-digit code and passes it to the parent when the button is pressed. The typing
 * goes into a TextInput that is transparent and one pixel in size, and the cells merely draw its
 * value and react to presses. The code string is the single source for the digits, the cursor
 * position and the button's state. The parent says through isVerifying when a check is running.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { ActionButton } from '../components/AccountForm';

/**
 * Shared by the trimming, the number of cells, the input's limit and the button's condition, so a
 * different length is changed here alone.
 */
const CODE_LENGTH = 6;

export interface VerificationCodeFieldProps {
  /**
   * Owned by the parent: while true it disables the button and changes its label, but the cells
   * and the input still accept changes.
   */
  isVerifying: boolean;
  /**
   * Called with exactly six digits, since the button is disabled for any other length. The code
   * isn't cleared afterwards, so a refused one can be edited.
   */
  onFulfill: (code: string) => void;
}

/** Six one-digit cells over one hidden input; only the Verify button confirms. */
export function VerificationCodeField({ isVerifying, onFulfill }: VerificationCodeFieldProps) {
  const input = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [focused, setFocused] = useState(false);
  const disabled = code.length !== CODE_LENGTH;

  useEffect(() => {
    input.current?.focus();
  }, []);

  const change = (text: string) => {
    // Pasted or suggested text may hold other characters, so these are removed before the cut:
    // "12-34" becomes "1234".
    const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
    setCode(digits);
    // Tests digits and not code, which still holds the previous value until the next render.
    // Losing focus ends the entry but submits nothing.
    if (digits.length === CODE_LENGTH) input.current?.blur();
  };

  // A press on a cell moves the entry there: that cell and the ones after it are cleared.
  const pressCell = (index: number) => {
    // The cells fill from the left without gaps, so the cut can't go past what was typed. With
    // "1234", pressing index 1 leaves "1", while pressing index 5 takes the smaller value 4 and
    // keeps all four digits.
    setCode((current) => current.slice(0, Math.min(index, current.length)));
    // The input has lost its focus after the sixth digit, so a press on a cell has to bring it
    // back before more can be typed.
    input.current?.focus();
  };

  return (
    <View>
      <Text style={[Fonts.FONT_PRIMARY_500, { color: Theme.COLORS.TEXT, textAlign: 'center', fontSize: 16 }]}>
        {'Please enter the verification code\nwe send to your phone'}
      </Text>
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 20 }}>
        {Array.from({ length: CODE_LENGTH }, (_, index) => {
          // Undefined for positions not yet typed, which selects the empty or cursor drawing
          // below. A typed "0" is a non-empty string and is still drawn as a digit.
          const digit = code[index];
          // Marks the next cell to fill: with three digits typed it is index 3, the fourth cell.
          // With all six typed no index equals the length, so no cursor is drawn.
          const isCursor = focused && index === code.length;
          return (
            <PressableArea
              key={index}
              testID={`code-cell-${index}`}
              accessibilityLabel={`Digit ${index + 1}`}
              onPress={() => pressCell(index)}
              style={{
                width: 44,
                height: 52,
                marginHorizontal: 4,
                borderRadius: 10,
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: isCursor ? Theme.COLORS.LIGHT_3 : Theme.COLORS.WHITE,
                borderWidth: 1,
                borderColor: Theme.COLORS.LIGHT_4,
              }}
            >
              {digit ? (
                <View
                  style={{
                    width: 26,
                    height: 26,
                    borderRadius: 13,
                    backgroundColor: Theme.COLORS.BRAND_GREEN,
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <Text style={[Fonts.FONT_PRIMARY_600, { color: Theme.COLORS.WHITE }]}>{digit}</Text>
                </View>
              ) : (
                <Text style={{ color: Theme.COLORS.BLACK }}>{isCursor ? '|' : ''}</Text>
              )}
            </PressableArea>
          );
        })}
      </View>
      <TextInput
        ref={input}
        accessibilityLabel="Verification code"
        testID="code-input"
        value={code}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        caretHidden
        style={{ position: 'absolute', opacity: 0, width: 1, height: 1 }}
      />
      <ActionButton
        testID="verify-button"
        text={isVerifying ? 'Verifying...' : 'Verify'}
        enabled={!disabled && !isVerifying}
        onPress={() => onFulfill(code)}
      />
    </View>
  );
}
