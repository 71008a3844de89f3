import { prefetchParts } from '@/ui/lazy/onDemand';
import { whenIdle } from '@/ui/lazy/whenIdle';
import { loadLaterFonts } from '@/ui/theme/loadFonts';

import { createServices, shownNotificationOpener } from './createServices';
import { RootComponent } from './RootComponent';

// How long the first screen has to itself: its own reads and images come first.
const REST_AFTER_MS = 3000;

/** Once the first screen is up: the faces it does not draw, then the other screens' code, while the app is idle. */
function loadTheRest(): () => void {
  let cancelIdle = () => {};
  let stopPrefetch = () => {};
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(() => {
      void loadLaterFonts();
      stopPrefetch = prefetchParts();
    });
  }, REST_AFTER_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle();
    stopPrefetch();
  };
}

/** The app past its first frame: the root over the one services record. */
export default function StartedApp() {
  return (
    <RootComponent
      services={createServices()}
      openNotification={shownNotificationOpener()}
      afterFirstScreen={loadTheRest}
    />
  );
}
