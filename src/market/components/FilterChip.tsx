/*
 * Wraps the shared tag chip in two looks, chosen by `selected`; the parent keeps the choice and
 * changes it in `onPress`.
 */
import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Theme } from '@/ui/theme/Theme';
import { TagChip } from '@/ui/widgets/TagChip';

/** A chip of the Market feeds' filter rows: green while it is the filter chosen. */
export function FilterChip(props: { text: string; selected: boolean; onPress: () => void; icon?: ReactElement }) {
  // The selected styles come second, so they override the base colours; when unselected, the
  // `false` entry is ignored.
  return (
    <TagChip
      value={`${props.text} `}
      onTagClick={props.onPress}
      iconOverwrite={props.icon}
      tagStyle={[styles.chip, props.selected && styles.selected]}
      textStyle={[styles.text, props.selected && styles.selectedText]}
    />
  );
}

const styles = StyleSheet.create({
  chip: { backgroundColor: Theme.COLORS.LIGHT, marginRight: 6 },
  selected: { backgroundColor: Theme.COLORS.BRAND_GREEN },
  text: { color: Theme.COLORS.TEXT },
  selectedText: { color: Theme.COLORS.WHITE },
});
