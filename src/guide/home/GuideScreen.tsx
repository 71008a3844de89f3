/*
 * Draws the Guide's home and keeps its clock running. A one-second interval shifts the phone's
 * time by the account's offset, then stores the clock text and the background name as state, which
 * redraws the header and the picture. The rest is read during render: the island's name from the
 * session, the hemisphere from the account config, and the tiles from a fixed table. Pressing a
 * tile logs its event and opens its route.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { bySize } from '@/platform/device/deviceClass';
import { useContentSize } from '@/ui/layout/contentSize';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import {
  backgroundOfHour,
  clockText,
  hemisphereText,
  islandTitle,
  shiftedTime,
  type GuideBackground,
} from './guideClock';
import { GUIDE_BACKGROUNDS, GUIDE_TILES, type GuideTile } from './guideTiles';

/**
 * The clock text shows seconds, so a longer interval would make it skip some.
 */
const CLOCK_TICK_MS = 1000;

/** The Guide tab's first screen: the island header with the in-game clock, and the tool tiles. */
export const GuideScreen = observer(function GuideScreen() {
  const navigation = useNavigation<AppScreenProps<'GuideScreen'>['navigation']>();
  const { session, globalStore } = useServices();
  useRegisteredScreen(SCREEN_NAMES.guide, navigation);
  // Stays empty until the first tick, as setInterval waits a full interval before its first call.
  // The clock line is therefore blank for about a second.
  const [clock, setClock] = useState('');
  // Stands in until the first tick picks the picture by the hour. It is passed as a function, so
  // the dark mode setting is read for the initial state and not again at each redraw.
  const [background, setBackground] = useState<GuideBackground>(() =>
    globalStore.getDarkMode() ? 'night_sky' : 'daylight',
  );
  const { width } = useContentSize();

  // Runs after the first render and again if the store or the navigation object changes; the
  // store's push notification setup then receives the current navigation object.
  useEffect(() => {
    globalStore.initPushNotification(navigation);
    const tick = setInterval(() => {
      // Read at every tick, so a change of the offset in the Guide settings shows within a second.
      const time = shiftedTime(Date.now(), globalStore.getAccountConfig().local_time_offset_in_seconds);
      setClock(clockText(time));
      // Uses the hour of the shifted time, so the picture agrees with the clock text and not with
      // the phone. At 22:30 with an offset of 3600 seconds the hour is 23, which gives night_sky
      // instead of night.
      setBackground(backgroundOfHour(time.getHours()));
    }, CLOCK_TICK_MS);
    // Without this the interval would go on setting state after the screen is gone, and a second
    // run of the effect would leave two of them ticking.
    return () => clearInterval(tick);
  }, [globalStore, navigation]);

  const config = globalStore.getAccountConfig();
  // Fits three tiles to a row. Their side margins take 3 × 10 and the grid's padding 2 × 8,
  // together 46, so 52 leaves 6 to spare. At a width of 390 a side is about 112.7, and three tiles
  // with margins take 368 of the 374 available. Change this number together with the tile margin
  // or the grid padding, or the third tile may wrap.
  const tileSide = (width - 52) / 3;
  // Picks the alpha appended to the panel's colour: 33 is 20% and AB about 67%, so more of the
  // picture shows through in dark mode. The appended pair needs a six-digit hex colour before it.
  const darkMode = globalStore.getDarkMode();
  const glyph = bySize(18, 28);

  // Event and route come from the same tile entry, so a press cannot be logged under another
  // tool's event.
  const openTile = (tile: GuideTile) => {
    gaLogEvent(tile.event);
    navigation.navigate(tile.route);
  };

  // The picture comes first so that the header and panel are painted over it. The bottom edge is
  // left out of the safe area, which lets the panel run down to the end of the screen.
  return (
    <View style={styles.fill}>
      <Image
        source={GUIDE_BACKGROUNDS[background]}
        resizeMode="cover"
        style={styles.background}
        testID="guide-background"
      />
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <View style={styles.header}>
          <View style={styles.titleRow}>
            <View style={styles.titleCentre}>
              <MaterialCommunityIcons name="island" size={glyph} color={Theme.COLORS.NEON_YELLOW} />
              <Text style={[styles.title, { fontSize: bySize(22, 34) }]} numberOfLines={1} testID="guide-title">
                {islandTitle(session.userProfile?.name)}
              </Text>
              <MaterialCommunityIcons name="beach" size={glyph} color={Theme.COLORS.NEON_YELLOW} />
            </View>
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel="Guide settings"
              hitSlop={12}
              style={styles.gear}
              onPress={() => navigation.navigate(SCREEN_NAMES.guideSettings)}
            >
              <MaterialCommunityIcons name="cog" size={bySize(24, 34)} color={Theme.COLORS.WHITE} />
            </PressableArea>
          </View>
          <View style={styles.infoRow}>
            <MaterialCommunityIcons name="map-marker" size={bySize(14, 22)} color={WHITE_80} />
            <Text style={[styles.info, { fontSize: bySize(14, 22) }]}>{hemisphereText(config.hemisphere)}</Text>
          </View>
          <View style={styles.infoRow}>
            <MaterialCommunityIcons name="clock-outline" size={bySize(14, 22)} color={WHITE_80} />
            <Text style={[styles.info, { fontSize: bySize(14, 22) }]} testID="guide-clock">
              {clock}
            </Text>
          </View>
        </View>
        <ScrollView
          style={[styles.panel, { backgroundColor: `${Theme.COLORS.BG}${darkMode ? '33' : 'AB'}` }]}
          contentContainerStyle={styles.grid}
        >
          {GUIDE_TILES.map((tile) => (
            <PressableArea
              key={tile.route}
              accessibilityRole="button"
              onPress={() => openTile(tile)}
              style={[styles.tile, { width: tileSide, height: tileSide, backgroundColor: tile.tint() }]}
            >
              {tile.picture === null ? (
                <FontAwesome name="star" size={tileSide / 2} color={Theme.COLORS.BRAND_YELLOW} />
              ) : (
                <Image
                  source={tile.picture}
                  style={{ width: tileSide / 2, height: tileSide / 2 }}
                  resizeMode="contain"
                />
              )}
              <Text
                style={[
                  styles.tileLabel,
                  { fontSize: bySize(13, 24) },
                  tile.labelColor && { color: tile.labelColor() },
                ]}
                numberOfLines={1}
              >
                {tile.label()}
              </Text>
            </PressableArea>
          ))}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
});

/**
 * The component above may use this because its body runs after the module has loaded. The styles
 * below read it while loading, so it has to stay above them.
 */
const WHITE_80 = 'rgba(255,255,255,0.8)';

/**
 * The gear is positioned absolutely and takes no room in its row, which keeps the title centred;
 * the 80% limit on the title group keeps a long island name from running under it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The picture's own size would win over the edges alone.
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 18, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'center' },
  titleCentre: { flexDirection: 'row', alignItems: 'center', gap: 6, maxWidth: '80%' },
  // One line cuts what overflows its box, the shadow too: the padding holds the shadow, the margins undo it.
  title: {
    ...Fonts.FONT_PRIMARY_700,
    color: Theme.COLORS.WHITE,
    ...Theme.TEXT_SHADOW,
    paddingHorizontal: 8,
    paddingTop: 5,
    paddingBottom: 11,
    marginHorizontal: -8,
    marginTop: -5,
    marginBottom: -11,
  },
  gear: { position: 'absolute', right: 0 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  info: { ...Fonts.FONT_PRIMARY_600, color: WHITE_80 },
  panel: { flex: 1, borderTopLeftRadius: 36, borderTopRightRadius: 36 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingTop: 24,
    paddingHorizontal: 8,
    paddingBottom: 40,
  },
  tile: { margin: 5, borderRadius: 16, alignItems: 'center', justifyContent: 'center', gap: 8 },
  tileLabel: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.WHITE },
});
