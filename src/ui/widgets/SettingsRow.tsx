/*
 * Lays out a pressable row from an optional text, any children and an optional arrow, in that
 * order.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode } from 'react';
import { Text } from 'react-native';

import { bySize } from '@/platform/device/deviceClass';

import { PressableArea } from './PressableArea';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

export interface SettingsRowProps {
  text?: string;
  children?: ReactNode;
  /**
   * The arrow is positioned absolutely, so turning it on does not move the text or children; wide
   * content has to leave room for it on the right.
   */
  showArrow?: boolean;
  onPress?: () => void;
  testID?: string;
}

/**
 * Default handler, so a row without `onPress` can still be pressed and does nothing.
 */
const noop = () => {};

/** One pressable row of a settings list; stacked rows show a thin gap between them. */
export function SettingsRow({ text, children, showArrow = false, onPress = noop, testID }: SettingsRowProps) {
  // The handler is called with no arguments, so the press event does not reach the caller. An
  // empty `text` draws no text element, leaving the row to its children.
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="button"
      onPress={() => onPress()}
      style={{ backgroundColor: Theme.COLORS.LIGHT_2, padding: 16, paddingLeft: 24, marginBottom: 1 }}
    >
      {text ? (
        <Text style={[Fonts.FONT_PRIMARY_500, { fontSize: bySize(16, 22), color: Theme.COLORS.DARK_3 }]}>{text}</Text>
      ) : null}
      {children}
      {showArrow ? (
        <MaterialCommunityIcons
          testID={testID ? `${testID}-arrow` : undefined}
          name="chevron-right"
          size={bySize(25, 31)}
          color={Theme.COLORS.GRAY}
          style={{ position: 'absolute', right: 16, top: '50%', marginTop: 2 }}
        />
      ) : null}
    </PressableArea>
  );
}
