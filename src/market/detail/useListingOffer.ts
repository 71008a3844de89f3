import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { type InterestRequest } from '@/backend/records/offer';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { log } from '@/platform/log';
import { runAction } from '@/ui/actions/runAction';
import { usePushPermission } from '@/ui/hooks/usePushPermission';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { type BannerKind } from '@/ui/widgets/DropDownBanner';

import { alertSendRefusal, mayMakeOffer, offerQuotaReached } from './listingActions';
import { useListingChanges } from './useListingChanges';

/** What the offer steps read of either kind of listing. */
interface OfferableListing {
  id: string;
  author: { authUser: { uid: string } };
  shopping_queue_id: string;
  is_sold_out?: boolean;
}

interface ListingOfferSteps<L extends OfferableListing> {
  /** "post" for a custom post, "item" for an item listing. */
  kind: 'post' | 'item';
  /** The listing once known. */
  listing: L | null;
  navigation: AppNavigation;
  showBanner: (kind: BannerKind, text: string) => void;
  /** Asks for push permission when it is not granted (the screen's popup). */
  openPushPopup: () => void;
  /** The buyer's open offer on the listing. */
  readOffer: (listingId: string) => Promise<InterestRequest | null>;
  /** Follows the buyer's open offer on the listing: the seller's answer shows as it lands. */
  observeOffer: (listingId: string, onOffer: (offer: InterestRequest | null) => void) => () => void;
  /** Whether the offer being written holds anything to send besides the notes. */
  offerContent: (notes: string) => boolean;
  sendOffer: (listing: L, notes: string) => Promise<unknown>;
  /** The banner once the offer landed. */
  sentText: string;
  markSoldOut: (listing: L) => Promise<void>;
  markAvailable: (listing: L) => Promise<void>;
  events: { madeOffer: string; removedOffer: string; soldOut: string; available: string };
}

/** What a listing's page hands its data hook besides the listing it was opened with. */
export type ListingPageOptions = Pick<
  ListingOfferSteps<OfferableListing>,
  'navigation' | 'showBanner' | 'openPushPopup'
> & {
  /** An id from a link; read when no listing is given. */
  id?: string | null;
};

/** Back to the page below, when there is one. */
const leavePage = (navigation: AppNavigation) => navigation.canGoBack() && navigation.goBack();

/**
 * What a listing's page does alike for either kind: the buyer's open offer, the notes being written, the daily
 * quota and sending, the push question after a sent offer, and the owner's and buyer's changes that then leave.
 * Writes end their busy state on every outcome and say so when they failed; success is shown only after it landed.
 */
export function useListingOffer<L extends OfferableListing>(steps: ListingOfferSteps<L>) {
  const { listing, navigation } = steps;
  const { firebase, session, push } = useServices();
  const [offer, setOffer] = useState<InterestRequest | null>(null);
  const [notes, setNotes] = useState('');
  const [showedInterest, setShowedInterest] = useState(false);
  const [reachedQuota, setReachedQuota] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const enabledPushNotification = usePushPermission(push, true);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => void (live.current = false);
  }, []);
  const goBack = () => leavePage(navigation);

  const readOffer = async (listingId: string) => {
    try {
      const found = await steps.readOffer(listingId);
      if (live.current) setOffer(found);
    } catch (error) {
      log.warn('listing offer read error: ', error);
    }
  };

  const uid = session.userProfile?.authUser?.uid;
  const listingId = listing?.id;
  const observeOffer = useEffectEvent((id: string) =>
    steps.observeOffer(id, (found) => {
      if (live.current) setOffer(found);
    }),
  );
  useEffect(() => {
    if (!listingId || !uid) return;
    return observeOffer(listingId);
  }, [listingId, uid]);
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

  const canSend = !isSending && !reachedQuota && steps.offerContent(notes);

  const send = async () => {
    if (!listing || !canSend) return;
    if (!session.userProfile?.name) {
      navigation.navigate(SCREEN_NAMES.login);
      return;
    }
    await runAction({
      setBusy: (busy) => live.current && setIsSending(busy),
      work: () => steps.sendOffer(listing, notes),
      onSuccess: () => {
        steps.showBanner('success', steps.sentText);
        setShowedInterest(false);
        setNotes('');
        gaLogEvent(steps.events.madeOffer);
        push.hasPermission().then(
          (granted) => !granted && steps.openPushPopup(),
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
    await readOffer(listing.id);
  };

  const changes = useListingChanges({
    kind: steps.kind,
    offer,
    ready: !!listing,
    markSoldOut: () => steps.markSoldOut(listing!),
    markAvailable: () => steps.markAvailable(listing!),
    events: steps.events,
    leave: goBack,
  });

  return {
    offer,
    readOffer,
    notes,
    setNotes,
    showedInterest,
    reachedQuota,
    isSending,
    isProcessing: changes.isProcessing,
    canSend,
    enabledPushNotification,
    isOwner,
    isMod,
    isAdmin,
    makeOffer,
    send,
    removeDeclined: changes.removeDeclined,
    markSoldOut: changes.markSoldOut,
    markAvailable: changes.markAvailable,
    goBack,
  };
}

/** The shared state and actions of a listing's page, as its frame and action block read them. */
export type ListingOffer = ReturnType<typeof useListingOffer>;
