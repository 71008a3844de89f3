/*
 * Assembles one user's profile page around useProfile, which supplies the profile, the friendship
 * and the open action. The refs to the island tab, the moments tab and the bottom sheet are
 * created here and given to the hook; they fill in as those parts mount, so the hook can reach
 * parts that this screen renders. Gaining focus and pulling to refresh both run open. Who is
 * looking decides what stands under the passport: the sign-in button, the friend row or neither.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, type NativeScrollEvent } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { ProfileMomentsTab, type ProfileMomentsTabHandle } from '@/moments/ProfileMomentsTab';
import { ProfileActionSheet, profileActionSheetHeight } from '@/social/profileSheet/ProfileActionSheet';
import { RecentlyFlaggedWarning } from '@/social/profileSheet/RecentlyFlaggedWarning';
import { useReturnedParam } from '@/ui/navigation/returnedParams';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { BottomSheet } from '@/ui/widgets/BottomSheet';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { MyIslandTab } from './MyIslandTab';
import { profileButton, ProfileFriendActions } from './ProfileFriendActions';
import { ProfilePassport } from './ProfilePassport';
import { type MyIslandTabHandle } from './useMyIsland';
import { useProfile } from './useProfile';

/**
 * How far before the end of the content, in layout units, the next moments are requested.
 */
const NEAR_END_PX = 500;

/** One user's profile: the passport, sign-in or the friend and chat buttons, the island and the moments. */
export const ProfileScreen = observer(function ProfileScreen() {
  const services = useServices();
  const { session } = services;
  const navigation = useNavigation<AppScreenProps<'ProfileScreen'>['navigation']>();
  const route = useRoute<AppRoute<'ProfileScreen'>>();
  useRegisteredScreen(SCREEN_NAMES.profile, navigation);
  const { show, banner } = useDropDownBanner();
  // The two tab refs are null until a profile has arrived, because the tabs are rendered just for
  // a loaded profile. Code that uses them has to allow for that.
  const island = useRef<MyIslandTabHandle | null>(null);
  const moments = useRef<ProfileMomentsTabHandle | null>(null);
  const sheet = useRef<BottomSheet | null>(null);
  // A route opened without params still passes an object, so the hook can read its fields without
  // a check.
  const data = useProfile(services, navigation, route.params ?? {}, { island, moments, reportSheet: sheet });
  // Stable, so the sections hand themselves over once rather than on every redraw.
  const takeIslandTab = useCallback((tab: MyIslandTabHandle | null) => (island.current = tab), []);
  // On unmount the tab can hand over null, which clears the ref; the ?. in onScroll then skips the
  // call.
  const takeMomentsTab = useCallback((tab: ProfileMomentsTabHandle | null) => (moments.current = tab), []);

  const { profile, uid, isSelf, open, markFlagged } = data;
  // Together with isSelf this gives four cases: the user's own page shows Edit when signed in and
  // the sign-in button when not; another user's page shows the friend row when signed in and none
  // of these when not.
  const authenticated = session.isAuthenticated();
  // The flag screen came back with its result.
  useReturnedParam('flagged', () => {
    markFlagged();
    show('success', '✅ The user has been flagged.');
  });

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped with void because a focus effect may return a cleanup function or
      // nothing, so its callback can't be async. useCallback keeps the effect from running again
      // at each redraw; it repeats on focus, or when open itself changes.
      void open();
    }, [open]),
  );

  const onScroll = ({ nativeEvent }: { nativeEvent: NativeScrollEvent }) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    // With a view 800 high and content of 3000, the limit is 2500, so loading starts at an offset
    // of 1700. The condition holds for each scroll event past that point, so loadMore is called
    // repeatedly there. Content that ends within 500 of the view's height meets it at any offset.
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_END_PX) moments.current?.loadMore();
  };

  // refreshing stays false, so the spinner isn't held while open runs. The banner and the sheet
  // lie outside the ScrollView and keep their place as the page scrolls. The sheet's height is
  // computed from the signed-in user's profile, whereas its content gets the profile on display. A
  // press on the shop row does nothing for a visitor who isn't signed in.
  return (
    <View style={styles.screen}>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={12}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void open()} />}
        testID="profile-scroll"
      >
        {profile && uid ? <RecentlyFlaggedWarning userId={uid} /> : null}
        <ProfilePassport
          profile={profile}
          editable={isSelf && authenticated}
          verified={session.isVerified()}
          onEdit={() => navigation.navigate(SCREEN_NAMES.profileEdit)}
          onOpenShop={() => authenticated && navigation.navigate(SCREEN_NAMES.shoppingStore, { userId: uid })}
        />
        {isSelf && !authenticated ? (
          <PressableArea
            testID="sign-in"
            style={[profileButton.button, styles.signIn]}
            onPress={() => navigation.navigate(SCREEN_NAMES.login)}
          >
            <MaterialCommunityIcons name="send" size={18} color={Theme.COLORS.WHITE} />
            <Text style={profileButton.buttonText}>Sign Up / Sign In</Text>
          </PressableArea>
        ) : null}
        {!isSelf && authenticated ? (
          <ProfileFriendActions
            data={data}
            onOpenFriendSettings={() =>
              navigation.navigate(SCREEN_NAMES.friendSettings, {
                friendship: data.friendship ?? undefined,
                profile: profile ?? undefined,
              })
            }
            onOpenChat={() => navigation.navigate(SCREEN_NAMES.chatDetail, { profile: profile ?? undefined })}
          />
        ) : null}
        {profile ? <MyIslandTab profile={profile} childRef={takeIslandTab} /> : null}
        {profile && uid ? <ProfileMomentsTab userId={uid} childRef={takeMomentsTab} /> : null}
      </ScrollView>
      {banner}
      <BottomSheet
        childRef={(s) => (sheet.current = s)}
        height={profileActionSheetHeight(session.userProfile)}
        name="profile_action"
      >
        <ProfileActionSheet
          navigation={navigation}
          profile={profile}
          onFlagButtonPressed={() => sheet.current?.close()}
          onReportButtonPressed={() => sheet.current?.close()}
        />
      </BottomSheet>
    </View>
  );
});

/**
 * signIn is laid over profileButton.button, which sets no background of its own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  signIn: { alignSelf: 'center', backgroundColor: Theme.COLORS.BRAND_BLUE },
});
