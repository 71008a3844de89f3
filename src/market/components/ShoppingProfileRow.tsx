/*
 * Introduces a trader from two sources: the profile the parent passes in, and a fresh read made by
 * that profile's uid. The parent's profile is drawn while the read is under way, then the read's
 * answer replaces it. When the parent changes its refresh stamp, its profile takes over again
 * until a different answer arrives. The chosen profile feeds the avatar, the ratings, the activity
 * line, the time zone and the target of a press.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { type PublicProfile } from '@/backend/publicProfile';
import { type UserProfile } from '@/backend/records/profile';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { AVATAR_SIZE } from '@/foundation/constants/tiers';
import { truncate } from '@/foundation/text/textHelpers';
import { calculateTimezoneDiff } from '@/foundation/time/timezoneDiff';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { openKeyedRoute } from '@/ui/navigation/openKeyedRoute';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { ActivityText } from '@/ui/widgets/ActivityText';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { ShopRatingStars } from '@/ui/widgets/ShopRatingStars';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

/**
 * Either record type will do, so code in this row may use just the fields that both have.
 */
export type TraderProfile = UserProfile | PublicProfile;

export interface ShoppingProfileRowProps {
  /**
   * Also supplies the uid for the read, so without a profile here there is no uid to read by.
   */
  profile: TraderProfile | null | undefined;
  /** Show the trader's rating as a seller. */
  isHost?: boolean;
  /** Show the trader's rating as a buyer. */
  isGuest?: boolean;
  /** Pressing opens the trader's profile instead of their store. */
  toProfile?: boolean;
  /**
   * Has no effect for a trader whose profile names no time zone.
   */
  showTimezone?: boolean;
  /**
   * The difference is written inside the time zone line, so it needs showTimezone as well.
   */
  showTimezoneDiff?: boolean;
  /** Changed by the parent after it read the profile again: the row then shows `profile` anew. */
  latestTimeProfileRefreshed?: unknown;
  style?: StyleProp<ViewStyle>;
}

/** The compact row that introduces a trader: avatar, name, ratings, last activity and time zone. */
export const ShoppingProfileRow = observer(function ShoppingProfileRow(props: ShoppingProfileRowProps) {
  const { firebase, session } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const uid = props.profile?.authUser?.uid;
  // Reads by the uid of the parent's profile, not of the one on display.
  const loaded = useLoadedRecord(
    uid,
    (id) => firebase.getUserProfileByUserId(id, CacheKeys.userProfileByUserId2MinsCache, true),
    { warning: 'ShoppingProfileRow getUserProfileByUserId error: ' },
  );
  // The read's answer: a profile, null when it found none, undefined before it answered (or after a failure).
  const answer = loaded.status === 'loaded' ? loaded.record : loaded.status === 'missing' ? null : undefined;
  // Only a new refresh stamp takes the property's profile, over the answer it came after; an answer that arrives
  // later shows instead.
  const [given, setGiven] = useState({
    stamp: props.latestTimeProfileRefreshed,
    profile: props.profile,
    over: undefined as TraderProfile | null | undefined,
  });
  // Setting state during render makes React run this component again at once, before its children
  // are drawn. The new state holds the current stamp, so the condition is false on the second pass
  // and the loop ends. Stamps are compared by identity: an object built anew on each parent render
  // would count as a refresh every time.
  if (props.latestTimeProfileRefreshed !== given.stamp) {
    setGiven({ stamp: props.latestTimeProfileRefreshed, profile: props.profile, over: answer });
  }
  // Say the parent gave A and the read answered B: B shows, as `over` is still undefined. A new
  // stamp arriving with C stores B in `over`, so C shows. A later answer D differs from B and
  // shows instead. Null counts as an answer too, so a read that finds nothing hides the row even
  // though the parent gave a profile.
  const profile = answer !== undefined && answer !== given.over ? answer : given.profile;

  // This return has to stay below all the hooks, because React needs them called in the same order
  // on every render.
  if (!profile) return null;
  const traderUid = profile.authUser?.uid ?? '';
  // The uid comes from the profile on display, so the press matches the name the user sees.
  const open = () =>
    props.toProfile
      ? navigation.navigate(SCREEN_NAMES.profile, { id: traderUid })
      : openKeyedRoute(navigation, SCREEN_NAMES.shoppingStore, `store-${traderUid}`, { userId: traderUid });
  // Null covers both a caller that did not ask and a trader without a zone, and leaves the whole
  // line out.
  const timezone = props.showTimezone && profile.timezone ? profile.timezone : null;
  return (
    <View style={[styles.row, props.style]} testID="shopping-profile-row">
      <PressableArea
        onPress={open}
        style={styles.person}
        accessibilityRole="button"
        accessibilityLabel={props.toProfile ? `${profile.name ?? ''}'s profile` : `${profile.name ?? ''}'s store`}
      >
        <UserAvatar userProfile={profile} size={AVATAR_SIZE} />
        <View style={styles.names}>
          <Text style={styles.name}>{`${truncate(profile.name ?? '', 20)} `}</Text>
          {profile.tuvora_id ? <Text style={styles.id}>{`@${profile.tuvora_id}`}</Text> : null}
        </View>
      </PressableArea>
      <View style={styles.details}>
        {props.isHost ? <ShopRatingStars storeHostUserProfile={profile} /> : null}
        {props.isGuest ? <ShopRatingStars storeGuestUserProfile={profile} /> : null}
        <View style={styles.line}>
          <Text style={styles.label}>Last Active </Text>
          <ActivityText lastActiveSec={profile.last_active_at?.seconds} testID="last-active" />
        </View>
        {timezone ? (
          <View style={styles.line}>
            <Text style={styles.label}>Timezone </Text>
            <Text style={styles.value}>
              {`${timezone} `}
              {props.showTimezoneDiff ? calculateTimezoneDiff(timezone, session.userProfile?.timezone) : ''}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginVertical: 6 },
  person: { flexDirection: 'row', alignItems: 'center' },
  names: { marginLeft: 8, flexShrink: 1 },
  name: { fontSize: 15, fontWeight: 'bold', color: Theme.COLORS.TEXT },
  id: { fontSize: 12, color: Theme.COLORS.DARK_4 },
  details: { marginTop: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  label: { fontSize: 12, color: Theme.COLORS.DARK_4 },
  value: { fontSize: 12, color: Theme.COLORS.TEXT },
});
