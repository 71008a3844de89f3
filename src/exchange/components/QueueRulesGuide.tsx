/*
 * Numbers rules by their place in the list and adds a closing rule whose link calls back to the
 * caller, which decides where it leads. The print size is chosen once and shared by all the rules.
 */
import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

/** A rule's words in bold. */
export const Bold = ({ children }: { children: ReactNode }) => <Text style={styles.bold}>{children}</Text>;

/**
 * A guide of numbered rules under its title, the last asking to follow the guidelines behind `guidelinesText`.
 * `compact` is the form's smaller print.
 */
export function QueueRulesGuide(props: {
  title: string;
  rules: readonly ReactNode[];
  guidelinesText: string;
  onOpenGuidelines(): void;
  compact?: boolean;
}) {
  const body = props.compact ? styles.compactBody : styles.body;
  // With three rules the list reads 1 to 3 and the closing rule becomes 3 + 1 = 4, so callers pass
  // their rules without numbers and without the closing one.
  return (
    <View style={[styles.guide, props.compact && styles.compactGuide]}>
      <Text style={styles.title}>{props.title}</Text>
      {props.rules.map((rule, i) => (
        <Text key={i} style={body}>
          {`${i + 1}. `}
          {rule}
        </Text>
      ))}
      <Text style={body}>
        {`${props.rules.length + 1}. Follow our`}
        <Text accessibilityRole="link" style={styles.link} onPress={props.onOpenGuidelines}>
          {props.guidelinesText}
        </Text>
        and respect people in the community
      </Text>
    </View>
  );
}

/**
 * `link` sets only a colour: nested in a Text it inherits font and size, so it follows the compact
 * print too.
 */
const styles = StyleSheet.create({
  guide: { gap: 6, marginTop: 10 },
  compactGuide: { marginTop: 20 },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  body: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, lineHeight: 20 },
  compactBody: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.TEXT, lineHeight: 19 },
  bold: { ...Fonts.FONT_PRIMARY_700 },
  link: { color: Theme.COLORS.BRAND_BLUE },
});
