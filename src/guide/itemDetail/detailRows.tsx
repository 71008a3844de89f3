import FontAwesome from '@expo/vector-icons/FontAwesome';
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { i18nKeys } from '../../foundation/i18n/i18nKeys';
import { translate } from '../../foundation/i18n/translation';
import { numberWithCommas } from '../../foundation/text/numberFormat';
import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { PressableArea } from '../../ui/widgets/PressableArea';

/** A fact's title and value side by side. */
export function FactRow({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.value}>
        {typeof children === 'string' ? <Text style={styles.text}>{children}</Text> : children}
      </View>
    </View>
  );
}

/** One tappable text per source. */
export function SourceLinks({ sources, onPress }: { sources: readonly string[]; onPress: (source: string) => void }) {
  return (
    <View style={styles.sources}>
      {sources.map((source) => (
        <PressableArea key={source} accessibilityRole="link" onPress={() => onPress(source)}>
          <Text style={[styles.text, styles.link]}>{source}</Text>
        </PressableArea>
      ))}
    </View>
  );
}

/** The not-found page's warning: the catalog in this app knows no such entry. */
export function OutdatedDataWarning() {
  return (
    <Text style={styles.warning} testID="item-detail-warning">
      {`⚠️ ${translate(i18nKeys.item_detail_warning_data_not_up_to_date1)}\n${translate(i18nKeys.item_detail_warning_data_not_up_to_date2)}`}
    </Text>
  );
}

/** A price in bells. */
export function Bells({ amount }: { amount: number }) {
  return (
    <View style={styles.bells}>
      <FontAwesome name="bell" size={14} color={Theme.COLORS.BRAND_YELLOW} />
      <Text style={styles.text}>{numberWithCommas(amount)}</Text>
    </View>
  );
}

/** A rounded card with an optional title. */
export function DetailCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

export const detailStyles = StyleSheet.create({
  // One line at a phone's width: the two toggles give way (their labels cut) before Buy and Sell wrap.
  buttonRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Theme.COLORS.BG,
    flexShrink: 1,
  },
  toggleText: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.TEXT, flexShrink: 1 },
  // The row's gap already spaces the quick Buy and Sell buttons.
  quickButton: { marginLeft: 0, paddingHorizontal: 12 },
  body: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5 },
  title: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.LIGHT_6, width: 110 },
  value: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  text: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT },
  link: { color: Theme.COLORS.BRAND_BLUE, textDecorationLine: 'underline' },
  warning: { ...Fonts.FONT_PRIMARY_600, fontSize: 15, color: Theme.COLORS.TEXT, textAlign: 'center', marginTop: 12 },
  bells: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sources: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  card: { backgroundColor: Theme.COLORS.LIGHT, borderRadius: 12, padding: 14, marginHorizontal: 12, marginTop: 12 },
  cardTitle: { ...Fonts.FONT_PRIMARY_700, fontSize: 17, color: Theme.COLORS.TEXT, marginBottom: 8 },
});
