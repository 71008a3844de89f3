import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { firebase } from '../backend/BackendService';
import { FirebaseContext } from '../backend/FirebaseContext';
import { api, APIContext } from '../backend/api';
import { globalStore } from '../state/GlobalStore';
import { sessionStore } from '../state/SessionStore';
import { useAppFonts } from '../ui/theme/loadFonts';
import { CommentKeyboard, CommentKeyboardContext, type CommentKeyboardHandle, type CommentSender } from '../ui/widgets/CommentKeyboard';
import { BanScreen } from './gates/BanScreen';
import { SplashScreen } from './gates/SplashScreen';
import { UpdateRequiredScreen } from './gates/UpdateRequiredScreen';
import { LINK_PREFIX } from './navigation/deepLinks';
import { RootNavigator } from './navigation/RootNavigator';
import { type RootDeps, RootController } from './startup/RootController';
import { createRootDeps } from './startup/rootDeps';

export interface RootComponentProps {
  /** The start-up's services; the app's own when not given. */
  deps?: RootDeps;
}

/**
 * The window for the life of the app: start-up and sign-in, then the first gate that holds (banned, update
 * required, splash) or the navigation tree inside the shared providers with the one comment bar over it.
 */
export const RootComponent = observer(function RootComponent({ deps }: RootComponentProps) {
  const [controller] = useState(() => new RootController(deps ?? createRootDeps()));
  const [commentKeyboard, setCommentKeyboard] = useState<CommentKeyboardHandle | null>(null);
  const fontsReady = useAppFonts();

  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  const onKeyboardShown = useCallback((keyboard: CommentKeyboardHandle) => globalStore.setCommentKeyboardRef(keyboard), []);

  // Drawn again whole when the device language changes.
  const epoch = controller.renderEpoch;
  const gate = fontsReady ? controller.gate : 'splash';
  if (gate === 'banned') {
    return <BanScreen reason={controller.banReason} expiresAt={controller.banExpiresAt} timeLeftInSec={controller.banTimeLeftInSec} />;
  }
  if (gate === 'update') return <UpdateRequiredScreen message={controller.updateRequiredMessage} />;
  if (gate === 'splash') return <SplashScreen />;
  return (
    <SafeAreaProvider key={epoch}>
      <APIContext.Provider value={api}>
        <FirebaseContext.Provider value={firebase}>
          <View style={{ flex: 1 }}>
            <CommentKeyboardContext.Provider value={commentKeyboard}>
              <RootNavigator linkPrefix={LINK_PREFIX} store={globalStore} session={sessionStore} fallback={<SplashScreen />} />
            </CommentKeyboardContext.Provider>
            <CommentKeyboard childRef={setCommentKeyboard} firebase={firebase as CommentSender} onShow={onKeyboardShown} />
          </View>
        </FirebaseContext.Provider>
      </APIContext.Provider>
    </SafeAreaProvider>
  );
});
