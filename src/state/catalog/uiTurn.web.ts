// A browser clamps a chain of zero timers to 4 ms each after a few turns: a load of many short steps would
// spend much of its time waiting. A posted message runs as a task of its own at once, drawing and input
// still going first when they are due.

let channel: MessageChannel | null = null;
const waiting: (() => void)[] = [];

/** Runs `callback` once the page has had a turn; the answer cancels it. */
export function afterUiTurn(callback: () => void): () => void {
  if (typeof MessageChannel !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  if (!channel) {
    channel = new MessageChannel();
    // One message per waiting callback, answered in the order they were posted.
    channel.port1.onmessage = () => waiting.shift()?.();
  }
  let live = true;
  waiting.push(() => {
    if (live) callback();
  });
  channel.port2.postMessage(null);
  return () => {
    live = false;
  };
}
