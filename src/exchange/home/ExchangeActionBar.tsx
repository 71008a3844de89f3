/*
 * Draws the row of three actions that floats at the bottom of its container: a wide Host button
 * and two round icon buttons. It keeps no state and does no navigation or logging itself; each
 * press goes straight to a callback from the owner, and `verified` decides only whether the bell
 * shows its dot.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { translate as t } from '@/foundation/i18n/translation';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { type MaterialIconName } from '@/ui/widgets/StandardButton';

interface Props {
  /** The bell carries a dot until the account is verified. */
  verified: boolean;
  onHost(): void;
  onNotifications(): void;
  onHistory(): void;
}

/**
 * The button shows just an icon, so `label` is what a screen reader announces. `children` are
 * drawn after the icon and therefore over it, which is how the bell gets its dot.
 */
function RoundButton(props: { label: string; icon: MaterialIconName; onPress(): void; children?: ReactNode }) {
  return (
    <PressableArea
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.round}
      onPress={props.onPress}
    >
      <MaterialCommunityIcons name={props.icon} size={22} color={Theme.COLORS.TEXT} />
      {props.children}
    </PressableArea>
  );
}

/** Floating over the foot of the Islands tab: Host, the queue notifications and the queue history. */
export function ExchangeActionBar({ verified, onHost, onNotifications, onHistory }: Props) {
  // Host takes the width the fixed buttons leave: in a container 360 wide the bar is 328, and less
  // two buttons of 46 and two gaps of 10 that leaves 216.
  return (
    <View style={styles.bar}>
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel={t(k.exchange_host)}
        style={styles.hostButton}
        onPress={onHost}
      >
        <MaterialCommunityIcons name="plus" size={20} color={Theme.COLORS.WHITE} />
        <Text style={styles.hostText}>{t(k.exchange_host)}</Text>
      </PressableArea>
      <RoundButton label="Queue notifications" icon="bell" onPress={onNotifications}>
        {!verified ? <View style={styles.dot} testID="bell-dot" /> : null}
      </RoundButton>
      <RoundButton label="Queue history" icon="history" onPress={onHistory} />
    </View>
  );
}

/**
 * `bar` is absolute, so it covers what lies beneath it and takes no space in the layout; scrolling
 * content needs its own bottom padding to clear it. `dot` is placed against the round button that
 * holds it, and the radius of 23 is half of 46, so both must change together.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 14,
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
  },
  hostButton: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Theme.COLORS.BRAND_BLUE,
    borderRadius: 24,
    paddingVertical: 12,
  },
  hostText: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.WHITE },
  round: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Theme.COLORS.LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 8,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Theme.COLORS.RED,
  },
});
