/*
 * Shows a three-level filter as one sideways row of chips, where the chosen path stays at the left
 * and the choices for the next level follow it. The component keeps no state: levels come in as
 * props, and a tap reports the new levels through a callback for the parent to store and pass
 * back. Levels fill from l1 to l3, so a value is offered only once a type and a facet are chosen.
 * Facet labels come from a fixed table, and their values from the catalog lists in globalStore.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { forwardRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SHOPPING_ITEM_TYPE } from '@/foundation/constants/vocabularies';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { type LoadedCatalog } from '@/state/GlobalStore';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';

import { type FacetLevels } from './useItemListingsFeed';
import { FilterChip } from '../components/FilterChip';

/**
 * Limits the table to these catalog keys, so a misspelled list name fails type checking instead of
 * giving an empty facet.
 */
type ValueList = keyof Pick<
  LoadedCatalog,
  | 'allItemSourceSheets'
  | 'allItemSeries'
  | 'allItemSets'
  | 'allItemThemes'
  | 'allItemColors'
  | 'allRecipeCategories'
  | 'allRecipeSources'
  | 'allVillagerSpecies'
  | 'allVillagerPersonalities'
>;

/** Each type's facet labels in order, and the catalog list its values come from. */
const FACET_TABLE: Readonly<Record<string, readonly (readonly [label: string, values: ValueList])[]>> = {
  [SHOPPING_ITEM_TYPE.items]: [
    ['Categories', 'allItemSourceSheets'],
    ['Series', 'allItemSeries'],
    ['Sets', 'allItemSets'],
    ['Themes', 'allItemThemes'],
    ['Colors', 'allItemColors'],
  ],
  [SHOPPING_ITEM_TYPE.recipes]: [
    ['Categories', 'allRecipeCategories'],
    ['Sources', 'allRecipeSources'],
  ],
  [SHOPPING_ITEM_TYPE.villagers]: [
    ['Species', 'allVillagerSpecies'],
    ['Personalities', 'allVillagerPersonalities'],
  ],
};

/** A facet's values sorted by their lower-case forms; none while the catalog list is not loaded. */
function facetValues(catalog: Pick<LoadedCatalog, ValueList>, type: string, label: string): string[] {
  // An unknown type or label gives undefined here, which ends as an empty list below.
  const list = FACET_TABLE[type]?.find(([name]) => name === label)?.[1];
  const values = list ? catalog[list] : null;
  // Sorts a copy, because sort works in place and would reorder the list held by the store.
  return values ? [...values].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase())) : [];
}

export interface FacetChipRowProps {
  /**
   * The chosen path: type, facet label, value. Null means not chosen yet, and a level after a null
   * one should be null too.
   */
  levels: FacetLevels;
  /**
   * Runs on every tap of "All", even when nothing is filtered, so the parent can use it as a
   * reload.
   */
  onAll: () => void;
  /**
   * Reports a step that leaves no value chosen: l3 is null in each call made from this row.
   */
  onLevels: (levels: FacetLevels) => void;
  /** A value was chosen: the filtered list loads from its start. */
  onValue: (levels: FacetLevels) => void;
}

const Chevron = () => (
  <MaterialCommunityIcons name="chevron-right" size={18} color={Theme.COLORS.DARK_4} style={styles.chevron} />
);

/** The filter's chips, level by level: "All ", the types, a type's facet labels, a facet's values. */
export const FacetChipRow = observer(
  forwardRef<ScrollView, FacetChipRowProps>(function FacetChipRow({ levels, onAll, onLevels, onValue }, ref) {
    const { globalStore, session } = useServices();
    // Taken out as constants so that the null checks below still hold inside the press handlers.
    const { l1, l2, l3 } = levels;
    // Steps forward and "All" pass an event and are logged; taps on an already chosen chip pass
    // none and only give the haptic.
    const tap = (event?: string) => {
      triggerHapticFeedbackLight(session.userProfile);
      if (event !== undefined) gaLogEvent(GA_EVENTS.shoppingScreenItemFilter, { type: event });
    };
    // The key is the chip's text unless one is given. Values pass their own, prefixed with "v-",
    // so a value that reads like a label or type in the row cannot share its key.
    const chip = (text: string, selected: boolean, onPress: () => void, key = text) => (
      <FilterChip key={key} text={text} selected={selected} onPress={onPress} />
    );
    // Built as one flat array. With the recipes type and 'Sources' chosen it holds "All", the
    // type, a chevron, "Sources", a chevron, then the sorted recipe sources.
    const chips = [
      chip('All', l1 === null, () => {
        tap('all');
        onAll();
      }),
    ];
    if (l1 === null) {
      for (const type of Object.values(SHOPPING_ITEM_TYPE))
        chips.push(
          chip(type, false, () => {
            tap(type);
            onLevels({ l1: type, l2: null, l3: null });
          }),
        );
    } else {
      chips.push(
        chip(l1, true, () => {
          tap();
          // Tapping the chosen type goes back to its facet labels, dropping both facet and value.
          onLevels({ l1, l2: null, l3: null });
        }),
        <Chevron key="c1" />,
      );
      if (l2 === null) {
        // A type without a table entry gets no facet chips, only "All" and itself.
        for (const [label] of FACET_TABLE[l1] ?? [])
          chips.push(
            chip(label, false, () => {
              tap(label);
              onLevels({ l1, l2: label, l3: null });
            }),
          );
      } else {
        chips.push(
          chip(l2, true, () => {
            tap();
            // Goes back to the facet's values; with no value chosen there is nothing to drop, so
            // the parent is not called.
            if (l3 !== null) onLevels({ l1, l2, l3: null });
          }),
          <Chevron key="c2" />,
        );
        if (l3 === null) {
          for (const value of facetValues(globalStore, l1, l2))
            chips.push(
              chip(
                capitalizeAll(value),
                false,
                () => {
                  // The raw catalog value is logged and reported; the capitalized form is for
                  // display only.
                  tap(value);
                  onValue({ l1, l2, l3: value });
                },
                `v-${value}`,
              ),
            );
        } else {
          // The end of the path: a tap changes nothing, and the way back is through the chips to
          // its left.
          chips.push(chip(capitalizeAll(l3), true, () => tap()));
        }
      }
    }
    return (
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bar}
        contentContainerStyle={styles.row}
      >
        {chips}
      </ScrollView>
    );
  }),
);

const styles = StyleSheet.create({
  // A sideways row keeps its own height instead of taking the list's.
  bar: { flexGrow: 0 },
  row: { alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4 },
  chevron: { marginRight: 6 },
});
