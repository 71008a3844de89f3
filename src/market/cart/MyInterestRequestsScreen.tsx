/*
 * Shows the signed-in buyer's offers as a list of cards and reloads it after an offer is cancelled
 * or completed. `load` is the one path that fills the list; the first mount, a pull down and both
 * card callbacks go through it. After a card action the tab bar marker is refreshed once the
 * reload has ended. Completing an offer also opens the review popup, and a submitted review leads
 * to a banner and then possibly the app review prompt.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { type WithId } from '@/backend/records/common';
import { type InterestRequest } from '@/backend/records/offer';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { TABBAR_MARKER_TYPE } from '@/foundation/constants/vocabularies';
import { log } from '@/platform/log';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import AppReviewPromptWidget, { EligibleActions, type AppReviewPrompt } from '@/ui/widgets/AppReviewPrompt';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { updateEligibleActionCount } from '@/ui/widgets/eligibleActionCount';

import { EmptyShopView } from '../components/EmptyShopView';
import { OfferCard } from '../offers/OfferCard';
import { StoreReviewPopup, type TradeReviewPopup } from '../reviews/TradeReviewPopup';

/** "My Cart": the buyer's open offers, accepted first, then waiting, then declined. */
export const MyInterestRequestsScreen = observer(function MyInterestRequestsScreen({
  navigation,
}: AppScreenProps<'MyInterestRequestsScreen'>) {
  useRegisteredScreen(SCREEN_NAMES.myInterestRequestsScreen, navigation);
  const { firebase, globalStore } = useServices();
  const { show: showBanner, banner } = useDropDownBanner();
  const [offers, setOffers] = useState<WithId<InterestRequest>[]>([]);
  // Kept apart from `isRefreshing` so that a pull shows the list's own spinner, while other loads
  // show the "Loading..." footer.
  const [isLoading, setIsLoading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  // Filled by the popup through `childRef`, and so null until it has mounted; callers use `?.`.
  const review = useRef<TradeReviewPopup | null>(null);
  const appReview = useRef<AppReviewPrompt | null>(null);
  // Turned false on unmount, so a request that ends later leaves the state alone.
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  // Fetches the offers and replaces the list whole, in the order received; nothing is sorted here.
  // It catches its own errors, so callers awaiting it carry on after a failure too.
  const load = useCallback(
    async (pulled = false) => {
      (pulled ? setIsRefreshing : setIsLoading)(true);
      try {
        const list = await firebase.getMyInterestRequests();
        if (!mounted.current) return;
        setOffers(list);
        // Cleared on success alone, so the failure message stays visible while a retry is under
        // way.
        setFailed(false);
      } catch (error) {
        log.warn('getMyInterestRequests error: ', error);
        // The offers already shown are kept; a failed reload adds the message below them.
        if (mounted.current) setFailed(true);
      } finally {
        // Clears both flags whichever one was set, and also runs after a failure, so no spinner is
        // left turning.
        if (mounted.current) {
          setIsLoading(false);
          setIsRefreshing(false);
        }
      }
    },
    [firebase],
  );

  // `load` changes only with `firebase`, so this runs on mount and again if that service is
  // replaced.
  useEffect(() => {
    void load();
  }, [load]);

  const markers = () => void globalStore.refreshTabbarMarkers(TABBAR_MARKER_TYPE.anyOngoingInterestRequest);
  const onCancelled = async () => {
    gaLogEvent(GA_EVENTS.myInterestRequestsScreenOfferCancelled);
    await load();
    markers();
  };
  const onComplete = async (offer: InterestRequest) => {
    gaLogEvent(GA_EVENTS.myInterestRequestsScreenOfferCompleted);
    // Opened before the reload and handed the offer itself, so the popup doesn't depend on the
    // offer still being in the list.
    review.current?.open(offer);
    await load();
    markers();
  };
  const onReviewed = () => {
    showBanner('success', '✅ Your review has been submitted.');
    gaLogEvent(GA_EVENTS.myInterestRequestsScreenReviewSubmitted);
    // The count is updated before the prompt is asked, so the prompt decides after this action has
    // been recorded. By then the widget may be gone, hence the `?.`.
    void updateEligibleActionCount(EligibleActions.STORE_OFFER_COMPLETE_GUEST).then(() =>
      appReview.current?.maybeShow(),
    );
  };

  // The popups and the banner sit beside the list, not inside a card, so they outlast a card that
  // a reload removes.
  return (
    <View style={styles.screen}>
      <FlatList
        data={offers}
        keyExtractor={(offer) => offer.id}
        renderItem={({ item }) => (
          <OfferCard
            offer={item}
            isGuestOffer
            isOwner
            onOfferCancelled={() => void onCancelled()}
            onOfferComplete={(offer) => void onComplete(offer)}
          />
        )}
        ListHeaderComponent={
          offers.length === 0 ? (
            <EmptyShopView lines={['🌸Aloha🌸! Islander, your cart is empty.', 'Make an offer to start trading!']} />
          ) : null
        }
        ListFooterComponent={
          <>
            {isLoading ? <Text style={[Fonts.FONT_PRIMARY_500, styles.footer]}>Loading...</Text> : null}
            {failed ? (
              <Text style={[Fonts.FONT_PRIMARY_500, styles.footer]}>
                Your cart could not be loaded. Pull down to try again.
              </Text>
            ) : null}
          </>
        }
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={() => void load(true)} />}
        contentContainerStyle={styles.content}
      />
      <StoreReviewPopup childRef={(popup) => void (review.current = popup)} onSubmitted={onReviewed} />
      <AppReviewPromptWidget childRef={(prompt: AppReviewPrompt | null) => void (appReview.current = prompt)} />
      {banner}
    </View>
  );
});

/**
 * In `content` the specific `paddingBottom` wins over `paddingVertical`: 8 above the list, 60
 * below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { paddingVertical: 8, paddingBottom: 60 },
  footer: { color: Theme.COLORS.LIGHT_6, textAlign: 'center', marginVertical: 12 },
});
