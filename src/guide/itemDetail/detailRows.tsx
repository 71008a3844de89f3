import FontAwesome from '@expo/vector-icons/FontAwesome';
import { observer } from 'mobx-react-lite';
import { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { type CatalogItem, type ItemVariant } from '@/data/types';
import { getItemVariantUID } from '@/foundation/catalog/catalogUid';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { numberWithCommas } from '@/foundation/text/numberFormat';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { ListStar } from '../components/CardButton';
import { COLLECTED_ICON, NOT_COLLECTED_ICON } from '../components/collectIcons';
import { QuickBuySellButtons } from '../components/QuickBuySellButtons';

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
function SourceLinks({ sources, onPress }: { sources: readonly string[]; onPress: (source: string) => void }) {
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

/** The Source row, with a link per source; nothing without sources. */
export function SourceFact({
  sources,
  onPress,
}: {
  sources: readonly string[] | null | undefined;
  onPress: (source: string) => void;
}) {
  if (!sources || sources.length === 0) return null;
  return (
    <FactRow title={translate(i18nKeys.guide_common_source)}>
      <SourceLinks sources={sources} onPress={onPress} />
    </FactRow>
  );
}

/** The Buy row: the price, or "not for sale" for -1; nothing for no price. */
export function BuyFact({ buy }: { buy: number | null | undefined }) {
  if (buy === 0 || buy == null) return null;
  return (
    <FactRow title={translate(i18nKeys.guide_common_buy)}>
      {buy === -1 ? translate(i18nKeys.guide_common_not_for_sale) : <Bells amount={buy} />}
    </FactRow>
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

/** The page's title as its header, with the button that copies the page's link. */
export function DetailTitle({ children, onShare }: { children: ReactNode; onShare: () => void }) {
  return (
    <View style={detailStyles.titleRow}>
      <Text style={detailStyles.title} accessibilityRole="header">
        {children}
      </Text>
      <PressableArea
        accessibilityRole="button"
        accessibilityLabel="Copy link"
        onPress={onShare}
        style={detailStyles.share}
      >
        <FontAwesome name="share-square-o" size={22} color={Theme.COLORS.BRAND_BLUE} />
      </PressableArea>
    </View>
  );
}

/** A round button of the button row: a mark and a label that is cut before the row wraps. */
export function DetailToggle({ glyph, text, onPress }: { glyph: ReactNode; text: string; onPress: () => void }) {
  return (
    <PressableArea accessibilityRole="button" style={detailStyles.toggle} onPress={onPress}>
      {glyph}
      <Text numberOfLines={1} style={detailStyles.toggleText}>
        {text}
      </Text>
    </PressableArea>
  );
}

/** A variant's button row: Collect, the lists (each marked as the store has the variant), quick Buy and Sell. */
export const VariantButtons = observer(function VariantButtons(props: {
  item: CatalogItem;
  variant: ItemVariant;
  onToggleCollected: () => void;
  onAddToList: () => void;
  onPublished: () => void;
}) {
  const { globalStore } = useServices();
  const uid = getItemVariantUID(props.item, props.variant);
  const collected = globalStore.isItemCollected(uid);
  const inList = !!globalStore.isContentInMyList(MY_LIST_CONTENT_TYPE.items, uid);
  return (
    <View style={detailStyles.buttonRow}>
      <DetailToggle
        glyph={<Image source={collected ? COLLECTED_ICON : NOT_COLLECTED_ICON} style={{ width: 22, height: 22 }} />}
        text={translate(collected ? i18nKeys.guide_common_collected : i18nKeys.guide_common_collect)}
        onPress={props.onToggleCollected}
      />
      <DetailToggle
        glyph={<ListStar inList={inList} />}
        text={translate(inList ? i18nKeys.guide_common_in_list : i18nKeys.guide_common_add_to_lists)}
        onPress={props.onAddToList}
      />
      <QuickBuySellButtons
        entry={{ item: props.item, variant: props.variant }}
        buttonStyle={detailStyles.quickButton}
        onPublished={props.onPublished}
      />
    </View>
  );
});

/** The one stylesheet of the item and art pages. */
export const detailStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 22, color: Theme.COLORS.TEXT, flex: 1 },
  share: { padding: 6 },
  picture: { alignItems: 'center', paddingVertical: 12 },
  feedback: { marginTop: 20 },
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
