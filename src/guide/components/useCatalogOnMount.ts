import { useEffect, useEffectEvent } from 'react';

/**
 * Waits on mount for the catalog families a page reads (`load`), then calls `onLoaded`, or `onFailed` with the
 * error; neither runs once the page has gone. Both read the page's state as it is when they run.
 */
export function useCatalogOnMount(
  load: () => Promise<unknown>,
  onLoaded: () => void,
  onFailed: (error: unknown) => void,
): void {
  const start = useEffectEvent(load);
  const loaded = useEffectEvent(onLoaded);
  const failed = useEffectEvent(onFailed);
  useEffect(() => {
    let mounted = true;
    start().then(
      () => {
        if (mounted) loaded();
      },
      (error: unknown) => {
        if (mounted) failed(error);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
}
