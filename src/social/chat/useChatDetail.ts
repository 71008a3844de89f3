import { runInAction } from 'mobx';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type ChatGroup } from '@/backend/records/chat';
import { isAcceptedFriendship, type Friendship } from '@/backend/records/friend';
import { type UserProfile } from '@/backend/records/profile';
import { reasonText } from '@/backend/serviceError';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { CHAT_GROUP_REQUEST_STATUS } from '@/foundation/constants/vocabularies';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { headerMenuOptions, type HeaderNavigation } from '@/ui/navigation/headerOptions';
import { type AppServices } from '@/ui/services/AppServices';

import { canWrite, strangerChatView, type StrangerChatView } from './strangerChat';
import { useChatMessages } from './useChatMessages';
import { useChatSend } from './useChatSend';

const otherMemberOf = (group: ChatGroup, uid: string | undefined) =>
  group.member_ids[0] === uid ? group.member_ids[1] : group.member_ids[0];

export interface ChatDetailParams {
  /** The group's id (a link or a push); the other member is read from it. */
  id?: string | null;
  /** The other user (a profile's Chat button); their group is looked up, and made on the first send. */
  profile?: UserProfile;
  /** The settings page removed the chat and came back here: the chat closes too. */
  chatGroupDeleted?: boolean;
}

/** What the chat asks of its route: its header's title and menu, the settings page, and leaving. */
export interface ChatDetailNavigation extends HeaderNavigation {
  setParams(params: { title?: string; chatGroupId?: string }): void;
  navigate(name: typeof SCREEN_NAMES.chatGroupSettings, params: { chatGroup: ChatGroup }): void;
  goBack(): void;
}

/**
 * The one-to-one chat's state and actions: the other user, their group (made on the first send), the friendship,
 * the messages (older pages on demand, newer ones from a listener), the stranger chat quota and the request's
 * answer. `open` reads the page again; the screen calls it on each focus.
 */
export function useChatDetail(
  { firebase, session, globalStore }: Pick<AppServices, 'firebase' | 'session' | 'globalStore'>,
  navigation: ChatDetailNavigation,
  params: ChatDetailParams,
) {
  const uid = session.userProfile?.authUser?.uid;

  const [chatGroup, setChatGroup] = useState<ChatGroup | null>(null);
  const [profile, setProfile] = useState<UserProfile | null>(params.profile ?? null);
  const [friendship, setFriendship] = useState<Friendship | null>(null);
  // Until the friendship is read nothing about the request shows: two friends must not see a stranger's panel.
  const [friendshipKnown, setFriendshipKnown] = useState(false);
  const [notFound, setNotFound] = useState(false);
  const [quota, setQuota] = useState(0);
  const [isProcessingRequest, setIsProcessingRequest] = useState(false);
  const [isChatRequestDeclined, setIsChatRequestDeclined] = useState(false);

  // What the listener and the sends read between renders.
  const live = useRef({
    group: null as ChatGroup | null,
    hasChatGroup: false,
    profile: params.profile ?? null,
    friendship: null as Friendship | null,
    mounted: true,
  });

  // The other side's answer to the request shows as it lands: the quota banner goes once accepted.
  const { messages, isLoadingMore, loadHistory } = useChatMessages(firebase, uid, (fresh) => {
    live.current.group = fresh;
    setChatGroup(fresh);
    if (fresh.request_status === CHAT_GROUP_REQUEST_STATUS.declined) setIsChatRequestDeclined(true);
  });

  const loadQuota = useCallback(
    async (group: ChatGroup) => {
      try {
        const left = await firebase.getStrangerChatGroupQuota(group);
        if (live.current.mounted) setQuota(left);
      } catch (error) {
        log.warn('### getStrangerChatGroupQuota failed', error);
      }
    },
    [firebase],
  );

  const addressedGroup = useRef(params.id ?? null);
  const holdGroup = useCallback(
    (group: ChatGroup) => {
      // The page's address names its group, so a reload opens this chat again.
      if (addressedGroup.current !== group.id) {
        addressedGroup.current = group.id;
        navigation.setParams({ chatGroupId: group.id });
      }
      navigation.setOptions(
        headerMenuOptions(() =>
          navigation.navigate(SCREEN_NAMES.chatGroupSettings, { chatGroup: live.current.group ?? group }),
        ),
      );
    },
    [navigation],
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
        await loadHistory(given);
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
      const loads: Promise<unknown>[] = [loadHistory(group)];
      if (
        group.requester_id === uid &&
        group.request_status !== 'accepted' &&
        !isAcceptedFriendship(friendshipAtStart)
      ) {
        loads.push(loadQuota(group));
      }
      await Promise.all(loads);
      return group;
    },
    [firebase, globalStore, holdGroup, loadHistory, loadQuota, uid],
  );

  const readFriendship = useCallback(
    async (otherUid: string) => {
      try {
        const found: Friendship | null = await firebase.getFriendship(otherUid);
        live.current.friendship = found;
        if (live.current.mounted) setFriendship(found);
      } catch (error) {
        log.warn('### getFriendship failed', error);
      } finally {
        if (live.current.mounted) setFriendshipKnown(true);
      }
    },
    [firebase],
  );

  const openById = useCallback(
    async (id: string) => {
      let group: ChatGroup | null = null;
      try {
        group = await firebase.getChatGroupById(id);
      } catch (error) {
        // Not a member, or not an id at all: the chat is not there for this user.
        log.warn('### getChatGroupById failed', error);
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
    },
    [firebase, initChatGroup, navigation, readFriendship, uid],
  );

  const openWithProfile = useCallback(
    async (other: UserProfile | undefined) => {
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
    },
    [firebase, initChatGroup, navigation, readFriendship],
  );

  const open = useCallback(async () => {
    try {
      await (params.id ? openById(params.id) : openWithProfile(params.profile));
    } catch (error) {
      log.warn('### ChatDetailScreen initPage failed', error);
    }
  }, [openById, openWithProfile, params.id, params.profile]);

  const deleted = !!params.chatGroupDeleted;
  useEffect(() => {
    if (deleted) navigation.goBack();
  }, [deleted, navigation]);

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      if (state.group) firebase.clearChatGroupNewChatsCount(state.group).catch(() => undefined);
      runInAction(() => {
        globalStore.activeChatGroupScreen = null;
      });
    };
  }, [firebase, globalStore]);

  const writing = useChatSend(
    { firebase, session },
    {
      // A declined group is shown but not written to: the first send makes the pair's live one.
      group: () => (live.current.hasChatGroup ? live.current.group : null),
      createGroup: () => initChatGroup(null),
      onSent: () => setQuota((left) => left - 1),
      mounted: () => live.current.mounted,
    },
  );

  const acceptRequest = async () => {
    const group = live.current.group;
    if (isProcessingRequest || !group) return;
    setIsProcessingRequest(true);
    try {
      await firebase.acceptStrangerChatRequest(group);
      gaLogEvent(GA_EVENTS.chatDetailScreenAcceptStrangerChatRequest);
      await open();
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

  /** The next older page, when the group is known. */
  const loadOlder = () => {
    const group = live.current.group;
    if (group) void loadHistory(group);
  };

  const requestState = { uid, group: chatGroup, friendship, isChatRequestDeclined, quota };
  const view: StrangerChatView = friendshipKnown ? strangerChatView(requestState) : { kind: 'none' };

  return {
    notFound,
    profile,
    messages,
    quota,
    view,
    /** The input bar shows once the friendship is read and the user may write. */
    showBar: friendshipKnown && !!profile && canWrite(requestState),
    isLoadingMore,
    isInitializingChatGroup: writing.isInitializingChatGroup,
    isSendingGift: writing.isSendingGift,
    isProcessingRequest,
    open,
    setDraft: writing.setDraft,
    send: writing.send,
    giftStarted: writing.giftStarted,
    giftFailed: writing.giftFailed,
    giftSent: writing.giftSent,
    acceptRequest,
    declineRequest,
    loadOlder,
  };
}
