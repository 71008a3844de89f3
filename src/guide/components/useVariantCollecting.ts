/*
 * Turns a press on an item card into a saved collected flag or an opened sheet. A press is sorted
 * first by which button it came from, then by the item's variant count. The one-variant shortcut
 * and the variants sheet end in the same callback, so both are applied and logged alike. The sheet
 * refs are null until the screen mounts the sheets, and a call through a null ref does nothing.
 */
import { useCallback, useRef } from 'react';

import { type BackendService } from '@/backend/BackendService';
import { type CatalogItem } from '@/data/types';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { getItemVariantUID } from '@/foundation/catalog/catalogUid';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SELECT_VARIANT_TYPE } from '@/foundation/constants/vocabularies';
import { type CollectionFlags, type GlobalStore } from '@/state/GlobalStore';

import { type CollectVariantsSheetHandle } from './CollectVariantsSheet';
import { type SelectVariantType } from './ItemGridCard';
import { type AddToListSheetHandle } from './useAddToList';
import { applyItemCollection } from '../collection/applyItemCollection';

/**
 * The collect and list buttons of an item grid: a one-variant item is collected at once, one of several opens
 * the variants sheet; the star opens the add-to-list sheet. The screen mounts both sheets with these handles.
 */
export function useVariantCollecting(services: {
  globalStore: GlobalStore;
  firebase: Pick<BackendService, 'saveItemsCollected'>;
}) {
  const { globalStore, firebase } = services;
  const collectSheet = useRef<CollectVariantsSheetHandle | null>(null);
  const listSheet = useRef<AddToListSheetHandle | null>(null);

  // Takes a map from variant uid to its new collected state. The sheet closes and the event is
  // logged without waiting for the save to finish.
  const onCollectItemVariantOkButtonPressed = useCallback(
    (changes: CollectionFlags) => {
      collectSheet.current?.close();
      void applyItemCollection({ globalStore, firebase }, changes);
      gaLogEvent(GA_EVENTS.itemsScreenMarkItemCollected);
    },
    [firebase, globalStore],
  );

  const shouldSelectVariants = useCallback(
    (type: SelectVariantType, item: CatalogItem) => {
      if (!item.variants) return;
      // Tested before the variant count, so the star opens the list sheet for a one-variant item
      // too instead of collecting it.
      if (type === SELECT_VARIANT_TYPE.addToList) {
        listSheet.current?.openWithItem(item);
        return;
      }
      if (item.variants.length === 1) {
        const uid = getItemVariantUID(item, item.variants[0]);
        // Sends the opposite of the stored state: an uncollected uid goes out as true, a collected
        // one as false.
        onCollectItemVariantOkButtonPressed({ [uid]: !globalStore.isItemCollected(uid) });
        return;
      }
      collectSheet.current?.open(item);
    },
    [globalStore, onCollectItemVariantOkButtonPressed],
  );

  // What the screen's `CatalogSheets` takes.
  const sheets = {
    collectSheetRef: collectSheet,
    onCollect: onCollectItemVariantOkButtonPressed,
    listSheetRef: listSheet,
  };
  return { collectSheet, listSheet, onCollectItemVariantOkButtonPressed, shouldSelectVariants, sheets };
}
