/*
 * Draws the Chats home as one list and keeps it fresh from two sources: loads of chat pages and a
 * running listener for unread counts. Each focus starts a load; a load that succeeds replaces the
 * list, renews the stamp and then makes sure the listener runs. Listener reports fill the unread
 * table and fetch last messages for the listed chats, which sorts the list again. The callbacks
 * outlive single renders, so they share the list, cursor and flags through refs, while state holds
 * what is drawn.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { type ChatGroupMember, type ChatGroupWithLastMessage } from '@/backend/records/chat';
import { type PageCursor } from '@/backend/records/common';
import { shouldShowLoginReferralProgramScreen } from '@/foundation/account/accountAge';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { bySize } from '@/platform/device/deviceClass';
import { log } from '@/platform/log';
import { type AppNavigation } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { StandardButton } from '@/ui/widgets/StandardButton';

import ChatGroupRow from './ChatGroupRow';
import { ChatsShortcutRow } from './ChatsShortcutRow';
import { GettingStarted } from './GettingStarted';
import { PushNotificationTipRow } from './PushNotificationTipRow';
import { sortChatGroups } from './sortChatGroups';
import { RecentlyFlaggedWarning } from '../profileSheet/RecentlyFlaggedWarning';

/**
 * Maps a chat group's id to its unread count. A chat without an entry is drawn with 0.
 */
type UnreadTable = Readonly<Record<string, number>>;

/** The Chats home: shortcuts, the user's recent chats with live unread badges, or the first steps. */
export const ChatsScreen = observer(function ChatsScreen() {
  const services = useServices();
  const { session, globalStore, firebase, push } = services;
  const navigation = useNavigation<AppNavigation>();
  useRegisteredScreen(SCREEN_NAMES.chats, navigation);

  // Null until the first load succeeds, which is different from an empty array, the answer for a
  // user without chats.
  const [chatGroups, setChatGroups] = useState<ChatGroupWithLastMessage[] | null>(null);
  // Passed to each row and to the list as extraData. If the stamp is 1000 and the clock still
  // reads 1000, the next stamp is 1001, so a change is still noticed.
  const [lastUpdatedAt, setLastUpdatedAt] = useState(() => Date.now());
  const [unread, setUnread] = useState<UnreadTable>({});
  const [isRefreshing, setRefreshing] = useState(false);
  // Undefined until the permission check answers; the tip shows for anything but true, so also
  // during that wait.
  const [enabledPushNotification, setEnabledPush] = useState<boolean | undefined>(undefined);
  const listRef = useRef<FlatList<ChatGroupWithLastMessage>>(null);
  // The same list as the state, readable at once by callbacks that were created in an earlier
  // render.
  const current = useRef<ChatGroupWithLastMessage[] | null>(null);
  const cursor = useRef<PageCursor | null>(null);
  const hasMore = useRef(false);
  const loadingMore = useRef(false);
  // Stops the running unread listener; null means none is running.
  const stopUnread = useRef<(() => void) | null>(null);
  const uid = session.userProfile?.authUser?.uid;

  // A stamp always moves on, even within one millisecond, so rows take over what they are given.
  const renewStamp = () => setLastUpdatedAt((before) => Math.max(Date.now(), before + 1));
  // Every change of the list goes through here, so the ref and the state can't drift apart. The
  // ref is set first because async callbacks may read it before the next render.
  const showList = (list: ChatGroupWithLastMessage[]) => {
    current.current = list;
    setChatGroups(list);
  };

  const onUnreadReport = useCallback(
    (members: ChatGroupMember[]) => {
      // The table is built anew from each report, so a chat that a report leaves out falls back to
      // 0.
      const table: Record<string, number> = {};
      for (const member of members) table[member.chat_group_id] = member.new_chats_count ?? 0;
      setUnread(table);
      renewStamp();
      // Only a listed chat shows its last message: one off the list changes nothing until a load lists it, so its
      // messages are not read for it.
      const listed = new Set((current.current ?? []).map((group) => group.id));
      // The order of this array matters: the messages come back in the same order and are paired
      // with their chats by index below.
      const shown = members.filter((member) => listed.has(member.chat_group_id));
      Promise.all(
        shown.map((member) => firebase.getLastMessageForChatGroup(member.chat_group_id).catch(() => null)),
      ).then((messages) => {
        // Read again after the wait, because a load may have replaced the list while the messages
        // were being fetched.
        const list = current.current;
        if (!list) return;
        const byGroup = new Map(shown.map((member, index) => [member.chat_group_id, messages[index]]));
        const next = list.map((group) => {
          const message = byGroup.get(group.id);
          // A failed read gave null, so that chat keeps the last message it had while the others
          // are updated.
          return message ? { ...group, lastMessage: message } : group;
        });
        showList(sortChatGroups(next));
        renewStamp();
      });
    },
    [firebase],
  );

  const observeUnread = useCallback(
    (restart: boolean) => {
      // A quiet reload keeps a listener that is already running; a restart replaces it, stopping
      // the old one first so that two never report side by side.
      if (!restart && stopUnread.current) return;
      stopUnread.current?.();
      stopUnread.current = firebase.observeChatGroupsUnreadMessageUpdates(onUnreadReport);
    },
    [firebase, onUnreadReport],
  );

  const loadMyChatGroups = useCallback(
    async (isReload: boolean) => {
      // Asked on each load, so a permission given in the phone settings removes the tip at the
      // next focus. A failed check leaves the earlier answer.
      push.hasPermission().then(setEnabledPush, () => undefined);
      // The spinner shows for the first load, a pull and a change of user, but not when the user
      // merely returns to a list that is already there.
      setRefreshing(!isReload);
      try {
        const [page, next] = await firebase.getMyChatGroups(null);
        cursor.current = next;
        hasMore.current = next !== null && page.length > 0;
        showList(sortChatGroups(page));
        renewStamp();
        setRefreshing(false);
        // Started after the list is shown, because a report looks up last messages only for chats
        // found in the current list.
        observeUnread(!isReload);
      } catch (error) {
        // The earlier list stays.
        log.warn('getMyChatGroups error: ', error);
        setRefreshing(false);
      }
    },
    [firebase, push, observeUnread],
  );

  const loadMore = useCallback(async () => {
    // Both flags are refs, so a second end-of-list event in the same render is turned away at once
    // and no page is asked for twice.
    if (!hasMore.current || loadingMore.current) return;
    loadingMore.current = true;
    try {
      const [page, next] = await firebase.getMyChatGroups(cursor.current);
      cursor.current = next;
      hasMore.current = page.length > 0;
      // Chats can move between pages while the user scrolls. With a and b listed and a page of b
      // and c, only c is added; a repeated id would also give two rows the same key.
      const known = new Set((current.current ?? []).map((group) => group.id));
      showList(sortChatGroups([...(current.current ?? []), ...page.filter((group) => !known.has(group.id))]));
      renewStamp();
    } catch (error) {
      log.warn('getMyChatGroups error: ', error);
    } finally {
      loadingMore.current = false;
    }
  }, [firebase]);

  const checkNewAnnouncement = useCallback(() => {
    firebase.hasAnyNewAnnouncement().then(
      (answer) => navigation.setParams({ newAnnouncement: answer }),
      () => undefined,
    );
  }, [firebase, navigation]);

  // The referral prompt is offered once per account: on the first focus of the home as that account, so a user
  // who signs up over the guest the home was mounted for is asked when the sign-up brings them back here.
  const referralCheckedFor = useRef<string | null>(null);
  const checkReferralProgram = useEffectEvent(() => {
    // The sign-in state is part of the key, so the same uid counts as a new account once it goes
    // from guest to signed in. An unfocused home returns before recording it, which leaves the
    // offer for the next focus.
    const account = `${uid}:${session.isAuthenticated()}`;
    if (!navigation.isFocused() || referralCheckedFor.current === account) return;
    referralCheckedFor.current = account;
    if (shouldShowLoginReferralProgramScreen(session)) navigation.navigate(SCREEN_NAMES.loginReferralProgram);
  });

  useFocusEffect(
    useCallback(() => {
      checkNewAnnouncement();
      // With a list on screen this is a quiet reload; before the first successful load it is a
      // full one with spinner.
      void loadMyChatGroups(current.current !== null);
      checkReferralProgram();
    }, [checkNewAnnouncement, loadMyChatGroups]),
  );

  // The set-up runs once per mount; a new user is picked up by the next focus.
  const setUp = useEffectEvent(() => {
    globalStore.initPushNotification(navigation);
  });
  useEffect(() => {
    setUp();
    return () => {
      // Clearing the ref as well as stopping matters: a leftover function would make a later quiet
      // reload believe that a listener still runs.
      stopUnread.current?.();
      stopUnread.current = null;
    };
  }, []);

  // Another user signed in: their list and their unread listener.
  const onUserChanged = useEffectEvent(() => {
    // On mount the focus effect already loads, so without this check the first list would be read
    // twice.
    if (current.current === null) return;
    void loadMyChatGroups(false);
  });
  useEffect(() => onUserChanged(), [uid]);
  const signedIn = session.isAuthenticated();
  // Covers a sign-in or change of account while the home stays focused, when no focus event would
  // fire.
  useEffect(() => checkReferralProgram(), [uid, signedIn]);

  useEffect(() => {
    globalStore.setChatsScreenScrollViewRef(listRef.current);
    return () => globalStore.setChatsScreenScrollViewRef(null);
  }, [globalStore]);

  // Clears the badge at once without waiting for the server; the next unread report replaces the
  // whole table.
  const onChatGroupPress = (group: ChatGroupWithLastMessage) => setUnread((table) => ({ ...table, [group.id]: 0 }));

  const header = (
    <View>
      <RecentlyFlaggedWarning />
      {enabledPushNotification !== true ? <PushNotificationTipRow /> : null}
      <ChatsShortcutRow />
      {!signedIn ? (
        <StandardButton
          text="Sign Up / Sign In"
          icon="send"
          type="main"
          size={bySize(24, 36)}
          onPress={() => navigation.navigate(SCREEN_NAMES.login)}
          style={styles.signIn}
          testID="chats-sign-in"
        />
      ) : null}
    </View>
  );

  // A null list is drawn as an empty one, so the first steps also stand there until the first load
  // lands. The next page is asked for while the end is still two screen lengths away.
  return (
    <FlatList
      ref={listRef}
      testID="chats-home"
      style={styles.screen}
      data={chatGroups ?? []}
      keyExtractor={(group) => `chatGroup-${group.id}`}
      renderItem={({ item }) => (
        <ChatGroupRow
          chatGroup={item}
          newChatsCount={unread[item.id] ?? 0}
          lastUpdatedAt={lastUpdatedAt}
          onPress={onChatGroupPress}
        />
      )}
      extraData={lastUpdatedAt}
      ListHeaderComponent={header}
      ListEmptyComponent={<GettingStarted signedIn={signedIn} />}
      onEndReached={() => void loadMore()}
      onEndReachedThreshold={2}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void loadMyChatGroups(false)} />}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  signIn: { marginVertical: 8 },
});
