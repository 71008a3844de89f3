import { createServices, shownNotificationOpener } from './createServices';
import { RootComponent } from './RootComponent';

// The services record is made as this part of the app arrives, before its first render.
createServices();

/** The app past its first frame: the root over the one services record. */
export default function StartedApp() {
  return <RootComponent services={createServices()} openNotification={shownNotificationOpener()} />;
}
