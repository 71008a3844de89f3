import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { alertSendRefusal, mayMakeOffer, offerQuotaReached } from './listingActions';
import { useListingChanges } from './useListingChanges';
import { type InterestRequest } from '../../backend/records/offer';
import { type UserProfile } from '../../backend/records/profile';
import { type ShoppingPost } from '../../backend/records/shoppingPost';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { CacheKeys } from '../../foundation/cache/cacheKeys';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { WEB_URL } from '../../foundation/links/profileShareLink';
import { copyLink } from '../../guide/itemDetail/copyLink';
import { runAction } from '../../ui/actions/runAction';
import { type AppNavigation } from '../../ui/navigation/types';
import { useServices } from '../../ui/services/ServicesContext';
import { type BannerKind } from '../../ui/widgets/DropDownBanner';

export interface CustomPostDetailOptions {
  shoppingPost?: Partial<ShoppingPost> & { id: string };
  id?: string | null;
  navigation: AppNavigation;
  showBanner: (kind: BannerKind, text: string) => void;
  openPushPopup: () => void;
}

/** The web link of a custom post. */
export const postLink = (postId: string) => `${WEB_URL}/market/${postId}`;

const isPost = (found: Partial<ShoppingPost> | null | undefined): found is ShoppingPost => !!found && !!found.author;

/**
 * The state and actions of a custom post's page: the post live, its author, the buyer's open offer and the
 * notes being written, the owner's sold-out and available changes, the share link. Writes end their busy state
 * on every outcome and say so when they failed.
 */
export function useCustomPostDetail({
  shoppingPost,
  id,
  navigation,
  showBanner,
  openPushPopup,
}: CustomPostDetailOptions) {
  const { firebase, session, push } = useServices();
  const [post, setPost] = useState<ShoppingPost | null>(isPost(shoppingPost) ? shoppingPost : null);
  const [notFound, setNotFound] = useState(false);
  const [host, setHost] = useState<UserProfile | null>(null);
  const [offer, setOffer] = useState<InterestRequest | null>(null);
  const [notes, setNotes] = useState('');
  const [showedInterest, setShowedInterest] = useState(false);
  const [reachedQuota, setReachedQuota] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const [enabledPushNotification, setEnabledPushNotification] = useState(true);
  const [lastUpdatedAt, setLastUpdatedAt] = useState(Date.now);
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);

  const goBack = useCallback(() => navigation.canGoBack() && navigation.goBack(), [navigation]);
  const uid = session.userProfile?.authUser?.uid;

  useFocusEffect(useCallback(() => setLastUpdatedAt(Date.now()), []));

  const readOffer = useCallback(
    async (postId: string) => {
      try {
        const found = await firebase.getShoppingPostOffer(postId);
        if (live.current) setOffer(found);
      } catch (error) {
        console.warn('getShoppingPostOffer error: ', error);
      }
    },
    [firebase],
  );

  useEffect(() => {
    let stop: (() => void) | null = null;
    push.hasPermission().then(
      (granted) => live.current && setEnabledPushNotification(granted),
      () => undefined,
    );
    const start = async () => {
      const opened = isPost(shoppingPost) ? shoppingPost : id ? await firebase.getShoppingPostById(id) : null;
      if (!live.current) return;
      if (!isPost(opened)) {
        setNotFound(true);
        return;
      }
      setPost(opened);
      void readOffer(opened.id);
      stop = firebase.observeShoppingPostUpdates(opened.id, (delivered) => {
        if (!live.current) return;
        if (delivered.is_deleted === true) {
          goBack();
          return;
        }
        if (!isPost(delivered)) return;
        const authorUid = delivered.author.authUser.uid;
        firebase
          .getUserProfileByUserId(authorUid, CacheKeys.userProfileByUserId2MinsCache, true)
          .catch((error: unknown) => {
            console.warn('getUserProfileByUserId error: ', error);
            return null;
          })
          .then((profile) => {
            if (!live.current) return;
            setPost(delivered);
            if (profile) setHost(profile);
            setLastUpdatedAt(Date.now());
          });
      });
    };
    start().catch((error: unknown) => console.warn('ShoppingDetailScreen open error: ', error));
    return () => stop?.();
    // The page opens once, on what it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isAuthor = !!post && post.author.authUser.uid === uid;
  const isOwner = isAuthor || session.userProfile?.is_admin === true;
  const isMod = session.userProfile?.is_mod === true;
  const isAdmin = session.userProfile?.is_admin === true;

  const makeOffer = async () => {
    if (!post || post.is_sold_out) return;
    if (!mayMakeOffer(session, navigation)) return;
    setShowedInterest(true);
    if (await offerQuotaReached(firebase, session)) live.current && setReachedQuota(true);
  };

  const canSend = !isSending && !reachedQuota && notes.length > 0;

  const send = async () => {
    if (!post || !canSend) return;
    if (!session.userProfile?.name) {
      navigation.navigate(SCREEN_NAMES.login);
      return;
    }
    await runAction({
      setBusy: (busy) => live.current && setIsSending(busy),
      work: () => firebase.sendShoppingPostOffer(post.id, post.shopping_queue_id, notes),
      onSuccess: () => {
        showBanner('success', '✅ Request has been sent.');
        setShowedInterest(false);
        setNotes('');
        gaLogEvent(GA_EVENTS.shoppingDetailScreenMadeOffer);
        push.hasPermission().then(
          (granted) => !granted && openPushPopup(),
          () => undefined,
        );
      },
      onFailure: (error) => {
        const refusal = alertSendRefusal(error);
        if (refusal === 'listing-gone') goBack();
        if (refusal === 'already-open') setShowedInterest(false);
      },
    });
    await readOffer(post.id);
  };

  const changes = useListingChanges({
    kind: 'post',
    offer,
    ready: !!post,
    markSoldOut: () => firebase.markShoppingPostSoldOut(post!.id),
    markAvailable: () => firebase.markShoppingPostAvailable(post!.id),
    events: {
      removedOffer: GA_EVENTS.shoppingDetailScreenRemovedOffer,
      soldOut: GA_EVENTS.shoppingDetailScreenMarkSoldOut,
      available: GA_EVENTS.shoppingDetailScreenMarkAvailable,
    },
    leave: goBack,
  });

  const share = () => {
    if (post)
      void copyLink(
        postLink(post.id),
        '✅ Link for this post has been copied',
        GA_EVENTS.queueDetailScreenCopiedPostLink,
        showBanner,
      );
  };

  return {
    post,
    notFound,
    host,
    offer,
    notes,
    setNotes,
    showedInterest,
    reachedQuota,
    isSending,
    isProcessing: changes.isProcessing,
    canSend,
    enabledPushNotification,
    lastUpdatedAt,
    isOwner,
    isMod,
    isAdmin,
    makeOffer,
    send,
    removeDeclined: changes.removeDeclined,
    markSoldOut: changes.markSoldOut,
    markAvailable: changes.markAvailable,
    share,
    goBack,
  };
}
