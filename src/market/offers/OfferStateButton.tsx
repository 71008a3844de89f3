import { type InterestRequest } from '@/backend/records/offer';
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { showAlert } from '@/platform/device/alert';

import { MarketButton } from '../components/MarketButton';

interface OfferStateButtonProps {
  offer: InterestRequest;
  isProcessing: boolean;
  /** The button's text while the seller has not answered, and once they declined. */
  texts: { waiting: string; declined: string };
  /** "Accepted": the store's offer page. */
  onOpenStore: () => void;
  /** "Remove" in the confirmation of a declined offer. */
  onRemoveDeclined: () => void;
}

/** The buyer's offer as one state button: waiting, accepted, or declined (removed after a confirmation). */
export function OfferStateButton({ offer, isProcessing, texts, onOpenStore, onRemoveDeclined }: OfferStateButtonProps) {
  const confirmRemoval = () =>
    !isProcessing &&
    showAlert('Remove this offer?', 'Your offer has been declined. You can remove this offer and start a new one.', [
      { text: 'Keep it for now', style: 'cancel' },
      { text: 'Remove', onPress: onRemoveDeclined },
    ]);
  if (offer.status === STATUS.waiting) return <MarketButton text={texts.waiting} color="grey" />;
  if (offer.status === STATUS.accepted) return <MarketButton text="Accepted" color="green" onPress={onOpenStore} />;
  if (offer.status === STATUS.declined) {
    return (
      <MarketButton
        text={isProcessing ? 'Processing...' : texts.declined}
        color={isProcessing ? 'grey' : 'red'}
        onPress={confirmRemoval}
      />
    );
  }
  return <MarketButton text="" color="grey" />;
}
