import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View, type NativeScrollEvent } from 'react-native';

import { MyIslandTab, type MyIslandTabHandle } from './MyIslandTab';
import { ShopRatingStars } from './ShopRatingStars';
import { type Friendship } from '../../backend/records/friend';
import { type UserProfile } from '../../backend/records/profile';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { FRIENDSHIP_STATUS } from '../../foundation/constants/vocabularies';
import { relativeTime } from '../../foundation/text/relativeTime';
import { ProfileMomentsTab, type ProfileMomentsTabHandle } from '../../moments/ProfileMomentsTab';
import { ProfileActionSheet, profileActionSheetHeight } from '../../social/profileSheet/ProfileActionSheet';
import { RecentlyFlaggedWarning } from '../../social/profileSheet/RecentlyFlaggedWarning';
import { runAction } from '../../ui/actions/runAction';
import { type AppRoute, type AppScreenProps } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Theme } from '../../ui/theme/Theme';
import { BottomSheet } from '../../ui/widgets/BottomSheet';
import { useDropDownBanner } from '../../ui/widgets/DropDownBanner';
import { Line } from '../../ui/widgets/Line';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { UserAvatar } from '../../ui/widgets/UserAvatar';

const NEAR_END_PX = 500;
const FAILED = 'Please try again.';

/** The header title of a loaded profile. */
export function profileTitle(profile: UserProfile): string {
  if (profile.authUser?.type === 'anonymous') return 'Anonymous Resident';
  return profile.tuvora_id ? `@${profile.tuvora_id}` : (profile.name ?? '');
}

const cell = (value: string | null | undefined) =>
  value ? <Text style={styles.cellText}>{value}</Text> : <Line style={{ width: 30 }} testID="placeholder-line" />;

/**
 * One user's profile. Two users of whom one has flagged the other do not see each other's profile: the screen
 * closes itself. That is a courtesy of the screen, not an access rule: the profile itself stays readable.
 */
export const ProfileScreen = observer(function ProfileScreen() {
  const { firebase, session } = useServices();
  const navigation = useNavigation<AppScreenProps<'ProfileScreen'>['navigation']>();
  const route = useRoute<AppRoute<'ProfileScreen'>>();
  useRegisteredScreen(SCREEN_NAMES.profile, navigation);
  const { show, banner } = useDropDownBanner();
  const params = route.params ?? {};
  const ownUid = session.userProfile?.authUser?.uid;
  const isSelf = !params.id || params.id === ownUid;
  const uid = isSelf ? ownUid : params.id;
  const authenticated = session.isAuthenticated();

  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [friendship, setFriendship] = useState<Friendship | null>(null);
  const [isLoadingFriendship, setIsLoadingFriendship] = useState(true);
  const [isSendingFriendRequest, setIsSendingFriendRequest] = useState(false);
  const [isProcessingFriendRequest, setIsProcessingFriendRequest] = useState(false);
  const islandTab = useRef<MyIslandTabHandle | null>(null);
  const momentsTab = useRef<ProfileMomentsTabHandle | null>(null);
  const sheet = useRef<BottomSheet | null>(null);
  // The flag screen comes back here to show its banner; the profile closes on the next opening.
  const justFlagged = useRef(false);
  // Stable, so the sections hand themselves over once rather than on every redraw.
  const takeIslandTab = useCallback((tab: MyIslandTabHandle | null) => (islandTab.current = tab), []);
  const takeMomentsTab = useCallback((tab: ProfileMomentsTabHandle | null) => (momentsTab.current = tab), []);

  const initPage = useCallback(async () => {
    if (!uid) return;
    try {
      if (!isSelf) {
        const flagged = await firebase.getFlaggedUserIds();
        const returningFromFlag = justFlagged.current;
        justFlagged.current = false;
        if (flagged[uid] && !returningFromFlag) return navigation.goBack();
        if (await firebase.isUserFlaggedByUserId(uid)) return navigation.goBack();
        setIsLoadingFriendship(true);
        firebase
          .getFriendship(uid)
          .then((record) => {
            setFriendship(record);
            setIsLoadingFriendship(false);
          })
          .catch((error: unknown) => console.warn('ProfileScreen.getFriendship error: ', error));
        navigation.setParams({ reportSheet: sheet.current ?? undefined });
      }
    } catch (error) {
      console.warn('ProfileScreen.initPage error: ', error);
      return;
    }
    try {
      const read = await firebase.getUserProfileByUserId(uid);
      if (!read) return navigation.goBack();
      setProfile(read);
      navigation.setParams({ title: profileTitle(read) });
      islandTab.current?.refresh(read);
      momentsTab.current?.refresh();
    } catch (error) {
      console.error('ProfileScreen.initPage error: ', error);
    }
  }, [firebase, isSelf, navigation, uid]);

  useFocusEffect(
    useCallback(() => {
      void initPage();
    }, [initPage]),
  );

  const rereadFriendship = async (otherUid: string) => setFriendship(await firebase.getFriendship(otherUid));
  const friendAction = (
    event: string,
    work: (otherUid: string) => Promise<void>,
    setBusy: (busy: boolean) => void,
    busy: boolean,
  ) => {
    const otherUid = profile?.authUser?.uid;
    if (!otherUid || busy) return;
    gaLogEvent(event);
    void runAction({
      setBusy,
      work: async () => {
        try {
          await work(otherUid);
        } finally {
          // The friendship shown is the stored one, whatever the write did.
          await rereadFriendship(otherUid).catch(() => undefined);
        }
      },
      failureTitle: 'Oops',
      failureMessage: FAILED,
    });
  };

  const onScroll = ({ nativeEvent }: { nativeEvent: NativeScrollEvent }) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    if (layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_END_PX) momentsTab.current?.loadMore();
  };

  const renderFriendButton = () => {
    if (isLoadingFriendship || !profile) return null;
    const status = friendship?.status;
    if (!friendship || status === FRIENDSHIP_STATUS.declined) {
      return (
        <PressableArea
          testID="add-friend"
          style={[styles.button, { backgroundColor: Theme.COLORS.BRAND_GREEN }]}
          onPress={() =>
            friendAction(
              'profile_screen_send_friend_request',
              (u) => firebase.sendFriendRequest(u),
              setIsSendingFriendRequest,
              isSendingFriendRequest,
            )
          }
        >
          <MaterialIcons name="person-add" size={18} color={Theme.COLORS.WHITE} />
          <Text style={styles.buttonText}>{isSendingFriendRequest ? 'Processing...' : 'Add Friend'}</Text>
        </PressableArea>
      );
    }
    if (status === FRIENDSHIP_STATUS.sent) {
      return (
        <View style={styles.button} testID="friend-pending">
          <MaterialIcons name="person" size={18} color={Theme.COLORS.BRAND_ORANGE} />
          <Text style={[styles.buttonText, { color: Theme.COLORS.BRAND_ORANGE }]}>Pending</Text>
        </View>
      );
    }
    if (status === FRIENDSHIP_STATUS.pending) {
      const run = (event: string, work: (u: string) => Promise<void>) =>
        friendAction(event, work, setIsProcessingFriendRequest, isProcessingFriendRequest);
      return (
        <View>
          {isProcessingFriendRequest ? (
            <Text style={styles.processing}>Processing...</Text>
          ) : (
            <View style={{ flexDirection: 'row', gap: 8 }}>
              <PressableArea
                testID="accept-friend"
                style={[styles.button, { backgroundColor: Theme.COLORS.BRAND_GREEN }]}
                onPress={() => run('profile_screen_accept_friend_request', (u) => firebase.acceptFriendRequest(u))}
              >
                <MaterialIcons name="check" size={18} color={Theme.COLORS.WHITE} />
                <Text style={styles.buttonText}>Accept</Text>
              </PressableArea>
              <PressableArea
                testID="decline-friend"
                style={[styles.button, { backgroundColor: Theme.COLORS.BRAND_RED }]}
                onPress={() => run('profile_screen_decline_friend_request', (u) => firebase.declineFriendRequest(u))}
              >
                <MaterialIcons name="close" size={18} color={Theme.COLORS.WHITE} />
              </PressableArea>
            </View>
          )}
          <Text style={styles.requestLine}>{`(Friend request from ${profile.name ?? ''})`}</Text>
        </View>
      );
    }
    if (status === FRIENDSHIP_STATUS.accepted) {
      return (
        <PressableArea
          testID="friend"
          style={styles.button}
          onPress={() => navigation.navigate(SCREEN_NAMES.friendSettings, { friendship, profile })}
        >
          <MaterialCommunityIcons name="account-check" size={18} color={Theme.COLORS.BRAND_GREEN} />
          <Text style={[styles.buttonText, { color: Theme.COLORS.BRAND_GREEN }]}>Friend</Text>
        </PressableArea>
      );
    }
    return null;
  };

  const renderChatButton = () =>
    isLoadingFriendship || !profile ? null : (
      <PressableArea
        testID="chat"
        style={styles.button}
        onPress={() => navigation.navigate(SCREEN_NAMES.chatDetail, { profile })}
      >
        <MaterialCommunityIcons name="chat" size={18} color={Theme.COLORS.BRAND_GREEN} />
        <Text style={[styles.buttonText, { color: Theme.COLORS.BRAND_GREEN }]}>Chat</Text>
      </PressableArea>
    );

  const hostCount = profile?.island_host_stats?.members_count ?? 0;
  const visitCount = profile?.island_visit_stats?.queue_count ?? 0;
  const creation = Number(profile?.authUser?.metadata?.creationTime) || 0;

  return (
    <View style={{ flex: 1, backgroundColor: Theme.COLORS.BG }}>
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={12}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void initPage()} />}
        testID="profile-scroll"
      >
        {profile && uid ? <RecentlyFlaggedWarning userId={uid} /> : null}
        <View style={styles.card} testID="passport">
          {isSelf && authenticated ? (
            <PressableArea
              testID="profile-edit"
              style={styles.edit}
              onPress={() => navigation.navigate(SCREEN_NAMES.profileEdit)}
            >
              <MaterialCommunityIcons name="pencil" size={14} color={Theme.COLORS.BRAND_BLUE} />
              <Text style={{ color: Theme.COLORS.BRAND_BLUE }}>Edit</Text>
              {!session.isVerified() ? <View style={styles.redDot} testID="unverified-dot" /> : null}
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
            <PressableArea
              testID="shop-row"
              style={styles.shopRow}
              onPress={() => authenticated && navigation.navigate(SCREEN_NAMES.shoppingStore, { userId: uid })}
            >
              <MaterialCommunityIcons name="store" size={18} color={Theme.COLORS.BRAND_BROWN} />
              <Text style={styles.shopTitle}>{`${profile.name}'s Shop`}</Text>
              <ShopRatingStars storeHostUserProfile={profile} />
              <MaterialCommunityIcons name="chevron-right" size={18} color={Theme.COLORS.GRAY} />
            </PressableArea>
          ) : null}
          {creation ? <Text style={styles.joined}>{`Joined ${relativeTime(creation)}`}</Text> : null}
        </View>
        {isSelf && !authenticated ? (
          <PressableArea
            testID="sign-in"
            style={[styles.button, styles.signIn]}
            onPress={() => navigation.navigate(SCREEN_NAMES.login)}
          >
            <MaterialCommunityIcons name="send" size={18} color={Theme.COLORS.WHITE} />
            <Text style={styles.buttonText}>Sign Up / Sign In</Text>
          </PressableArea>
        ) : null}
        {!isSelf && authenticated ? (
          <View style={styles.actions}>
            {renderFriendButton()}
            {renderChatButton()}
          </View>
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
          onFlagged={() => {
            justFlagged.current = true;
            show('success', '✅ The user has been flagged.');
          }}
        />
      </BottomSheet>
    </View>
  );
});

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
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingHorizontal: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 8,
  },
  buttonText: { color: Theme.COLORS.WHITE, fontWeight: '700' },
  signIn: { alignSelf: 'center', backgroundColor: Theme.COLORS.BRAND_BLUE },
  processing: { color: Theme.COLORS.GRAY, padding: 8 },
  requestLine: { color: Theme.COLORS.GRAY, fontSize: 12, marginTop: 4 },
});
