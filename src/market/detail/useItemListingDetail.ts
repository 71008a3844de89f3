/*
 * Keeps the state behind an item listing's page: the listing, and a draft offer of amounts and
 * picked entries. Opening uses a complete passed listing or reads one by id, then runs the flag
 * check on its author and reads the buyer's offer. The draft is turned into its sendable form on
 * each render, and useListingOffer gets that form through the functions passed to it. Unlike the
 * offer, the listing is not observed; it changes through readListing, which `reread` calls again.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { type OfferMetadata } from '@/backend/records/offer';
import { type ShoppingItemPost } from '@/backend/records/shoppingPost';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { useServices } from '@/ui/services/ServicesContext';

import { type ListingPageOptions, useListingOffer } from './useListingOffer';
import { type CatalogEntry, type CatalogVariant } from '../catalogEntry';
import { leaveIfFlagged } from '../components/leaveIfFlagged';
import {
  addOffered,
  isEmptyOffer,
  offeredUidOf,
  offerToSend,
  removeOffered,
  setOfferedQuantity,
} from '../offers/offeredEntries';

/**
 * Starting value of the draft. The setters below spread the current draft into a new object, so
 * they do not assign to this shared one.
 */
const EMPTY_OFFER: OfferMetadata = { bell_count: 0, nmt_count: 0, items: [] };

interface ItemListingDetailOptions extends ListingPageOptions {
  /** The listing the card opened it with. */
  shoppingItemPost?: Partial<ShoppingItemPost> & { id: string };
}

/**
 * A name is required besides the author, so a card's partial record lacking either is read by id
 * instead of shown.
 */
const isListing = (found: Partial<ShoppingItemPost> | null | undefined): found is ShoppingItemPost =>
  !!found && !!found.author && !!found.item_name;

/**
 * The state and actions of an item listing's page: the listing, the buyer's open offer and the offer being
 * composed (amounts and entries picked from the seller's wishlists), the owner's sold-out and available changes.
 */
export function useItemListingDetail({
  shoppingItemPost,
  id,
  navigation,
  showBanner,
  openPushPopup,
}: ItemListingDetailOptions) {
  const { firebase } = useServices();
  const [listing, setListing] = useState<ShoppingItemPost | null>(
    isListing(shoppingItemPost) ? shoppingItemPost : null,
  );
  // Opened with nothing to show: not found from the start.
  const [notFound, setNotFound] = useState(!id && !shoppingItemPost);
  const [offerMetadata, setOfferMetadata] = useState<OfferMetadata>(EMPTY_OFFER);
  const live = useRef(true);
  // One value serves both the emptiness test and the send call, so what enables the button is also
  // what goes out.
  const sent = offerToSend(offerMetadata);

  const offers = useListingOffer({
    kind: 'item',
    listing,
    navigation,
    showBanner,
    openPushPopup,
    readOffer: (listingId) => firebase.getShoppingItemPostOffer(listingId),
    observeOffer: (listingId, onOffer) => firebase.observeShoppingItemPostOffer(listingId, onOffer),
    // Notes and draft are judged together, unlike a custom post, where the notes alone decide.
    offerContent: (notes) => !isEmptyOffer(notes, sent),
    sendOffer: (shown, notes) => firebase.sendShoppingItemPostOffer(shown.id, shown.shopping_queue_id, notes, sent),
    sentText: '✅ Offer has been sent.',
    markSoldOut: (sold) => firebase.markShoppingItemPostSoldOut(sold),
    markAvailable: (back) => firebase.markShoppingItemPostAvailable(back),
    events: {
      madeOffer: GA_EVENTS.ShoppingItemDetailScreenMadeOffer,
      removedOffer: GA_EVENTS.ShoppingItemDetailScreenRemovedOffer,
      soldOut: GA_EVENTS.ShoppingItemDetailScreenMarkSoldOut,
      available: GA_EVENTS.ShoppingItemDetailScreenMarkAvailable,
    },
  });
  const { goBack } = offers;
  // Falls back from the loaded listing to the passed record and then to the link's id. Opened by a
  // link with id `a1`, it is `a1` even before the read finishes.
  const listingId = listing?.id ?? shoppingItemPost?.id ?? id ?? null;

  /** Reads the listing by id; a deleted one says so and leaves, an id that names none shows the not-found line. */
  const readListing = async (which: string): Promise<ShoppingItemPost | null> => {
    const found = await firebase.getShoppingItemPostById(which);
    // Null tells the opening step to stop, so no offer is read for a closed page.
    if (!live.current) return null;
    if (!isListing(found)) {
      setNotFound(true);
      return null;
    }
    // The page leaves when Okay is pressed. The deleted record is not stored, so after a reread
    // the earlier listing stays behind the alert.
    if (found.is_deleted) {
      showAlert('This listing is no longer available.', '', [{ text: 'Okay', style: 'cancel', onPress: goBack }]);
      return null;
    }
    setListing(found);
    return found;
  };

  // The page opens once, on what it was opened with.
  const open = useEffectEvent(() => {
    const start = async () => {
      // A complete passed listing is used without a read; readListing has already set the state or
      // told the user when it answers null.
      const shown = isListing(shoppingItemPost) ? shoppingItemPost : id ? await readListing(id) : null;
      if (!shown) return;
      leaveIfFlagged(firebase, shown.author.authUser.uid, goBack);
      // readOffer logs its own failures, so the catch below mainly serves the listing read.
      await offers.readOffer(shown.id);
    };
    start().catch((error: unknown) => log.warn('ShoppingItemDetailScreen open error: ', error));
  });
  useEffect(() => {
    live.current = true;
    open();
    return () => void (live.current = false);
  }, []);

  // Updates start from `current` rather than the rendered draft, so two picks before the next
  // render both count.
  const pick = (type: string, entry: CatalogEntry, variant?: CatalogVariant | null) =>
    setOfferMetadata((current) => ({ ...current, items: addOffered(current.items, type, entry, variant) }));
  const removeEntry = (type: string, entry: CatalogEntry, variant?: CatalogVariant | null) => {
    // Removal needs the same type, entry and variant as the pick, since the uid is derived from
    // all three; setEntryQuantity takes that uid directly.
    const offeredUid = offeredUidOf(type, entry, variant);
    setOfferMetadata((current) => ({ ...current, items: removeOffered(current.items, offeredUid) }));
  };
  const setEntryQuantity = (offeredUid: string, quantity: number) =>
    setOfferMetadata((current) => ({ ...current, items: setOfferedQuantity(current.items, offeredUid, quantity) }));
  // The field name is the key: setAmount('bell_count', 500) on an empty draft gives bell_count
  // 500, nmt_count 0 and no items.
  const setAmount = (field: 'bell_count' | 'nmt_count', amount: number) =>
    setOfferMetadata((current) => ({ ...current, [field]: amount }));

  /** After the owner's edit, the listing as saved. */
  const reread = () => {
    // Does nothing without an id; a failed read is logged and the listing on screen stays.
    if (listingId) readListing(listingId).catch((error: unknown) => log.warn('getShoppingItemPostById error: ', error));
  };

  return {
    ...offers,
    listing,
    notFound,
    offerMetadata,
    setAmount,
    pick,
    removeEntry,
    setEntryQuantity,
    reread,
  };
}
