import { useEffect, useRef } from 'react';

/** What an editor reports for the header's Post button: whether it is off, what it runs, and its label. */
export interface EditorHeaderState {
  postDisabled: boolean;
  postAction: () => void;
  isEditing: boolean;
}

export type ReportToHeader = (state: EditorHeaderState) => void;

/**
 * The Post states the editors of a tabbed screen report, one slot per tab. The header follows the shown tab's
 * slot only, so a hidden form is never posted from the header. Each tab's reporter is made once.
 */
export class HeaderSlots<Key extends string> {
  private readonly slots = new Map<Key, EditorHeaderState>();
  private readonly reporters = new Map<Key, ReportToHeader>();

  constructor(
    private shown: Key,
    private readonly toHeader: (slot: EditorHeaderState | undefined) => void,
  ) {}

  reporter(key: Key): ReportToHeader {
    let report = this.reporters.get(key);
    if (!report) {
      report = (state) => {
        this.slots.set(key, state);
        if (this.shown === key) this.toHeader(state);
      };
      this.reporters.set(key, report);
    }
    return report;
  }

  show(key: Key): void {
    this.shown = key;
    this.toHeader(this.slots.get(key));
  }
}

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
