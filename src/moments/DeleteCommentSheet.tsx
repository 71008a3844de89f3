import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { type MomentComment } from '@/backend/records/moment';
import { reasonText } from '@/backend/serviceError';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { BottomSheet } from '@/ui/widgets/BottomSheet';
import { StandardButton } from '@/ui/widgets/StandardButton';

/** Told that the comment is gone (`deleted` true) or, when the write failed, that it is back. */
export type CommentDeletedCallback = (comment: MomentComment, deleted: boolean) => void;
export type OnDeleteComment = (comment: MomentComment, callback: CommentDeletedCallback) => void;

export interface DeleteCommentSheetProps {
  deleteComment: MomentComment | null;
  deleteCommentCallback: CommentDeletedCallback | null;
  /** The host closes its sheet. */
  onCommentDeleted: () => void;
}

/**
 * One button that deletes the user's own comment after a confirmation. The row goes at once; when the write
 * fails it comes back and the user is told.
 */
function DeleteCommentSheet({ deleteComment, deleteCommentCallback, onCommentDeleted }: DeleteCommentSheetProps) {
  const { firebase } = useServices();
  // A property that becomes empty later does not clear what the sheet acts on.
  const kept = useRef<{ comment: MomentComment | null; callback: CommentDeletedCallback | null }>({
    comment: null,
    callback: null,
  });
  useEffect(() => {
    if (deleteComment) kept.current.comment = deleteComment;
    if (deleteCommentCallback) kept.current.callback = deleteCommentCallback;
  }, [deleteComment, deleteCommentCallback]);

  const remove = () => {
    const { comment, callback } = kept.current;
    if (!comment) return;
    onCommentDeleted();
    callback?.(comment, true);
    firebase.deleteComment(comment).catch((error: unknown) => {
      log.warn('deleteComment error: ', error);
      callback?.(comment, false);
      showAlert('Failed to delete your comment', reasonText(error));
    });
  };

  const confirm = () =>
    showAlert('Delete Your Comment', '', [
      { text: 'Delete', style: 'destructive', onPress: remove },
      { text: 'Cancel', style: 'cancel' },
    ]);

  return <CommentSheetButton testID="delete-comment-button" text="Delete Your Comment" onPress={confirm} />;
}

/** The one button of a comment's sheet (delete, flag), with the cancel glyph. */
export function CommentSheetButton({ testID, text, onPress }: { testID: string; text: string; onPress: () => void }) {
  return (
    <View style={styles.body}>
      <StandardButton
        testID={testID}
        text={text}
        icon={<MaterialCommunityIcons name="cancel" size={28} color={Theme.COLORS.BRAND_RED} />}
        onPress={onPress}
      />
    </View>
  );
}

/**
 * The delete sheet as a host holds it: a bottom sheet of height 150, the comment and callback it acts on, and
 * the opener handed to the comments previews.
 */
export function useDeleteCommentSheet(): { onDeleteComment: OnDeleteComment; sheet: ReactElement } {
  const sheetRef = useRef<BottomSheet | null>(null);
  const [target, setTarget] = useState<{ comment: MomentComment; callback: CommentDeletedCallback } | null>(null);
  const onDeleteComment = useCallback<OnDeleteComment>((comment, callback) => {
    setTarget({ comment, callback });
    sheetRef.current?.open();
  }, []);
  const onCommentDeleted = useCallback(() => sheetRef.current?.close(), []);
  const keepSheet = useCallback((sheet: BottomSheet | null) => {
    sheetRef.current = sheet;
  }, []);
  const sheet = (
    <BottomSheet height={150} childRef={keepSheet} name="delete_comment">
      <DeleteCommentSheet
        deleteComment={target?.comment ?? null}
        deleteCommentCallback={target?.callback ?? null}
        onCommentDeleted={onCommentDeleted}
      />
    </BottomSheet>
  );
  return { onDeleteComment, sheet };
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
});
