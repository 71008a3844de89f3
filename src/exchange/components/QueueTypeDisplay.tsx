/*
 * Turns a queue's type into a name and a picture, side by side in one row. For both, a challenge
 * whose option has the queue's type comes first; otherwise the name comes from the turnip trade or
 * the vocabulary, and the picture from the glyph table. The two choices are made separately, so a
 * type without a picture still shows its name.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type IslandsChallenge, type QueueMeta } from '@/backend/records/queue';
import { QUEUE_TYPE_TO_NAME, QUEUE_TYPES } from '@/foundation/constants/vocabularies';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { translate as t } from '@/foundation/i18n/translation';
import { bySize } from '@/platform/device/deviceClass';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FallbackImage } from '@/ui/widgets/FallbackImage';

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The picture of each queue type, with its box: large (80, 140 on tablets), small (50, 100) or fixed (50). */
const TYPE_PICTURES: Partial<Record<string, [glyph: GlyphName, box: 'large' | 'small' | 'fixed']>> = {
  [QUEUE_TYPES.turnip_exchange]: ['sprout', 'large'],
  [QUEUE_TYPES.brisvo]: ['chat-processing', 'fixed'],
  [QUEUE_TYPES.giveaway]: ['gift', 'large'],
  [QUEUE_TYPES.celeste]: ['star-shooting', 'small'],
  [QUEUE_TYPES.craft]: ['hammer-wrench', 'small'],
  [QUEUE_TYPES.catalog_party]: ['book-open-variant', 'large'],
  [QUEUE_TYPES.tolo]: ['swap-horizontal-bold', 'large'],
  [QUEUE_TYPES.able_sisters]: ['tshirt-crew', 'large'],
  [QUEUE_TYPES.redd]: ['palette', 'large'],
  [QUEUE_TYPES.leif]: ['flower', 'large'],
  [QUEUE_TYPES.kicks]: ['shoe-sneaker', 'large'],
  [QUEUE_TYPES.nooks]: ['store', 'large'],
  [QUEUE_TYPES.saharah]: ['texture-box', 'large'],
  [QUEUE_TYPES.event]: ['party-popper', 'large'],
};

/**
 * `fixed` ignores the device class; the other two boxes grow on tablets.
 */
const boxSize = (box: 'large' | 'small' | 'fixed') =>
  box === 'fixed' ? 50 : box === 'large' ? bySize(80, 140) : bySize(50, 100);

/**
 * The first test keeps two missing types from counting as a match: with no option type the answer
 * is false, even when the queue has no type either.
 */
const isChallengeType = (challenge: IslandsChallenge | null | undefined, type: string | null | undefined) =>
  !!challenge?.queue_option?.type && challenge.queue_option.type === type;

export interface QueueTypeNameRowProps {
  queue_type?: string | null;
  queue_meta?: QueueMeta | null;
  challenge?: IslandsChallenge | null;
}

/** The "Queue Type" title and the type's name: the challenge option's, a turnip trade with its price, or the table's. */
export function QueueTypeNameRow({ queue_type: type, queue_meta: meta, challenge: given }: QueueTypeNameRowProps) {
  // A challenge once held stays: only a change from none to one is taken.
  const [challenge, setChallenge] = useState(given ?? null);
  // Setting state while rendering makes React render again at once with the new value. The
  // `!challenge` test ends this after one round; without it the component would loop.
  if (!challenge && given) setChallenge(given);
  let name;
  if (isChallengeType(challenge, type)) {
    // The assertions hold because `isChallengeType` is true only when the challenge and its option
    // exist.
    name = <Text style={styles.name}>{challenge!.queue_option!.name}</Text>;
  } else if (type === QUEUE_TYPES.turnip_exchange) {
    // A tag appears only for exactly `buy` or `sell`, and a missing price reads as 0. A meta of
    // trade type `buy` and price 120 gives the Buy tag, the sprout and "120 Bells".
    name = (
      <View style={styles.turnip}>
        {meta?.trade_type === 'buy' ? <Text style={[styles.tag, styles.buy]}> Buy </Text> : null}
        {meta?.trade_type === 'sell' ? <Text style={[styles.tag, styles.sell]}> Sell </Text> : null}
        <MaterialCommunityIcons name="sprout" size={25} color={Theme.COLORS.BRAND_GREEN} accessibilityLabel="turnip" />
        <Text style={styles.name}>{`${meta?.price || 0} Bells`}</Text>
      </View>
    );
  } else {
    // A missing type also ends up here, so the vocabulary lookup is called with null or undefined
    // as well.
    name = <Text style={styles.name}>{QUEUE_TYPE_TO_NAME(type)}</Text>;
  }
  return (
    <View testID="queue-type-row">
      <Text style={styles.title}>{t(k.queue_common_meta_queue_type)}</Text>
      {name}
    </View>
  );
}

export interface QueueTypeIconProps {
  queue_type?: string | null;
  challenge?: IslandsChallenge | null;
}

/** The picture of the queue's type at the right of its row: the challenge option's icon, or the type's. */
export function QueueTypeIcon({ queue_type: type, challenge }: QueueTypeIconProps) {
  // A matching challenge without an icon falls through to the type's own glyph.
  if (isChallengeType(challenge, type) && challenge?.queue_option?.icon) {
    const size = boxSize('large');
    return (
      <FallbackImage
        testID="queue-type-icon"
        accessibilityLabel={challenge.queue_option.name}
        source={{ uri: challenge.queue_option.icon }}
        style={{ width: size, height: size }}
        contentFit="contain"
      />
    );
  }
  const picture = type ? TYPE_PICTURES[type] : undefined;
  // A missing type, or one with no entry in the table, draws nothing, and the name beside it gets
  // the whole width.
  if (!picture) return null;
  // The glyph fills three quarters of its box: `large` off tablets is 80 with a glyph of 60, and
  // `fixed` is 50 with a glyph of 37.5.
  const size = boxSize(picture[1]);
  return (
    <View testID="queue-type-icon" style={[styles.iconBox, { width: size, height: size }]}>
      <MaterialCommunityIcons
        name={picture[0]}
        size={size * 0.75}
        color={Theme.COLORS.BRAND_GREEN}
        accessibilityLabel={QUEUE_TYPE_TO_NAME(type)}
      />
    </View>
  );
}

export interface QueueTypeRowProps {
  /**
   * Only the fields the row reads, so a partly filled record can be passed as well as a whole one.
   */
  queue: { queue_type?: string | null; queue_meta?: QueueMeta | null; entry_fee?: string | null };
  challenge?: IslandsChallenge | null;
}

/** The queue's type and entry fee beside the type's picture, as the card and the queue page show them. */
export function QueueTypeRow({ queue, challenge }: QueueTypeRowProps) {
  // The text column takes the free width and so pushes the picture to the right edge. An empty
  // entry fee leaves out its title too.
  return (
    <View style={styles.typeRow}>
      <View style={styles.flex}>
        <QueueTypeNameRow queue_type={queue.queue_type} queue_meta={queue.queue_meta ?? {}} challenge={challenge} />
        {queue.entry_fee ? (
          <>
            <Text style={styles.title}>{t(k.queue_common_meta_entry_fee)}</Text>
            <Text style={styles.fee}>{queue.entry_fee}</Text>
          </>
        ) : null}
      </View>
      <QueueTypeIcon queue_type={queue.queue_type} challenge={challenge} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `tag` makes the rounded corners clip the background of a Text on iOS.
 */
const styles = StyleSheet.create({
  typeRow: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  fee: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT },
  title: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.LIGHT_6 },
  name: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  turnip: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tag: { ...Fonts.FONT_PRIMARY_700, fontSize: 13, color: Theme.COLORS.WHITE, borderRadius: 4, overflow: 'hidden' },
  buy: { backgroundColor: Theme.COLORS.BRAND_GREEN },
  sell: { backgroundColor: Theme.COLORS.BRAND_RED },
  iconBox: { alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
