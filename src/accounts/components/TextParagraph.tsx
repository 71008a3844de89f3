import { type ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

/** A paragraph of running text on the sign-in, verification and help pages. */
export function TextParagraph({ children, style }: { children: ReactNode; style?: TextStyle }) {
  return (
    <Text
      style={[
        Fonts.FONT_PRIMARY_500,
        { color: Theme.COLORS.TEXT, fontSize: 15, lineHeight: 22, marginBottom: 12 },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
