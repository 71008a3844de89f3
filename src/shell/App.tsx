import { useEffect } from 'react';

import { SplashScreen } from './gates/SplashScreen';
import { loadSharedChunkFirst } from '../platform/entry/sharedChunk';
import { onDemand } from '../ui/lazy/onDemand';
import { loadFirstScreenFonts } from '../ui/theme/firstScreenFonts';

/** Resolves once the frame now being drawn has been painted. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// The rest of the app (services, backend, navigation, the first screen) arrives behind the splash: the first frame
// needs only the splash's own code, and is painted before the rest is fetched and run. Other screens arrive as they
// are first opened.
loadSharedChunkFirst();
const StartedApp = onDemand(
  () => afterFirstFrame().then(() => import('./StartedApp').then((module) => module.default)),
  SplashScreen,
);

export default function App() {
  // The faces the splash and the first screen draw with load alongside the rest of the app.
  useEffect(() => void loadFirstScreenFonts(), []);
  return <StartedApp />;
}
