/*
 * Turns an item, recipe or villager into one set of market parameters and sends it to either of
 * two screens. Buy goes straight to the search, while Sell first passes a sign-in check and a
 * verification check. The editor is told which pair of buttons opened it, and the result that
 * comes back is matched against that id before `onPublished` runs.
 */
import { useNavigation } from '@react-navigation/native';
import { useId } from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { type CatalogItem, type CatalogRecipe, type CatalogVillager, type ItemVariant } from '@/data/types';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { SHOPPING_ITEM_TYPE } from '@/foundation/constants/vocabularies';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { showAlert } from '@/platform/device/alert';
import { useReturnedParam } from '@/ui/navigation/returnedParams';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

/**
 * The shapes carry no type field; the name of the one key says which kind of entry it is, and
 * `marketParams` relies on that.
 */
type QuickBuySellEntry =
  { item: CatalogItem; variant?: ItemVariant } | { recipe: CatalogRecipe } | { villager: CatalogVillager };

export interface QuickBuySellButtonsProps {
  entry: QuickBuySellEntry;
  /** Called once a listing made from the Sell button is published. */
  onPublished: () => void;
  /** The narrow form of the villager card. */
  buttonStyle?: StyleProp<ViewStyle>;
}

/**
 * All branches return the same three keys, so both screens get one shape. A new kind of entry
 * needs its own test above the last return, which takes whatever is left as a villager.
 */
function marketParams(entry: QuickBuySellEntry) {
  if ('item' in entry) {
    return { shoppingItemType: SHOPPING_ITEM_TYPE.items, shoppingItem: entry.item, shoppingItemVariant: entry.variant };
  }
  if ('recipe' in entry) {
    return { shoppingItemType: SHOPPING_ITEM_TYPE.recipes, shoppingItem: entry.recipe, shoppingItemVariant: undefined };
  }
  return {
    shoppingItemType: SHOPPING_ITEM_TYPE.villagers,
    shoppingItem: entry.villager,
    shoppingItemVariant: undefined,
  };
}

/** Buy searches the market for the entry; Sell opens the listing editor for a verified user. */
export function QuickBuySellButtons({ entry, onPublished, buttonStyle }: QuickBuySellButtonsProps) {
  const navigation = useNavigation<AppNavigation>();
  const { session } = useServices();
  const params = marketParams(entry);
  // The page may hold several of these: the listing saved answers the one that opened the editor.
  const openerId = useId();
  const returnTo = useReturnedParam('published', (published) => {
    // A listing opened from another pair of buttons is turned down with false, without calling
    // `onPublished`.
    if (published.openerId !== openerId) return false;
    // A result for this opener whose kind is not `item` is still accepted here, but does not call
    // `onPublished`.
    if (published.kind === 'item') onPublished();
  });

  const buy = () => {
    triggerHapticFeedbackLight(session.userProfile);
    navigation.navigate(SCREEN_NAMES.shoppingQuickSearch, params);
  };
  const sell = () => {
    triggerHapticFeedbackLight(session.userProfile);
    // Comes before the verification check so that a signed-out user is sent to the login screen
    // and not shown the alert. No parameters go along, so after signing in the user has to press
    // Sell again.
    if (!session.isAuthenticated()) {
      navigation.navigate(SCREEN_NAMES.login);
      return;
    }
    if (!session.isVerified()) {
      showAlert(
        translate(i18nKeys.guide_common_login_alert_title),
        translate(i18nKeys.guide_common_login_alert_message),
        [
          {
            text: translate(i18nKeys.guide_common_login_alert_confirm),
            // Only the confirm button leads to the profile editor; cancel has no handler and
            // leaves the user on the page.
            onPress: () => navigation.navigate(SCREEN_NAMES.profileEdit),
          },
          { text: translate(i18nKeys.guide_common_login_alert_cancel), style: 'cancel' },
        ],
      );
      // `showAlert` is not awaited, so without this return the listing editor would open at once
      // for an unverified user.
      return;
    }
    // `returnTo` and `openerId` travel only with Sell, since Buy expects no result. Both are
    // needed: the first is the hook's return target, the second is what the callback above
    // compares.
    navigation.navigate(SCREEN_NAMES.publishShoppingPost, { ...params, returnTo, openerId });
  };

  return (
    <>
      <PressableArea accessibilityRole="button" style={[styles.button, styles.buy, buttonStyle]} onPress={buy}>
        <Text style={styles.text}>{translate(i18nKeys.guide_common_quick_buy)}</Text>
      </PressableArea>
      <PressableArea accessibilityRole="button" style={[styles.button, styles.sell, buttonStyle]} onPress={sell}>
        <Text style={styles.text}>{translate(i18nKeys.guide_common_quick_sell)}</Text>
      </PressableArea>
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 16, marginLeft: 8, flexShrink: 0 },
  buy: { backgroundColor: Theme.COLORS.BRAND_BLUE },
  sell: { backgroundColor: Theme.COLORS.BRAND_GREEN },
  text: { ...Fonts.FONT_PRIMARY_600, color: Theme.COLORS.WHITE, fontSize: 13 },
});
