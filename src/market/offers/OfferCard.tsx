/*
 * Draws one offer as a card, from the buyer's or the seller's side. The listing is read separately
 * under a key built from the offer's ids, so the card has to render without it too. One actions
 * object from useOfferActions is shared by the header buttons and the decline form, which
 * therefore see the same processing flag. The caller's flags choose the set of buttons, while the
 * offer's own status fields choose the notes and the status line.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type InterestRequest } from '@/backend/records/offer';
import { type ShoppingItemPost, type ShoppingPost } from '@/backend/records/shoppingPost';
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { isBlankText } from '@/foundation/text/textHelpers';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { RelativeTimeText } from '@/ui/widgets/RelativeTimeText';

import { CustomPostOfferBody, ItemPostOfferBody, viewerIsBuyer } from './OfferBodies';
import { BuyerOfferButtons, SellerOngoingButtons, SellerPendingButtons } from './OfferCardButtons';
import { type OfferActionCallbacks, type OfferActions, useOfferActions } from './useOfferActions';
import { MarketButton } from '../components/MarketButton';
import { ShoppingProfileRow } from '../components/ShoppingProfileRow';

export interface OfferCardProps extends OfferActionCallbacks {
  offer: InterestRequest;
  /**
   * Selects Accept and Decline. It counts only for an owner's card with neither isGuestOffer nor
   * isOngoingOffer set.
   */
  isPendingOffer?: boolean;
  isOngoingOffer?: boolean;
  /** Shown to the offer's buyer. */
  isGuestOffer?: boolean;
  /** The viewer may act on the offer; without it the card shows no buttons. */
  isOwner?: boolean;
  /**
   * Hides the two "has completed" notes only; the buttons and the status line do not look at it.
   */
  isHistory?: boolean;
}

/**
 * The payload sits under a different name in each case, so narrow on kind before reading it.
 */
type Listing = { kind: 'post'; post: ShoppingPost } | { kind: 'item'; listing: ShoppingItemPost };

/**
 * Doubles as the existence test in useOfferListing: a record without an author counts as missing.
 */
const authorOf = (listing: Listing) => (listing.kind === 'post' ? listing.post.author : listing.listing.author);

/** The listing an offer was made on; a listing that no longer exists comes back as its id alone, and is missing. */
function useOfferListing(offer: InterestRequest): Listing | null {
  const { firebase } = useServices();
  const { shopping_post_id: postId, shopping_item_post_id: itemId } = offer;
  // A post id wins when both ids are set: 'a1' and 'b2' give 'post:a1'. The prefix keeps a post
  // and an item listing with equal ids from sharing a key.
  const key = postId ? `post:${postId}` : itemId ? `item:${itemId}` : null;
  const { record } = useLoadedRecord<Listing>(
    key,
    async () => {
      // The ids are tested in the same order as in the key; if the two orders differed, a record
      // would be stored under the other listing's key.
      const found: Listing | null = postId
        ? { kind: 'post', post: await firebase.getShoppingPostById(postId, true) }
        : itemId
          ? { kind: 'item', listing: await firebase.getShoppingItemPostById(itemId, true) }
          : null;
      // Returning null here leaves the card without a body and, for the buyer, without the
      // seller's row and Chat button.
      return found && authorOf(found) ? found : null;
    },
    { warning: 'OfferCard listing read error: ' },
  );
  return record;
}

/** The seller's response to a declined offer, asked before the decline is written. */
function DeclineForm(props: {
  buyerName: string;
  response: string;
  setResponse: (text: string) => void;
  /**
   * Supplies both the decline write and the processing flag that disables the button during it.
   * The form does not close itself after pressing Decline, so a failed write leaves the text in
   * place for another try.
   */
  actions: OfferActions;
  onCancel: () => void;
}) {
  const { buyerName, response, setResponse, actions, onCancel } = props;
  return (
    <View style={styles.decline}>
      <LabeledTextField
        name="response"
        title={`Response for ${buyerName}`}
        required
        autoFocus
        longText
        value={response}
        onChange={(_name, value) => setResponse(String(value))}
        testID="decline-response"
      />
      <View style={styles.declineButtons}>
        <MarketButton text="Cancel" color="plain" onPress={onCancel} />
        <MarketButton
          text="Decline"
          color="red"
          disabled={isBlankText(response) || actions.processing}
          onPress={() => actions.decline(response)}
        />
      </View>
    </View>
  );
}

/**
 * One offer with its listing, what was offered, its state and age, and the viewer's actions on it. The card
 * writes the actions itself and tells the caller, who reloads its lists; a failed action says so and the card
 * can be used again.
 */
export function OfferCard(props: OfferCardProps) {
  // Only isGuestOffer gets a default, because it is passed on where a definite boolean is
  // expected; the other flags are merely tested for truth.
  const { offer, isPendingOffer, isOngoingOffer, isGuestOffer = false, isOwner, isHistory } = props;
  const { session } = useServices();
  const listing = useOfferListing(offer);
  // The whole props object serves as the callbacks, since OfferCardProps extends
  // OfferActionCallbacks.
  const actions = useOfferActions(offer, isGuestOffer, props);
  // Set by the seller's Decline button and cleared only by the form's Cancel; a successful decline
  // leaves it set and relies on the caller's reload.
  const [declining, setDeclining] = useState(false);
  // Kept while the form is closed, for the next Decline.
  const [response, setResponse] = useState('');

  // The seller is known only through the listing, whereas the buyer's profile comes with the
  // offer. Both names are therefore read with a fallback to empty text.
  const author = listing ? authorOf(listing) : null;
  const buyer = offer.user_profile;
  // Decides how the offer bodies address the viewer; the uid is undefined when the session has no
  // signed-in profile.
  const isBuyer = viewerIsBuyer(offer, isGuestOffer, session.userProfile?.authUser?.uid);

  // The order of the tests matters: ownership first, then the buyer's side, then ongoing before
  // pending. With isGuestOffer and isPendingOffer both set, the buyer's buttons appear. An owner's
  // card with none of the flags gives null, and the header then leaves out the button column.
  const buttons = !isOwner ? null : isGuestOffer ? (
    <BuyerOfferButtons offer={offer} seller={author} actions={actions} />
  ) : isOngoingOffer ? (
    <SellerOngoingButtons offer={offer} actions={actions} />
  ) : isPendingOffer ? (
    <SellerPendingButtons offer={offer} actions={actions} onDecline={() => setDeclining(true)} />
  ) : null;

  // The two notes read different fields: status completed names the buyer, seller_status completed
  // names the seller. When both are completed outside history, both notes appear along with the
  // status line.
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
        <DeclineForm
          buyerName={buyer?.name ?? ''}
          response={response}
          setResponse={setResponse}
          actions={actions}
          onCancel={() => setDeclining(false)}
        />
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
  // Only seller_status is read, so an offer completed by the buyer alone shows no status here.
  if (offer.seller_status === STATUS.completed)
    return <Text style={[Fonts.FONT_PRIMARY_600, styles.status, styles.completed]}>Status: Completed</Text>;
  if (offer.seller_status === STATUS.declined)
    return <Text style={[Fonts.FONT_PRIMARY_600, styles.status, styles.declined]}>Status: Declined</Text>;
  // Every other value, such as an offer still waiting, takes up no space in the card.
  return null;
}

/**
 * The status style carries layout only; completed or declined is added after it for the colour. In
 * the header, trader takes the remaining width and so keeps the buttons at the right edge.
 */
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
