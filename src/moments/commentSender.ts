import { type BackendService } from '@/backend/BackendService';
import { type Moment, type MomentComment } from '@/backend/records/moment';
import { reasonText } from '@/backend/serviceError';
import { COMMENT_QUOTA_TITLE } from '@/foundation/constants/messages';
import { showAlert } from '@/platform/device/alert';

const QUOTA_TEXT = "You've reached your comment quota";

function reported<T>(write: Promise<T>): Promise<T> {
  return write.catch((error: unknown) => {
    const reason = reasonText(error);
    if (reason.startsWith(QUOTA_TEXT)) showAlert(COMMENT_QUOTA_TITLE, reason, [{ text: 'Okay' }]);
    else showAlert('Failed to send your comment', reason);
    throw error;
  });
}

/**
 * The comment bar's send path: the backend's writes, with a refusal (the daily quota among them) or a failure
 * told to the user. The bar keeps the typed text when a write rejects.
 */
export function commentSender(firebase: Pick<BackendService, 'addNewComment' | 'replyToComment'>) {
  return {
    addNewComment: (moment: Pick<Moment, 'id'>, text: string) => reported(firebase.addNewComment(moment, text)),
    replyToComment: (moment: Pick<Moment, 'id'>, text: string, comment: MomentComment) =>
      reported(firebase.replyToComment(moment, text, comment)),
  };
}
