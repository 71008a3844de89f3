/*
 * Draws one villager as a pressable card and leaves the work behind its two mark buttons to the
 * parent. A press on the card opens the detail route with the record among its parameters, while a
 * press on a mark button gives haptic feedback and then hands the villager to a callback prop. The
 * collected and listed marks are read from the global store during render, inside an observer, so
 * the card holds no copy of them. Gender, distinct colours, birthday text and tint come from the
 * helpers in `villagerFacts`, and `Fact` and `Swatch` draw the small rows and dots.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type CatalogVillager } from '@/data/types';
import { getVillagerUID } from '@/foundation/catalog/catalogUid';
import { COLOR_TO_CODE } from '@/foundation/constants/colorSwatches';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { MY_LIST_CONTENT_TYPE } from '@/foundation/constants/vocabularies';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { bySize } from '@/platform/device/deviceClass';
import { openKeyedRoute } from '@/ui/navigation/openKeyedRoute';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { birthdayText, distinct, isFemale, villagerCardTint } from './villagerFacts';
import { CardButton, ListStar } from '../components/CardButton';
import { QuickBuySellButtons } from '../components/QuickBuySellButtons';

/**
 * Taken from the icon component's own `name` prop, so a glyph name the icon set lacks fails type
 * checking.
 */
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Both callbacks are optional. With the action buttons enabled and a callback left out, its button
 * is still drawn and still asks for haptic feedback, but a press does nothing further.
 */
export interface VillagerCardProps {
  villager: CatalogVillager;
  /** No header row, buttons without labels, no Buy and Sell. */
  compact?: boolean;
  /** A chevron at the right edge. */
  showDetails?: boolean;
  /**
   * When false, the whole action row is left out, Buy and Sell included, so neither callback below
   * can run.
   */
  enableActionButtons?: boolean;
  onCollectVillagerButtonPressed?: (villager: CatalogVillager) => void;
  onAddVillagerToListButtonPressed?: (villager: CatalogVillager) => void;
}

// Four stripes stand in for the multicolour swatch.
const COLORFUL = ['#E94B3C', '#F5C242', '#5FB760', '#3F8FD2'];

/**
 * The exact string 'Colorful' is tested before the colour table is read, because that value is
 * drawn as several fills and not as one.
 */
function Swatch({ color }: { color: string }) {
  if (color === 'Colorful') {
    // Each stripe takes an equal share of the 18 points left inside the 1-point border, so 4.5
    // points apiece, and `overflow: 'hidden'` trims them to the circle.
    return (
      <View style={[styles.swatch, styles.colorful]} accessibilityLabel="Colorful">
        {COLORFUL.map((fill) => (
          <View key={fill} style={{ flex: 1, backgroundColor: fill }} />
        ))}
      </View>
    );
  }
  // A colour name with no entry in the table gets no background, which leaves just the grey ring
  // from `styles.swatch`; the name is still set as the label.
  return (
    <View
      style={[styles.swatch, COLOR_TO_CODE[color] ? { backgroundColor: COLOR_TO_CODE[color] } : null]}
      accessibilityLabel={color}
    />
  );
}

/**
 * A string child is wrapped in `Text`, since React Native does not allow a bare string inside a
 * `View`; other children are drawn as they come. `color` applies to both glyph and text, and
 * without it the glyph falls back to LIGHT_6 while the text keeps its stylesheet colour. An empty
 * string still counts as a string, so a fact the record lacks keeps its row and icon with blank
 * text.
 */
function Fact({ glyph, color, children }: { glyph?: Glyph; color?: string; children: ReactNode }) {
  return (
    <View style={styles.fact}>
      {glyph ? (
        <MaterialCommunityIcons name={glyph} size={bySize(16, 24)} color={color ?? Theme.COLORS.LIGHT_6} />
      ) : null}
      {typeof children === 'string' ? (
        <Text style={[styles.factText, color ? { color } : null]}>{` ${children} `}</Text>
      ) : (
        children
      )}
    </View>
  );
}

/** One villager: photo, catchphrase and facts on a tint of its personality, with its marks and market buttons. */
export const VillagerCard = observer(function VillagerCard({
  villager,
  compact = false,
  showDetails = false,
  enableActionButtons = false,
  onCollectVillagerButtonPressed,
  onAddVillagerToListButtonPressed,
}: VillagerCardProps) {
  const navigation = useNavigation<AppNavigation>();
  const { globalStore, session } = useServices();
  const { show: showBanner, banner } = useDropDownBanner();
  // The same uid keys both the collected mark and the list lookup below.
  const uid = getVillagerUID(villager);
  const collected = globalStore.isVillagerCollected(uid);
  const listed = !!globalStore.isContentInMyList(MY_LIST_CONTENT_TYPE.villagers, uid);
  // There are just two outcomes: whenever this is false the card shows the male glyph in blue,
  // whatever the gender text beside it says.
  const female = isFemale(villager);
  const genderColor = female ? Theme.COLORS.BRAND_RED : Theme.COLORS.BRAND_BLUE;
  // Each colour becomes the React key of its swatch, so the list must hold no repeats: a villager
  // with 'Red' twice would otherwise give two siblings the key 'Red'.
  const colors = distinct(villager.colors);
  // Shared by the text column and the photo in it. The photo's aspect ratio of 1 makes it as tall
  // as it is wide, so 120 gives a 120 by 120 picture.
  const column = bySize(120, 240);

  // Both mark buttons go through here. The villager comes from the card's own props, so a list can
  // give the same handler to each of its cards and still learn which one was pressed.
  const press = (handler?: (pressed: CatalogVillager) => void) => {
    triggerHapticFeedbackLight(session.userProfile);
    handler?.(villager);
  };

  // The action buttons are nested inside the pressable card. Passing the record along with the
  // route lets the detail screen use it without a lookup by name. For the picture, an `avatar_url`
  // on the record wins over `photoImage`; the cast is there because the catalog type does not
  // declare that field. The banner element is rendered inside the card, so the message after
  // publishing a post belongs to the card whose buttons were used.
  return (
    <PressableArea
      onPress={() => openKeyedRoute(navigation, SCREEN_NAMES.villagerDetail, villager.name, { villager })}
      style={[styles.card, { backgroundColor: villagerCardTint(villager.personality) }]}
      testID={`villager-card-${villager.name}`}
    >
      {compact ? null : (
        <View style={styles.header}>
          <FallbackImage
            source={{ uri: villager.iconImage }}
            style={{ width: bySize(40, 50), height: bySize(40, 50) }}
            contentFit="contain"
          />
          <Text style={styles.name}>{villager.name}</Text>
        </View>
      )}
      <View style={styles.main}>
        <View style={{ width: column }}>
          <FallbackImage
            source={{ uri: (villager as { avatar_url?: string }).avatar_url ?? villager.photoImage }}
            style={{ width: column, aspectRatio: 1 }}
            contentFit="contain"
          />
          <View style={styles.catchphrase}>
            <MaterialCommunityIcons name="format-quote-open" size={14} color={Theme.COLORS.BRAND_ORANGE} />
            <Text style={styles.catchphraseText}>{villager.catchphrase}</Text>
            <MaterialCommunityIcons name="format-quote-close" size={14} color={Theme.COLORS.BRAND_ORANGE} />
          </View>
          <Text style={styles.saying}>{villager.favoriteSaying}</Text>
        </View>
        <View style={styles.facts}>
          <Fact glyph={female ? 'gender-female' : 'gender-male'} color={genderColor}>
            {villager.gender ?? ''}
          </Fact>
          <Fact glyph="heart">{villager.personality ?? ''}</Fact>
          <Fact glyph="donkey">{villager.species ?? ''}</Fact>
          <Fact glyph="cake-variant">{birthdayText(villager.birthday)}</Fact>
          <Fact glyph="music-note">{villager.favoriteSong ?? ''}</Fact>
          {colors.length > 0 ? (
            <View style={styles.swatches}>
              {colors.map((color) => (
                <Swatch key={color} color={color} />
              ))}
            </View>
          ) : null}
        </View>
        {showDetails ? (
          <MaterialCommunityIcons name="chevron-right" size={32} color={Theme.COLORS.GRAY} style={styles.chevron} />
        ) : null}
      </View>
      {enableActionButtons ? (
        <View style={styles.actions}>
          <CardButton
            label={`My Villager ${villager.name}`}
            selected={collected}
            style={styles.action}
            textStyle={styles.actionText}
            text={compact ? undefined : translate(i18nKeys.villagers_my_villager)}
            onPress={() => press(onCollectVillagerButtonPressed)}
            glyph={
              <MaterialCommunityIcons
                name={collected ? 'home' : 'home-outline'}
                size={bySize(22, 32)}
                color={collected ? Theme.COLORS.BRAND_GREEN : Theme.COLORS.GRAY}
              />
            }
          />
          <CardButton
            label={`Add ${villager.name} to a list`}
            style={styles.action}
            textStyle={styles.actionText}
            text={compact ? undefined : translate(i18nKeys.guide_common_add_to_lists)}
            onPress={() => press(onAddVillagerToListButtonPressed)}
            glyph={<ListStar inList={listed} size={bySize(20, 30)} />}
          />
          {compact ? null : (
            <QuickBuySellButtons
              entry={{ villager }}
              buttonStyle={[styles.market, { width: bySize(60, 120) }]}
              onPublished={() => showBanner('success', `✅ ${translate(i18nKeys.guide_common_item_post_published)}`)}
            />
          )}
        </View>
      ) : null}
      {banner}
    </PressableArea>
  );
});

/**
 * `facts` flexes into the width the fixed photo column leaves, and `factText` may shrink, so a
 * long song title wraps and does not run past the card. The `AA` added to GRAY is an alpha suffix,
 * which works only while GRAY is a six-digit hex colour.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, marginHorizontal: 10, marginTop: 10, padding: 10, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  name: { ...Fonts.FONT_PRIMARY_700, fontSize: 17, color: Theme.COLORS.TEXT },
  main: { flexDirection: 'row', gap: 10 },
  catchphrase: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  catchphraseText: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.TEXT },
  saying: { ...Fonts.FONT_PRIMARY_500, fontSize: 11, color: Theme.COLORS.LIGHT_6, textAlign: 'center', marginTop: 2 },
  facts: { flex: 1, gap: 6 },
  fact: { flexDirection: 'row', alignItems: 'center' },
  factText: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.TEXT, flexShrink: 1 },
  swatches: { flexDirection: 'row', gap: 6, marginTop: 2 },
  swatch: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, borderColor: `${Theme.COLORS.GRAY}AA` },
  colorful: { flexDirection: 'row', overflow: 'hidden' },
  chevron: { alignSelf: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  actionText: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.TEXT },
  market: { marginLeft: 6, paddingHorizontal: 0, alignItems: 'center' },
});
