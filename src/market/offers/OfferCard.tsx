import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type InterestRequest } from '@/backend/records/offer';
import { type ShoppingItemPost, type ShoppingPost } from '@/backend/records/shoppingPost';
import { reasonText } from '@/backend/serviceError';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { isBlankText } from '@/foundation/text/textHelpers';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { runAction } from '@/ui/actions/runAction';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { RelativeTimeText } from '@/ui/widgets/RelativeTimeText';

import { CustomPostOfferBody, ItemPostOfferBody, viewerIsBuyer } from './OfferBodies';
import { MarketButton } from '../components/MarketButton';
import { ShoppingProfileRow } from '../components/ShoppingProfileRow';

export interface OfferCardProps {
  offer: InterestRequest;
  isPendingOffer?: boolean;
  isOngoingOffer?: boolean;
  /** Shown to the offer's buyer. */
  isGuestOffer?: boolean;
  /** The viewer may act on the offer; without it the card shows no buttons. */
  isOwner?: boolean;
  isHistory?: boolean;
  onOfferAccepted?: () => void;
  onOfferDeclined?: () => void;
  onOfferCancelled?: () => void;
  onOfferComplete?: (offer: InterestRequest) => void;
}

type Listing = { kind: 'post'; post: ShoppingPost } | { kind: 'item'; listing: ShoppingItemPost };

const NOT_NOW = { text: 'Not now', style: 'cancel' } as const;

/**
 * One offer with its listing, what was offered, its state and age, and the viewer's actions on it. The card
 * writes the actions itself and tells the caller, who reloads its lists; a failed action says so and the card
 * can be used again.
 */
export function OfferCard(props: OfferCardProps) {
  const { offer, isPendingOffer, isOngoingOffer, isGuestOffer = false, isOwner, isHistory } = props;
  const { firebase, session } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const [listing, setListing] = useState<Listing | null>(null);
  const [response, setResponse] = useState('');
  const [declining, setDeclining] = useState(false);
  const [processing, setProcessing] = useState(false);
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);

  useEffect(() => {
    const read = offer.shopping_post_id
      ? firebase.getShoppingPostById(offer.shopping_post_id, true).then((post) => ({ kind: 'post', post }) as Listing)
      : offer.shopping_item_post_id
        ? firebase
            .getShoppingItemPostById(offer.shopping_item_post_id, true)
            .then((item) => ({ kind: 'item', listing: item }) as Listing)
        : Promise.resolve(null);
    read.then(
      // A listing that no longer exists comes back as its id alone: the card then has no body.
      (found) => {
        const author = found && (found.kind === 'post' ? found.post.author : found.listing.author);
        if (live.current && author) setListing(found);
      },
      (error: unknown) => log.warn('OfferCard listing read error: ', error),
    );
  }, [firebase, offer.shopping_post_id, offer.shopping_item_post_id]);

  const author = listing ? (listing.kind === 'post' ? listing.post.author : listing.listing.author) : null;
  const buyer = offer.user_profile;
  const isBuyer = viewerIsBuyer(offer, isGuestOffer, session.userProfile?.authUser?.uid);

  /** Runs a confirmed action; accept and decline stay "Processing..." until the caller's reload replaces the card. */
  const act = (failure: string, work: () => Promise<void>, then: () => void, keepBusy = false) =>
    void runAction({
      setBusy: (busy) => {
        if (!live.current) return;
        if (busy || !keepBusy) setProcessing(busy);
      },
      work,
      onSuccess: then,
      onFailure: (error) => {
        if (live.current) setProcessing(false);
        showAlert(failure, reasonText(error) || 'Please try again.', [{ text: 'Okay', style: 'cancel' }]);
      },
    });

  const complete = () =>
    act(
      'The offer could not be completed.',
      () => (isGuestOffer ? firebase.completeInterestRequest(offer) : firebase.completeInterestRequestBySeller(offer)),
      () => props.onOfferComplete?.(offer),
    );
  const cancel = () =>
    act(
      'The offer could not be cancelled.',
      () => firebase.cancelInterestRequest(offer),
      () => props.onOfferCancelled?.(),
    );
  const accept = () => {
    if (processing) return;
    act(
      'The offer could not be accepted.',
      () => firebase.acceptInterestRequest(offer),
      () => props.onOfferAccepted?.(),
      true,
    );
  };
  const decline = () => {
    if (processing || isBlankText(response)) return;
    act(
      'The offer could not be declined.',
      () => firebase.declineInterestRequest(offer.id, response),
      () => props.onOfferDeclined?.(),
      true,
    );
  };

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
  const confirmRemoval = () =>
    !processing &&
    showAlert('Remove this offer?', 'Your offer has been declined. You can remove this offer and start a new one.', [
      { text: 'Keep it for now', style: 'cancel' },
      { text: 'Remove', onPress: cancel },
    ]);
  const chatWith = (profile: InterestRequest['user_profile'] | null | undefined) =>
    profile ? (
      <MarketButton
        text="Chat"
        color="plain"
        icon="chat"
        onPress={() => navigation.navigate(SCREEN_NAMES.chatDetail, { profile })}
      />
    ) : null;

  const buyerButtons = () => {
    const sellerDone = offer.seller_status === STATUS.completed;
    const state =
      offer.status === STATUS.waiting ? (
        <MarketButton text="Waiting..." color="grey" />
      ) : offer.status === STATUS.accepted ? (
        <MarketButton
          text="Accepted"
          color="green"
          onPress={() => navigation.navigate(SCREEN_NAMES.shoppingOfferManagement, { id: offer.shopping_queue_id })}
        />
      ) : offer.status === STATUS.declined ? (
        <MarketButton
          text={processing ? 'Processing...' : 'Offer Declined'}
          color={processing ? 'grey' : 'red'}
          onPress={confirmRemoval}
        />
      ) : (
        <MarketButton text="" color="grey" />
      );
    return (
      <>
        {!sellerDone ? (
          <>
            <MarketButton text="Cancel" color="plain" onPress={confirmCancel} />
            {state}
          </>
        ) : null}
        {offer.status === STATUS.accepted ? (
          <MarketButton
            text={processing ? 'Processing...' : 'Complete'}
            color={processing ? 'grey' : 'blue'}
            onPress={confirmComplete}
          />
        ) : null}
        {chatWith(author)}
      </>
    );
  };

  const sellerOngoingButtons = () => (
    <>
      <MarketButton
        text={processing ? 'Processing...' : 'Complete'}
        color={processing ? 'grey' : 'blue'}
        onPress={confirmComplete}
      />
      {offer.status !== STATUS.completed ? <MarketButton text="Cancel" color="plain" onPress={confirmCancel} /> : null}
      {chatWith(buyer)}
    </>
  );

  const sellerPendingButtons = () => (
    <>
      <MarketButton
        text={processing ? 'Processing...' : 'Accept'}
        color={processing ? 'grey' : 'green'}
        onPress={accept}
      />
      <MarketButton
        text={processing ? 'Processing...' : 'Decline'}
        color={processing ? 'grey' : 'red'}
        onPress={() => !processing && setDeclining(true)}
      />
      {chatWith(buyer)}
    </>
  );

  const buttons = !isOwner
    ? null
    : isGuestOffer
      ? buyerButtons()
      : isOngoingOffer
        ? sellerOngoingButtons()
        : isPendingOffer
          ? sellerPendingButtons()
          : null;

  return (
    <View style={styles.card} testID={`offer-card-${offer.id}`}>
      <View style={styles.header}>
        <View style={styles.trader}>
          {isGuestOffer ? (
            author ? (
              <ShoppingProfileRow profile={author} isHost />
            ) : null
          ) : (
            <ShoppingProfileRow profile={buyer} isGuest />
          )}
        </View>
        {buttons ? <View style={styles.buttons}>{buttons}</View> : null}
      </View>
      {!isHistory && offer.status === STATUS.completed ? (
        <Text style={[Fonts.FONT_PRIMARY_500, styles.note]}>{`(${buyer?.name ?? ''} has completed the offer)`}</Text>
      ) : null}
      {!isHistory && offer.seller_status === STATUS.completed ? (
        <Text style={[Fonts.FONT_PRIMARY_500, styles.note]}>{`(${author?.name ?? ''} has completed your offer)`}</Text>
      ) : null}
      {declining ? (
        <View style={styles.decline}>
          <LabeledTextField
            name="response"
            title={`Response for ${buyer?.name ?? ''}`}
            required
            autoFocus
            longText
            value={response}
            onChange={(_name, value) => setResponse(String(value))}
            testID="decline-response"
          />
          <View style={styles.declineButtons}>
            <MarketButton text="Cancel" color="plain" onPress={() => setDeclining(false)} />
            <MarketButton text="Decline" color="red" disabled={isBlankText(response) || processing} onPress={decline} />
          </View>
        </View>
      ) : null}
      {listing?.kind === 'post' ? (
        <CustomPostOfferBody offer={offer} shoppingPost={listing.post} isBuyer={isBuyer} />
      ) : listing?.kind === 'item' ? (
        <ItemPostOfferBody offer={offer} shoppingItemPost={listing.listing} isBuyer={isBuyer} />
      ) : null}
      <OfferStatusLine offer={offer} />
      <RelativeTimeText stamp={offer.created_at} style={[Fonts.FONT_PRIMARY_500, styles.age]} />
    </View>
  );
}

/** The seller's side of a finished offer; empty while it is open. */
function OfferStatusLine({ offer }: { offer: InterestRequest }) {
  if (offer.seller_status === STATUS.completed)
    return <Text style={[Fonts.FONT_PRIMARY_600, styles.status, styles.completed]}>Status: Completed</Text>;
  if (offer.seller_status === STATUS.declined)
    return <Text style={[Fonts.FONT_PRIMARY_600, styles.status, styles.declined]}>Status: Declined</Text>;
  return null;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Theme.COLORS.BG,
    borderRadius: 16,
    padding: 14,
    marginHorizontal: 12,
    marginVertical: 8,
    borderWidth: 1,
    borderColor: Theme.COLORS.LIGHT_3,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  trader: { flex: 1 },
  buttons: { marginLeft: 8, minWidth: 110 },
  note: { color: Theme.COLORS.LIGHT_6, fontSize: 13, marginTop: 6 },
  decline: { marginTop: 8 },
  declineButtons: { flexDirection: 'row', justifyContent: 'flex-end' },
  status: { textAlign: 'right', fontSize: 13, marginTop: 6 },
  completed: { color: Theme.COLORS.BRAND_GREEN },
  declined: { color: Theme.COLORS.RED },
  age: { textAlign: 'right', color: Theme.COLORS.LIGHT_6, fontSize: 12, marginTop: 4 },
});
