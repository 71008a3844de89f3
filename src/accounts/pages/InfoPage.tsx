/*
 * Supplies the common frame and heading style for text pages, with colours and fonts taken from
 * the theme.
 */
import { type ReactNode } from 'react';
import { ScrollView, Text } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

/**
 * The padding belongs to the scrolled content, not the frame, so the last lines can move 48 units
 * clear of the bottom edge.
 */
export function InfoPage({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={{ padding: 20, paddingBottom: 48, backgroundColor: Theme.COLORS.BG }}>
      {children}
    </ScrollView>
  );
}

export function InfoTitle({ children, center = false }: { children: ReactNode; center?: boolean }) {
  return (
    <Text
      style={[
        Fonts.FONT_PRIMARY_600,
        {
          fontSize: 20,
          color: Theme.COLORS.TEXT,
          marginTop: 12,
          marginBottom: 10,
          textAlign: center ? 'center' : 'left',
        },
      ]}
    >
      {children}
    </Text>
  );
}
