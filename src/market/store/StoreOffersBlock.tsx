/*
 * Lays out a store's offers from the state that `useStoreOffers` keeps: the two lists, their
 * loading flags and the chosen filter. From the filter and `isOwner` it works out which lists are
 * visible, and the loading line and tabs follow from that. Actions on a card go back to the page's
 * handlers, so this block changes no offer itself. An owner can switch between filters, while a
 * buyer has a single fixed tab and sees only the ongoing list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { type InterestRequest } from '@/backend/records/offer';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { type OfferFilter, type useStoreOffers } from './useStoreOffers';
import { OfferCard, type OfferCardProps } from '../offers/OfferCard';

/** One list of offers as cards, or the line that says it is empty. */
function OfferCards({
  offers,
  kind,
  card,
}: {
  offers: InterestRequest[];
  kind: 'ongoing' | 'pending';
  /**
   * The props that are the same for the whole list; the offer is left out because each card gets
   * its own.
   */
  card: Omit<OfferCardProps, 'offer'>;
}) {
  // The kind goes into the sentence, so an empty pending list reads "No pending offer."
  if (!offers.length) return <Text style={[Fonts.FONT_PRIMARY_500, styles.empty]}>{`No ${kind} offer.`}</Text>;
  // The kind is part of the key, which keeps the two lists' keys distinct even for equal ids.
  return offers.map((offer) => <OfferCard key={`${kind}-offer-${offer.id}`} offer={offer} {...card} />);
}

/**
 * The store's offers: for the owner, All / Ongoing / Pending tabs with their counts and the history button; for a
 * buyer, their own offers. Each list shows "Loading..." until read.
 */
export function StoreOffersBlock({
  page,
  onOpenHistory,
}: {
  /**
   * The parent calls the hook and passes its result, so the filter and the lists outlive this
   * block if it is unmounted.
   */
  page: ReturnType<typeof useStoreOffers>;
  onOpenHistory: () => void;
}) {
  const { isOwner, ongoing, pending } = page;
  // Each list is hidden only by the opposite filter: 'all' shows both, 'ongoing' just the first,
  // 'pending' just the second. The pending list also requires the owner.
  const showOngoing = page.filter !== 'pending';
  const showPending = isOwner && page.filter !== 'ongoing';
  // Only visible lists count. With the filter on 'ongoing' and that list read, no loading line
  // appears even if `pending` is still null. During a reload the flag is set while the old list is
  // still there, so the line appears below the old cards.
  const loading =
    (showOngoing && (page.loadingOngoing || ongoing === null)) ||
    (showPending && (page.loadingPending || pending === null));
  // A list not read yet counts as 0, so the labels can grow as the reads end. With 2 ongoing and 3
  // pending offers an owner sees All (5), Ongoing (2) and Pending (3); a buyer with 2 sees just
  // "Your Offers (2)".
  const tabs: [OfferFilter, string][] = isOwner
    ? [
        ['all', `All (${(ongoing?.length ?? 0) + (pending?.length ?? 0)})`],
        ['ongoing', `Ongoing (${ongoing?.length ?? 0})`],
        ['pending', `Pending (${pending?.length ?? 0})`],
      ]
    : [['all', `Your Offers (${ongoing?.length ?? 0})`]];

  return (
    <View style={styles.block}>
      <Text style={[Fonts.FONT_PRIMARY_700, styles.blockTitle]}>Offers</Text>
      <View style={styles.tabs}>
        <View style={styles.tabList} accessibilityRole="tablist">
          {tabs.map(([key, label]) => {
            // A buyer's only tab is selected whatever the filter holds, and pressing it does
            // nothing.
            const selected = !isOwner || page.filter === key;
            return (
              <PressableArea
                key={key}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                onPress={() => isOwner && page.setFilter(key)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text style={[Fonts.FONT_PRIMARY_600, selected ? styles.tabTextSelected : styles.text]}>{label}</Text>
              </PressableArea>
            );
          })}
        </View>
        {isOwner ? (
          <PressableArea
            accessibilityRole="button"
            accessibilityLabel="Offer History"
            onPress={onOpenHistory}
            style={styles.history}
          >
            <MaterialCommunityIcons name="history" size={24} color={Theme.COLORS.TEXT} />
          </PressableArea>
        ) : null}
      </View>
      {showOngoing && ongoing ? (
        <OfferCards
          offers={ongoing}
          kind="ongoing"
          card={{
            isOngoingOffer: true,
            isOwner,
            // The page's handlers may be asynchronous; `void` drops their result, so the card does
            // not wait for them.
            onOfferCancelled: () => void page.onOfferCancelled(),
            // Completion is the only one of these callbacks that carries a value, which is passed
            // on unchanged.
            onOfferComplete: (done) => void page.onOfferComplete(done),
          }}
        />
      ) : null}
      {showPending && pending ? (
        <OfferCards
          offers={pending}
          kind="pending"
          card={{
            isPendingOffer: true,
            isOwner,
            // Pending cards get accept and decline in place of the cancel and complete callbacks
            // of the ongoing ones.
            onOfferAccepted: () => void page.onOfferAccepted(),
            onOfferDeclined: () => void page.onOfferDeclined(),
          }}
        />
      ) : null}
      {loading ? <Text style={[Fonts.FONT_PRIMARY_500, styles.empty]}>Loading...</Text> : null}
    </View>
  );
}

/**
 * The auto left margin of `history` pushes that button to the right edge, apart from the filters.
 */
const styles = StyleSheet.create({
  block: { marginVertical: 12 },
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
});
