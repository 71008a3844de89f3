/*
 * Stacks an optional heading above whatever children it is given, on a transparent background that
 * `style` can replace.
 */
import { memo, type ReactNode } from 'react';
import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

export interface TitledSectionProps {
  /**
   * An empty string counts as no title, so neither the text nor its margins are drawn.
   */
  title?: string;
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The memo helps only while `children` keeps its identity; inline elements redraw it.
 */
export const TitledSection = memo(function TitledSection({
  title,
  fontSize = 16,
  style,
  children,
}: TitledSectionProps) {
  return (
    <View style={[{ backgroundColor: 'transparent' }, style]}>
      {title ? (
        <Text
          style={[
            Fonts.FONT_PRIMARY_600,
            { color: Theme.COLORS.TEXT, fontSize, marginTop: 16, marginBottom: 8, marginLeft: 12 },
          ]}
        >
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
});
