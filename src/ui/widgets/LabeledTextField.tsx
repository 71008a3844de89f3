import { Component, createRef } from 'react';
import {
  StyleSheet,
  Text,
  type TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { amountFieldText, readAmount } from '@/foundation/text/amountText';
import { bySize } from '@/platform/device/deviceClass';

import { FieldContainer, FieldTitle, type FieldTitleProps } from './FieldTitle';
import { FIELD_FOCUS_EDGE, TextFieldBox } from './TextFieldBox';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

export interface LabeledTextFieldProps extends Omit<FieldTitleProps, 'titleStyle'> {
  name: string;
  value?: string;
  /** Called with the text, or with `numeric` the whole amount it reads (0 when none). */
  onChange?: (name: string, value: string | number) => void;
  childRef?: (field: LabeledTextField | null) => void;
  placeholder?: string;
  /** Limits the input and shows the characters left; null or absent means no limit. */
  maxLength?: number | null;
  longText?: boolean;
  numeric?: boolean;
  keyboardType?: KeyboardTypeOptions;
  disabled?: boolean;
  autoFocus?: boolean;
  autoCorrect?: boolean;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface LabeledTextFieldState {
  remaining: number | null;
  /** With `numeric`, the text as typed while the field has the focus; null otherwise. */
  typed: string | null;
}

// Length in 16-bit units, as the input's own limit counts it.
function charactersLeft(maxLength: number | null | undefined, text: string | undefined): number | null {
  if (maxLength == null) return null;
  return maxLength - (text ?? '').length;
}

function counterColor(remaining: number): string {
  if (remaining < 10) return 'red';
  if (remaining < 40) return 'orange';
  return 'green';
}

// Room for the counter's widest number (its digits at most about 0.65 of the font size each) and a gap.
function counterWidth(maxLength: number, fontSize: number): number {
  return Math.ceil(String(maxLength).length * fontSize * 0.65) + 8;
}

// What a caller's input style says of the field's shape belongs to the rounded box around the input.
const BOX_KEYS: Partial<Record<keyof ViewStyle, true>> = {
  height: true,
  minHeight: true,
  maxHeight: true,
  width: true,
  backgroundColor: true,
  borderRadius: true,
  margin: true,
  marginTop: true,
  marginBottom: true,
  marginLeft: true,
  marginRight: true,
  marginHorizontal: true,
  marginVertical: true,
};

function splitInputStyle(style: StyleProp<TextStyle>): { box: ViewStyle; text: TextStyle } {
  const text: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  const box: Record<string, unknown> = {};
  for (const key of Object.keys(BOX_KEYS)) {
    if (key in text) {
      box[key] = text[key];
      delete text[key];
    }
  }
  return { box: box as ViewStyle, text: text as TextStyle };
}

/** A titled text input with an optional characters-left counter; the parent owns the value. */
export class LabeledTextField extends Component<LabeledTextFieldProps, LabeledTextFieldState> {
  // Taken from the initial value only; afterwards only the user's typing moves it.
  state: LabeledTextFieldState = {
    remaining: charactersLeft(this.props.maxLength, this.props.value),
    typed: null,
  };

  private input = createRef<TextInput>();

  componentDidMount() {
    this.props.childRef?.(this);
  }

  componentWillUnmount() {
    this.props.childRef?.(null);
  }

  focus(): void {
    this.input.current?.focus();
  }

  private changeText = (text: string) => {
    const { name, maxLength, numeric, onChange } = this.props;
    if (maxLength != null) this.setState({ remaining: charactersLeft(maxLength, text) });
    if (numeric) this.setState({ typed: text });
    onChange?.(name, numeric ? readAmount(text) : text);
  };

  private amount = () => readAmount(this.props.value ?? '');

  render() {
    const p = this.props;
    const fontSize = bySize(14, 20);
    const { remaining } = this.state;
    const showCounter = p.maxLength != null && !p.numeric && remaining !== null;
    const { box, text } = splitInputStyle(p.inputStyle);
    return (
      <FieldContainer style={p.style}>
        <FieldTitle title={p.title} required={p.required} optional={p.optional} description={p.description} />
        <View>
          <TextFieldBox
            ref={this.input}
            testID={p.testID}
            value={p.numeric ? amountFieldText(this.amount(), this.state.typed, false) : p.value}
            onChangeText={this.changeText}
            onFocus={p.numeric ? () => this.setState({ typed: String(this.amount()) }) : undefined}
            onBlur={p.numeric ? () => this.setState({ typed: null }) : undefined}
            accessibilityLabel={p.title || p.placeholder || p.name}
            placeholder={p.placeholder ?? ''}
            placeholderTextColor={Theme.COLORS.LIGHT_6}
            maxLength={p.maxLength ?? undefined}
            multiline={!!p.longText}
            keyboardType={p.numeric ? 'numeric' : p.keyboardType}
            editable={!p.disabled}
            autoFocus={!!p.autoFocus}
            autoCorrect={p.autoCorrect ?? true}
            boxStyle={[
              {
                backgroundColor: Theme.COLORS.LIGHT,
                borderRadius: 25,
                height: p.longText ? 120 : 50,
                marginTop: 12,
              },
              box,
            ]}
            style={[
              Fonts.FONT_PRIMARY_500,
              {
                color: p.disabled ? `${Theme.COLORS.TEXT}AA` : Theme.COLORS.TEXT,
                fontSize,
                // Less the focus edge, so the text sits where it did without one.
                padding: 12 - FIELD_FOCUS_EDGE,
                paddingLeft: 16 - FIELD_FOCUS_EDGE,
                textAlignVertical: 'top',
              },
              p.longText ? { paddingTop: 20 - FIELD_FOCUS_EDGE } : null,
              // Typed text stops short of the counter standing over the box's right end.
              showCounter
                ? { paddingRight: 12 + counterWidth(p.maxLength as number, fontSize) - FIELD_FOCUS_EDGE }
                : null,
              text,
            ]}
          />
          {showCounter ? (
            <Text
              testID={p.testID ? `${p.testID}-counter` : undefined}
              style={{ position: 'absolute', right: 12, bottom: 12, fontSize, color: counterColor(remaining) }}
            >
              {remaining}
            </Text>
          ) : null}
        </View>
      </FieldContainer>
    );
  }
}
