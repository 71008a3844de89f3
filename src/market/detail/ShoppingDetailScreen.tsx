/*
 * Renders the page of one custom post from the state that useCustomPostDetail keeps, and turns
 * presses into calls on that hook or navigation to another screen. The frame hook runs first
 * because its banner and push popup are passed into the detail hook, which uses them after a sent
 * offer or a copied link. The whole `detail` object then goes to ListingDetailFrame and
 * ListingActionBlock, while the notes form receives single fields of it. Until a post is known, a
 * placeholder takes the place of the page.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { firebaseThumbnailUrlToCDNURL } from '@/foundation/upload/cdnAddresses';
import { LinkedListsPreview } from '@/guide/lists/LinkedListsPreview';
import { useContentSize } from '@/ui/layout/contentSize';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { AutoHeightImage } from '@/ui/widgets/AutoHeightImage';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { ShopRatingStars } from '@/ui/widgets/ShopRatingStars';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { ListingActionBlock } from './ListingActions';
import { ListingDetailFrame, ListingPlaceholder, useListingFrame } from './ListingDetailFrame';
import { OfferNotesSend } from './OfferNotesSend';
import { useCustomPostDetail } from './useCustomPostDetail';

/** One custom post, live: where a buyer offers with notes and follows the offer, and its seller manages it. */
export const ShoppingDetailScreen = observer(function ShoppingDetailScreen({
  navigation,
  route,
}: AppScreenProps<'ShoppingDetailScreen'>) {
  useRegisteredScreen(SCREEN_NAMES.shoppingDetail, navigation);
  const { width } = useContentSize();
  const frame = useListingFrame();
  // Either route parameter may be missing. The hook prefers a passed post that has an author and
  // reads by id otherwise.
  const detail = useCustomPostDetail({
    shoppingPost: route.params?.shoppingPost,
    id: route.params?.id,
    navigation,
    showBanner: frame.showBanner,
    openPushPopup: frame.openPushPopup,
  });
  // `host` arrives later than `post`: it is filled by the profile read that follows a live
  // delivery. The rating stars are left out until then, while the avatar and shop name come from
  // post.author at once.
  const { post, host, isOwner } = detail;

  // Must stay below the hooks above, because React needs the same hooks in the same order on each
  // render. A null post can mean loading or not found; detail.notFound tells the placeholder
  // which.
  if (!post)
    return <ListingPlaceholder frame={frame} notFound={detail.notFound} notFoundText="This post could not be found." />;

  // Used for both the shop link and the linked lists, so they follow the post's author even when
  // the viewer is an admin, for whom isOwner is true as well.
  const authorUid = post.author.authUser.uid;
  // Undefined when photos is missing or empty, and the cover is then null.
  const photo = post.photos?.[0];

  // The linked lists use a ternary rather than `&&`, since a length of 0 would otherwise be
  // rendered as a bare number outside a Text, which React Native does not accept. They also get
  // lastUpdatedAt, which moves on focus and after a live delivery.
  return (
    <ListingDetailFrame
      frame={frame}
      detail={detail}
      listing={{ shoppingPost: post }}
      title={post.title ?? ''}
      navigation={navigation}
      cover={
        photo ? (
          <AutoHeightImage
            source={{ uri: firebaseThumbnailUrlToCDNURL(photo.url, 'large') }}
            width={photo.width}
            height={photo.height}
            knownWidth={width}
          />
        ) : null
      }
    >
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
      <ListingActionBlock
        style={styles.actions}
        detail={detail}
        listing={post}
        showNotes
        onOpenStore={() => navigation.navigate(SCREEN_NAMES.shoppingOfferManagement, { id: post.shopping_queue_id })}
        onEdit={() =>
          // The live listener shows the saved post.
          navigation.navigate(SCREEN_NAMES.publishShoppingPost, { shoppingPost: post })
        }
        offerForm={
          <OfferNotesSend
            notes={detail.notes}
            onNotes={detail.setNotes}
            placeholder="How would you like to buy or trade this item?"
            required
            autoFocus
            sendText="Send request"
            isSending={detail.isSending}
            canSend={detail.canSend}
            onSend={() => void detail.send()}
          />
        }
      />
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
    </ListingDetailFrame>
  );
});

/**
 * flexShrink lets the avatar and name side give up width in a narrow row; React Native's default
 * of 0 would hold it at its content width.
 */
const styles = StyleSheet.create({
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
