import { useEffect, useEffectEvent, useState } from 'react';

import { type AppServices } from '../services/AppServices';

/** Whether push notifications are permitted, read once when the caller mounts; `initial` until it is known. */
export function usePushPermission(push: AppServices['push'], initial: boolean): boolean {
  const [granted, setGranted] = useState(initial);
  const read = useEffectEvent(() => push.hasPermission());
  useEffect(() => {
    let live = true;
    read().then(
      (answer) => live && setGranted(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return granted;
}
