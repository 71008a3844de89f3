/*
 * Shows the balance from the profile held in the session and refreshes that profile whenever the
 * screen gains focus. The known balance is drawn at once; the fetched profile then replaces the
 * one in the session, and the observer redraws with the new balance and the new-entry dot. Nothing
 * is kept in local state, so what other code puts into the session shows here too. Two links lead
 * on to the transaction history and to the gift introduction.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { log } from '@/platform/log';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { AnimatedNumber } from '@/ui/widgets/AnimatedNumber';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { balanceText } from '../components/SendGiftPopup';

/** The user's Vudevi Zazu balance, with links to the ledger and to the gift help page. */
export const GoldenLeafAccountScreen = observer(function GoldenLeafAccountScreen() {
  const { session, firebase, globalStore } = useServices();
  const navigation = useNavigation<AppScreenProps<'GoldenLeafAccountScreen'>['navigation']>();
  useRegisteredScreen(SCREEN_NAMES.goldenLeafAccount, navigation);
  // Undefined while the session has no profile; the fetch below is then skipped.
  const uid = session.userProfile?.authUser?.uid;

  useEffect(() => {
    // Hands this screen's navigation object to the store, and does so again if either of them
    // changes.
    globalStore.initPushNotification(navigation);
  }, [globalStore, navigation]);

  // Rebuilt when the user id changes, which in turn makes the focus effect run again, so a profile
  // that arrives late is still refreshed.
  const initPage = useCallback(async () => {
    if (!uid) return;
    try {
      const fresh: UserProfile | null = await firebase.getUserProfileByUserId(uid);
      // Replaces the profile for the whole session, not just for this screen. A null answer leaves
      // the present one in place, so the balance does not drop to 0.
      if (fresh) session.setUserProfile(fresh);
    } catch (error) {
      // A failed refresh is only logged; the screen goes on showing the balance it already had.
      log.warn('### GoldenLeafAccountScreen initPage failed', error);
    }
  }, [firebase, session, uid]);

  // The inner callback must keep its identity between renders. An inline function would be a new
  // effect on each render, and since every fetch replaces the profile and so causes a render, the
  // screen would fetch without end.
  useFocusEffect(
    useCallback(() => {
      // An effect may return only a cleanup function, so the promise is dropped here. initPage
      // catches its own failures, which leaves no rejection unhandled.
      void initPage();
    }, [initPage]),
  );

  // Read during render so that the observer tracks it. Without a profile the balance is drawn as
  // 0, and the dot needs has_new_gl_txn to be exactly true, so a missing field shows none.
  const profile = session.userProfile;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="golden-leaf-account-screen">
      <View style={styles.block}>
        <View style={styles.balanceRow}>
          <MaterialCommunityIcons name="leaf" size={45} color={Theme.COLORS.BRAND_YELLOW} />
          <View style={styles.balanceText}>
            <Text style={styles.label}>Balance</Text>
            <AnimatedNumber
              value={profile?.gl_balance ?? 0}
              formatter={balanceText}
              style={styles.balance}
              testID="gl-balance"
            />
          </View>
        </View>
        <PressableArea
          style={styles.link}
          onPress={() => navigation.navigate(SCREEN_NAMES.goldenLeafTransactionHistory)}
          testID="gl-history-link"
        >
          <Text style={styles.linkText}>Transaction History</Text>
          {profile?.has_new_gl_txn === true ? <View style={styles.dot} testID="gl-history-dot" /> : null}
          <View style={styles.spacer} />
          <MaterialCommunityIcons name="chevron-right" size={22} color={Theme.COLORS.WHITE} />
        </PressableArea>
        <PressableArea
          style={styles.link}
          onPress={() => navigation.navigate(SCREEN_NAMES.giftIntroduction)}
          testID="gl-gifts-link"
        >
          <Text style={styles.linkText}>How to use GL to buy gifts</Text>
          <View style={styles.spacer} />
          <MaterialCommunityIcons name="chevron-right" size={22} color={Theme.COLORS.WHITE} />
        </PressableArea>
      </View>
      <FeedbackBox style={styles.feedback} tipsStyle={styles.tips} />
    </ScrollView>
  );
});

const glPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.COLORS.DARK_GRAY },
});

/**
 * The spacer takes up the free width of a link row and so pushes the chevron to the right edge.
 * The dot's radius is half its side, which makes it a circle, and its negative top margin lifts it
 * above the middle of the text.
 */
const styles = StyleSheet.create({
  page: glPageStyles.page,
  content: { padding: 16 },
  block: { backgroundColor: '#2b2b2b', borderRadius: 12, padding: 16 },
  balanceRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  balanceText: { marginLeft: 12 },
  label: { color: '#bbbbbb', fontSize: 13 },
  balance: { color: Theme.COLORS.WHITE, fontSize: 26, fontWeight: 'bold' },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderTopWidth: 1,
    borderTopColor: '#444444',
  },
  linkText: { color: Theme.COLORS.WHITE, fontSize: 15 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Theme.COLORS.RED, marginLeft: 6, marginTop: -8 },
  spacer: { flex: 1 },
  feedback: { marginTop: 20 },
  tips: { color: '#bbbbbb' },
});
