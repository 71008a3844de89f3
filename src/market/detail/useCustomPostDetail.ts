/*
 * Keeps the state behind a custom post's page and follows the post while the page is mounted. On
 * mount it takes the passed post or reads one by id, then starts a listener whose deliveries
 * replace the post and refresh the seller's profile. Offer, notes and owner changes are delegated
 * to useListingOffer, which receives this kind's backend calls as functions. The `live` ref is
 * shared by the asynchronous steps, so results landing after unmount are dropped.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { type UserProfile } from '@/backend/records/profile';
import { type ShoppingPost } from '@/backend/records/shoppingPost';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { WEB_URL } from '@/foundation/links/profileShareLink';
import { isBlankText } from '@/foundation/text/textHelpers';
import { log } from '@/platform/log';
import { copyLink } from '@/ui/actions/copyLink';
import { useServices } from '@/ui/services/ServicesContext';

import { type ListingPageOptions, useListingOffer } from './useListingOffer';

interface CustomPostDetailOptions extends ListingPageOptions {
  /** The post the card opened it with. */
  shoppingPost?: Partial<ShoppingPost> & { id: string };
}

/** The web link of a custom post. */
export const postLink = (postId: string) => `${WEB_URL}/market/${postId}`;

/**
 * An author is the one field tested, because the page reads post.author.authUser without a check.
 * A partial post from a card fails here and leads to the read by id.
 */
const isPost = (found: Partial<ShoppingPost> | null | undefined): found is ShoppingPost => !!found && !!found.author;

/**
 * The state and actions of a custom post's page: the post live, its author, the buyer's open offer and the
 * notes being written, the owner's sold-out and available changes, the share link.
 */
export function useCustomPostDetail({
  shoppingPost,
  id,
  navigation,
  showBanner,
  openPushPopup,
}: CustomPostDetailOptions) {
  const { firebase } = useServices();
  const [post, setPost] = useState<ShoppingPost | null>(isPost(shoppingPost) ? shoppingPost : null);
  const [notFound, setNotFound] = useState(false);
  const [host, setHost] = useState<UserProfile | null>(null);
  // Date.now is passed uncalled, so React runs it once as the initializer.
  const [lastUpdatedAt, setLastUpdatedAt] = useState(Date.now);
  const live = useRef(true);

  const offers = useListingOffer({
    kind: 'post',
    listing: post,
    navigation,
    showBanner,
    openPushPopup,
    readOffer: (postId) => firebase.getShoppingPostOffer(postId),
    observeOffer: (postId, onOffer) => firebase.observeShoppingPostOffer(postId, onOffer),
    // Notes are the whole content of this kind of offer, so blank notes keep canSend false.
    offerContent: (notes) => !isBlankText(notes),
    sendOffer: (sent, notes) => firebase.sendShoppingPostOffer(sent.id, sent.shopping_queue_id, notes),
    sentText: '✅ Request has been sent.',
    markSoldOut: (sold) => firebase.markShoppingPostSoldOut(sold.id),
    markAvailable: (back) => firebase.markShoppingPostAvailable(back.id),
    events: {
      madeOffer: GA_EVENTS.shoppingDetailScreenMadeOffer,
      removedOffer: GA_EVENTS.shoppingDetailScreenRemovedOffer,
      soldOut: GA_EVENTS.shoppingDetailScreenMarkSoldOut,
      available: GA_EVENTS.shoppingDetailScreenMarkAvailable,
    },
  });

  // The empty dependency list matters: a new callback on each render would rerun the focus effect,
  // which sets state and would render again.
  useFocusEffect(useCallback(() => setLastUpdatedAt(Date.now()), []));

  // The page opens once, on what it was opened with, and then follows the post live.
  const open = useEffectEvent(() => {
    let stop: (() => void) | null = null;
    const start = async () => {
      const opened = isPost(shoppingPost) ? shoppingPost : id ? await firebase.getShoppingPostById(id) : null;
      // Leaving during the read must stop here, before a listener is attached that the finished
      // cleanup could no longer stop.
      if (!live.current) return;
      if (!isPost(opened)) {
        setNotFound(true);
        return;
      }
      setPost(opened);
      // Not awaited, as readOffer handles its own errors and the listener need not wait for it.
      void offers.readOffer(opened.id);
      stop = firebase.observeShoppingPostUpdates(opened.id, (delivered) => {
        if (!live.current) return;
        // Tested before isPost, so a deletion record without an author still leaves the page.
        if (delivered.is_deleted === true) {
          offers.goBack();
          return;
        }
        if (!isPost(delivered)) return;
        const authorUid = delivered.author.authUser.uid;
        firebase
          .getUserProfileByUserId(authorUid, CacheKeys.userProfileByUserId2MinsCache, true)
          .catch((error: unknown) => {
            log.warn('getUserProfileByUserId error: ', error);
            // A failed profile read becomes null, so the delivered post is still shown and the
            // previous host is kept.
            return null;
          })
          .then((profile) => {
            // Checked again because the page may have closed during the profile read.
            if (!live.current) return;
            setPost(delivered);
            if (profile) setHost(profile);
            setLastUpdatedAt(Date.now());
          });
      });
    };
    start().catch((error: unknown) => log.warn('ShoppingDetailScreen open error: ', error));
    // Reads `stop` when called, not now: the listener is attached later, after an await.
    return () => stop?.();
  });
  useEffect(() => {
    // Set again on mount because React's development Strict Mode runs cleanup and then the effect
    // a second time with the same ref.
    live.current = true;
    const stop = open();
    return () => {
      live.current = false;
      stop();
    };
  }, []);

  const share = () => {
    if (post)
      void copyLink(
        postLink(post.id),
        '✅ Link for this post has been copied',
        GA_EVENTS.queueDetailScreenCopiedPostLink,
        showBanner,
      );
  };

  return { ...offers, post, notFound, host, lastUpdatedAt, share };
}
