import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BuyerGuide } from './BuyerGuide';
import { GuestAction, ListingSheets, OwnerActions } from './ListingActions';
import { OFFER_PUSH_POPUP } from './listingActions';
import { OfferStatusView } from './OfferStatusView';
import { useCustomPostDetail } from './useCustomPostDetail';
import { LinkedListsPreview } from '../../accounts/profile/LinkedListsPreview';
import { ShopRatingStars } from '../../accounts/profile/ShopRatingStars';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { firebaseThumbnailUrlToCDNURL } from '../../foundation/upload/cdnAddresses';
import { type AppScreenProps } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { AutoHeightImage } from '../../ui/widgets/AutoHeightImage';
import { type BottomSheet } from '../../ui/widgets/BottomSheet';
import { useDropDownBanner } from '../../ui/widgets/DropDownBanner';
import { LabeledTextField } from '../../ui/widgets/LabeledTextField';
import { PressableArea } from '../../ui/widgets/PressableArea';
import PushPermissionPopupWidget, {
  type PushPermissionPopup as PushPermissionPopupHandle,
} from '../../ui/widgets/PushPermissionPopup';
import { UserAvatar } from '../../ui/widgets/UserAvatar';
import { MarketButton } from '../components/MarketButton';

/** One custom post, live: where a buyer offers with notes and follows the offer, and its seller manages it. */
export const ShoppingDetailScreen = observer(function ShoppingDetailScreen({
  navigation,
  route,
}: AppScreenProps<'ShoppingDetailScreen'>) {
  useRegisteredScreen(SCREEN_NAMES.shoppingDetail, navigation);
  const { width } = useWindowDimensions();
  const { show: showBanner, banner } = useDropDownBanner();
  const popup = useRef<PushPermissionPopupHandle | null>(null);
  const adminSheet = useRef<BottomSheet | null>(null);
  const reportSheet = useRef<BottomSheet | null>(null);
  const detail = useCustomPostDetail({
    shoppingPost: route.params?.shoppingPost,
    id: route.params?.id,
    navigation,
    showBanner,
    openPushPopup: () => popup.current?.open(),
  });
  const { post, host, offer, isOwner, isMod, isAdmin } = detail;

  useEffect(() => {
    if (!post) return;
    navigation.setParams({
      title: post.title ?? '',
      isOwner: isOwner || isMod,
      adminSheet: { open: () => adminSheet.current?.open() },
      reportSheet: { open: () => reportSheet.current?.open() },
    });
  }, [navigation, post, isOwner, isMod]);

  if (!post) {
    return (
      <View style={styles.screen}>
        {detail.notFound ? (
          <Text style={[Fonts.FONT_PRIMARY_600, styles.missing]}>This post could not be found.</Text>
        ) : (
          <ActivityIndicator style={styles.loading} />
        )}
      </View>
    );
  }

  const authorUid = post.author.authUser.uid;
  const photo = post.photos?.[0];

  const actions = offer ? (
    <OfferStatusView
      offer={offer}
      showNotes
      isProcessing={detail.isProcessing}
      onSellerCompleted={detail.goBack}
      onOpenStore={() => navigation.navigate(SCREEN_NAMES.shoppingOfferManagement, { id: post.shopping_queue_id })}
      onRemoveDeclined={detail.removeDeclined}
    />
  ) : detail.showedInterest ? (
    <View>
      <LabeledTextField
        name="notes"
        title="Notes"
        required
        longText
        autoFocus
        maxLength={200}
        value={detail.notes}
        placeholder="How would you like to buy or trade this item?"
        onChange={(_name, text) => detail.setNotes(String(text))}
        testID="offer-notes"
      />
      <MarketButton
        text={detail.isSending ? 'Sending...' : 'Send request'}
        disabled={!detail.canSend}
        onPress={() => void detail.send()}
      />
    </View>
  ) : isOwner ? (
    <OwnerActions
      listing={post}
      isProcessing={detail.isProcessing}
      onEdit={() =>
        navigation.navigate(SCREEN_NAMES.publishShoppingPost, {
          shoppingPost: post,
          // The live listener shows the saved post.
          onShoppingPostUpdated: () => undefined,
        })
      }
      onSoldOut={detail.markSoldOut}
      onAvailable={detail.markAvailable}
    />
  ) : (
    <GuestAction soldOut={post.is_sold_out === true} onMakeOffer={() => void detail.makeOffer()} />
  );

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {photo ? (
          <AutoHeightImage
            source={{ uri: firebaseThumbnailUrlToCDNURL(photo.url, 'large') }}
            width={photo.width}
            height={photo.height}
            knownWidth={width}
          />
        ) : null}
        <View style={styles.body}>
          <View style={styles.shopRow}>
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel={`${post.author.name ?? ''}'s shop`}
              style={styles.shop}
              onPress={() => navigation.navigate(SCREEN_NAMES.shoppingStore, { userId: authorUid })}
            >
              <UserAvatar userProfile={post.author} size={35} />
              <Text style={[Fonts.FONT_PRIMARY_600, styles.shopName]}>{`${post.author.name ?? ''}'s shop`}</Text>
            </PressableArea>
            {host ? <ShopRatingStars storeHostUserProfile={host} /> : null}
          </View>
          <Text style={[Fonts.FONT_PRIMARY_700, styles.title]}>{post.title}</Text>
          <Text style={[Fonts.FONT_PRIMARY_500, styles.description]}>{post.description}</Text>
          {post.linked_lists?.length ? (
            <LinkedListsPreview
              userId={authorUid}
              isOwner={isOwner}
              linkedListIDs={post.linked_lists}
              shoppingPostLastUpdatedAt={detail.lastUpdatedAt}
            />
          ) : null}
          <View style={styles.actions}>{actions}</View>
          <View style={styles.operations}>
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={detail.share}
              style={styles.share}
            >
              <MaterialCommunityIcons name="share-variant" size={20} color={Theme.COLORS.TEXT} />
              <Text style={[Fonts.FONT_PRIMARY_600, styles.shareText]}>Share</Text>
            </PressableArea>
          </View>
          {isOwner ? null : (
            <BuyerGuide
              listing="post"
              enabledPushNotification={detail.enabledPushNotification}
              onEnableNotification={() => popup.current?.open()}
              onOpenGuidelines={() => navigation.navigate(SCREEN_NAMES.communityGuidelines)}
            />
          )}
        </View>
      </ScrollView>
      <ListingSheets
        shoppingPost={post}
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
  content: { paddingBottom: 60 },
  body: { padding: 14 },
  loading: { marginTop: 40 },
  missing: { color: Theme.COLORS.TEXT, fontSize: 16, textAlign: 'center', marginTop: 40 },
  shopRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shop: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  shopName: { color: Theme.COLORS.TEXT, fontSize: 15, marginLeft: 8 },
  title: { color: Theme.COLORS.TEXT, fontSize: 20, marginTop: 12 },
  description: { color: Theme.COLORS.TEXT, fontSize: 15, marginTop: 8, lineHeight: 21 },
  actions: { marginTop: 16 },
  operations: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  share: { flexDirection: 'row', alignItems: 'center', padding: 6 },
  shareText: { color: Theme.COLORS.TEXT, marginLeft: 6 },
});
