import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { areFriends, canWrite, strangerChatView } from './strangerChat';
import { publicProfileSnapshot } from '../../backend/publicProfile';
import {
  type ChatGroup,
  type ChatGroupMember,
  type ChatGroupMessage,
  type ChatMessageDraft,
} from '../../backend/records/chat';
import { type PageCursor } from '../../backend/records/common';
import { type Friendship } from '../../backend/records/friend';
import { type ChatMessageGift } from '../../backend/records/gift';
import { type UserProfile } from '../../backend/records/profile';
import { reasonText } from '../../backend/serviceError';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { CacheKeys } from '../../foundation/cache/cacheKeys';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { STRANGER_CHAT_GROUP_QUOTA } from '../../foundation/constants/tiers';
import { showAlert } from '../../platform/device/alert';
import { useKeepScreenAwake } from '../../platform/device/keepAwake';
import { type AppRoute, type AppScreenProps } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Theme } from '../../ui/theme/Theme';
import { StandardButton } from '../../ui/widgets/StandardButton';
import { ChatInputBar, type SendDone } from '../components/ChatInputBar';
import { ChatMessageBubble } from '../components/ChatMessageBubble';
import { SendGiftPopup } from '../components/SendGiftPopup';
import { SendGiftPopupContext, type SendGiftPopupHandle } from '../components/SendGiftPopupContext';

const GROUP_CREATION_DELAY_MS = 2000;
const SCROLL_DEBOUNCE_MS = 200;
const GIFT_CONTENT = '[tuvora_gifts]';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const otherMemberOf = (group: ChatGroup, uid: string | undefined) =>
  group.member_ids[0] === uid ? group.member_ids[1] : group.member_ids[0];

/** The one-to-one chat with another user, with the stranger chat request while they are not friends. */
export const ChatDetailScreen = observer(function ChatDetailScreen() {
  const services = useServices();
  const { session, globalStore, firebase } = services;
  const navigation = useNavigation<AppScreenProps<'ChatDetailScreen'>['navigation']>();
  const route = useRoute<AppRoute<'ChatDetailScreen'>>();
  const params = route.params ?? {};
  useRegisteredScreen(SCREEN_NAMES.chatDetail, navigation);
  useKeepScreenAwake();
  const uid = session.userProfile?.authUser?.uid;

  const [chatGroup, setChatGroup] = useState<ChatGroup | null>(null);
  const [profile, setProfile] = useState<UserProfile | null>(params.profile ?? null);
  const [friendship, setFriendship] = useState<Friendship | null>(null);
  // Until the friendship is read nothing about the request shows: two friends must not see a stranger's panel.
  const [friendshipKnown, setFriendshipKnown] = useState(false);
  const [notFound, setNotFound] = useState(false);
  const [messages, setMessages] = useState<ChatGroupMessage[]>([]);
  const [quota, setQuota] = useState(0);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [isInitializingChatGroup, setIsInitializingChatGroup] = useState(false);
  const [isSendingGift, setIsSendingGift] = useState(false);
  const [isProcessingRequest, setIsProcessingRequest] = useState(false);
  const [isChatRequestDeclined, setIsChatRequestDeclined] = useState(false);
  const [popup, setPopup] = useState<SendGiftPopupHandle | null>(null);

  const live = useRef({
    group: null as ChatGroup | null,
    hasChatGroup: false,
    profile: params.profile ?? null,
    friendship: null as Friendship | null,
    membership: undefined as ChatGroupMember | null | undefined,
    cursor: null as PageCursor | null,
    ids: new Set<string>(),
    stopListener: null as (() => void) | null,
    content: '',
    mounted: true,
  });

  const keepNew = (list: ChatGroupMessage[]) =>
    list.filter((message) => {
      if (live.current.ids.has(message.id)) return false;
      live.current.ids.add(message.id);
      return true;
    });

  const startListener = useCallback(
    (group: ChatGroup) => {
      live.current.stopListener?.();
      live.current.stopListener = firebase.observeChatMessagesUpdates(
        group,
        live.current.membership,
        (latest: ChatGroupMessage[]) => {
          // A message already shown comes again once the server has stamped it: that copy replaces the first.
          const known = new Map(latest.filter((m) => live.current.ids.has(m.id)).map((m) => [m.id, m]));
          const fresh = keepNew(latest);
          if (!live.current.mounted || (!fresh.length && !known.size)) return;
          setMessages((shown) => [...fresh, ...shown.map((m) => known.get(m.id) ?? m)]);
        },
      );
    },

    [firebase],
  );

  const loadChatMessageHistory = useCallback(
    async (group: ChatGroup) => {
      setIsLoadingMore(true);
      try {
        if (live.current.membership === undefined) {
          live.current.membership = uid ? await firebase.getChatGroupMember(uid, group.id) : null;
        }
        const [page, cursor] = await firebase.getChatMessageHistory(
          group,
          live.current.cursor,
          live.current.membership,
        );
        const older = keepNew(page);
        if (live.current.mounted) setMessages((shown) => [...shown, ...older]);
        // An empty page hands back no cursor; the next read then starts again at the newest, which the ids drop.
        if (cursor) live.current.cursor = cursor;
      } catch (error) {
        console.warn('### loadChatMessageHistory failed', error);
      } finally {
        if (live.current.mounted) setIsLoadingMore(false);
      }
      if (!live.current.stopListener) startListener(group);
    },

    [firebase, uid, startListener],
  );

  const loadQuota = useCallback(
    async (group: ChatGroup) => {
      try {
        const left = await firebase.getStrangerChatGroupQuota(group);
        if (live.current.mounted) setQuota(left);
      } catch (error) {
        console.warn('### getStrangerChatGroupQuota failed', error);
      }
    },
    [firebase],
  );

  const onChatGroupDelete = useCallback(() => navigation.goBack(), [navigation]);

  const holdGroup = useCallback(
    (group: ChatGroup) => {
      navigation.setParams({
        menuAction: () =>
          navigation.navigate(SCREEN_NAMES.chatGroupSettings, {
            chatGroup: live.current.group ?? group,
            onDelete: onChatGroupDelete,
          }),
      });
    },
    [navigation, onChatGroupDelete],
  );

  /** Takes up the pair's group: the given declined one as it is, else the newest live one, created when none. */
  const initChatGroup = useCallback(
    async (given: ChatGroup | null) => {
      const declined = !!given && (given.request_status === 'declined' || given.is_deleted);
      if (declined && given) {
        live.current.group = given;
        setChatGroup(given);
        setIsChatRequestDeclined(true);
        holdGroup(given);
        await loadChatMessageHistory(given);
        return given;
      }
      const other = live.current.profile?.authUser?.uid;
      if (!other) return null;
      const friendshipAtStart = live.current.friendship;
      const group: ChatGroup = await firebase.getChatGroupByUserId(other, friendshipAtStart);
      live.current.group = group;
      live.current.hasChatGroup = true;
      setChatGroup(group);
      holdGroup(group);
      runInAction(() => {
        globalStore.activeChatGroupScreen = group.id;
      });
      const loads: Promise<unknown>[] = [loadChatMessageHistory(group)];
      if (group.requester_id === uid && group.request_status !== 'accepted' && !areFriends(friendshipAtStart)) {
        loads.push(loadQuota(group));
      }
      await Promise.all(loads);
      return group;
    },
    [firebase, globalStore, holdGroup, loadChatMessageHistory, loadQuota, uid],
  );

  const readFriendship = useCallback(
    async (otherUid: string) => {
      try {
        const found: Friendship | null = await firebase.getFriendship(otherUid);
        live.current.friendship = found;
        if (live.current.mounted) setFriendship(found);
      } catch (error) {
        console.warn('### getFriendship failed', error);
      } finally {
        if (live.current.mounted) setFriendshipKnown(true);
      }
    },
    [firebase],
  );

  const initPage = useCallback(async () => {
    try {
      if (params.id) {
        let group: ChatGroup | null = null;
        try {
          group = await firebase.getChatGroupById(params.id);
        } catch (error) {
          // Not a member, or not an id at all: the chat is not there for this user.
          console.warn('### getChatGroupById failed', error);
        }
        if (!group?.member_ids) {
          setNotFound(true);
          return;
        }
        const otherUid = otherMemberOf(group, uid);
        const other: UserProfile | null = await firebase.getUserProfileByUserId(
          otherUid,
          CacheKeys.userProfileByUserId30MinsCache,
          true,
        );
        if (!other) {
          setNotFound(true);
          return;
        }
        live.current.profile = other;
        setProfile(other);
        navigation.setParams({ title: other.name ?? '' });
        await readFriendship(otherUid);
        await initChatGroup(group);
        firebase.clearChatGroupNewChatsCount(group).catch(() => undefined);
        return;
      }
      const other = params.profile;
      const otherUid = other?.authUser?.uid;
      if (!other || !otherUid) {
        setNotFound(true);
        return;
      }
      navigation.setParams({ title: other.name ?? '' });
      const [existing] = await Promise.all([
        firebase.hasChatGroupWithUserId(otherUid) as Promise<ChatGroup | null>,
        readFriendship(otherUid),
      ]);
      if (existing) {
        live.current.hasChatGroup = true;
        await initChatGroup(existing);
        firebase.clearChatGroupNewChatsCount(existing).catch(() => undefined);
      }
    } catch (error) {
      console.warn('### ChatDetailScreen initPage failed', error);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firebase, initChatGroup, readFriendship, params.id, params.profile, uid]);

  useFocusEffect(
    useCallback(() => {
      void initPage();
    }, [initPage]),
  );

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      state.stopListener?.();
      if (state.group) firebase.clearChatGroupNewChatsCount(state.group).catch(() => undefined);
      runInAction(() => {
        globalStore.activeChatGroupScreen = null;
      });
    };
  }, [firebase, globalStore]);

  /** Writes a text or gift message, creating the group on the first send; rejects when it is not written. */
  const sendMessage = async (content: string, gift: ChatMessageGift | null) => {
    let created = false;
    let group = live.current.group;
    if (!live.current.hasChatGroup) {
      setIsInitializingChatGroup(true);
      created = true;
      group = await initChatGroup(null);
    }
    try {
      if (!group) throw new Error('There is no chat to write to.');
      const message: ChatMessageDraft = {
        chat_group_id: group.id,
        author: publicProfileSnapshot(session.profileSnapshot() as UserProfile),
        content: gift ? GIFT_CONTENT : content,
        gift: gift ?? null,
      };
      if (created) await wait(GROUP_CREATION_DELAY_MS);
      gaLogEvent(GA_EVENTS.chatDetailScreenSentMessage);
      await firebase.sendChatMessage(group, message);
      if (live.current.mounted) setQuota((left) => left - 1);
    } finally {
      if (live.current.mounted) setIsInitializingChatGroup(false);
    }
  };

  const sendChatMessage = (done: SendDone) => {
    const content = live.current.content;
    if (!content) {
      done(false);
      return;
    }
    sendMessage(content, null).then(
      () => {
        live.current.content = '';
        done();
      },
      (error) => {
        done(false);
        showAlert('Message not sent', reasonText(error) || 'Please try again.', [{ text: 'Okay' }]);
      },
    );
  };

  const onGiftSendComplete = async (gift: ChatMessageGift) => {
    setIsSendingGift(false);
    await sendMessage('', gift);
  };

  const acceptRequest = async () => {
    const group = live.current.group;
    if (isProcessingRequest || !group) return;
    setIsProcessingRequest(true);
    try {
      await firebase.acceptStrangerChatRequest(group);
      gaLogEvent(GA_EVENTS.chatDetailScreenAcceptStrangerChatRequest);
      await initPage();
      // The group read again says accepted; the panel goes.
      setChatGroup({ ...group, request_status: 'accepted' });
      live.current.group = { ...group, request_status: 'accepted' };
    } catch (error) {
      showAlert('Could not accept', reasonText(error), [{ text: 'Okay' }]);
    } finally {
      if (live.current.mounted) setIsProcessingRequest(false);
    }
  };

  const declineRequest = async () => {
    const group = live.current.group;
    if (isProcessingRequest || !group) return;
    setIsProcessingRequest(true);
    try {
      await firebase.declineStrangerChatRequest(group);
      gaLogEvent(GA_EVENTS.chatDetailScreenDeclineStrangerChatRequest);
      navigation.goBack();
    } catch (error) {
      setIsProcessingRequest(false);
      showAlert('Could not decline', reasonText(error), [{ text: 'Okay' }]);
    }
  };

  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(scrollTimer.current ?? undefined), []);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    clearTimeout(scrollTimer.current ?? undefined);
    scrollTimer.current = setTimeout(() => {
      const group = live.current.group;
      if (group && layoutMeasurement.height + contentOffset.y >= contentSize.height - 100)
        void loadChatMessageHistory(group);
    }, SCROLL_DEBOUNCE_MS);
  };

  if (notFound) {
    return (
      <View style={styles.notFound} testID="chat-not-found">
        <Text style={styles.notFoundTitle}>Chat not found</Text>
        <Text style={styles.notFoundText}>This chat does not exist or is not yours to read.</Text>
      </View>
    );
  }

  const name = profile?.name ?? '';
  const state = { uid, group: chatGroup, friendship, isChatRequestDeclined, quota };
  const view = friendshipKnown ? strangerChatView(state) : { kind: 'none' as const };
  const showBar = friendshipKnown && !!profile && canWrite(state);

  return (
    <View style={[styles.screen, globalStore.sendGiftPopupOpened && styles.screenDark]} testID="chat-detail-screen">
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 90 : 80}
      >
        {view.kind === 'quota' ? (
          <Text style={styles.banner} testID="chat-quota-banner">
            {`You can send ${Math.max(0, quota)}/${STRANGER_CHAT_GROUP_QUOTA} messages before they accept your chat request or being friend with you.`}
          </Text>
        ) : null}
        {view.kind === 'requesterDeclined' ? (
          <Text style={styles.banner} testID="chat-quota-banner">{`You cannot chat with ${name} at this moment.`}</Text>
        ) : null}
        {view.kind === 'recipientDeleted' ? (
          <Text style={styles.banner} testID="chat-request-panel">
            {`You cannot chat with ${name} \nat this moment because you are no \nlonger be friends with each other.`}
          </Text>
        ) : null}
        {view.kind === 'recipientDeclined' ? (
          <Text style={styles.banner} testID="chat-request-panel">
            {`You have declined ${name}'s chat request. You cannot chat before adding them as a friend.`}
          </Text>
        ) : null}
        {view.kind === 'recipientAsk' ? (
          <View style={styles.panel} testID="chat-request-panel">
            <Text style={styles.panelText}>{`Do you want to let ${name} message you?`}</Text>
            <View style={styles.panelButtons}>
              <StandardButton
                text={isProcessingRequest ? 'Processing...' : 'Accept'}
                type={isProcessingRequest ? 'disabled' : 'main'}
                onPress={acceptRequest}
                testID="chat-request-accept"
              />
              <StandardButton
                text={isProcessingRequest ? 'Processing...' : 'Decline'}
                type={isProcessingRequest ? 'disabled' : undefined}
                onPress={declineRequest}
                testID="chat-request-decline"
              />
            </View>
          </View>
        ) : null}
        {isLoadingMore ? <Text style={styles.loadingMore}>Loading more...</Text> : null}
        {isInitializingChatGroup || isSendingGift ? (
          <View style={styles.progress} testID="chat-progress">
            <ActivityIndicator color={Theme.COLORS.BRAND_YELLOW} />
            <Text style={styles.progressText}>{isInitializingChatGroup ? 'Request...' : 'Processing...'}</Text>
          </View>
        ) : null}
        <FlatList
          inverted
          style={styles.list}
          data={messages}
          keyExtractor={(message) => message.id}
          renderItem={({ item }) => <ChatMessageBubble message={item} hostUserId="" />}
          onScroll={onScroll}
          scrollEventThrottle={16}
          testID="chat-message-list"
        />
        {showBar ? (
          <SendGiftPopupContext.Provider value={popup}>
            <ChatInputBar
              userProfile={profile}
              onChange={(text) => {
                live.current.content = text;
              }}
              onSend={sendChatMessage}
            />
          </SendGiftPopupContext.Provider>
        ) : null}
      </KeyboardAvoidingView>
      <SendGiftPopup
        childRef={setPopup}
        onGiftSendStart={() => setIsSendingGift(true)}
        onGiftSendComplete={onGiftSendComplete}
        onGiftSendFailed={() => setIsSendingGift(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  screenDark: { backgroundColor: Theme.COLORS.BLACK },
  body: { flex: 1 },
  list: { flex: 1 },
  banner: {
    color: Theme.COLORS.TEXT,
    backgroundColor: Theme.COLORS.LIGHT_2,
    padding: 10,
    textAlign: 'center',
    fontSize: 13,
  },
  panel: { backgroundColor: Theme.COLORS.LIGHT_2, padding: 12, alignItems: 'center' },
  panelText: { color: Theme.COLORS.TEXT, marginBottom: 8, textAlign: 'center' },
  panelButtons: { flexDirection: 'row' },
  loadingMore: { color: Theme.COLORS.LIGHT_6, textAlign: 'center', padding: 6 },
  progress: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 6 },
  progressText: { color: Theme.COLORS.TEXT, marginLeft: 8 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Theme.COLORS.BG },
  notFoundTitle: { color: Theme.COLORS.TEXT, fontWeight: 'bold', fontSize: 18, marginBottom: 8 },
  notFoundText: { color: Theme.COLORS.LIGHT_6, textAlign: 'center' },
});
