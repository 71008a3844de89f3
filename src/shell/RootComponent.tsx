import { SafeAreaProvider } from 'react-native-safe-area-context';

import { firebase } from '../backend/BackendService';
import { FirebaseContext } from '../backend/FirebaseContext';
import { api, APIContext } from '../backend/api';
import { globalStore } from '../state/GlobalStore';
import { sessionStore } from '../state/SessionStore';
import { LINK_PREFIX } from './navigation/deepLinks';
import { RootNavigator } from './navigation/RootNavigator';
import { SplashScreen } from './gates/SplashScreen';

/** The window: the navigation tree inside the shared providers. */
export function RootComponent() {
  return (
    <SafeAreaProvider>
      <APIContext.Provider value={api}>
        <FirebaseContext.Provider value={firebase}>
          <RootNavigator linkPrefix={LINK_PREFIX} store={globalStore} session={sessionStore} fallback={<SplashScreen />} />
        </FirebaseContext.Provider>
      </APIContext.Provider>
    </SafeAreaProvider>
  );
}
