/*
 * Offers the destructive actions on one listing, each behind a confirming alert. A button opens
 * its alert, the alert's destructive choice starts `runAction`, and the success handler runs after
 * the backend call. Custom posts and item posts share the sheet: whichever prop is set decides the
 * backend method. Deleting also marks the matching kind as changed in `globalStore`, while a
 * moderator's removal is reported through its callback alone.
 */
import { StyleSheet, View } from 'react-native';

import { type ShoppingItemPost, type ShoppingPost } from '@/backend/records/shoppingPost';
import { showAlert } from '@/platform/device/alert';
import { runAction } from '@/ui/actions/runAction';
import { useServices } from '@/ui/services/ServicesContext';
import { StandardButton } from '@/ui/widgets/StandardButton';

/**
 * One of the two posts must be given. If both are, `shoppingPost` wins; the item post is used with
 * a non-null assertion, which checks nothing at run time.
 */
export interface ListingAdminSheetProps {
  shoppingPost?: Pick<ShoppingPost, 'id'> | null;
  shoppingItemPost?: Pick<ShoppingItemPost, 'id'> | null;
  isMod?: boolean;
  isAdmin?: boolean;
  onShoppingPostDeleted?: () => void;
  onShoppingPostModRemoved?: () => void;
}

/** The height of the sheet that holds `ListingAdminSheet`: room for the second button of the staff. */
export function listingAdminSheetHeight(isStaff: boolean): number {
  // `isStaff` should follow the same condition as the second button, `isMod || isAdmin`, or the
  // height will not fit the content.
  return isStaff ? 250 : 150;
}

/**
 * "Delete" for the listing's author (and the staff), and "[Mod] Remove" for moderators and admins. A refused
 * call (the backend judges the stored role, not this device's copy) says so and leaves the sheet open.
 */
export function ListingAdminSheet({
  shoppingPost,
  shoppingItemPost,
  isMod,
  isAdmin,
  onShoppingPostDeleted,
  onShoppingPostModRemoved,
}: ListingAdminSheetProps) {
  const { firebase, globalStore } = useServices();
  const remove = () =>
    void runAction({
      // Deleting passes the post object itself, unlike the moderator's removal below, which passes
      // the id.
      work: () =>
        shoppingPost ? firebase.deleteShoppingPost(shoppingPost) : firebase.deleteShoppingItemPost(shoppingItemPost!),
      // The flag is raised before the callback, so a handler that reads `globalStore` already
      // finds it set. Only the kind that was deleted is marked.
      onSuccess: () => {
        if (shoppingPost) globalStore.isShoppingPostUpdated = true;
        else globalStore.isShoppingItemPostUpdated = true;
        onShoppingPostDeleted?.();
      },
      failureTitle: 'The post could not be deleted.',
    });
  const modRemove = () =>
    void runAction({
      // The truthiness of `shoppingPost` makes the same choice as in `remove`, so both actions hit
      // the same listing.
      work: () =>
        shoppingPost
          ? firebase.modRemoveShoppingPost(shoppingPost.id)
          : firebase.modRemoveShoppingItemPost(shoppingItemPost!.id),
      onSuccess: () => onShoppingPostModRemoved?.(),
      failureTitle: 'The post could not be removed.',
    });
  // Nothing is written until "Delete" is pressed; "Not now" has no handler and leaves the listing
  // as it is.
  const confirmDelete = () =>
    showAlert(
      'Delete this post?',
      'Post will be removed from your store and all the pending offer will be cancelled automatically.',
      [
        { text: 'Not now', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: remove },
      ],
    );
  const confirmModRemove = () =>
    showAlert(
      '[Mod] Remove this post?',
      "Post will be removed and put back to store host's Sold Out section. Post's title and description will be automatically changed to remind host about rule violations.",
      [
        { text: 'Not now', style: 'cancel' },
        { text: 'Remove', style: 'destructive', onPress: modRemove },
      ],
    );
  return (
    <View style={styles.sheet}>
      <StandardButton text="Delete" icon="delete" onPress={confirmDelete} testID="delete-listing" />
      {isMod || isAdmin ? (
        <StandardButton
          text="[Mod] Remove"
          icon="shield-alert"
          onPress={confirmModRemove}
          style={styles.second}
          testID="mod-remove-listing"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { padding: 16 }, second: { marginTop: 16 } });
