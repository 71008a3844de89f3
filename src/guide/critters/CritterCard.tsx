/*
 * Draws one critter's card and passes presses on its two buttons to the functions that change the
 * caught and donated marks. A render looks the marks up in the store by the critter's uid and
 * derives the badge, hours and month tags from the props. The card keeps no state of its own: a
 * press changes the marks elsewhere, and the MobX observer wrapper redraws the card when
 * observable values it read have changed.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { type ComponentProps } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { type CatalogCritter } from '@/data/types';
import { getCritterUID } from '@/foundation/catalog/catalogUid';
import { isItemAvailable } from '@/foundation/catalog/critterAvailability';
import { DEFAULT_IMAGE } from '@/foundation/constants/defaultImages';
import { ITEM_TYPES } from '@/foundation/constants/vocabularies';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { bySize } from '@/platform/device/deviceClass';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { type CritterFamily } from './critterLists';
import { toggleCritterCaught, toggleCritterDonated } from './critterMarks';
import { critterHoursText, critterMonthTags, critterValueText } from './critterText';
import { COLLECTED_ICON, NOT_COLLECTED_ICON } from '../components/collectIcons';

/**
 * Taken from the icon component's own props, so a glyph name the icon set does not know fails the
 * type check.
 */
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface CritterCardProps {
  item: CatalogCritter;
  /** The in-game time the badge judges by. */
  dateNow: Date;
  /**
   * Goes into both the availability check and the month tags, so the badge and the tags speak of
   * the same hemisphere.
   */
  isNorthHemisphere: boolean;
  /**
   * Decides two fact lines: sea creatures show 'Ocean' as their place whatever `whereHow` holds,
   * and only fish get the shadow line.
   */
  type: CritterFamily;
  /**
   * Leaving this out keeps the buttons; only an explicit false gives a card that is just for
   * reading.
   */
  enableActionButtons?: boolean;
}

/**
 * One row of the right column, an icon beside its value. React Native does not allow bare text
 * inside a View, so a string is wrapped in Text here; anything else, such as the row of month
 * tags, is placed as it is.
 */
function FactLine({ glyph, children }: { glyph: Glyph; children: React.ReactNode }) {
  return (
    <View style={styles.fact}>
      <MaterialCommunityIcons name={glyph} size={bySize(16, 22)} color={Theme.COLORS.LIGHT_6} />
      <View style={styles.factValue}>
        {typeof children === 'string' ? <Text style={styles.factText}>{children}</Text> : children}
      </View>
    </View>
  );
}

/** The museum's mark: the owl in colour once donated, grey before. */
function DonatedGlyph({ donated }: { donated: boolean }) {
  return (
    <MaterialCommunityIcons
      name="owl"
      size={bySize(22, 32)}
      color={donated ? Theme.COLORS.BRAND_BROWN : Theme.COLORS.GRAY}
    />
  );
}

/** One fish, insect or sea creature: picture, price, place, hours, shadow, months, and the two marks. */
export const CritterCard = observer(function CritterCard({
  item,
  dateNow,
  isNorthHemisphere,
  type,
  enableActionButtons = true,
}: CritterCardProps) {
  const { globalStore, firebase, session } = useServices();
  const uid = getCritterUID(item);
  // Both marks must be read during render, since an observer tracks only what it reads there. Read
  // inside the press handler instead, they would no longer redraw the card.
  const caught = globalStore.isCritterCaught(uid);
  const donated = globalStore.isCritterDonated(uid);
  // Judged by the `dateNow` passed in, not by the device clock. The card runs no timer, so the
  // badge can change only when something renders it again.
  const available = isItemAvailable(item, dateNow, isNorthHemisphere);
  const hours = critterHoursText(item);
  // The tags double as React keys below, so they have to differ from one another within a critter.
  const months = critterMonthTags(item, isNorthHemisphere);
  // One side for both width and height. The left column is 110 or 180 wide, so the picture leaves
  // 40 or 60 of it free.
  const picture = bySize(70, 120);

  // Shared by both buttons, so the two toggles must keep the same signature. The feedback comes
  // first and the toggle's result is not used here. The toggle gets the store and the critter, not
  // the `caught` or `donated` of this render.
  const press = (toggle: typeof toggleCritterCaught) => {
    triggerHapticFeedbackLight(session.userProfile);
    toggle({ globalStore, firebase }, item);
  };

  // The fallbacks differ on empty strings: `||` gives an empty `iconImage` the default picture,
  // while `??` replaces only a null or undefined `whereHow`, so an empty one leaves the place line
  // blank. The name is capitalized on the card, but the test id and the accessibility labels use
  // it as stored, so a lookup by either must do the same.
  return (
    <View style={styles.card} testID={`critter-card-${item.name}`}>
      {available ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{translate(i18nKeys.critter_available_now)}</Text>
        </View>
      ) : null}
      <View style={styles.main}>
        <View style={[styles.left, { width: bySize(110, 180) }]}>
          <FallbackImage
            source={{ uri: item.iconImage || DEFAULT_IMAGE }}
            style={{ width: picture, height: picture }}
            contentFit="contain"
          />
          <Text style={styles.name}>{capitalizeAll(item.name)}</Text>
          <View style={styles.price}>
            <FontAwesome name="bell" size={13} color={Theme.COLORS.BRAND_YELLOW} />
            <Text style={styles.factText}>{critterValueText(item.sell)}</Text>
          </View>
        </View>
        <View style={styles.right}>
          <FactLine glyph="map-marker">{type === ITEM_TYPES.seaCreatures ? 'Ocean' : (item.whereHow ?? '')}</FactLine>
          {/* A critter without any month entry has no hours to show. */}
          <FactLine glyph="clock">{hours ?? critterValueText(null)}</FactLine>
          {type === ITEM_TYPES.fish ? <FactLine glyph="puzzle">{critterValueText(item.shadow)}</FactLine> : null}
          <FactLine glyph="calendar-check">
            <View style={styles.months} testID="critter-months">
              {months.map((month) => (
                <Text key={month} style={styles.month}>
                  {month}
                </Text>
              ))}
            </View>
          </FactLine>
        </View>
      </View>
      {enableActionButtons ? (
        <View style={styles.buttons}>
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel={`${caught ? 'Caught' : 'Catch'} ${item.name}`}
            style={styles.button}
            onPress={() => press(toggleCritterCaught)}
          >
            <Image source={caught ? COLLECTED_ICON : NOT_COLLECTED_ICON} style={styles.buttonIcon} />
            <Text style={styles.buttonText}>
              {translate(caught ? i18nKeys.critter_caught : i18nKeys.critter_catch)}
            </Text>
          </PressableArea>
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel={`${donated ? 'Donated' : 'Donate'} ${item.name}`}
            style={styles.button}
            onPress={() => press(toggleCritterDonated)}
          >
            <DonatedGlyph donated={donated} />
            <Text style={styles.buttonText}>
              {translate(donated ? i18nKeys.critter_donated : i18nKeys.critter_donate)}
            </Text>
          </PressableArea>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The badge is positioned absolutely in the card's top right corner, so showing it does not move
 * the content; the card's `overflow: 'hidden'` trims it to the rounded corner. The right column
 * takes the width the fixed left one leaves, and the two buttons share their row equally. The
 * month background appends `33` to the blue as an alpha byte, 51 of 255 or 20% opacity, which
 * works only while that colour is a six-digit hex string.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Theme.COLORS.LIGHT,
    borderRadius: 12,
    marginHorizontal: 10,
    marginTop: 10,
    paddingTop: 12,
    overflow: 'hidden',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Theme.COLORS.BRAND_GREEN,
    borderBottomLeftRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    zIndex: 1,
  },
  badgeText: { ...Fonts.FONT_PRIMARY_700, fontSize: 11, color: Theme.COLORS.WHITE },
  main: { flexDirection: 'row', paddingHorizontal: 10, gap: 10 },
  left: { alignItems: 'center' },
  name: { ...Fonts.FONT_PRIMARY_700, fontSize: 14, color: Theme.COLORS.TEXT, marginTop: 4, textAlign: 'center' },
  price: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  right: { flex: 1, gap: 6 },
  fact: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  factValue: { flex: 1 },
  factText: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.TEXT },
  months: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  month: {
    ...Fonts.FONT_PRIMARY_600,
    fontSize: 11,
    color: Theme.COLORS.TEXT,
    backgroundColor: `${Theme.COLORS.BRAND_BLUE}33`,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', marginTop: 10, borderTopWidth: 1, borderTopColor: Theme.COLORS.BG },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  buttonIcon: { width: 22, height: 22 },
  buttonText: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.TEXT },
});
