import { useEffect } from 'react';

import { SplashScreen } from './gates/SplashScreen';
import { loadSharedChunkFirst } from '../platform/entry/sharedChunk';
import { onDemand } from '../ui/lazy/onDemand';
import { loadSplashFonts } from '../ui/theme/firstScreenFonts';

/** Resolves once the frame now being drawn has been painted. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// The rest of the app (services, backend, navigation, the first screen) arrives behind the splash: the first frame
// needs only the splash's own code, and is painted before the rest is fetched and run. Other screens arrive as they
// are first opened.
loadSharedChunkFirst();
/** Resolves in a later task: what runs before and after it are two tasks, not one long one. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const StartedApp = onDemand(
  () =>
    afterFirstFrame()
      .then(() => import('./StartedApp'))
      // The services record is made apart from running the code that just arrived, and drawn apart from both.
      .then((module) => nextTask().then(() => module.startServices()))
      .then((component) => nextTask().then(() => component)),
  SplashScreen,
);

export default function App() {
  // The splash's faces load alongside the rest of the app; the first screen's others once the splash is drawn.
  useEffect(() => void loadSplashFonts(), []);
  return <StartedApp />;
}
