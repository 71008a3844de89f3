type IdleScheduler = (task: () => void, options?: { timeout: number }) => number;

/**
 * Runs `task` when the app next has nothing to do (within `timeoutMs` at the latest); answers a cancel. Where the
 * platform has no idle callback it waits `fallbackMs` instead.
 */
export function whenIdle(task: () => void, { timeoutMs = 2000, fallbackMs = 200 } = {}): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  const cancelIdle = (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback;
  if (idle && cancelIdle) {
    const handle = idle(task, { timeout: timeoutMs });
    return () => cancelIdle(handle);
  }
  const timer = setTimeout(task, fallbackMs);
  return () => clearTimeout(timer);
}
