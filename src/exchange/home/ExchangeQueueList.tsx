import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

import { type ExchangeHome } from './useExchangeHome';
import { QueueCard, type QueueCardDirection } from '../components/QueueCard';

/** One list of the Islands tab, under its title and description. */
export function ExchangeSection({
  title,
  description,
  icon,
  children,
}: {
  title: string;
  description: string;
  icon: string;
  children: ReactNode;
}) {
  return (
    <View style={exchangeText.section}>
      <Text style={exchangeText.sectionTitle}>{`${icon} ${title}`}</Text>
      <Text style={exchangeText.description}>{description}</Text>
      {children}
    </View>
  );
}

interface CardsProps {
  home: ExchangeHome;
  queues: ExchangeHome['myQueues'];
  direction: QueueCardDirection;
  /** The user's own lists follow each queue live; Discover's cards time themselves from the list's last read. */
  live: boolean;
}

/** The cards of one list of queues. */
export function ExchangeQueueCards({ home, queues, direction, live }: CardsProps) {
  return queues.map((queue) => (
    <QueueCard
      key={queue.id}
      queue={queue}
      challenge={home.challenge}
      direction={direction}
      enableObserver={live}
      pauseTimer={home.paused}
      latestTimeAvailableQueuesRefreshed={live ? undefined : home.refreshedAt}
    />
  ));
}

/** The Islands tab's texts, shared by its sections. */
export const exchangeText = StyleSheet.create({
  section: { gap: 10 },
  sectionTitle: { ...Fonts.FONT_PRIMARY_700, fontSize: 20, color: Theme.COLORS.TEXT, paddingHorizontal: 16 },
  description: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.LIGHT_6, paddingHorizontal: 16 },
  body: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, paddingHorizontal: 16 },
  link: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.BRAND_BLUE },
});
