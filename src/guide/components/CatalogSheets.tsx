/*
 * Mounts up to three overlays next to a catalog list, choosing them by the refs the screen passes
 * in: a ref that is given gets its overlay, and the overlay's handle is written into that ref. The
 * screen then works the overlay through the ref, so no open or closed state is held here.
 */
import { type RefObject } from 'react';

import { type CollectionFlags } from '@/state/GlobalStore';
import { useServices } from '@/ui/services/ServicesContext';
import { AppReviewPrompt } from '@/ui/widgets/AppReviewPrompt';

import { AddToListSheet } from './AddToListSheet';
import { CollectVariantsSheet, type CollectVariantsSheetHandle } from './CollectVariantsSheet';
import { type AddToListSheetHandle } from './useAddToList';

export interface CatalogSheetsProps {
  /** With `onCollect`: the collect-variants sheet. */
  collectSheetRef?: RefObject<CollectVariantsSheetHandle | null>;
  /**
   * Goes together with `collectSheetRef`: when just one of the two is passed, the collect sheet is
   * not mounted and the ref stays unfilled.
   */
  onCollect?: (changes: CollectionFlags) => void;
  listSheetRef?: RefObject<AddToListSheetHandle | null>;
  reviewPromptRef?: RefObject<AppReviewPrompt | null>;
}

/** The sheets and the review prompt a catalog screen hosts below its list, each handing its handle to a ref. */
export function CatalogSheets({ collectSheetRef, onCollect, listSheetRef, reviewPromptRef }: CatalogSheetsProps) {
  const { firebase } = useServices();
  return (
    <>
      {collectSheetRef && onCollect ? (
        <CollectVariantsSheet
          childRef={(sheet) => {
            // `CollectVariantsSheet` reruns its effect when `childRef` changes, which writes null
            // and then a new handle here, so read `.current` at the moment of use rather than
            // keeping a copy.
            collectSheetRef.current = sheet;
          }}
          onOkButtonPressed={onCollect}
        />
      ) : null}
      {listSheetRef ? (
        <AddToListSheet
          childRef={(sheet) => {
            listSheetRef.current = sheet;
          }}
        />
      ) : null}
      {reviewPromptRef ? (
        <AppReviewPrompt
          firebase={firebase}
          childRef={(prompt) => {
            reviewPromptRef.current = prompt;
          }}
        />
      ) : null}
    </>
  );
}
