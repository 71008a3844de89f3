// What the Chromium benches read from a page: its long main-thread tasks, its heap, when an element first draws.

/** Runs in the page before its scripts: collects every main-thread task over 50 ms as [start, length]. */
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) =>
    window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration])),
  ).observe({ type: 'longtask', buffered: true });
}

/** The page's JavaScript heap after a full collection, over the DevTools protocol. */
async function heapAfterGc(page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/** Runs in the page before its scripts: notes when the first element matching `selector` is drawn. */
function noteFirstDrawn(selector) {
  const look = () => {
    if (window.__firstDrawn === undefined && document.querySelector(selector)) window.__firstDrawn = performance.now();
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true });
}

module.exports = { watchLongTasks, heapAfterGc, noteFirstDrawn };
