import { useContext } from 'react';

import { CommentKeyboardContext, type CommentKeyboardHandle } from '@/ui/widgets/CommentKeyboard';

export type { CommentKeyboardHandle } from '@/ui/widgets/CommentKeyboard';

/** The app's one comment bar, which the root provides over the navigator. */
export function useCommentKeyboard(): CommentKeyboardHandle | null | undefined {
  return useContext(CommentKeyboardContext);
}
