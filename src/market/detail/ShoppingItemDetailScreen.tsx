/*
 * Renders the page of one item listing, with the seller's card on top and the offer form or owner
 * actions below it. State lives in useItemListingDetail; the screen connects it to navigation, so
 * that entries chosen in the wishlist picker come back through `returnTo` into the offer being
 * composed. An edit comes back as the `published` parameter and causes a new read of the listing.
 * A placeholder is shown while there is no listing.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { useReturnedParam } from '@/ui/navigation/returnedParams';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';

import { ItemOfferForm } from './ItemOfferForm';
import { ListingActionBlock } from './ListingActions';
import { ListingDetailFrame, ListingPlaceholder, useListingFrame } from './ListingDetailFrame';
import { useItemListingDetail } from './useItemListingDetail';
import { listingName, ShoppingItemPostCard } from '../components/ShoppingItemPostCard';
import { usePickedEntry } from '../pickers/pickReturn';

/** One item listing, where a buyer makes an offer and follows it, and its seller manages it. */
export const ShoppingItemDetailScreen = observer(function ShoppingItemDetailScreen({
  navigation,
  route,
}: AppScreenProps<'ShoppingItemDetailScreen'>) {
  useRegisteredScreen(SCREEN_NAMES.shoppingItemDetail, navigation);
  const { globalStore } = useServices();
  const frame = useListingFrame();
  const detail = useItemListingDetail({
    shoppingItemPost: route.params?.shoppingItemPost,
    id: route.params?.id,
    navigation,
    showBanner: frame.showBanner,
    openPushPopup: frame.openPushPopup,
  });
  const { listing } = detail;
  // Passes a picked entry on to the draft offer. The resulting `returnTo` goes to the wishlist
  // picker and to the edit screen as a navigation parameter.
  const returnTo = usePickedEntry((pick) => detail.pick(pick.type, pick.entry, pick.variant));
  // After the owner's edit, the listing as saved.
  useReturnedParam('published', (published) => {
    // This page has no live listener on the listing itself, so without the reread an edit would
    // stay unseen here. Results of another kind are ignored.
    if (published.kind === 'item') detail.reread();
  });

  // Kept after the hooks so that their order is the same with and without a listing; the code
  // below can rely on a non-null one.
  if (!listing)
    return (
      <ListingPlaceholder frame={frame} notFound={detail.notFound} notFoundText="This listing could not be found." />
    );

  // Despite the `my` in the parameter names, these are the seller's lists: the owner id is the
  // listing author's. Missing pricing data gives an empty id array.
  const pickFromWishlists = () =>
    navigation.navigate(SCREEN_NAMES.shoppingWishlistItemPicker, {
      myListIds: listing.pricing_metadata?.list_ids ?? [],
      myListOwnerId: listing.author.authUser.uid,
      returnTo,
    });

  return (
    <ListingDetailFrame
      frame={frame}
      detail={detail}
      listing={{ shoppingItemPost: listing }}
      title={listingName(globalStore, listing)}
      navigation={navigation}
    >
      <ShoppingItemPostCard shoppingItemPost={listing} showShoppingProfile showDescription showListPreview />
      <ListingActionBlock
        style={styles.actions}
        detail={detail}
        listing={listing}
        onOpenStore={() => navigation.navigate(SCREEN_NAMES.shoppingOfferManagement, { id: listing.shopping_queue_id })}
        onEdit={() => navigation.navigate(SCREEN_NAMES.publishShoppingPost, { shoppingItemPost: listing, returnTo })}
        offerForm={
          <ItemOfferForm
            pricing={listing.pricing_metadata}
            offerMetadata={detail.offerMetadata}
            notes={detail.notes}
            isSending={detail.isSending}
            canSend={detail.canSend}
            onAmount={detail.setAmount}
            onNotes={detail.setNotes}
            onPickFromWishlists={pickFromWishlists}
            onRemoveEntry={detail.removeEntry}
            onEntryQuantity={detail.setEntryQuantity}
            onSend={() => void detail.send()}
          />
        }
      />
    </ListingDetailFrame>
  );
});

const styles = StyleSheet.create({ actions: { marginTop: 12 } });
