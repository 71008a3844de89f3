import { useCallback, useRef, useState, type ReactElement } from 'react';

import { type MomentComment } from '@/backend/records/moment';
import { reasonText } from '@/backend/serviceError';
import { MESSAGE_FLAG_COMMENT } from '@/foundation/constants/messages';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { useServices } from '@/ui/services/ServicesContext';
import { BottomSheet } from '@/ui/widgets/BottomSheet';

import { CommentSheetButton } from './DeleteCommentSheet';

/** Told that the comment was flagged, so the preview leaves it out. */
type CommentFlaggedCallback = (comment: MomentComment) => void;
export type OnFlagComment = (comment: MomentComment, callback: CommentFlaggedCallback) => void;

/**
 * The flag sheet as a host holds it: a bottom sheet of height 150 with one button that flags another user's
 * comment after a confirmation, and the opener handed to the comments previews.
 */
export function useFlagCommentSheet(): { onFlagComment: OnFlagComment; sheet: ReactElement } {
  const { firebase } = useServices();
  const sheetRef = useRef<BottomSheet | null>(null);
  // Kept for the confirmation, which outlives the sheet's closing.
  const target = useRef<{ comment: MomentComment; callback: CommentFlaggedCallback } | null>(null);
  const [, setOpened] = useState(0);
  const onFlagComment = useCallback<OnFlagComment>((comment, callback) => {
    target.current = { comment, callback };
    setOpened((n) => n + 1);
    sheetRef.current?.open();
  }, []);
  const keepSheet = useCallback((sheet: BottomSheet | null) => {
    sheetRef.current = sheet;
  }, []);

  const flag = async () => {
    const kept = target.current;
    if (!kept) return;
    sheetRef.current?.close();
    try {
      await firebase.flagComment(kept.comment);
      kept.callback(kept.comment);
    } catch (error) {
      log.warn('flagComment error: ', error);
      showAlert('Failed to flag the comment', reasonText(error));
    }
  };
  const confirm = () =>
    showAlert('Flag Comment', MESSAGE_FLAG_COMMENT, [
      { text: 'Flag', style: 'destructive', onPress: () => void flag() },
      { text: 'Cancel', style: 'cancel' },
    ]);

  const sheet = (
    <BottomSheet height={150} childRef={keepSheet} name="flag_comment">
      <CommentSheetButton testID="flag-comment-button" text="Flag Comment" onPress={confirm} />
    </BottomSheet>
  );
  return { onFlagComment, sheet };
}
