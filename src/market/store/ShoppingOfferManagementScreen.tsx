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
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { PLACEHOLDER_ANNOUNCEMENT, useStoreOffers, type OfferFilter } from './useStoreOffers';
import { MarketButton } from '../components/MarketButton';
import { ShoppingProfileRow } from '../components/ShoppingProfileRow';
import { OfferCard } from '../offers/OfferCard';
import { BuyerReviewPopup, type TradeReviewPopup } from '../reviews/TradeReviewPopup';

/** A chats label: "Group Chats", or the count of new messages. */
export function groupChatsLabel(newCount: number | undefined): string {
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
  const { show: showBanner, banner } = useDropDownBanner();
  const review = useRef<TradeReviewPopup | null>(null);
  const appReview = useRef<AppReviewPrompt | null>(null);
  const page = useStoreOffers({
    storeId: route.params?.id,
    newMessage: route.params?.new_message === true,
    navigation,
    showBanner,
    reviewBuyer: (offer) => review.current?.open(offer),
  });
  const { store, isOwner, host, member, ongoing, pending } = page;
  const uid = session.userProfile?.authUser?.uid;

  const onReviewed = () => {
    showBanner('success', '✅ Your review has been submitted.');
    gaLogEvent(GA_EVENTS.shoppingOfferManagementScreenReviewSubmitted);
    void updateEligibleActionCount(EligibleActions.STORE_OFFER_COMPLETE_HOST).then(() =>
      appReview.current?.maybeShow(),
    );
  };

  if (page.notFound || !route.params?.id) {
    return (
      <View style={styles.screen}>
        <Text style={[Fonts.FONT_PRIMARY_600, styles.missing]}>This store could not be found.</Text>
      </View>
    );
  }

  const showOngoing = page.filter !== 'pending';
  const showPending = isOwner && page.filter !== 'ongoing';
  const loading =
    (showOngoing && (page.loadingOngoing || ongoing === null)) ||
    (showPending && (page.loadingPending || pending === null));
  const tabs: [OfferFilter, string][] = isOwner
    ? [
        ['all', `All (${(ongoing?.length ?? 0) + (pending?.length ?? 0)})`],
        ['ongoing', `Ongoing (${ongoing?.length ?? 0})`],
        ['pending', `Pending (${pending?.length ?? 0})`],
      ]
    : [['all', `Your Offers (${ongoing?.length ?? 0})`]];
  const inQueue = member?.is_in_queue === true;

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
        <View style={styles.block}>
          <View style={styles.blockHeader}>
            <Text style={[Fonts.FONT_PRIMARY_700, styles.blockTitle]}>Announcement</Text>
            {isOwner ? (
              <Text
                accessibilityRole="button"
                style={[Fonts.FONT_PRIMARY_600, styles.link]}
                onPress={() => (page.editing ? void page.saveAnnouncement() : page.startEditing())}
              >
                {page.editing ? 'Save' : 'Edit'}
              </Text>
            ) : null}
          </View>
          {page.editing ? (
            <LabeledTextField
              name="announcement"
              longText
              autoFocus
              maxLength={300}
              value={page.draft}
              placeholder={PLACEHOLDER_ANNOUNCEMENT}
              inputStyle={{ height: 250 }}
              onChange={(_name, text) => page.setDraft(String(text))}
              testID="announcement-editor"
            />
          ) : (
            <Text style={[Fonts.FONT_PRIMARY_500, styles.text]} testID="announcement">
              {page.announcement}
            </Text>
          )}
        </View>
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
        <View style={styles.block}>
          <Text style={[Fonts.FONT_PRIMARY_700, styles.blockTitle]}>Offers</Text>
          <View style={styles.tabs}>
            <View style={styles.tabList} accessibilityRole="tablist">
              {tabs.map(([key, label]) => {
                const selected = !isOwner || page.filter === key;
                return (
                  <PressableArea
                    key={key}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    onPress={() => isOwner && page.setFilter(key)}
                    style={[styles.tab, selected ? styles.tabSelected : null]}
                  >
                    <Text style={[Fonts.FONT_PRIMARY_600, selected ? styles.tabTextSelected : styles.text]}>
                      {label}
                    </Text>
                  </PressableArea>
                );
              })}
            </View>
            {isOwner ? (
              <PressableArea
                accessibilityRole="button"
                accessibilityLabel="Offer History"
                onPress={() => navigation.navigate(SCREEN_NAMES.offerHistoryScreen, { type: OFFER_TYPE.store })}
                style={styles.history}
              >
                <MaterialCommunityIcons name="history" size={24} color={Theme.COLORS.TEXT} />
              </PressableArea>
            ) : null}
          </View>
          {showOngoing && ongoing ? (
            ongoing.length ? (
              ongoing.map((offer) => (
                <OfferCard
                  key={`ongoing-offer-${offer.id}`}
                  offer={offer}
                  isOngoingOffer
                  isOwner={isOwner}
                  onOfferCancelled={() => void page.onOfferCancelled()}
                  onOfferComplete={(done) => void page.onOfferComplete(done)}
                />
              ))
            ) : (
              <Text style={[Fonts.FONT_PRIMARY_500, styles.empty]}>No ongoing offer.</Text>
            )
          ) : null}
          {showPending && pending ? (
            pending.length ? (
              pending.map((offer) => (
                <OfferCard
                  key={`pending-offer-${offer.id}`}
                  offer={offer}
                  isPendingOffer
                  isOwner={isOwner}
                  onOfferAccepted={() => void page.onOfferAccepted()}
                  onOfferDeclined={() => void page.onOfferDeclined()}
                />
              ))
            ) : (
              <Text style={[Fonts.FONT_PRIMARY_500, styles.empty]}>No pending offer.</Text>
            )
          ) : null}
          {loading ? <Text style={[Fonts.FONT_PRIMARY_500, styles.empty]}>Loading...</Text> : null}
        </View>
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
  block: { marginVertical: 12 },
  blockHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  blockTitle: { color: Theme.COLORS.TEXT, fontSize: 17, marginBottom: 6 },
  text: { color: Theme.COLORS.TEXT, fontSize: 14 },
  tabs: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginBottom: 6 },
  // Only the filters are tabs; the history button beside them is not one.
  tabList: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  tab: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 16, marginRight: 6, marginBottom: 6 },
  tabSelected: { backgroundColor: Theme.COLORS.BRAND_BLUE },
  tabTextSelected: { color: Theme.COLORS.WHITE, fontSize: 14 },
  history: { marginLeft: 'auto', padding: 4 },
  empty: { color: Theme.COLORS.LIGHT_6, fontSize: 14, textAlign: 'center', marginVertical: 10 },
  missing: { color: Theme.COLORS.TEXT, fontSize: 16, textAlign: 'center', marginTop: 40 },
});
