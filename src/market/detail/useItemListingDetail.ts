import { useCallback, useEffect, useRef, useState } from 'react';

import { alertSendRefusal, mayMakeOffer, offerQuotaReached } from './listingActions';
import { useListingChanges } from './useListingChanges';
import { type InterestRequest, type OfferMetadata } from '../../backend/records/offer';
import { type ShoppingItemPost } from '../../backend/records/shoppingPost';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { showAlert } from '../../platform/device/alert';
import { runAction } from '../../ui/actions/runAction';
import { type AppNavigation } from '../../ui/navigation/types';
import { useServices } from '../../ui/services/ServicesContext';
import { type BannerKind } from '../../ui/widgets/DropDownBanner';
import { type CatalogEntry, type CatalogVariant } from '../catalogEntry';
import {
  addOffered,
  isEmptyOffer,
  offeredUidOf,
  offerToSend,
  removeOffered,
  setOfferedQuantity,
} from '../offers/offeredEntries';

export const EMPTY_OFFER: OfferMetadata = { bell_count: 0, nmt_count: 0, items: [] };

export interface ItemListingDetailOptions {
  /** The listing the card opened it with. */
  shoppingItemPost?: Partial<ShoppingItemPost> & { id: string };
  /** An id from a link; read when no listing is given. */
  id?: string | null;
  navigation: AppNavigation;
  showBanner: (kind: BannerKind, text: string) => void;
  /** Asks for push permission when it is not granted (the screen's popup). */
  openPushPopup: () => void;
}

const isListing = (found: Partial<ShoppingItemPost> | null | undefined): found is ShoppingItemPost =>
  !!found && !!found.author && !!found.item_name;

/**
 * The state and actions of an item listing's page: the listing, the buyer's open offer and the offer being
 * composed, the owner's sold-out and available changes. Every write ends its busy state whatever happens and
 * says so when it failed; success is shown only after it landed.
 */
export function useItemListingDetail({
  shoppingItemPost,
  id,
  navigation,
  showBanner,
  openPushPopup,
}: ItemListingDetailOptions) {
  const { firebase, session, push } = useServices();
  const [listing, setListing] = useState<ShoppingItemPost | null>(
    isListing(shoppingItemPost) ? shoppingItemPost : null,
  );
  const [notFound, setNotFound] = useState(false);
  const [offer, setOffer] = useState<InterestRequest | null>(null);
  const [offerMetadata, setOfferMetadata] = useState<OfferMetadata>(EMPTY_OFFER);
  const [notes, setNotes] = useState('');
  const [showedInterest, setShowedInterest] = useState(false);
  const [reachedQuota, setReachedQuota] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const [enabledPushNotification, setEnabledPushNotification] = useState(true);
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);

  const goBack = useCallback(() => navigation.canGoBack() && navigation.goBack(), [navigation]);
  const uid = session.userProfile?.authUser?.uid;
  const listingId = listing?.id ?? shoppingItemPost?.id ?? id ?? null;

  const readOffer = useCallback(
    async (which: string) => {
      const found = await firebase.getShoppingItemPostOffer(which);
      if (live.current) setOffer(found);
    },
    [firebase],
  );

  /** Reads the listing by id; a deleted one says so and leaves, an id that names none shows the not-found line. */
  const readListing = useCallback(
    async (which: string): Promise<ShoppingItemPost | null> => {
      const found = await firebase.getShoppingItemPostById(which);
      if (!live.current) return null;
      if (!isListing(found)) {
        setNotFound(true);
        return null;
      }
      if (found.is_deleted) {
        showAlert('This listing is no longer available.', '', [{ text: 'Okay', style: 'cancel', onPress: goBack }]);
        return null;
      }
      setListing(found);
      return found;
    },
    [firebase, goBack],
  );

  useEffect(() => {
    push.hasPermission().then(
      (granted) => live.current && setEnabledPushNotification(granted),
      () => undefined,
    );
    const start = async () => {
      const shown = isListing(shoppingItemPost) ? shoppingItemPost : id ? await readListing(id) : null;
      if (!shown) {
        if (!id && !shoppingItemPost) setNotFound(true);
        return;
      }
      const sellerUid = shown.author.authUser.uid;
      // Either side's flag closes the page as soon as it is known.
      firebase.getFlaggedUserIds().then(
        (flagged) => flagged[sellerUid] && goBack(),
        (error: unknown) => console.warn('getFlaggedUserIds error: ', error),
      );
      firebase.isUserFlaggedByUserId(sellerUid).then(
        (flagged) => flagged && goBack(),
        (error: unknown) => console.warn('isUserFlaggedByUserId error: ', error),
      );
      await readOffer(shown.id);
    };
    start().catch((error: unknown) => console.warn('ShoppingItemDetailScreen open error: ', error));
    // The page opens once, on what it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isAuthor = !!listing && listing.author.authUser.uid === uid;
  const isOwner = isAuthor || session.userProfile?.is_admin === true;
  const isMod = session.userProfile?.is_mod === true;
  const isAdmin = session.userProfile?.is_admin === true;

  const makeOffer = async () => {
    if (!listing || listing.is_sold_out) return;
    if (!mayMakeOffer(session, navigation)) return;
    setShowedInterest(true);
    if (await offerQuotaReached(firebase, session)) live.current && setReachedQuota(true);
  };

  const sent = offerToSend(offerMetadata);
  const canSend = !isSending && !reachedQuota && !isEmptyOffer(notes, sent);

  const send = async () => {
    if (!listing || !canSend) return;
    if (!session.userProfile?.name) {
      navigation.navigate(SCREEN_NAMES.login);
      return;
    }
    await runAction({
      setBusy: (busy) => live.current && setIsSending(busy),
      work: () => firebase.sendShoppingItemPostOffer(listing.id, listing.shopping_queue_id, notes, sent),
      onSuccess: () => {
        showBanner('success', '✅ Offer has been sent.');
        setShowedInterest(false);
        setNotes('');
        gaLogEvent(GA_EVENTS.ShoppingItemDetailScreenMadeOffer);
        push.hasPermission().then(
          (granted) => !granted && openPushPopup(),
          () => undefined,
        );
      },
      onFailure: (error) => {
        const refusal = alertSendRefusal(error);
        if (refusal === 'listing-gone') goBack();
        // An offer made elsewhere meanwhile: show its status instead of the form.
        if (refusal === 'already-open') setShowedInterest(false);
      },
    });
    await readOffer(listing.id).catch((error: unknown) => console.warn('getShoppingItemPostOffer error: ', error));
  };

  const changes = useListingChanges({
    kind: 'item',
    offer,
    ready: !!listing,
    markSoldOut: () => firebase.markShoppingItemPostSoldOut(listing!),
    markAvailable: () => firebase.markShoppingItemPostAvailable(listing!),
    events: {
      removedOffer: GA_EVENTS.ShoppingItemDetailScreenRemovedOffer,
      soldOut: GA_EVENTS.ShoppingItemDetailScreenMarkSoldOut,
      available: GA_EVENTS.ShoppingItemDetailScreenMarkAvailable,
    },
    leave: goBack,
  });

  const pick = (type: string, entry: CatalogEntry, variant?: CatalogVariant | null) =>
    setOfferMetadata((current) => ({ ...current, items: addOffered(current.items, type, entry, variant) }));
  const removeEntry = (type: string, entry: CatalogEntry, variant?: CatalogVariant | null) => {
    const uid_ = offeredUidOf(type, entry, variant);
    setOfferMetadata((current) => ({ ...current, items: removeOffered(current.items, uid_) }));
  };
  const setEntryQuantity = (offeredUid: string, quantity: number) =>
    setOfferMetadata((current) => ({ ...current, items: setOfferedQuantity(current.items, offeredUid, quantity) }));
  const setAmount = (field: 'bell_count' | 'nmt_count', amount: number) =>
    setOfferMetadata((current) => ({ ...current, [field]: amount }));

  /** After the owner's edit, the listing as saved. */
  const reread = () => {
    if (listingId)
      readListing(listingId).catch((error: unknown) => console.warn('getShoppingItemPostById error: ', error));
  };

  return {
    listing,
    notFound,
    offer,
    offerMetadata,
    notes,
    showedInterest,
    reachedQuota,
    isSending,
    isProcessing: changes.isProcessing,
    canSend,
    enabledPushNotification,
    isOwner,
    isMod,
    isAdmin,
    setNotes,
    setAmount,
    pick,
    removeEntry,
    setEntryQuantity,
    makeOffer,
    send,
    removeDeclined: changes.removeDeclined,
    markSoldOut: changes.markSoldOut,
    markAvailable: changes.markAvailable,
    reread,
    goBack,
  };
}
