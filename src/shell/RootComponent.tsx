import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { commentSender } from '@/moments/commentSender';
import { type LocalNotification } from '@/platform/device/localNotifications';
import { ContentColumn } from '@/ui/layout/ContentColumn';
import { type AppServices } from '@/ui/services/AppServices';
import { ServicesProvider } from '@/ui/services/ServicesContext';
import { useAppFonts } from '@/ui/theme/loadFonts';
import { AlertHost } from '@/ui/widgets/AlertHost';
import { CommentKeyboard, CommentKeyboardContext, type CommentKeyboardHandle } from '@/ui/widgets/CommentKeyboard';

import { BanScreen } from './gates/BanScreen';
import { SplashScreen } from './gates/SplashScreen';
import { UpdateRequiredScreen } from './gates/UpdateRequiredScreen';
import { LINK_PREFIX } from './navigation/deepLinks';
import { RootNavigator } from './navigation/RootNavigator';
import { NotificationDisplay } from './NotificationDisplay';
import { type RootDeps, RootController } from './startup/RootController';
import { createRootDeps } from './startup/rootDeps';

export interface RootComponentProps {
  /** The app's one services record, handed to every screen. */
  services: AppServices;
  /** The start-up's reach into the device and the services; made from `services` when not given. */
  deps?: RootDeps;
  /** Draws the app's own notification display, whose pressed notifications open this way (the app's entry). */
  openNotification?: (notification: LocalNotification) => void;
  /** Work for when the main view is first shown (what later screens need, fetched while idle); answers a stop. */
  afterFirstScreen?: () => () => void;
}

/**
 * The window for the life of the app: start-up and sign-in, then the first gate that holds (banned, update
 * required, splash) or the navigation tree inside the shared providers with the one comment bar over it.
 */
export const RootComponent = observer(function RootComponent({
  services,
  deps,
  openNotification,
  afterFirstScreen,
}: RootComponentProps) {
  const [controller] = useState(() => new RootController(deps ?? createRootDeps(services)));
  const { globalStore, session, firebase } = services;
  const [commentKeyboard, setCommentKeyboard] = useState<CommentKeyboardHandle | null>(null);
  const fontsReady = useAppFonts();

  useEffect(() => {
    controller.mount();
    return () => controller.unmount();
  }, [controller]);

  // The bar's writes tell the user of a refusal (the daily quota among them) or a failure.
  const commentWrites = useMemo(() => commentSender(firebase), [firebase]);
  const onKeyboardShown = useCallback(
    (keyboard: CommentKeyboardHandle) => globalStore.setCommentKeyboardRef(keyboard),
    [globalStore],
  );

  // Drawn again whole when the device language changes.
  const epoch = controller.renderEpoch;
  const gate = fontsReady ? controller.gate : 'splash';
  const [mainShown, setMainShown] = useState(false);
  if (gate === 'main' && !mainShown) setMainShown(true);
  useEffect(() => (mainShown ? afterFirstScreen?.() : undefined), [mainShown, afterFirstScreen]);
  let shown: ReactNode;
  if (gate === 'banned') {
    shown = (
      <BanScreen
        reason={controller.banReason}
        expiresAt={controller.banExpiresAt}
        timeLeftInSec={controller.banTimeLeftInSec}
      />
    );
  } else if (gate === 'update') {
    shown = <UpdateRequiredScreen message={controller.updateRequiredMessage} />;
  } else if (gate === 'splash') {
    shown = <SplashScreen />;
  } else {
    shown = (
      <View style={{ flex: 1 }}>
        <CommentKeyboardContext.Provider value={commentKeyboard}>
          <RootNavigator linkPrefix={LINK_PREFIX} store={globalStore} session={session} fallback={<SplashScreen />} />
        </CommentKeyboardContext.Provider>
        <CommentKeyboard childRef={setCommentKeyboard} firebase={commentWrites} onShow={onKeyboardShown} />
        {openNotification ? <NotificationDisplay open={openNotification} /> : null}
      </View>
    );
  }
  // The record's provider also hands its backend service and HTTP client to FirebaseContext and APIContext; the
  // gates' feedback button needs it too.
  return (
    <SafeAreaProvider key={epoch}>
      <ServicesProvider services={services}>
        <ContentColumn>{shown}</ContentColumn>
        <AlertHost />
      </ServicesProvider>
    </SafeAreaProvider>
  );
});
