/*
 * Lets a user look up another player by typing and offers several ways to invite friends. Typing
 * restarts a delay, after which the backend is searched, and an answer with a keyword is shown
 * only if it belongs to the text still in the field. The mail and SMS rows share one helper that
 * needs the user's own public id, while the other rows just navigate. The mark on the referral row
 * depends on a cached flag, read again on each focus, and on a flag in the global store.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { LS_CACHE_KEYS } from '@/foundation/cache/cacheKeys';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { isIOS } from '@/foundation/device/isIOS';
import { showAlert } from '@/platform/device/alert';
import { type AppNavigation } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { inviteMailLink, inviteSmsLink } from './invitationLinks';
import { FriendSearchBox } from '../components/FriendSearchBox';
import { ProfilePassportCard } from '../ProfilePassportCard';

/**
 * The pause after the last keystroke before a search is sent; without it each typed letter would
 * cost a request.
 */
const SEARCH_DELAY_MS = 500;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** Finds a player by public id, e-mail address or phone number, and invites friends by mail, SMS, QR code or the referral program. */
export const AddFriendsScreen = observer(function AddFriendsScreen() {
  const { session, globalStore, firebase, links } = useServices();
  const navigation = useNavigation<AppNavigation>();
  useRegisteredScreen(SCREEN_NAMES.addFriends, navigation);

  const [searchText, setSearchText] = useState('');
  const [isSearching, setSearching] = useState(false);
  const [searchResult, setSearchResult] = useState<UserProfile | null>(null);
  const [isInputFocus, setInputFocus] = useState(false);
  const [hasCheckedReferralProgram, setHasChecked] = useState(false);
  // Holds the same text as searchText, but in a ref: a search callback created several keystrokes
  // ago would see the old state value, while the ref gives it the current one.
  const latestText = useRef('');
  // The handle of the waiting search, of which there is at most one, because each change clears it
  // before setting another.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useFocusEffect(
    useCallback(() => {
      // Runs on each focus and not just on mount, so a flag stored while another screen was open
      // is picked up on return. Only a stored true counts as checked; if loading fails, the
      // current value stays.
      LocalCache.load<unknown>(LS_CACHE_KEYS.hasCheckedReferralProgram.key).then(
        (value) => setHasChecked(value === true),
        () => undefined,
      );
    }, []),
  );
  useEffect(
    () => () => {
      // Leaving the screen within the delay cancels the waiting search. The ref is read at cleanup
      // time, so this clears the latest timer and not the one known at mount.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onSearchInputChange = useCallback(
    (input: string) => {
      // The lower-cased text goes into the field, the search and the later comparison alike, so
      // "Ana1" is shown and searched as "ana1".
      const text = input.toLowerCase();
      // Cancelled before the empty check, so clearing the field also drops a search that has not
      // been sent yet.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      latestText.current = text;
      setSearchText(text);
      // An empty field needs no request: the result and the searching state are reset at once.
      if (!text) {
        setSearchResult(null);
        setSearching(false);
        return;
      }
      // Set before the delay starts, not when the request goes out. Otherwise the old result or
      // the not-found text would stand beside the new text for half a second.
      setSearching(true);
      timer.current = setTimeout(() => {
        firebase.searchFriend(text).then(
          (answer) => {
            if (!answer) {
              setSearchResult(null);
              setSearching(false);
            } else if (answer.keyword === latestText.current) {
              // Requests can finish out of order. If "ann" was sent and the field now says "anna",
              // the keyword "ann" does not match and the answer is dropped, leaving the search for
              // "anna" to end the searching state. A matching answer with a null profile leads to
              // the not-found text.
              setSearchResult(answer.userProfile);
              setSearching(false);
            }
          },
          // A failed search shows nothing until the text changes.
          () => undefined,
        );
      }, SEARCH_DELAY_MS);
    },
    [firebase],
  );

  const profile = session.userProfile;
  // Takes the link builder as a parameter so mail and SMS share the check for a public id. The
  // invitation text tells the friend which id to add, so without one an alert is shown and no link
  // is built.
  const invite = (link: (p: NonNullable<typeof profile>) => string, event: string) => {
    if (!profile?.tuvora_id) {
      showAlert('Tuvora ID is required', 'Please set up your Tuvora ID in order to invite friends');
      return;
    }
    // The event is logged only once the link has opened; a refused link is not counted and is
    // passed over silently.
    links.openLink(link(profile), true).then(
      () => gaLogEvent(event),
      () => undefined,
    );
  };

  const notFound = Math.random() < 0.5 ? `"${searchText}" is not here yet` : `We can't find "${searchText}" for you`;
  // Either flag is enough to hide the dot, so it shows only while both the cached and the store
  // value are unset.
  const referralDot = !hasCheckedReferralProgram && !globalStore.hasCheckedReferralProgram;

  // Built on each render, since the press handlers need the current profile and navigation. The
  // referral flag selects the highlight colour and allows the dot.
  const channels: { title: string; description: string; icon: IconName; onPress: () => void; referral?: boolean }[] = [
    {
      title: 'Email',
      description: 'Invite friends to join Tuvora via email',
      icon: 'email-outline',
      onPress: () => invite(inviteMailLink, GA_EVENTS.addFriendsInviteViaEmail),
    },
    {
      title: 'SMS',
      description: 'Invite friends to join Tuvora via SMS',
      icon: 'message-text-outline',
      // Wrapped because the SMS link also depends on the platform: the body follows "sms:&" on iOS
      // and "sms:?" elsewhere.
      onPress: () => invite((p) => inviteSmsLink(p, isIOS()), GA_EVENTS.addFriendsInviteViaSMS),
    },
    {
      title: 'QR Code',
      description: 'Scan a QR Code to add a friend',
      icon: 'qrcode-scan',
      onPress: () => navigation.navigate(SCREEN_NAMES.qrCodeScanner),
    },
    {
      title: 'Referral Program',
      description: 'Earn 100 GL for each person invite!',
      icon: 'gift-outline',
      referral: true,
      onPress: () => navigation.navigate(SCREEN_NAMES.referralProgram),
    },
  ];

  return (
    <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
      <FriendSearchBox
        value={searchText}
        placeholder="Tuvora ID, email or phone number..."
        autoCapitalize="none"
        onFocus={() => {
          // The country code tip is tied to focus, so it shows while the user is typing and goes
          // away on blur.
          setInputFocus(true);
          gaLogEvent(GA_EVENTS.addFriendsSearchFocus);
        }}
        onBlur={() => setInputFocus(false)}
        onChangeText={onSearchInputChange}
        testID="add-friends-search"
      />
      {isInputFocus ? (
        <Text style={styles.tip}>
          {'Tips: search via phone number requires country code. For example, ' +
            'use "+1" to search a phone number in United States: "+19876543210".'}
        </Text>
      ) : null}
      {searchText && !isSearching ? (
        searchResult ? (
          <ProfilePassportCard
            profile={searchResult}
            testID="add-friends-result"
            onPress={() => {
              gaLogEvent(GA_EVENTS.addFriendsSearchToProfile);
              // The profile page is opened by the account's uid, not by the public id that may
              // have been typed.
              navigation.navigate(SCREEN_NAMES.profile, { id: searchResult.authUser.uid });
            }}
          />
        ) : (
          <Text style={styles.notFound}>{notFound}</Text>
        )
      ) : null}

      {profile?.tuvora_id ? (
        <PressableArea
          style={styles.myId}
          testID="add-friends-my-id"
          onPress={() => {
            gaLogEvent(GA_EVENTS.addFriendsMyQRCode);
            navigation.navigate(SCREEN_NAMES.myProfileQRCode);
          }}
        >
          <Text style={styles.myIdText}>
            {'My Tuvora ID:  '}
            <Text style={styles.strong}>{profile.tuvora_id}</Text>
          </Text>
          <MaterialCommunityIcons name="qrcode" size={24} color={Theme.COLORS.TEXT} />
        </PressableArea>
      ) : (
        <PressableArea
          style={styles.myId}
          testID="add-friends-my-id"
          onPress={() => navigation.navigate(SCREEN_NAMES.profileEdit)}
        >
          <View>
            <Text style={styles.myIdText}>{"You don't have an Tuvora ID yet"}</Text>
            <Text style={styles.link}>Edit</Text>
          </View>
        </PressableArea>
      )}

      {channels.map((channel) => {
        // The description's grey comes from its style; for the referral row a later entry in the
        // style array replaces it with this colour.
        const color = channel.referral ? Theme.COLORS.BRAND_YELLOW : Theme.COLORS.TEXT;
        // The title serves as React key and as part of the test id, as in "channel-SMS", so titles
        // must stay unique.
        return (
          <PressableArea
            key={channel.title}
            style={styles.channel}
            onPress={channel.onPress}
            accessibilityRole="button"
            testID={`channel-${channel.title}`}
          >
            <MaterialCommunityIcons name={channel.icon} size={26} color={color} />
            <View style={styles.channelText}>
              <Text style={[styles.channelTitle, { color }]}>{channel.title}</Text>
              <Text style={[styles.channelDescription, channel.referral ? { color } : null]}>
                {channel.description}
              </Text>
            </View>
            {channel.referral && referralDot ? <View style={styles.dot} testID="referral-dot" /> : null}
            <MaterialCommunityIcons
              name="chevron-right"
              size={24}
              color={channel.referral ? color : Theme.COLORS.GRAY}
            />
          </PressableArea>
        );
      })}
      <FeedbackBox />
    </ScrollView>
  );
});

/**
 * The text style of a channel takes the free width between the icon and the chevron, which keeps
 * the chevrons aligned at the right edge whatever the text length. The dot is round because its
 * radius is half its size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  tip: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, marginHorizontal: 16, color: Theme.COLORS.GRAY },
  notFound: { ...Fonts.FONT_PRIMARY_600, fontSize: 15, textAlign: 'center', margin: 16, color: Theme.COLORS.TEXT },
  myId: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  myIdText: { ...Fonts.FONT_PRIMARY_500, fontSize: 15, color: Theme.COLORS.TEXT },
  strong: { ...Fonts.FONT_PRIMARY_700 },
  link: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.BRAND_BLUE, marginTop: 4 },
  channel: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  channelText: { flex: 1, marginLeft: 12 },
  channelTitle: { ...Fonts.FONT_PRIMARY_700, fontSize: 15 },
  channelDescription: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.GRAY },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Theme.COLORS.RED, marginRight: 6 },
});
