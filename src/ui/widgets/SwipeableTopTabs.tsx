import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PressableArea } from './PressableArea';
import { Theme } from '../theme/Theme';

export interface TopTabRoute {
  key: string;
  title: string;
  /** Shown before the title while the tab is selected. */
  icon?: keyof typeof MaterialCommunityIcons.glyphMap;
  /** The selected title's colour (and its edge's), brand green when not given. */
  color?: string;
}

export interface SwipeableTopTabsProps {
  routes: readonly TopTabRoute[];
  index: number;
  /** A tab pressed, or a swipe that settled on another page. */
  onIndexChange: (index: number) => void;
  /** Every page is drawn from the start and stays mounted. */
  renderScene: (route: TopTabRoute) => ReactNode;
}

// A swipe has settled once no scroll event came for this long (the web reports no momentum end).
const SETTLE_MS = 120;

/** Tabs across the top of a screen over pages that swipe sideways; all pages stay mounted. */
export function SwipeableTopTabs({ routes, index, onIndexChange, renderScene }: SwipeableTopTabsProps) {
  const [width, setWidth] = useState(0);
  const pager = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (width > 0) pager.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      if (width <= 0) return;
      const page = Math.min(routes.length - 1, Math.max(0, Math.round(x / width)));
      if (page !== index) onIndexChange(page);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.container}>
      <View style={styles.bar} accessibilityRole="tablist">
        {routes.map((route, i) => {
          const selected = i === index;
          const color = route.color ?? Theme.COLORS.BRAND_GREEN;
          return (
            <PressableArea
              key={route.key}
              style={[styles.tab, selected && { borderBottomColor: color }]}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              accessibilityLabel={route.title}
              onPress={() => i !== index && onIndexChange(i)}
            >
              {selected && route.icon ? <MaterialCommunityIcons name={route.icon} size={18} color={color} /> : null}
              <Text style={[styles.title, selected && { color }]}>{route.title}</Text>
            </PressableArea>
          );
        })}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
        style={styles.pager}
        keyboardShouldPersistTaps="handled"
      >
        {routes.map((route) => (
          <View key={route.key} style={[styles.page, width > 0 ? { width } : null]}>
            {renderScene(route)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  bar: { flexDirection: 'row', backgroundColor: Theme.COLORS.BG },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  title: { marginLeft: 4, fontSize: 15, fontWeight: 'bold', color: Theme.COLORS.TEXT },
  pager: { flex: 1 },
  page: { flex: 1 },
});
