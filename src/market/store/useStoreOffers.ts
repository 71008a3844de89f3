/*
 * Holds the state and actions of one store's offers page. Each focus runs `load`, which reads the
 * store first, because its author decides whether the viewer is the owner and so which offer lists
 * may be read. The host's profile, the flag check, the lists and the membership subscription then
 * run side by side without waiting for each other. The offer handlers are called after an action
 * has succeeded: they report it and reload what it changed. A ref shared by `load` and the unmount
 * cleanup keeps the subscription, the chat timer and the mounted flag.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { type WithId } from '@/backend/records/common';
import { type InterestRequest } from '@/backend/records/offer';
import { type UserProfile } from '@/backend/records/profile';
import { type ShoppingQueue, type ShoppingQueueMember } from '@/backend/records/shoppingQueue';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { TABBAR_MARKER_TYPE } from '@/foundation/constants/vocabularies';
import { log } from '@/platform/log';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { type BannerKind } from '@/ui/widgets/DropDownBanner';

import { useStoreAnnouncement } from './useStoreAnnouncement';
import { useStoreOfferLists } from './useStoreOfferLists';

export type OfferFilter = 'all' | 'ongoing' | 'pending';

/** A chat push opens the store's group chat this long after the store was read. */
const AUTO_CHAT_DELAY_MS = 500;

interface StoreOffersOptions {
  storeId?: string | null;
  /**
   * Only `true`, and only on the page's first load, can open the group chat by itself.
   */
  newMessage?: boolean;
  navigation: AppNavigation;
  showBanner: (kind: BannerKind, text: string) => void;
  /** Opens the review of the buyer once the seller completed an offer. */
  reviewBuyer: (offer: InterestRequest) => void;
}

/**
 * One store's offers page: the store and its host, the owner's ongoing and pending offers (a buyer's own
 * accepted ones), the viewer's membership in the store queue, and the owner's announcement. Reloads on every
 * focus; after an offer action the lists reload in turn, so the counts never lag the cards.
 */
export function useStoreOffers({ storeId, newMessage, navigation, showBanner, reviewBuyer }: StoreOffersOptions) {
  const { firebase, session, globalStore } = useServices();
  const [store, setStore] = useState<WithId<ShoppingQueue> | null>(null);
  const [notFound, setNotFound] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [member, setMember] = useState<WithId<ShoppingQueueMember> | null>(null);
  // `readAt` is the device time in milliseconds at which the profile arrived.
  const [host, setHost] = useState<{ profile: UserProfile; readAt: number } | null>(null);
  const [filter, setFilter] = useState<OfferFilter>('all');
  // Kept in a ref because changing these must not render the page, and because callbacks that
  // finish late have to see the current values, not those of the render they started in.
  const live = useRef({
    mounted: true,
    loads: 0,
    unsubscribe: null as null | (() => void),
    chatTimer: null as null | ReturnType<typeof setTimeout>,
  });

  const uid = session.userProfile?.authUser?.uid;
  const lists = useStoreOfferLists(storeId, uid);
  // Taken out of `lists` because that object is new on every render; as a dependency of `load` it
  // would make the focus effect run again after each render.
  const { loadOngoing, loadPending } = lists;
  // A saved text is patched into the store in memory, so the page shows it without another read.
  const announcement = useStoreAnnouncement(storeId, store, showBanner, (text) =>
    setStore((current) => (current ? { ...current, announcement: text } : current)),
  );
  // False until the store has been read, so owner actions stay off while the page loads.
  const isOwner = !!store?.author && store.author.authUser.uid === uid;
  const goBack = useCallback(() => navigation.canGoBack() && navigation.goBack(), [navigation]);

  useEffect(() => {
    const state = live.current;
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same ref.
    state.mounted = true;
    return () => {
      state.mounted = false;
      state.unsubscribe?.();
      if (state.chatTimer) clearTimeout(state.chatTimer);
    };
  }, []);

  // Reads the store, then everything that depends on its author. A failed store read ends the
  // refresh and leaves what is on screen; a store without an author counts as not found.
  const load = useCallback(async () => {
    if (!storeId) return;
    const state = live.current;
    // Counted before the first await, so a second focus during a slow first read is already not
    // the first.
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
    // Ownership is worked out from the record just read, since `isOwner` in this closure still
    // belongs to an earlier render.
    const authorUid = found.author.authUser.uid;
    const owner = authorUid === uid;
    // Not awaited, so a slow or failed profile read holds up neither the lists nor the
    // subscription.
    firebase.getUserProfileByUserId(authorUid, CacheKeys.userProfileByUserId2MinsCache, true).then(
      (profile) => state.mounted && profile && setHost({ profile, readAt: Date.now() }),
      (error: unknown) => log.warn('getUserProfileByUserId error: ', error),
    );
    // A store whose author is flagged for the viewer is left at once, if there is a page to go
    // back to.
    firebase.isUserFlaggedByUserId(authorUid).then(
      (flagged) => flagged && goBack(),
      (error: unknown) => log.warn('isUserFlaggedByUserId error: ', error),
    );
    void loadOngoing(owner);
    // The owner's refresh indicator stays until the pending read ends. `loadPending` catches its
    // own errors, so a failure ends it as well.
    if (owner) void loadPending().finally(() => state.mounted && setRefreshing(false));
    else setRefreshing(false);
    // Ends the subscription of the previous load; without this each return to the page would add
    // another listener.
    state.unsubscribe?.();
    // Starts as true when no chat may open. With `newMessage` true the first load gives false and
    // the second gives true, so coming back from the chat does not open it again.
    let decided = !first || newMessage !== true;
    state.unsubscribe = firebase.observeMyShoppingQueueMembershipUpdates(storeId, (next) => {
      if (!state.mounted) return;
      setMember(next);
      if (decided) return;
      // The first membership update settles the matter: a viewer let into the queue later is not
      // moved to the chat.
      decided = true;
      const inQueue = next?.is_in_queue === true;
      // A viewer who is neither the owner nor let in stays on this page.
      if (!owner && !inQueue) return;
      // Kept in the ref so that unmounting within the delay cancels the navigation.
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

  // Runs on focus, and also while focused when `load` changes, for instance once the viewer's uid
  // becomes known. The body returns nothing because a focus effect may return only a cleanup
  // function, not a promise.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // Ignored for a viewer who is not the owner, so the indicator is not switched on for them.
  const refresh = () => {
    if (!isOwner) return;
    setRefreshing(true);
    void load();
  };

  const markers = () => void globalStore.refreshTabbarMarkers(TABBAR_MARKER_TYPE.anyPendingOffer);

  // Accepting moves an offer from one list to the other, so both are read in turn, and then the
  // store itself is loaded again. `true` asks for all of the store's ongoing offers.
  const onOfferAccepted = async () => {
    showBanner('success', '✅ You have accepted the offer.');
    markers();
    gaLogEvent(GA_EVENTS.shoppingOfferManagementScreenOfferAccepted);
    await loadOngoing(true);
    await loadPending();
    await load();
  };
  // Reloads both lists but not the store, unlike an acceptance.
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
  // The review opens before the list is read again, so the seller does not wait for the reload.
  const onOfferComplete = async (offer: InterestRequest) => {
    markers();
    reviewBuyer(offer);
    gaLogEvent(GA_EVENTS.shoppingOfferManagementScreenOfferCompleted);
    await loadOngoing(true);
  };

  // Does nothing until the store is read. A membership not yet received counts as not in the
  // queue.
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
    ongoing: lists.ongoing,
    pending: lists.pending,
    loadingOngoing: lists.loadingOngoing,
    loadingPending: lists.loadingPending,
    refreshing,
    filter,
    setFilter,
    ...announcement,
    refresh,
    openChats,
    onOfferAccepted,
    onOfferDeclined,
    onOfferCancelled,
    onOfferComplete,
  };
}
