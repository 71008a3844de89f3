import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { type CatalogCritter } from '@/data/types';
import { inGameInstant } from '@/foundation/catalog/critterAvailability';
import { useServices } from '@/ui/services/ServicesContext';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';

import { CritterCard } from './CritterCard';
import { type CritterFamily } from './critterLists';

/** The badges follow the in-game clock to within this. */
const CRITTER_CLOCK_TICK_MS = 30000;

export interface CritterListProps {
  type: CritterFamily;
  items: readonly CatalogCritter[];
  isNorthHemisphere: boolean;
  style?: StyleProp<ViewStyle>;
}

/** One family's cards, judged against one in-game clock that the list keeps. */
export const CritterList = observer(function CritterList({ type, items, isNorthHemisphere, style }: CritterListProps) {
  const { globalStore } = useServices();
  const offset = globalStore.getAccountConfig().local_time_offset_in_seconds;
  const [dateNow, setDateNow] = useState(() => inGameInstant(offset));

  useEffect(() => {
    // The offset is read again at each tick, so a change in the Guide settings shows by the next one.
    const tick = setInterval(
      () => setDateNow(inGameInstant(globalStore.getAccountConfig().local_time_offset_in_seconds)),
      CRITTER_CLOCK_TICK_MS,
    );
    return () => clearInterval(tick);
  }, [globalStore]);

  if (items.length === 0) return null;
  return (
    <FlatList
      style={style}
      data={items}
      keyExtractor={(critter) => critter.name}
      renderItem={({ item }) => (
        <CritterCard item={item} dateNow={dateNow} isNorthHemisphere={isNorthHemisphere} type={type} />
      )}
      ListFooterComponent={<FeedbackBox style={styles.feedback} />}
      initialNumToRender={6}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      testID={`critter-list-${type}`}
    />
  );
});

const styles = StyleSheet.create({
  feedback: { marginTop: 20, marginBottom: 40 },
});
