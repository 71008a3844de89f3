import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Component, createRef } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { deviceIsDark } from '@/platform/device/colorScheme';
import { bySize } from '@/platform/device/deviceClass';

import { FieldContainer, FieldDescription, FieldTitle, type FieldTitleProps } from './FieldTitle';
import { OptionPicker } from './OptionPicker';
import { PressableArea } from './PressableArea';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

/** [label, value, description]; the description may be empty. */
export type SelectFieldOption = readonly [label: string, value: unknown, description: string];

export interface SelectFieldProps extends Omit<FieldTitleProps, 'titleStyle'> {
  name: string;
  options: readonly SelectFieldOption[];
  /** Shown whenever it is set; "", 0, false and nothing count as not set. */
  initialValue?: unknown;
  placeholder?: { label: string; value?: unknown };
  onChange?: (name: string, value: unknown) => void;
  childRef?: (field: SelectField | null) => void;
  titleTextStyle?: StyleProp<TextStyle>;
  caretStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface SelectFieldState {
  value: unknown;
  description: string;
}

const DEFAULT_PLACEHOLDER = { label: 'Select an item...', value: null };

// Settled when the first field loads; a later change of dark mode does not reach the box.
let boxBackground: string | undefined;
function selectBoxBackground(): string {
  if (boxBackground === undefined) boxBackground = deviceIsDark() ? '#333333' : '#f1f1f1';
  return boxBackground;
}

/** A titled choice from a list of options, showing the description of the option picked. */
export class SelectField extends Component<SelectFieldProps, SelectFieldState> {
  state: SelectFieldState = { value: undefined, description: '' };

  private background = selectBoxBackground();

  private picker = createRef<OptionPicker>();

  componentDidMount() {
    this.props.childRef?.(this);
  }

  componentWillUnmount() {
    this.props.childRef?.(null);
  }

  /** Sets the field's own value; the description shown stays as it was. */
  selectValue(value: unknown): void {
    this.setState({ value });
  }

  reset(): void {
    this.setState({ value: undefined, description: '' });
  }

  private pick = (picked: unknown) => {
    this.props.onChange?.(this.props.name, picked);
    let match: SelectFieldOption | undefined;
    for (const option of this.props.options) if (option[1] === picked) match = option;
    if (match) this.setState({ value: match[1], description: match[2] });
  };

  render() {
    const p = this.props;
    const fontSize = bySize(14, 20);
    const shown = p.initialValue ? p.initialValue : this.state.value;
    const placeholder = p.placeholder ?? DEFAULT_PLACEHOLDER;
    const option = p.options.find((o) => o[1] === shown);
    const entries = [
      { label: placeholder.label, value: placeholder.value ?? null },
      ...p.options.map(([label, value]) => ({ label, value })),
    ];
    return (
      <FieldContainer>
        <FieldTitle title={p.title} required={p.required} description={p.description} titleStyle={p.titleTextStyle} />
        {/* The arrow is placed on the box itself, so a title or description of any height cannot move it off. */}
        <View>
          <PressableArea
            testID={p.testID}
            accessibilityRole="combobox"
            // The options open in a sheet of their own; the field itself never shows them expanded.
            aria-expanded={false}
            aria-label={p.title || placeholder.label}
            onPress={() => this.picker.current?.open()}
            style={{
              height: 50,
              borderRadius: 25,
              padding: 12,
              paddingLeft: 16,
              paddingRight: 40,
              marginTop: 12,
              justifyContent: 'center',
              backgroundColor: this.background,
            }}
          >
            <Text
              numberOfLines={1}
              style={[Fonts.FONT_PRIMARY_500, { fontSize, color: option ? Theme.COLORS.TEXT : Theme.COLORS.LIGHT_6 }]}
            >
              {option ? option[0] : placeholder.label}
            </Text>
          </PressableArea>
          <FontAwesome
            name="caret-down"
            size={20}
            color={Theme.COLORS.TEXT}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[{ position: 'absolute', right: 15, top: 12 + 15 }, p.caretStyle]}
          />
        </View>
        {this.state.description ? (
          <View style={{ marginTop: 12 }}>
            <FieldDescription text={this.state.description} />
          </View>
        ) : null}
        <OptionPicker
          ref={this.picker}
          entries={entries}
          onPick={this.pick}
          testID={p.testID ? `${p.testID}-options` : undefined}
        />
      </FieldContainer>
    );
  }
}
