import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { bySize } from '@/platform/device/deviceClass';

import { PressableArea } from './PressableArea';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

export interface SwitchToggleProps {
  value?: boolean;
  /** Called with the opposite of `value` on each press. */
  onChange: (value: boolean) => void;
  disabled?: boolean;
  text?: string;
  /** What assistive technology reads for the switch; the text beside it when not given. */
  accessibilityLabel?: string;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function knobColor(on: boolean, disabled: boolean): string {
  const { COLORS } = Theme;
  if (disabled) return on ? COLORS.GRAY : COLORS.LIGHT_4;
  return on ? COLORS.BRAND_GREEN : COLORS.DARK_3;
}

/** The switch itself; the value property is always what it shows. */
export function SwitchToggle({
  value,
  onChange,
  disabled = false,
  text,
  accessibilityLabel,
  textColor,
  style,
  testID,
}: SwitchToggleProps) {
  const on = !!value;
  const width = bySize(36, 60);
  const height = bySize(22, 34);
  const knob = height - 4;
  return (
    <View style={[{ flexDirection: 'row', alignItems: 'center' }, style]}>
      <PressableArea
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={accessibilityLabel ?? (text || undefined)}
        accessibilityState={{ checked: on, disabled }}
        // The browser build reads the ARIA prop, not accessibilityState, for the switch's position.
        aria-checked={on}
        disabled={disabled}
        onPress={() => onChange(!on)}
        style={{
          width,
          height,
          borderRadius: height / 2,
          marginVertical: 10,
          marginRight: 10,
          justifyContent: 'center',
          backgroundColor: Theme.COLORS.LIGHT_3,
        }}
      >
        <View
          testID={testID ? `${testID}-knob` : undefined}
          style={{
            width: knob,
            height: knob,
            borderRadius: knob / 2,
            marginLeft: on ? width - knob - 2 : 2,
            backgroundColor: knobColor(on, disabled),
          }}
        />
      </PressableArea>
      {text ? (
        <Text style={[Fonts.FONT_PRIMARY_500, { fontSize: 16, color: textColor ?? Theme.COLORS.DARK_3 }]}>{text}</Text>
      ) : null}
    </View>
  );
}
