import { createContext, useContext } from 'react';

import { type Moment, type MomentComment } from '../backend/records/moment';

/** What the comment bar reports once a comment is stored: the sent text and the device's time. */
export interface CommentAdded {
  content: string;
  created_at: Date;
}

export interface CommentTarget {
  moment: Pick<Moment, 'id'>;
  replyToComment?: MomentComment | null;
  onCommentAddedCalledBack?: (added: CommentAdded) => void;
}

/** The app's one comment bar, as the moment screens open it. */
export interface CommentKeyboardHandle {
  show(target: CommentTarget): void;
}

/** Provided over the navigator by the root, which mounts the bar. */
export const MomentCommentKeyboardContext = createContext<CommentKeyboardHandle | null | undefined>(undefined);

export function useCommentKeyboard(): CommentKeyboardHandle | null | undefined {
  return useContext(MomentCommentKeyboardContext);
}
