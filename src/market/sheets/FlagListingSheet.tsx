import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { type ShoppingItemPost, type ShoppingPost } from '@/backend/records/shoppingPost';
import { showAlert } from '@/platform/device/alert';
import { runAction } from '@/ui/actions/runAction';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { StandardButton } from '@/ui/widgets/StandardButton';

const FLAG_LISTING_MESSAGE = 'By flagging this post, you will not see it again.';

export interface FlagListingSheetProps {
  shoppingPost?: Pick<ShoppingPost, 'id'> | null;
  shoppingItemPost?: Pick<ShoppingItemPost, 'id'> | null;
}

/** "Flag" for a listing of someone else; the detail screen under the sheet closes once the flag is stored. */
export function FlagListingSheet({ shoppingPost, shoppingItemPost }: FlagListingSheetProps) {
  const { firebase } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const flag = () =>
    void runAction({
      // Leaving only after the write, so a refused flag is not taken for a done one.
      work: () =>
        shoppingPost ? firebase.flagShoppingPost(shoppingPost) : firebase.flagShoppingItemPost(shoppingItemPost!),
      onSuccess: () => navigation.canGoBack() && navigation.goBack(),
      failureTitle: 'The post could not be flagged.',
    });
  const confirm = () =>
    showAlert(FLAG_LISTING_MESSAGE, '', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Flag', style: 'destructive', onPress: flag },
    ]);
  return (
    <View style={styles.sheet}>
      <StandardButton text="Flag" icon="cancel" onPress={confirm} testID="flag-listing" />
    </View>
  );
}

const styles = StyleSheet.create({ sheet: { padding: 16 } });
