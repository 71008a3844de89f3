/**
 * Runs `callback` once the UI thread has had a turn; the answer cancels it. On a device a zero timer hands the
 * thread back to touches and drawing between two steps of a load.
 */
export function afterUiTurn(callback: () => void): () => void {
  const timer = setTimeout(callback, 0);
  return () => clearTimeout(timer);
}
