/*
 * Puts together a store's queue page from the state that `useStoreOffers` supplies, and shows more
 * or less of it depending on whether the viewer owns the store or stands in its queue. The page
 * state goes down to the announcement and offers blocks. When the hook asks for a buyer's review,
 * the request goes through a ref to the review popup at the bottom of the page. A submitted review
 * then leads to a banner, an analytics event and an updated action count, after which the
 * app-review prompt gets its chance.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { OFFER_TYPE } from '@/foundation/constants/vocabularies';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import AppReviewPromptWidget, { EligibleActions, type AppReviewPrompt } from '@/ui/widgets/AppReviewPrompt';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { updateEligibleActionCount } from '@/ui/widgets/eligibleActionCount';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { StoreAnnouncementBlock } from './StoreAnnouncementBlock';
import { StoreOffersBlock } from './StoreOffersBlock';
import { useStoreOffers } from './useStoreOffers';
import { MarketButton } from '../components/MarketButton';
import { ShoppingProfileRow } from '../components/ShoppingProfileRow';
import { BuyerReviewPopup, type TradeReviewPopup } from '../reviews/TradeReviewPopup';

/** A chats label: "Group Chats", or the count of new messages. */
export function groupChatsLabel(newCount: number | undefined): string {
  // A missing count is treated as 0. So undefined and 0 give "Group Chats", 1 gives "Chats (1 new
  // message)" and 3 gives "Chats (3 new messages)".
  const n = newCount ?? 0;
  return n > 0 ? `Chats (${n} new ${n > 1 ? 'messages' : 'message'})` : 'Group Chats';
}

/** A store's queue page: its host, announcement and group chat, and the offers its owner manages. */
export const ShoppingOfferManagementScreen = observer(function ShoppingOfferManagementScreen({
  navigation,
  route,
}: AppScreenProps<'ShoppingOfferManagementScreen'>) {
  useRegisteredScreen(SCREEN_NAMES.shoppingOfferManagement, navigation);
  const { session } = useServices();
  // `banner` is the element that shows the messages. It has to be rendered, as it is at the end of
  // the page, for `showBanner` to have a place to appear.
  const { show: showBanner, banner } = useDropDownBanner();
  // Both refs are filled through the `childRef` props of the widgets rendered below. They are null
  // before those mount, and also while the "could not be found" view is shown, so calls through
  // them are optional.
  const review = useRef<TradeReviewPopup | null>(null);
  const appReview = useRef<AppReviewPrompt | null>(null);
  // Runs even without a store id, because hooks must be called in the same order on each render;
  // the missing id is dealt with further down. `new_message` counts just when it is exactly true,
  // so a string "true" would be taken as false.
  const page = useStoreOffers({
    storeId: route.params?.id,
    newMessage: route.params?.new_message === true,
    navigation,
    showBanner,
    // The ref is read when the hook calls this, not when the page renders, so it finds the popup
    // that has mounted since.
    reviewBuyer: (offer) => review.current?.open(offer),
  });
  const { store, isOwner, host, member } = page;
  // The viewer's own id, which may be undefined while no profile is present. "Manage Listings"
  // needs it to open the viewer's store and stays hidden without it.
  const uid = session.userProfile?.authUser?.uid;

  // The popup calls this once its sheet has closed, so the banner and a possible prompt do not
  // compete with it.
  const onReviewed = () => {
    showBanner('success', '✅ Your review has been submitted.');
    gaLogEvent(GA_EVENTS.shoppingOfferManagementScreenReviewSubmitted);
    // The prompt is asked after the count update has finished, so its decision can take this
    // completed review into account. `maybeShow` is skipped if the widget is gone by then.
    void updateEligibleActionCount(EligibleActions.STORE_OFFER_COMPLETE_HOST).then(() =>
      appReview.current?.maybeShow(),
    );
  };

  // Placed after all the hooks, since an earlier return would change how many of them run. It
  // covers a store that was looked up without success as well as a screen opened without an id.
  if (page.notFound || !route.params?.id) {
    return (
      <View style={styles.screen}>
        <Text style={[Fonts.FONT_PRIMARY_600, styles.missing]}>This store could not be found.</Text>
      </View>
    );
  }

  // False as well when there is no member record. Together with `isOwner` it decides who sees the
  // chats button, which also waits for `store` to be there.
  const inQueue = member?.is_in_queue === true;

  // Pull-to-refresh is given to the owner alone. The host row waits for `host`, and its timezone
  // link shows when the owner's profile has none. The review popup and the prompt sit outside the
  // scroll view and are mounted for every viewer of a found store, so their refs are ready before
  // an offer is completed.
  return (
    <View style={styles.screen}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={isOwner ? <RefreshControl refreshing={page.refreshing} onRefresh={page.refresh} /> : undefined}
        keyboardShouldPersistTaps="handled"
      >
        {host ? (
          <View>
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel={`${host.profile.name ?? ''}'s store`}
              style={styles.hostRow}
              onPress={() => navigation.navigate(SCREEN_NAMES.shoppingStore, { userId: host.profile.authUser.uid })}
            >
              <View style={styles.flex}>
                <ShoppingProfileRow
                  profile={host.profile}
                  isHost
                  showTimezone
                  latestTimeProfileRefreshed={host.readAt}
                />
              </View>
              <MaterialCommunityIcons name="store" size={22} color={Theme.COLORS.TEXT} />
              <MaterialCommunityIcons name="chevron-right" size={24} color={Theme.COLORS.LIGHT_6} />
            </PressableArea>
            {isOwner && !host.profile.timezone ? (
              <Text
                accessibilityRole="link"
                style={[Fonts.FONT_PRIMARY_600, styles.link]}
                onPress={() => navigation.navigate(SCREEN_NAMES.profileEdit)}
              >
                (Set up timezone)
              </Text>
            ) : null}
          </View>
        ) : null}
        <StoreAnnouncementBlock page={page} isOwner={isOwner} />
        {isOwner && uid ? (
          <MarketButton
            text="Manage Listings"
            icon="tag"
            color="plain"
            onPress={() => navigation.navigate(SCREEN_NAMES.shoppingStore, { userId: uid })}
          />
        ) : null}
        {store && (isOwner || inQueue) ? (
          <MarketButton
            text={groupChatsLabel(member?.new_queue_chats_count)}
            icon="chat"
            color={(member?.new_queue_chats_count ?? 0) > 0 ? 'blue' : 'plain'}
            onPress={page.openChats}
          />
        ) : null}
        <StoreOffersBlock
          page={page}
          onOpenHistory={() => navigation.navigate(SCREEN_NAMES.offerHistoryScreen, { type: OFFER_TYPE.store })}
        />
        <FeedbackBox />
      </ScrollView>
      <BuyerReviewPopup childRef={(popup) => void (review.current = popup)} onSubmitted={onReviewed} />
      <AppReviewPromptWidget childRef={(prompt: AppReviewPrompt | null) => void (appReview.current = prompt)} />
      {banner}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 12, paddingBottom: 60 },
  flex: { flex: 1 },
  hostRow: { flexDirection: 'row', alignItems: 'center' },
  link: { color: Theme.COLORS.BRAND_BLUE, fontSize: 14, marginVertical: 4 },
  missing: { color: Theme.COLORS.TEXT, fontSize: 16, textAlign: 'center', marginTop: 40 },
});
