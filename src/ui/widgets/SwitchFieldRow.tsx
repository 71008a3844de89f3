/*
 * Draws a title beside a switch and keeps the switch's position in its own state. A press travels
 * from the toggle to the row, which reports the new position under its `name` and then stores it.
 * The parent does not hold the position: to move the switch later it keeps the instance handed out
 * through `childRef` and calls `setValue` on it.
 */
import { Component, type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { bySize } from '@/platform/device/deviceClass';

import { FieldContainer, FieldTitle, type FieldTitleProps } from './FieldTitle';
import { SwitchToggle } from './SwitchToggle';

export interface SwitchFieldRowProps extends Omit<FieldTitleProps, 'titleStyle'> {
  name: string;
  /** The state it starts with; later changes reach it only through `setValue`. */
  value?: boolean;
  onChange?: (name: string, value: boolean) => void;
  childRef?: (field: SwitchFieldRow | null) => void;
  disabled?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
}

interface SwitchFieldRowState {
  on: boolean;
}

/** A titled row with a switch at its right end. */
export class SwitchFieldRow extends Component<SwitchFieldRowProps, SwitchFieldRowState> {
  /**
   * Read once at construction; a missing `value` starts the switch off.
   */
  state: SwitchFieldRowState = { on: !!this.props.value };

  componentDidMount() {
    this.props.childRef?.(this);
  }

  componentWillUnmount() {
    // Hands back null so that the parent does not keep calling `setValue` on an unmounted row.
    this.props.childRef?.(null);
  }

  /**
   * Moves the switch without calling `onChange`, so a parent can set it without hearing its own
   * change back.
   */
  setValue(value: boolean): void {
    this.setState({ on: !!value });
  }

  private toggle = () => {
    // Derived from the state, not from the argument the switch passes: off reports and stores
    // true. The state is set after `onChange`, so a `setValue` made inside that callback is
    // overridden by `next`.
    const next = !this.state.on;
    this.props.onChange?.(this.props.name, next);
    this.setState({ on: next });
  };

  render() {
    const p = this.props;
    return (
      <FieldContainer>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <FieldTitle
              title={p.title}
              required={p.required}
              optional={p.optional}
              description={p.description}
              titleStyle={p.titleStyle}
            />
          </View>
          <View style={{ width: bySize(50, 80), alignItems: 'flex-end' }}>
            <SwitchToggle
              testID={p.testID}
              value={this.state.on}
              onChange={this.toggle}
              disabled={p.disabled}
              text=""
              accessibilityLabel={p.title ?? p.name}
              style={{ paddingLeft: 20 }}
            />
          </View>
        </View>
        {p.children}
      </FieldContainer>
    );
  }
}
