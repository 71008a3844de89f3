import { useEffect, useRef, useState } from 'react';

import { type InterestRequest } from '@/backend/records/offer';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { runAction } from '@/ui/actions/runAction';
import { useServices } from '@/ui/services/ServicesContext';

import { confirmAvailable, confirmSoldOut } from './listingActions';

interface ListingChangeSteps {
  /** "post" for a custom post, "item" for an item listing: the change flag and the failure texts follow it. */
  kind: 'post' | 'item';
  offer: InterestRequest | null;
  /** The listing is known: the owner's changes need it. */
  ready: boolean;
  markSoldOut: () => Promise<void>;
  markAvailable: () => Promise<void>;
  events: { removedOffer: string; soldOut: string; available: string };
  leave: () => void;
}

/**
 * The changes a listing page makes and then leaves on: the buyer's removal of a declined offer, the owner's
 * sold-out and available. Busy until the page leaves; a failure says so and the page may be used again.
 */
export function useListingChanges({
  kind,
  offer,
  ready,
  markSoldOut,
  markAvailable,
  events,
  leave,
}: ListingChangeSteps) {
  const { firebase, globalStore } = useServices();
  const [isProcessing, setIsProcessing] = useState(false);
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);
  const what = kind === 'post' ? 'post' : 'item';

  const run = (work: () => Promise<void>, failureTitle: string, event: string, changed: boolean) =>
    void runAction({
      // Once a change landed the page leaves, so the busy state stays until then.
      setBusy: (busy) => busy && setIsProcessing(true),
      work,
      onSuccess: () => {
        if (changed) {
          if (kind === 'post') globalStore.isShoppingPostUpdated = true;
          else globalStore.isShoppingItemPostUpdated = true;
        }
        gaLogEvent(event);
        leave();
      },
      onFailure: () => live.current && setIsProcessing(false),
      failureTitle,
    });

  return {
    isProcessing,
    removeDeclined: () => {
      if (!offer || isProcessing) return;
      run(() => firebase.cancelInterestRequest(offer), 'The offer could not be removed.', events.removedOffer, false);
    },
    markSoldOut: () => {
      if (!ready || isProcessing) return;
      confirmSoldOut(() => run(markSoldOut, `The ${what} could not be marked sold out.`, events.soldOut, true));
    },
    markAvailable: () => {
      if (!ready || isProcessing) return;
      confirmAvailable(() => run(markAvailable, `The ${what} could not be marked available.`, events.available, true));
    },
  };
}
