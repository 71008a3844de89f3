import { useEffect, useRef } from 'react';

/** What an editor reports for the header's Post button: whether it is off, what it runs, and its label. */
export interface EditorHeaderState {
  postDisabled: boolean;
  postAction: () => void;
  isEditing: boolean;
}

export type ReportToHeader = (state: EditorHeaderState) => void;

/**
 * Reports an editor's Post state whenever it changes; the reported action runs the latest render's submit,
 * with the form as it is when pressed. Answers that same action, for the form's own button.
 */
export function useHeaderReport(
  report: ReportToHeader,
  postEnabled: boolean,
  isEditing: boolean,
  submit: () => Promise<void>,
): () => void {
  const latestSubmit = useRef(submit);
  useEffect(() => {
    latestSubmit.current = submit;
  });
  useEffect(() => {
    report({ postDisabled: !postEnabled, postAction: () => void latestSubmit.current(), isEditing });
  }, [postEnabled, isEditing, report]);
  return () => void latestSubmit.current();
}
