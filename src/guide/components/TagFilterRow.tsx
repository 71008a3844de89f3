import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ReactElement } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { Theme } from '@/ui/theme/Theme';
import { TagChip } from '@/ui/widgets/TagChip';

import { COLLECTED_ICON } from './collectIcons';

export interface TagFilter<Tag extends string> {
  tag: Tag;
  text: string;
  glyph?: ReactElement;
  /** The underline's colour while the chip is on. */
  underline: string;
  /** The text's colour while the chip is on; unchanged when absent. */
  onText?: string;
}

/** The chip of the entries the user has collected, with the collected mark. */
export function collectedChip(text: string): TagFilter<'collected'> {
  return {
    tag: 'collected',
    text,
    glyph: <Image source={COLLECTED_ICON} style={{ width: 16, height: 16, marginRight: 4 }} />,
    underline: Theme.COLORS.BRAND_GREEN,
  };
}

/** The chip of the entries the user has not collected yet. */
export function notCollectedChip(text: string): TagFilter<'notCollected'> {
  return { tag: 'notCollected', text, underline: Theme.COLORS.BRAND_GREEN };
}

/** The chip of the entries in any of the user's lists. */
export function wishlistChip(text: string): TagFilter<'wishlist'> {
  return {
    tag: 'wishlist',
    text,
    glyph: <FontAwesome name="star" size={16} color={Theme.COLORS.BRAND_YELLOW} style={{ marginRight: 4 }} />,
    underline: Theme.COLORS.BRAND_YELLOW,
  };
}

/** The chip of the entries the latest version added. */
export function newChip(text: string): TagFilter<'new'> {
  return {
    tag: 'new',
    text,
    glyph: (
      <MaterialCommunityIcons name="new-box" size={18} color={Theme.COLORS.BRAND_BLUE} style={{ marginRight: 4 }} />
    ),
    underline: Theme.COLORS.BRAND_BLUE,
  };
}

/** A row of chips of which at most one is on; a tap on the chip that is on turns it off. */
export function TagFilterRow<Tag extends string>({
  chips,
  selected,
  onPress,
}: {
  chips: readonly TagFilter<Tag>[];
  selected: Tag | null;
  onPress: (tag: Tag) => void;
}) {
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {chips.map((chip) => (
          <View key={chip.tag} style={[styles.frame, selected === chip.tag && { borderBottomColor: chip.underline }]}>
            <TagChip
              value={chip.text}
              iconOverwrite={chip.glyph}
              onTagClick={() => onPress(chip.tag)}
              tagStyle={styles.chip}
              textStyle={[styles.text, selected === chip.tag && chip.onText ? { color: chip.onText } : null]}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { paddingHorizontal: 10, gap: 8, paddingBottom: 8 },
  frame: { borderBottomWidth: 2, borderBottomColor: 'transparent', paddingBottom: 2 },
  chip: { backgroundColor: Theme.COLORS.LIGHT },
  text: { color: Theme.COLORS.TEXT },
});
