/*
 * Shows the flags held against one user, whose id arrives as a route parameter. Gaining focus
 * starts a short timer, the timer starts the read, and the result goes into local state that feeds
 * the list. Pulling the list down runs the same read without the delay. A row shows the profile
 * attached to the flag, the reason text and the flag's age, and pressing the profile opens that
 * user's profile screen.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type UserFlag } from '@/backend/records/flag';
import { type UserProfile } from '@/backend/records/profile';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { relativeTime } from '@/foundation/text/relativeTime';
import { log } from '@/platform/log';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { LastActive, ProfileFacts } from './moderatorFacts';
import { moderatorOnly } from './moderatorOnly';

const LOAD_DELAY_MS = 200;

function FlagDetails() {
  const { firebase } = useServices();
  const navigation = useNavigation<AppScreenProps<'ModToolFlagDetailsScreen'>['navigation']>();
  useRegisteredScreen(SCREEN_NAMES.modToolFlagDetails, navigation);
  // Params may be absent, so id can be undefined; the list then stays empty because loadFlags
  // returns before reading.
  const { id } = useRoute<AppRoute<'ModToolFlagDetailsScreen'>>().params ?? {};
  const [flags, setFlags] = useState<UserFlag[]>([]);
  const [loading, setLoading] = useState(false);

  const loadFlags = useCallback(async () => {
    if (!id) return;
    setLoading(true);
    try {
      // The list is replaced only once the read has succeeded. A failed read is logged and leaves
      // the flags already on screen in place.
      setFlags(await firebase.modGetFlagsByUserId(id));
    } catch (error) {
      log.warn('ModToolFlagDetailsScreen load error: ', error);
    } finally {
      // Runs after success and failure alike, so the refresh spinner stops in both cases.
      setLoading(false);
    }
  }, [firebase, id]);

  // The inner useCallback is needed because useFocusEffect runs its effect again whenever it gets
  // a new function. Losing focus within the 200 ms clears the timer, so no read starts for a
  // screen that was left at once.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => void loadFlags(), LOAD_DELAY_MS);
      return () => clearTimeout(timer);
    }, [loadFlags]),
  );

  return (
    <FlatList
      data={flags}
      keyExtractor={(flag) => flag.id}
      refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void loadFlags()} />}
      renderItem={({ item }) => {
        // The cast goes through unknown because the declared type of user_profile is not taken as
        // a UserProfile directly. Nothing checks it at run time, hence the optional chaining on
        // the fields below.
        const reporter = item.user_profile as unknown as UserProfile;
        const reporterUid = reporter?.authUser?.uid;
        // Without a uid the press does nothing. The age line needs created_at.seconds to be
        // present and non-zero, and it is multiplied by 1000 to get milliseconds: 1700000000
        // becomes 1700000000000.
        return (
          <View style={styles.row} testID={`flag-${item.id}`}>
            <PressableArea
              style={styles.profile}
              onPress={() => reporterUid && navigation.navigate(SCREEN_NAMES.profile, { id: reporterUid })}
            >
              <UserAvatar userProfile={reporter} size={45} />
              <View style={{ flex: 1 }}>
                <Text style={styles.name}>{reporter?.name ?? ''}</Text>
                <LastActive at={reporter?.last_active_at} />
              </View>
            </PressableArea>
            <Text style={styles.reason}>{`Reason: ${item.content ?? ''}`}</Text>
            {reporter ? <ProfileFacts profile={reporter} /> : null}
            {item.created_at?.seconds ? (
              <Text style={styles.when}>{relativeTime(item.created_at.seconds * 1000)}</Text>
            ) : null}
          </View>
        );
      }}
    />
  );
}

export const ModToolFlagDetailsScreen = moderatorOnly(FlagDetails);

const styles = StyleSheet.create({
  row: { padding: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: Theme.COLORS.LIGHT_3 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 6 },
  name: { fontWeight: '700', color: Theme.COLORS.TEXT },
  reason: { color: Theme.COLORS.TEXT, marginBottom: 4 },
  when: { alignSelf: 'flex-end', color: Theme.COLORS.GRAY, fontSize: 12 },
});
