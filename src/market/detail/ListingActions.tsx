import { type ReactNode, type RefObject } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { type ShoppingItemPost, type ShoppingPost } from '@/backend/records/shoppingPost';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { BottomSheet } from '@/ui/widgets/BottomSheet';

import { OfferStatusView } from './OfferStatusView';
import { type ListingOffer } from './useListingOffer';
import { MarketButton } from '../components/MarketButton';
import { FlagListingSheet } from '../sheets/FlagListingSheet';
import { ListingAdminSheet, listingAdminSheetHeight } from '../sheets/ListingAdminSheet';

export interface OwnerActionsProps {
  listing: Pick<ShoppingPost, 'is_sold_out' | 'is_removed_by_mod'>;
  isProcessing: boolean;
  onEdit: () => void;
  onSoldOut: () => void;
  onAvailable: () => void;
}

/** The seller's edit and sold-out / available changes; a listing a moderator removed stays off sale. */
function OwnerActions({ listing, isProcessing, onEdit, onSoldOut, onAvailable }: OwnerActionsProps) {
  const busy = (text: string) => (isProcessing ? 'Processing...' : text);
  return (
    <View>
      <MarketButton text="Edit the post" color="plain" onPress={onEdit} />
      {listing.is_sold_out ? (
        listing.is_removed_by_mod ? null : (
          <MarketButton text={busy('Mark as available')} color={isProcessing ? 'grey' : 'blue'} onPress={onAvailable} />
        )
      ) : (
        <MarketButton text={busy('Mark as Sold Out')} color={isProcessing ? 'grey' : 'blue'} onPress={onSoldOut} />
      )}
    </View>
  );
}

/** "Make an offer", grey and inert on a sold-out listing, which says so under it. */
function GuestAction({ soldOut, onMakeOffer }: { soldOut: boolean; onMakeOffer: () => void }) {
  return (
    <View>
      <MarketButton text="Make an offer" color={soldOut ? 'grey' : 'blue'} onPress={onMakeOffer} />
      {soldOut ? <Text style={[Fonts.FONT_PRIMARY_500, styles.soldOut]}>(This item is sold out)</Text> : null}
    </View>
  );
}

export interface ListingSheetsProps {
  shoppingPost?: ShoppingPost | null;
  shoppingItemPost?: ShoppingItemPost | null;
  isMod: boolean;
  isAdmin: boolean;
  adminSheetRef: RefObject<BottomSheet | null>;
  reportSheetRef: RefObject<BottomSheet | null>;
  /** After a deletion or a moderator removal: the sheet closes and the page goes back. */
  onLeave: () => void;
}

/** The two sheets of a listing's header menu: the flag for others, delete and removal for the owner and staff. */
export function ListingSheets({
  shoppingPost,
  shoppingItemPost,
  isMod,
  isAdmin,
  adminSheetRef,
  reportSheetRef,
  onLeave,
}: ListingSheetsProps) {
  const leave = () => {
    adminSheetRef.current?.close();
    onLeave();
  };
  return (
    <>
      <BottomSheet height={150} childRef={(sheet) => void (reportSheetRef.current = sheet)}>
        <FlagListingSheet shoppingPost={shoppingPost} shoppingItemPost={shoppingItemPost} />
      </BottomSheet>
      <BottomSheet
        height={listingAdminSheetHeight(isMod || isAdmin)}
        childRef={(sheet) => void (adminSheetRef.current = sheet)}
      >
        <ListingAdminSheet
          shoppingPost={shoppingPost}
          shoppingItemPost={shoppingItemPost}
          isMod={isMod}
          isAdmin={isAdmin}
          onShoppingPostDeleted={leave}
          onShoppingPostModRemoved={leave}
        />
      </BottomSheet>
    </>
  );
}

export interface ListingActionBlockProps {
  detail: ListingOffer;
  listing: Pick<ShoppingPost, 'is_sold_out' | 'is_removed_by_mod'>;
  /** The custom post's status shows the buyer's notes and the seller's reply. */
  showNotes?: boolean;
  /** The buyer's form, once "Make an offer" opened it. */
  offerForm: ReactNode;
  onEdit: () => void;
  /** "Accepted": the store's offer page. */
  onOpenStore: () => void;
  style?: StyleProp<ViewStyle>;
}

/** Under a listing: the buyer's open offer, else the offer being written, else the owner's or a buyer's buttons. */
export function ListingActionBlock({
  detail,
  listing,
  showNotes,
  offerForm,
  onEdit,
  onOpenStore,
  style,
}: ListingActionBlockProps) {
  return (
    <View style={style}>
      {detail.offer ? (
        <OfferStatusView
          offer={detail.offer}
          showNotes={showNotes}
          isProcessing={detail.isProcessing}
          onSellerCompleted={detail.goBack}
          onOpenStore={onOpenStore}
          onRemoveDeclined={detail.removeDeclined}
        />
      ) : detail.showedInterest ? (
        offerForm
      ) : detail.isOwner ? (
        <OwnerActions
          listing={listing}
          isProcessing={detail.isProcessing}
          onEdit={onEdit}
          onSoldOut={detail.markSoldOut}
          onAvailable={detail.markAvailable}
        />
      ) : (
        <GuestAction soldOut={listing.is_sold_out === true} onMakeOffer={() => void detail.makeOffer()} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  soldOut: { color: Theme.COLORS.LIGHT_6, textAlign: 'center', marginTop: 4 },
});
