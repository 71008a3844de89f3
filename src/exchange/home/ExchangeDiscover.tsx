/*
 * Draws what stands above the list of open queues. All its data and most of its actions come from
 * the `home` object, which holds the filters, the chips and whether any queue is left to show;
 * this component keeps no state. With queues it shows the title, the locked-queue switch and the
 * type chips; without them it shows a reset tip or nothing. Chip presses go to the owner through
 * `onTagPressed`, while the switch and the reset call `home` directly.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { noQueueFoundTips } from '@/foundation/i18n/joins';
import { translate as t } from '@/foundation/i18n/translation';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { exchangeText } from './ExchangeQueueList';
import { type ExchangeHome } from './useExchangeHome';

interface Props {
  /**
   * Filters are read from here on each render, so a change to them must redraw the parent or this
   * component.
   */
  home: ExchangeHome;
  /** A type's chip was pressed (null: All); `logged` names it for analytics. */
  onTagPressed(type: string | null, logged: string): void;
}

/**
 * The head of the queues anyone may join: the title, the locked-queue switch and a chip per type; or a tip to
 * reset empty filters. The cards under it are the home list's own rows, drawn as they scroll into view.
 */
export function ExchangeDiscoverHead({ home, onTagPressed }: Props) {
  // The switch and the chips are not drawn in this state, so the pressable part of the tip is the
  // way here to undo a filter that matches nothing. Segments are keyed by their text, so no two
  // may read the same.
  if (home.discover.empty) {
    // With no type chosen and locked queues shown, no filter is to blame for the empty list and
    // there is nothing to reset. Either filter alone is enough for the tip: no type chosen but
    // locked queues hidden still shows it.
    if (home.filteredQueueType === null && !home.hideLockedQueues) return null;
    return (
      <Text style={[exchangeText.body, styles.centre]} testID="reset-tip">
        {noQueueFoundTips().map((segment) => (
          <Text
            key={segment.text}
            style={segment.pressable ? exchangeText.link : undefined}
            onPress={segment.pressable ? home.resetFilters : undefined}
          >
            {segment.text}
          </Text>
        ))}
      </Text>
    );
  }
  // The stored flag says "hide" while the label says "show", so the checkbox is its negation:
  // `hideLockedQueues` true gives an unticked box and no locked-queue tip. The All chip has a null
  // type; it is selected when `filteredQueueType` is null too, and uses 'all' as its key and
  // analytics name, so no real type may be called 'all'.
  return (
    <View style={exchangeText.section} testID="discover">
      <Text style={exchangeText.sectionTitle}>{t(k.exchange_available_queues_title)}</Text>
      <PressableArea
        accessibilityRole="checkbox"
        accessibilityState={{ checked: !home.hideLockedQueues }}
        aria-checked={!home.hideLockedQueues}
        style={styles.switch}
        onPress={() => {
          const hidden = home.toggleLocked();
          if (!hidden) gaLogEvent(GA_EVENTS.exchangeScreenQueueFilter, { type: 'hide_locked' });
        }}
      >
        <MaterialCommunityIcons
          name={home.hideLockedQueues ? 'checkbox-blank-outline' : 'checkbox-marked'}
          size={18}
          color={Theme.COLORS.TEXT}
        />
        <Text style={exchangeText.body}>{t(k.exchange_queue_filter_show_locked_queues)}</Text>
      </PressableArea>
      {!home.hideLockedQueues ? (
        <Text style={exchangeText.description}>{t(k.exchange_queue_filter_locked_queue_tips)}</Text>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tags}>
        {home.tags.map((tag) => (
          <PressableArea
            key={tag.type ?? 'all'}
            accessibilityRole="button"
            accessibilityState={{ selected: home.filteredQueueType === tag.type }}
            onPress={() => onTagPressed(tag.type, tag.type ?? 'all')}
            style={[styles.tag, home.filteredQueueType === tag.type && styles.tagOn]}
          >
            <Text style={[styles.tagText, home.filteredQueueType === tag.type && styles.tagTextOn]}>{tag.label}</Text>
          </PressableArea>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `tagOn` and `tagTextOn` hold only the colours that differ and must come after their base styles
 * in the array, since later entries win.
 */
const styles = StyleSheet.create({
  centre: { textAlign: 'center' },
  switch: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tags: { gap: 8, paddingHorizontal: 16 },
  tag: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: Theme.COLORS.LIGHT },
  tagOn: { backgroundColor: Theme.COLORS.BRAND_GREEN },
  tagText: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.TEXT },
  tagTextOn: { color: Theme.COLORS.WHITE },
});
