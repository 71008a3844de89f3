/*
 * Shows the user's friends in lettered sections under a search box, with the unanswered friend
 * requests on top and a column of letters for jumping to a section. Each time the screen gains
 * focus, and on each pull, initPage starts two independent loads, one for the requests and one for
 * the friends. The full friend list, the profiles by uid and the search index live in refs, while
 * the `friends` state holds just the entries on display, which a search narrows without a new
 * read. An answered request comes back through onFriendRequestProcessComplete, which drops its row
 * and reloads the friends.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { type Search } from 'js-search';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef, useState } from 'react';
import { RefreshControl, SectionList, StyleSheet, Text, View } from 'react-native';

import { type Friendship } from '@/backend/records/friend';
import { type UserProfile } from '@/backend/records/profile';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { TABBAR_MARKER_TYPE } from '@/foundation/constants/vocabularies';
import { relativeTime } from '@/foundation/text/relativeTime';
import { truncate } from '@/foundation/text/textHelpers';
import { showAlert } from '@/platform/device/alert';
import { bySize } from '@/platform/device/deviceClass';
import { type AppNavigation } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { activityColor } from '@/ui/widgets/ActivityText';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import FriendRequestRow from './FriendRequestRow';
import {
  createFriendSearchIndex,
  friendEntries,
  groupFriendEntries,
  sortByName,
  type FriendEntry,
} from './friendSections';
import { FriendSearchBox } from '../components/FriendSearchBox';

const ROW_HEIGHT = bySize(70, 95);
/**
 * Shared by the header's height, its line height and the scroll offset of the letter column, so
 * that the three stay in step.
 */
const SECTION_HEIGHT = 28;
const LOAD_DELAY_MS = 100;

/** Friends and the friend requests waiting for the user's answer. */
export const ContactsScreen = observer(function ContactsScreen() {
  const { firebase, globalStore } = useServices();
  const navigation = useNavigation<AppNavigation>();
  useRegisteredScreen(SCREEN_NAMES.contacts, navigation);

  // Null until the first read succeeds; null and an empty list both hide the requests' block.
  const [friendRequests, setFriendRequests] = useState<Friendship[] | null>(null);
  const [friends, setFriends] = useState<FriendEntry[]>([]);
  // The requests' block heads the list; the letter index stands below it.
  const [requestsHeight, setRequestsHeight] = useState(0);
  const [isRefreshing, setRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  // The whole sorted list, kept apart from `friends` so that clearing the search can bring it back
  // without a read.
  const allFriends = useRef<UserProfile[]>([]);
  // Rows look their profile up here because a FriendEntry carries only the uid and the name. Loads
  // add and overwrite entries but remove none; that puts no extra row on screen, since rows come
  // from `friends`.
  const profiles = useRef(new Map<string, UserProfile>());
  // Null until the friends have loaded once; a search made before that finds nothing.
  const searchIndex = useRef<Search | null>(null);
  const listRef = useRef<SectionList<FriendEntry>>(null);

  // A failed read is swallowed and leaves the requests already on screen as they are.
  const loadPendingFriendRequests = useCallback(() => {
    firebase.getPendingFriendRequests().then(setFriendRequests, () => undefined);
  }, [firebase]);

  // `isRefresh` decides only whether the spinner is switched on; reading and storing are the same
  // for a focus and a pull.
  const loadAllFriends = useCallback(
    (isRefresh: boolean) => {
      if (isRefresh) setRefreshing(true);
      firebase.getAllFriends(true).then(
        (loaded) => {
          const sorted = sortByName(loaded);
          allFriends.current = sorted;
          searchIndex.current = createFriendSearchIndex(sorted);
          // The map has to be filled before setFriends, because the render which that call causes
          // reads the profiles from it, and changing a ref alone causes no render.
          for (const profile of sorted) profiles.current.set(profile.authUser.uid, profile);
          setFriends(friendEntries(sorted));
          setRefreshing(false);
        },
        // A failed pull keeps its spinner until a later load succeeds.
        () => undefined,
      );
    },
    [firebase],
  );

  const initPage = useCallback(
    (isRefresh: boolean) => {
      setTimeout(() => {
        loadPendingFriendRequests();
        loadAllFriends(isRefresh);
      }, LOAD_DELAY_MS);
    },
    [loadPendingFriendRequests, loadAllFriends],
  );

  // useFocusEffect runs its callback again whenever the function's identity changes while the
  // screen is focused. Without useCallback every render would start another load, whose state
  // changes would render again.
  useFocusEffect(useCallback(() => initPage(false), [initPage]));

  const onSearchInputChange = (text: string) => {
    setSearchText(text);
    // Empty text means no filter, not a search without matches, so the full list returns.
    if (!text) {
      setFriends(friendEntries(allFriends.current));
      return;
    }
    // The index holds copies of the profiles with an `id` added, so its hits still have the uid
    // and name that friendEntries reads.
    const found = (searchIndex.current?.search(text) ?? []) as UserProfile[];
    setFriends(friendEntries(found));
  };

  const onFriendRequestProcessComplete = (request: Friendship, stored: boolean) => {
    // The row stays when the answer wasn't stored, and the requests are read again in case the
    // list has changed on the server meanwhile.
    if (!stored) {
      showAlert('Oops', 'The request could not be answered. Please try again.');
      loadPendingFriendRequests();
      return;
    }
    // The answered request is removed locally, so its row goes at once without another read of the
    // requests. The friends are reloaded after a decline as well as an accept, because the
    // callback isn't told which it was.
    setFriendRequests((list) => (list ?? []).filter((item) => item.id !== request.id));
    loadAllFriends(false);
    void globalStore.refreshTabbarMarkers(TABBAR_MARKER_TYPE.anyPendingFriendRequest);
  };

  // Grouping and sorting are repeated only when the entries change, not for a spinner, a
  // keystroke's own state or a new block height.
  const sections = useMemo(() => groupFriendEntries(friends), [friends]);
  const openProfile = (uid: string) => navigation.navigate(SCREEN_NAMES.profile, { id: uid });

  const renderItem = ({ item }: { item: FriendEntry }) => {
    const profile = profiles.current.get(item.key);
    // Kept in seconds. With the clock at 1,700,000,600 s and a value of 1,700,000,000,
    // activityColor receives an age of 600 seconds, while relativeTime receives the moment itself
    // in milliseconds, 1,700,000,000,000. The line is left out for moderators and where the value
    // is no number; 0 would still count as one.
    const lastActive = profile?.last_active_at?.seconds;
    return (
      <PressableArea
        style={[styles.friend, { height: ROW_HEIGHT }]}
        testID={`friend-${item.key}`}
        onPress={() => {
          gaLogEvent(GA_EVENTS.contactsScreenToProfile);
          openProfile(item.key);
        }}
      >
        <UserAvatar userProfile={profile} size={bySize(45, 70)} />
        <View style={styles.friendText}>
          <Text style={styles.friendName}>{truncate(item.value, 40, '...')}</Text>
          {typeof lastActive === 'number' && profile?.is_mod !== true ? (
            <Text style={styles.lastActive}>
              {'Last active:  '}
              <Text style={{ color: activityColor(Date.now() / 1000 - lastActive) ?? Theme.COLORS.TEXT }}>
                {relativeTime(lastActive * 1000, { style: 'counted' })}
              </Text>
            </Text>
          ) : null}
        </View>
      </PressableArea>
    );
  };

  // The measured height isn't reset when the block disappears, which is why the letter column
  // checks `requestsBlock` first and uses 0 without it.
  const requestsBlock =
    friendRequests && friendRequests.length > 0 ? (
      <View onLayout={(event) => setRequestsHeight(event.nativeEvent.layout.height)}>
        <Text style={styles.banner}>Pending Friend Requests</Text>
        {friendRequests.map((request) => (
          <FriendRequestRow key={request.id} request={request} onComplete={onFriendRequestProcessComplete} />
        ))}
      </View>
    ) : null;

  // List and letter column map the same `sections`, so an index in one is valid in the other;
  // filtering or reordering only one of them would make letters jump to the wrong place. The
  // column lies over the list, and its "box-none" lets touches that hit no letter through to the
  // rows beneath.
  return (
    <View style={styles.screen}>
      <FriendSearchBox
        value={searchText}
        placeholder="Search your Tuvora friends"
        onFocus={() => gaLogEvent(GA_EVENTS.contactsScreenSearchFocus)}
        onChangeText={onSearchInputChange}
        testID="friends-search"
      />
      <View style={styles.listArea}>
        <SectionList
          ref={listRef}
          sections={sections}
          keyExtractor={(item) => item.key}
          renderItem={renderItem}
          renderSectionHeader={({ section }) => (
            <Text style={[styles.sectionHeader, { height: SECTION_HEIGHT }]} testID={`friend-section-${section.title}`}>
              {section.title.toUpperCase()}
            </Text>
          )}
          ListHeaderComponent={requestsBlock}
          stickySectionHeadersEnabled={false}
          refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => initPage(true)} />}
        />
        {/* Over the list's right edge, below the requests, so the requests' band runs the whole width. */}
        <View style={[styles.index, { top: requestsBlock ? requestsHeight : 0 }]} pointerEvents="box-none">
          {sections.map((section, sectionIndex) => (
            <PressableArea
              key={section.title}
              onPress={() =>
                listRef.current?.scrollToLocation({
                  sectionIndex,
                  itemIndex: 0,
                  viewOffset: SECTION_HEIGHT,
                  animated: true,
                })
              }
            >
              <Text style={styles.indexLetter}>{section.title}</Text>
            </PressableArea>
          ))}
        </View>
      </View>
    </View>
  );
});

/** The letter index's column at the right edge of the list. */
const INDEX_WIDTH = 22;

/**
 * Rows and section headers add INDEX_WIDTH to their right padding, 12 + 22 = 34, so that their
 * text ends before the letter column laid over them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  listArea: { flex: 1 },
  banner: {
    ...Fonts.FONT_PRIMARY_700,
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 6,
    color: Theme.COLORS.WHITE,
    backgroundColor: Theme.COLORS.BRAND_BLUE,
  },
  friend: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 12 + INDEX_WIDTH },
  friendText: { marginLeft: 12, flex: 1 },
  friendName: { ...Fonts.FONT_PRIMARY_600, fontSize: 16, color: Theme.COLORS.TEXT },
  lastActive: { ...Fonts.FONT_PRIMARY_300, fontSize: 12, color: Theme.COLORS.TEXT, marginTop: 2 },
  sectionHeader: {
    ...Fonts.FONT_PRIMARY_700,
    paddingLeft: 12,
    paddingRight: 12 + INDEX_WIDTH,
    lineHeight: SECTION_HEIGHT,
    color: Theme.COLORS.TEXT,
    backgroundColor: Theme.COLORS.LIGHT,
  },
  index: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: INDEX_WIDTH,
    justifyContent: 'center',
    alignItems: 'center',
  },
  indexLetter: { ...Fonts.FONT_PRIMARY_700, fontSize: 11, color: Theme.COLORS.BRAND_BLUE, paddingVertical: 1 },
});
