import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type WithId } from '@/backend/records/common';
import { type InterestRequest } from '@/backend/records/offer';
import { type UserProfile } from '@/backend/records/profile';
import { type ShoppingQueue, type ShoppingQueueMember } from '@/backend/records/shoppingQueue';
import { reasonText } from '@/backend/serviceError';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { TABBAR_MARKER_TYPE } from '@/foundation/constants/vocabularies';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { type BannerKind } from '@/ui/widgets/DropDownBanner';

export type OfferFilter = 'all' | 'ongoing' | 'pending';

/** The store's default announcement: shown while it has none, and the editor's first text. */
export const PLACEHOLDER_ANNOUNCEMENT = [
  '\u2764\uFE0F Welcome \u2764\uFE0F',
  '💬 Use Chat to send or ask for the Dodo Code',
  '\u2708\uFE0F Be respectful and leave via airport',
].join('\n');

/** A chat push opens the store's group chat this long after the store was read. */
export const AUTO_CHAT_DELAY_MS = 500;

export interface StoreOffersOptions {
  storeId?: string | null;
  newMessage?: boolean;
  navigation: AppNavigation;
  showBanner: (kind: BannerKind, text: string) => void;
  /** Opens the review of the buyer once the seller completed an offer. */
  reviewBuyer: (offer: InterestRequest) => void;
}

type Offers = WithId<InterestRequest>[] | null;

/**
 * One store's offers page: the store and its host, the owner's ongoing and pending offers (a buyer's own
 * accepted ones), the viewer's membership in the store queue, and the owner's announcement. Reloads on every
 * focus; after an offer action the lists reload in turn, so the counts never lag the cards.
 */
export function useStoreOffers({ storeId, newMessage, navigation, showBanner, reviewBuyer }: StoreOffersOptions) {
  const { firebase, session, globalStore } = useServices();
  const [store, setStore] = useState<WithId<ShoppingQueue> | null>(null);
  const [notFound, setNotFound] = useState(false);
  const [ongoing, setOngoing] = useState<Offers>(null);
  const [pending, setPending] = useState<Offers>(null);
  const [loadingOngoing, setLoadingOngoing] = useState(false);
  const [loadingPending, setLoadingPending] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [member, setMember] = useState<WithId<ShoppingQueueMember> | null>(null);
  const [host, setHost] = useState<{ profile: UserProfile; readAt: number } | null>(null);
  const [filter, setFilter] = useState<OfferFilter>('all');
  const [announcement, setAnnouncement] = useState<string | null>(null);
  const [editing, setEditing] = useState(false);
  const [draft, setDraft] = useState('');
  const live = useRef({
    mounted: true,
    loads: 0,
    unsubscribe: null as null | (() => void),
    chatTimer: null as null | ReturnType<typeof setTimeout>,
  });

  const uid = session.userProfile?.authUser?.uid;
  const isOwner = !!store?.author && store.author.authUser.uid === uid;
  const goBack = useCallback(() => navigation.canGoBack() && navigation.goBack(), [navigation]);

  useEffect(() => {
    const state = live.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      state.unsubscribe?.();
      if (state.chatTimer) clearTimeout(state.chatTimer);
    };
  }, []);

  const loadOngoing = useCallback(
    async (owner: boolean) => {
      if (!storeId || !uid) return;
      setLoadingOngoing(true);
      try {
        const list = owner
          ? await firebase.getOngoingInterestRequests(storeId)
          : await firebase.getOngoingInterestRequestsByUserId(storeId, uid);
        if (live.current.mounted) setOngoing(list);
      } catch (error) {
        log.warn('ongoing offers error: ', error);
      } finally {
        if (live.current.mounted) setLoadingOngoing(false);
      }
    },
    [firebase, storeId, uid],
  );

  const loadPending = useCallback(async () => {
    if (!storeId) return;
    setLoadingPending(true);
    try {
      const list = await firebase.getPendingInterestRequests(storeId);
      if (live.current.mounted) setPending(list);
    } catch (error) {
      log.warn('getPendingInterestRequests error: ', error);
    } finally {
      if (live.current.mounted) {
        setLoadingPending(false);
        setRefreshing(false);
      }
    }
  }, [firebase, storeId]);

  const load = useCallback(async () => {
    if (!storeId) return;
    const state = live.current;
    const first = state.loads === 0;
    state.loads += 1;
    let found: WithId<ShoppingQueue>;
    try {
      found = await firebase.getShoppingQueueById(storeId);
    } catch (error) {
      log.warn('getShoppingQueueById error: ', error);
      setRefreshing(false);
      return;
    }
    if (!state.mounted) return;
    if (!found.author) {
      setNotFound(true);
      setRefreshing(false);
      return;
    }
    setStore(found);
    const authorUid = found.author.authUser.uid;
    const owner = authorUid === uid;
    firebase.getUserProfileByUserId(authorUid, CacheKeys.userProfileByUserId2MinsCache, true).then(
      (profile) => state.mounted && profile && setHost({ profile, readAt: Date.now() }),
      (error: unknown) => log.warn('getUserProfileByUserId error: ', error),
    );
    firebase.isUserFlaggedByUserId(authorUid).then(
      (flagged) => flagged && goBack(),
      (error: unknown) => log.warn('isUserFlaggedByUserId error: ', error),
    );
    void loadOngoing(owner);
    if (owner) void loadPending();
    else setRefreshing(false);
    state.unsubscribe?.();
    let decided = !first || newMessage !== true;
    state.unsubscribe = firebase.observeMyShoppingQueueMembershipUpdates(storeId, (next) => {
      if (!state.mounted) return;
      setMember(next);
      if (decided) return;
      decided = true;
      const inQueue = next?.is_in_queue === true;
      // A viewer who is neither the owner nor let in stays on this page.
      if (!owner && !inQueue) return;
      state.chatTimer = setTimeout(
        () =>
          navigation.navigate(SCREEN_NAMES.queueChats, {
            shoppingQueue: found,
            new_message: true,
            isOwner: owner,
            isInQueue: inQueue,
          }),
        AUTO_CHAT_DELAY_MS,
      );
    });
  }, [firebase, storeId, uid, newMessage, navigation, goBack, loadOngoing, loadPending]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = () => {
    if (!isOwner) return;
    setRefreshing(true);
    void load();
  };

  const markers = () => void globalStore.refreshTabbarMarkers(TABBAR_MARKER_TYPE.anyPendingOffer);

  const onOfferAccepted = async () => {
    showBanner('success', '✅ You have accepted the offer.');
    markers();
    gaLogEvent(GA_EVENTS.shoppingOfferManagementScreenOfferAccepted);
    await loadOngoing(true);
    await loadPending();
    await load();
  };
  const onOfferDeclined = async () => {
    showBanner('success', '✅ You have declined the offer.');
    markers();
    gaLogEvent(GA_EVENTS.shoppingOfferManagementScreenOfferRejected);
    await loadOngoing(true);
    await loadPending();
  };
  const onOfferCancelled = async () => {
    markers();
    gaLogEvent(GA_EVENTS.shoppingOfferManagementScreenOfferCancelled);
    await loadOngoing(true);
  };
  const onOfferComplete = async (offer: InterestRequest) => {
    markers();
    reviewBuyer(offer);
    gaLogEvent(GA_EVENTS.shoppingOfferManagementScreenOfferCompleted);
    await loadOngoing(true);
  };

  const shownAnnouncement = announcement || store?.announcement || PLACEHOLDER_ANNOUNCEMENT;
  const startEditing = () => {
    setDraft(store?.announcement || PLACEHOLDER_ANNOUNCEMENT);
    setEditing(true);
  };
  const saveAnnouncement = async () => {
    if (!storeId) return;
    const before = announcement;
    const text = draft;
    setEditing(false);
    setAnnouncement(text);
    try {
      await firebase.updateShoppingQueueAnnouncement(storeId, text);
    } catch (error) {
      log.warn('updateShoppingQueueAnnouncement error: ', error);
      if (!live.current.mounted) return;
      // Nothing was stored: the page shows what the store holds, and the owner gets the text back to retry.
      setAnnouncement(before);
      setDraft(text);
      setEditing(true);
      showAlert('The announcement could not be saved.', reasonText(error) || 'Please try again.', [
        { text: 'Okay', style: 'cancel' },
      ]);
      return;
    }
    if (!live.current.mounted) return;
    setStore((current) => (current ? { ...current, announcement: text } : current));
    showBanner('success', '✅ Announcement notifications sent.');
  };

  const openChats = () =>
    store &&
    navigation.navigate(SCREEN_NAMES.queueChats, {
      shoppingQueue: store,
      isOwner,
      isInQueue: member?.is_in_queue === true,
    });

  return {
    store,
    notFound,
    isOwner,
    host,
    member,
    ongoing,
    pending,
    loadingOngoing,
    loadingPending,
    refreshing,
    filter,
    setFilter,
    announcement: shownAnnouncement,
    editing,
    draft,
    setDraft,
    startEditing,
    saveAnnouncement,
    refresh,
    openChats,
    onOfferAccepted,
    onOfferDeclined,
    onOfferCancelled,
    onOfferComplete,
  };
}
