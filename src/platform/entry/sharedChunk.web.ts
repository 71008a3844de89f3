// The web build's shared chunk comes in two parts (scripts/web/laterSharedChunk.js): index.html only names them,
// so the splash neither waits for them nor shares the network with them. The start part holds what the start runs;
// the later part the modules only other lazily loaded parts reach. Every lazily loaded part needs the start part run
// first, and every one but the start's own the later part too; both wait for them here.

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const running = new Map<string, Promise<void>>();

/** Runs the part index.html names under `meta` once (again after a failure); resolves when its modules are defined. */
function runPart(meta: string): Promise<void> {
  let run = running.get(meta);
  if (!run) {
    run = new Promise<void>((resolve, reject) => {
      const named = document.querySelector<HTMLMetaElement>(`meta[name="${meta}"]`);
      if (!named) {
        resolve();
        return;
      }
      const script = document.createElement('script');
      script.src = named.content;
      script.onload = () => resolve();
      script.onerror = () => {
        // Asked again by the next lazily loaded part (a retry of a page that failed to load).
        running.delete(meta);
        script.remove();
        reject(new Error(`The app's shared code could not be loaded (${named.content}).`));
      };
      document.head.appendChild(script);
    });
    running.set(meta, run);
  }
  return run;
}

/** Runs the shared chunk's start part once (again after a failure); resolves when its modules can be required. */
export function runSharedChunk(): Promise<void> {
  return runPart('shared-chunk');
}

let startLoads = 0;

/**
 * Imports a part of the start: its code reaches nothing in the later part, so its fetch does not wait for it. Only
 * the loads `load` asks for before it returns count as the start's; any the part asks for afterwards wait as usual.
 */
export function importAtStart<T>(load: () => Promise<T>): Promise<T> {
  startLoads += 1;
  try {
    return load();
  } finally {
    startLoads -= 1;
  }
}

/**
 * Makes the bundle's loader of lazily loaded parts run the shared chunk's start part before the first of them, and
 * its later part before any but the start's. The later part runs before the part asked for, not beside it: a part's
 * modules, once defined, can be required at once, and would then find the later part missing.
 */
export function loadSharedChunkFirst(): void {
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const global = globalThis as unknown as Record<string, ((path: unknown) => Promise<void>) | undefined>;
  const key = `${prefix}__loadBundleAsync`;
  const load = global[key];
  if (!load || (load as { sharedFirst?: boolean }).sharedFirst) return;
  const loadAfterShared = (path: unknown) => {
    const atStart = startLoads > 0;
    return runSharedChunk()
      .then(() => (atStart ? undefined : runPart('later-chunk')))
      .then(() => load(path));
  };
  global[key] = Object.assign(loadAfterShared, { sharedFirst: true });
}
