// The web build's shared chunk (scripts/web/laterSharedChunk.js): index.html only names it, so the splash neither
// waits for it nor shares the network with it; every lazily loaded part of the app needs it run first, and waits
// for it here.

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

let running: Promise<void> | null = null;

/** Runs the shared chunk once (again after a failure); resolves when its modules can be required. */
export function runSharedChunk(): Promise<void> {
  running ??= new Promise<void>((resolve, reject) => {
    const named = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]');
    if (!named) {
      resolve();
      return;
    }
    const script = document.createElement('script');
    script.src = named.content;
    script.onload = () => resolve();
    script.onerror = () => {
      // Asked again by the next lazily loaded part (a retry of a page that failed to load).
      running = null;
      script.remove();
      reject(new Error(`The app's shared code could not be loaded (${named.content}).`));
    };
    document.head.appendChild(script);
  });
  return running;
}

/** Makes the bundle's loader of lazily loaded parts run the shared chunk before the first of them. */
export function loadSharedChunkFirst(): void {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const global = globalThis as unknown as Record<string, ((path: unknown) => Promise<void>) | undefined>;
  const key = `${prefix}__loadBundleAsync`;
  const load = global[key];
  if (!load || (load as { sharedFirst?: boolean }).sharedFirst) return;
  const loadAfterShared = (path: unknown) => runSharedChunk().then(() => load(path));
  global[key] = Object.assign(loadAfterShared, { sharedFirst: true });
}
