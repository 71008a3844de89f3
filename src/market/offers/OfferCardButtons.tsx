/*
 * Builds the button column of an offer card for the buyer, for the seller of an accepted offer and
 * for the seller of a new one. Nothing here holds state: the offer's status fields decide which
 * buttons exist, and presses go to the shared actions object. Complete and Cancel ask for
 * confirmation first, Accept writes directly, and Decline only opens the card's form.
 */
import { useNavigation } from '@react-navigation/native';

import { type InterestRequest } from '@/backend/records/offer';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { type AppNavigation } from '@/ui/navigation/types';

import { OfferStateButton } from './OfferStateButton';
import { type OfferActions } from './useOfferActions';
import { MarketButton } from '../components/MarketButton';

/**
 * Admits null and undefined because the seller's profile depends on a listing that may be absent.
 */
type Trader = InterestRequest['user_profile'] | null | undefined;

function ChatButton({ profile }: { profile: Trader }) {
  // The hook has to run before the early return, so that hooks are called in the same order on
  // each render.
  const navigation = useNavigation<AppNavigation>();
  if (!profile) return null;
  return (
    <MarketButton
      text="Chat"
      color="plain"
      icon="chat"
      onPress={() => navigation.navigate(SCREEN_NAMES.chatDetail, { profile })}
    />
  );
}

/**
 * The button stays pressable while grey; confirmComplete itself ignores a press during processing.
 */
function CompleteButton({ actions }: { actions: OfferActions }) {
  return (
    <MarketButton
      text={actions.processing ? 'Processing...' : 'Complete'}
      color={actions.processing ? 'grey' : 'blue'}
      onPress={actions.confirmComplete}
    />
  );
}

/** The buyer's buttons: Cancel and the offer's state until the seller is done, Complete once accepted, Chat. */
export function BuyerOfferButtons({
  offer,
  seller,
  actions,
}: {
  offer: InterestRequest;
  seller: Trader;
  actions: OfferActions;
}) {
  const navigation = useNavigation<AppNavigation>();
  // Two fields are tested independently: status accepted with seller_status completed leaves just
  // Complete and Chat. Removing a declined offer calls cancel rather than confirmCancel, because
  // OfferStateButton has already asked.
  return (
    <>
      {offer.seller_status !== STATUS.completed ? (
        <>
          <MarketButton text="Cancel" color="plain" onPress={actions.confirmCancel} />
          <OfferStateButton
            offer={offer}
            isProcessing={actions.processing}
            texts={{ waiting: 'Waiting...', declined: 'Offer Declined' }}
            onOpenStore={() =>
              navigation.navigate(SCREEN_NAMES.shoppingOfferManagement, { id: offer.shopping_queue_id })
            }
            onRemoveDeclined={actions.cancel}
          />
        </>
      ) : null}
      {offer.status === STATUS.accepted ? <CompleteButton actions={actions} /> : null}
      <ChatButton profile={seller} />
    </>
  );
}

/** The seller's buttons on an accepted offer: Complete, Cancel until completed, Chat. */
export function SellerOngoingButtons({ offer, actions }: { offer: InterestRequest; actions: OfferActions }) {
  // A completed status means the buyer has finished, so Cancel goes while Complete stays for the
  // seller's own side.
  return (
    <>
      <CompleteButton actions={actions} />
      {offer.status !== STATUS.completed ? (
        <MarketButton text="Cancel" color="plain" onPress={actions.confirmCancel} />
      ) : null}
      <ChatButton profile={offer.user_profile} />
    </>
  );
}

/** The seller's buttons on a new offer: Accept, Decline (which asks for a response), Chat. */
export function SellerPendingButtons({
  offer,
  actions,
  onDecline,
}: {
  offer: InterestRequest;
  actions: OfferActions;
  onDecline: () => void;
}) {
  // Decline checks this flag in its press handler because onDecline only opens the form; accept
  // makes the check itself.
  const { processing } = actions;
  return (
    <>
      <MarketButton
        text={processing ? 'Processing...' : 'Accept'}
        color={processing ? 'grey' : 'green'}
        onPress={actions.accept}
      />
      <MarketButton
        text={processing ? 'Processing...' : 'Decline'}
        color={processing ? 'grey' : 'red'}
        onPress={() => !processing && onDecline()}
      />
      <ChatButton profile={offer.user_profile} />
    </>
  );
}
