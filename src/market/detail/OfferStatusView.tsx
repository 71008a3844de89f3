import { StyleSheet, Text, View } from 'react-native';

import { type InterestRequest } from '@/backend/records/offer';
import { INTEREST_REQUEST_STATUS as STATUS } from '@/foundation/constants/vocabularies';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

import { MarketButton } from '../components/MarketButton';
import { OfferStateButton } from '../offers/OfferStateButton';

export interface OfferStatusViewProps {
  offer: InterestRequest;
  isProcessing: boolean;
  /** The custom post's status shows the buyer's notes and the seller's reply under the button. */
  showNotes?: boolean;
  /** "Seller has completed your offer". */
  onSellerCompleted: () => void;
  /** "Accepted": the store's offer page. */
  onOpenStore: () => void;
  /** "Remove" in the confirmation of a declined offer. */
  onRemoveDeclined: () => void;
}

/** The buyer's open offer on a listing, as one state button (and, for a custom post, its notes and reply). */
export function OfferStatusView({
  offer,
  isProcessing,
  showNotes,
  onSellerCompleted,
  onOpenStore,
  onRemoveDeclined,
}: OfferStatusViewProps) {
  const button =
    offer.seller_status === STATUS.completed ? (
      <MarketButton text="Seller has completed your offer" color="green" onPress={onSellerCompleted} />
    ) : (
      <OfferStateButton
        offer={offer}
        isProcessing={isProcessing}
        texts={{ waiting: 'Waiting for response...', declined: 'Declined' }}
        onOpenStore={onOpenStore}
        onRemoveDeclined={onRemoveDeclined}
      />
    );
  return (
    <View style={styles.view} testID="offer-status">
      {button}
      {showNotes ? (
        <View style={styles.box}>
          <Text style={[Fonts.FONT_PRIMARY_500, styles.text]}>
            <Text style={Fonts.FONT_PRIMARY_700}>Your Offer: </Text>
            {offer.notes}
            {offer.response_notes ? (
              <>
                {'\n\n'}
                <Text style={Fonts.FONT_PRIMARY_700}>Reply: </Text>
                {offer.response_notes}
              </>
            ) : null}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { marginVertical: 10 },
  box: { backgroundColor: Theme.COLORS.LIGHT, borderRadius: 12, padding: 12, marginTop: 8 },
  text: { color: Theme.COLORS.TEXT, fontSize: 14 },
});
