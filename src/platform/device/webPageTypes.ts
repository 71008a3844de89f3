export interface WebPageProps {
  /** A page address, or an inline page. */
  source: { uri: string } | { html: string } | null;
  /** Load progress from 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  /**
   * Asked before the view follows a link of an inline page; the view follows it only when this answers true.
   * Without it links are not followed.
   */
  onShouldStartLoad?: (url: string) => boolean;
  testID?: string;
}
