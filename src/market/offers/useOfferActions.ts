/*
 * Wraps the writes for one offer as functions that share a single processing flag. Each goes
 * through act, which reports success to the matching callback and failure in an alert. The confirm
 * functions put a question in front of complete and cancel.
 */
import { useEffect, useRef, useState } from 'react';

import { type InterestRequest } from '@/backend/records/offer';
import { reasonText } from '@/backend/serviceError';
import { isBlankText } from '@/foundation/text/textHelpers';
import { showAlert } from '@/platform/device/alert';
import { runAction } from '@/ui/actions/runAction';
import { useServices } from '@/ui/services/ServicesContext';

/**
 * Each callback is optional and runs only after its write has succeeded.
 */
export interface OfferActionCallbacks {
  onOfferAccepted?: () => void;
  onOfferDeclined?: () => void;
  onOfferCancelled?: () => void;
  onOfferComplete?: (offer: InterestRequest) => void;
}

/**
 * The const assertion keeps style as the literal 'cancel' instead of widening it to string.
 */
const NOT_NOW = { text: 'Not now', style: 'cancel' } as const;

/**
 * The viewer's actions on one offer, written here and told to the caller, who reloads its lists; a failed action
 * says so and the offer can be acted on again. One action runs at a time.
 */
export function useOfferActions(offer: InterestRequest, isGuestOffer: boolean, callbacks: OfferActionCallbacks) {
  const { firebase } = useServices();
  const [processing, setProcessing] = useState(false);
  // A write can outlast the card, so state is set only while this is true. The effect sets it
  // again in case React reruns the effect after a cleanup.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  /** Runs a confirmed action; accept and decline stay "Processing..." until the caller's reload replaces the card. */
  const act = (failure: string, work: () => Promise<void>, then: () => void, keepBusy = false) =>
    void runAction({
      // With keepBusy, true passes but false is dropped, so a successful accept leaves processing
      // on.
      setBusy: (busy) => {
        if (!mounted.current) return;
        if (busy || !keepBusy) setProcessing(busy);
      },
      work,
      onSuccess: then,
      // Clears the flag even under keepBusy, otherwise a failed accept would lock the buttons. The
      // alert appears even if the card is gone.
      onFailure: (error) => {
        if (mounted.current) setProcessing(false);
        showAlert(failure, reasonText(error) || 'Please try again.', [{ text: 'Okay', style: 'cancel' }]);
      },
    });

  // isGuestOffer selects whose side of the offer is marked completed.
  const complete = () =>
    act(
      'The offer could not be completed.',
      () => (isGuestOffer ? firebase.completeInterestRequest(offer) : firebase.completeInterestRequestBySeller(offer)),
      () => callbacks.onOfferComplete?.(offer),
    );
  const cancel = () =>
    act(
      'The offer could not be cancelled.',
      () => firebase.cancelInterestRequest(offer),
      () => callbacks.onOfferCancelled?.(),
    );
  const accept = () => {
    if (processing) return;
    act(
      'The offer could not be accepted.',
      () => firebase.acceptInterestRequest(offer),
      () => callbacks.onOfferAccepted?.(),
      true,
    );
  };
  const decline = (response: string) => {
    // Repeats the form's own check, so a blank response is never written.
    if (processing || isBlankText(response)) return;
    act(
      'The offer could not be declined.',
      () => firebase.declineInterestRequest(offer.id, response),
      () => callbacks.onOfferDeclined?.(),
      true,
    );
  };

  // During processing this shows no alert and yields false.
  const confirmComplete = () =>
    !processing &&
    showAlert('Mark it completed?', 'Once you finished your transaction, mark it completed and give a review.', [
      NOT_NOW,
      { text: 'Complete', onPress: complete },
    ]);
  const confirmCancel = () =>
    !processing &&
    showAlert('Cancel this offer?', '', [
      { text: 'Yes', onPress: cancel },
      { text: 'No', style: 'cancel' },
    ]);

  return { processing, cancel, accept, decline, confirmComplete, confirmCancel };
}

export type OfferActions = ReturnType<typeof useOfferActions>;
