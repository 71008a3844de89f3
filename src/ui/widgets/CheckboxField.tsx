/*
 * Renders a form checkbox that keeps its own checked flag in state and reports each accepted press
 * to the form through onChange. The value prop seeds the flag at creation and is read again only
 * by reset, which a parent reaches through the instance given to childRef. The description is
 * drawn beside the tick and not passed to FieldTitle, which would otherwise show it a second time
 * above.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Component } from 'react';
import { Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { bySize } from '@/platform/device/deviceClass';

import { FieldContainer, FieldTitle, type FieldTitleProps } from './FieldTitle';
import { PressableArea } from './PressableArea';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

export interface CheckboxFieldProps extends Omit<FieldTitleProps, 'titleStyle'> {
  name: string;
  /** The state it starts with and the state `reset` returns to. */
  value?: boolean;
  /**
   * Gets the field's name and the new flag, so one handler can serve several fields; reset does
   * not call it.
   */
  onChange?: (name: string, value: boolean) => void;
  /**
   * Called with the field on mount and with null on unmount, which keeps a form from holding on to
   * a field that is gone.
   */
  childRef: (field: CheckboxField | null) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  checkboxStyle?: StyleProp<ViewStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  testID?: string;
}

interface CheckboxFieldState {
  checked: boolean;
}

/** A titled round tick mark with its description beside it; it owns its flag once created. */
export class CheckboxField extends Component<CheckboxFieldProps, CheckboxFieldState> {
  state: CheckboxFieldState = { checked: !!this.props.value };

  componentDidMount() {
    this.props.childRef(this);
  }

  componentWillUnmount() {
    this.props.childRef(null);
  }

  /**
   * Reads the prop as it stands at the call: if value went from false to true since creation, the
   * field becomes checked.
   */
  reset(): void {
    this.setState({ checked: !!this.props.value });
  }

  /**
   * The handler is told before the state is set, so during onChange the field's own state still
   * holds the old flag.
   */
  private press = () => {
    if (this.props.disabled) return;
    const next = !this.state.checked;
    this.props.onChange?.(this.props.name, next);
    this.setState({ checked: next });
  };

  render() {
    const p = this.props;
    const { checked } = this.state;
    return (
      <FieldContainer style={p.style}>
        <FieldTitle title={p.title} required={p.required} optional={p.optional} titleStyle={p.titleStyle} />
        <PressableArea
          testID={p.testID}
          accessibilityRole="checkbox"
          accessibilityState={{ checked, disabled: !!p.disabled }}
          aria-checked={checked}
          onPress={this.press}
          style={[
            {
              flexDirection: 'row',
              alignItems: 'center',
              justifyContent: 'flex-start',
              marginBottom: 24,
              marginRight: 20,
            },
            p.checkboxStyle,
          ]}
        >
          <MaterialCommunityIcons
            name={checked ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
            size={20}
            color={Theme.COLORS.TEXT}
          />
          <Text
            style={[
              Fonts.FONT_PRIMARY_500,
              { marginLeft: 10, fontSize: bySize(14, 20), color: `${Theme.COLORS.TEXT}AA` },
              p.descriptionStyle,
            ]}
          >
            {p.description ?? ''}
          </Text>
        </PressableArea>
      </FieldContainer>
    );
  }
}
