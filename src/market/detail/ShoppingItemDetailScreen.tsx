import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BuyerGuide } from './BuyerGuide';
import { ItemOfferForm } from './ItemOfferForm';
import { GuestAction, ListingSheets, OwnerActions } from './ListingActions';
import { OFFER_PUSH_POPUP } from './listingActions';
import { OfferStatusView } from './OfferStatusView';
import { useItemListingDetail } from './useItemListingDetail';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { type AppScreenProps } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { type BottomSheet } from '../../ui/widgets/BottomSheet';
import { useDropDownBanner } from '../../ui/widgets/DropDownBanner';
import PushPermissionPopupWidget, {
  type PushPermissionPopup as PushPermissionPopupHandle,
} from '../../ui/widgets/PushPermissionPopup';
import { type CatalogEntry, type CatalogVariant } from '../catalogEntry';
import { listingName, ShoppingItemPostCard } from '../components/ShoppingItemPostCard';

/** One item listing, where a buyer makes an offer and follows it, and its seller manages it. */
export const ShoppingItemDetailScreen = observer(function ShoppingItemDetailScreen({
  navigation,
  route,
}: AppScreenProps<'ShoppingItemDetailScreen'>) {
  useRegisteredScreen(SCREEN_NAMES.shoppingItemDetail, navigation);
  const { globalStore } = useServices();
  const { show: showBanner, banner } = useDropDownBanner();
  const popup = useRef<PushPermissionPopupHandle | null>(null);
  const adminSheet = useRef<BottomSheet | null>(null);
  const reportSheet = useRef<BottomSheet | null>(null);
  const detail = useItemListingDetail({
    shoppingItemPost: route.params?.shoppingItemPost,
    id: route.params?.id,
    navigation,
    showBanner,
    openPushPopup: () => popup.current?.open(),
  });
  const { listing, offer, isOwner, isMod, isAdmin } = detail;
  const title = listing ? listingName(globalStore, listing) : '';

  useEffect(() => {
    if (!listing) return;
    navigation.setParams({
      title,
      isOwner: isOwner || isMod,
      adminSheet: { open: () => adminSheet.current?.open() },
      reportSheet: { open: () => reportSheet.current?.open() },
    });
  }, [navigation, listing, title, isOwner, isMod]);

  if (!listing) {
    return (
      <View style={styles.screen}>
        {detail.notFound ? (
          <Text style={[Fonts.FONT_PRIMARY_600, styles.missing]}>This listing could not be found.</Text>
        ) : (
          <ActivityIndicator style={styles.loading} />
        )}
        {banner}
      </View>
    );
  }

  const pickFromWishlists = () =>
    navigation.navigate(SCREEN_NAMES.shoppingWishlistItemPicker, {
      myListIds: listing.pricing_metadata?.list_ids ?? [],
      myListOwnerId: listing.author.authUser.uid,
      onItemPicked: (type: string, entry: CatalogEntry, variant?: CatalogVariant) => detail.pick(type, entry, variant),
    });

  const actions = offer ? (
    <OfferStatusView
      offer={offer}
      isProcessing={detail.isProcessing}
      onSellerCompleted={detail.goBack}
      onOpenStore={() => navigation.navigate(SCREEN_NAMES.shoppingOfferManagement, { id: listing.shopping_queue_id })}
      onRemoveDeclined={detail.removeDeclined}
    />
  ) : detail.showedInterest ? (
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
  ) : isOwner ? (
    <OwnerActions
      listing={listing}
      isProcessing={detail.isProcessing}
      onEdit={() =>
        navigation.navigate(SCREEN_NAMES.publishShoppingPost, {
          shoppingItemPost: listing,
          onShoppingItemPostUpdate: detail.reread,
        })
      }
      onSoldOut={detail.markSoldOut}
      onAvailable={detail.markAvailable}
    />
  ) : (
    <GuestAction soldOut={listing.is_sold_out === true} onMakeOffer={() => void detail.makeOffer()} />
  );

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ShoppingItemPostCard shoppingItemPost={listing} showShoppingProfile showDescription showListPreview />
        <View style={styles.actions}>{actions}</View>
        {isOwner ? null : (
          <BuyerGuide
            listing="item"
            enabledPushNotification={detail.enabledPushNotification}
            onEnableNotification={() => popup.current?.open()}
            onOpenGuidelines={() => navigation.navigate(SCREEN_NAMES.communityGuidelines)}
          />
        )}
      </ScrollView>
      <ListingSheets
        shoppingItemPost={listing}
        isMod={isMod}
        isAdmin={isAdmin}
        adminSheetRef={adminSheet}
        reportSheetRef={reportSheet}
        onLeave={detail.goBack}
      />
      <PushPermissionPopupWidget
        childRef={(ref: PushPermissionPopupHandle | null) => void (popup.current = ref)}
        title={OFFER_PUSH_POPUP.title}
        message={OFFER_PUSH_POPUP.message}
      />
      {banner}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 14, paddingBottom: 60 },
  actions: { marginTop: 12 },
  loading: { marginTop: 40 },
  missing: { color: Theme.COLORS.TEXT, fontSize: 16, textAlign: 'center', marginTop: 40 },
});
