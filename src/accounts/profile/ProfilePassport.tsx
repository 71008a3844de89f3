/*
 * Draws one profile as a card from props alone, without loading anything. A null profile still
 * gives the card with its avatar and four labelled cells, each holding a short line in place of a
 * value; the stats, the shop row and the join date appear when there is data for them. Presses on
 * Edit and on the shop go to callbacks, so navigation is left to the caller.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { relativeTime } from '@/foundation/text/relativeTime';
import { Theme } from '@/ui/theme/Theme';
import { Line } from '@/ui/widgets/Line';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { ShopRatingStars } from '@/ui/widgets/ShopRatingStars';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

interface Props {
  profile: UserProfile | null;
  /** Edit shows on the user's own passport, with a dot while the account is unverified. */
  editable: boolean;
  /**
   * Matters just when editable is true, since the dot sits inside the Edit button.
   */
  verified: boolean;
  onEdit(): void;
  /**
   * Reached from the shop row, which needs a profile with a name. Whether the press leads anywhere
   * is up to the caller.
   */
  onOpenShop(): void;
}

/**
 * Null, undefined and empty text all give the placeholder line. It is called as a function while
 * rendering, by which time styles, declared at the bottom, has been set.
 */
const cell = (value: string | null | undefined) =>
  value ? <Text style={styles.cellText}>{value}</Text> : <Line style={{ width: 30 }} testID="placeholder-line" />;

/** The profile's card: avatar, name, id, island and Dream Address, island stats, the shop and the join date. */
export function ProfilePassport({ profile, editable, verified, onEdit, onOpenShop }: Props) {
  // Missing stats count as 0. The island-stats row needs one of the two numbers to be non-zero and
  // then shows both: 3 guests and 0 visits read as 3 and 0. With both at 0 the row is left out.
  const hostCount = profile?.island_host_stats?.members_count ?? 0;
  const visitCount = profile?.island_visit_stats?.queue_count ?? 0;
  // Number() of a missing time is NaN, and || 0 turns that into 0, which hides the join line
  // below. Text made of digits, such as '1700000000000', becomes a number that relativeTime can
  // take; text that isn't a number hides the line as well.
  const creation = Number(profile?.authUser?.metadata?.creationTime) || 0;
  // The conditions use "? … : null" and not &&. With two zero counts, && would hand the bare
  // number 0 to a View, and React Native fails on text outside a Text element.
  return (
    <View style={styles.card} testID="passport">
      {editable ? (
        <PressableArea testID="profile-edit" style={styles.edit} onPress={onEdit}>
          <MaterialCommunityIcons name="pencil" size={14} color={Theme.COLORS.BRAND_BLUE} />
          <Text style={{ color: Theme.COLORS.BRAND_BLUE }}>Edit</Text>
          {!verified ? <View style={styles.redDot} testID="unverified-dot" /> : null}
        </PressableArea>
      ) : null}
      <UserAvatar userProfile={profile} size={86} />
      <View style={styles.passport}>
        <View style={styles.passportRow}>
          <View style={styles.cell}>
            <MaterialCommunityIcons name="baby-face-outline" size={16} color={Theme.COLORS.GRAY} />
            {cell(profile?.name)}
          </View>
          <View style={styles.cell}>
            <Text style={styles.mark}>ID</Text>
            {cell(profile?.tuvora_id)}
          </View>
        </View>
        <View style={styles.passportRow}>
          <View style={styles.cell}>
            <MaterialCommunityIcons name="island" size={16} color={Theme.COLORS.GRAY} />
            {cell(profile?.island)}
          </View>
          <View style={styles.cell}>
            <Text style={styles.mark}>DA</Text>
            {cell(profile?.da_code)}
          </View>
        </View>
      </View>
      {profile && (hostCount || visitCount) ? (
        <View style={styles.passportRow} testID="island-stats">
          <View style={styles.stat}>
            <MaterialCommunityIcons name="airplane-landing" size={18} color={Theme.COLORS.BRAND_BLUE} />
            <Text style={styles.cellText}>{hostCount}</Text>
            <Text style={styles.statLabel}>Hosted Guests</Text>
          </View>
          <View style={styles.stat}>
            <MaterialCommunityIcons name="airplane-takeoff" size={18} color={Theme.COLORS.BRAND_BLUE} />
            <Text style={styles.cellText}>{visitCount}</Text>
            <Text style={styles.statLabel}>Visited Islands</Text>
          </View>
        </View>
      ) : null}
      {profile?.name ? (
        <PressableArea testID="shop-row" style={styles.shopRow} onPress={onOpenShop}>
          <MaterialCommunityIcons name="store" size={18} color={Theme.COLORS.BRAND_BROWN} />
          <Text style={styles.shopTitle}>{`${profile.name}'s Shop`}</Text>
          <ShopRatingStars storeHostUserProfile={profile} />
          <MaterialCommunityIcons name="chevron-right" size={18} color={Theme.COLORS.GRAY} />
        </PressableArea>
      ) : null}
      {creation ? <Text style={styles.joined}>{`Joined ${relativeTime(creation)}`}</Text> : null}
    </View>
  );
}

/**
 * The Edit button is lifted out of the layout by its absolute position, and its zIndex keeps it
 * above the avatar, which is rendered later and would otherwise be drawn over it where they
 * overlap. The two rows in passport are 16 apart, 8 from the gap plus 8 from the row's own margin.
 * In the shop row, the title's flex pushes the stars and the chevron to the right edge.
 */
const styles = StyleSheet.create({
  card: { margin: 12, padding: 16, borderRadius: 12, backgroundColor: Theme.COLORS.LIGHT, alignItems: 'center' },
  edit: { position: 'absolute', top: 10, right: 10, flexDirection: 'row', alignItems: 'center', gap: 2, zIndex: 1 },
  redDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Theme.COLORS.BRAND_RED },
  passport: { alignSelf: 'stretch', marginTop: 12, gap: 8 },
  passportRow: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 8 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  cellText: { color: Theme.COLORS.TEXT, fontWeight: '600' },
  mark: { color: Theme.COLORS.GRAY, fontWeight: '700' },
  stat: { flex: 1, alignItems: 'center' },
  statLabel: { color: Theme.COLORS.GRAY, fontSize: 12 },
  shopRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 12, gap: 6 },
  shopTitle: { flex: 1, color: Theme.COLORS.TEXT },
  joined: { marginTop: 10, color: Theme.COLORS.GRAY, fontSize: 12 },
});
