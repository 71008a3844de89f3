import { useEffect } from 'react';

import { loadSharedChunkFirst, runSharedChunk } from '@/platform/entry/sharedChunk';
import { onDemand } from '@/ui/lazy/onDemand';
import { loadSplashFonts } from '@/ui/theme/firstScreenFonts';

import { SplashScreen } from './gates/SplashScreen';

/** Resolves once the frame now being drawn has been painted. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Resolves in a later task: what runs before and after it are two tasks, not one long one. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// The rest of the app arrives behind the splash: the first frame needs only the splash's own code, and is painted
// before the rest is fetched and run. The rest comes in two parts, each run in tasks of its own: the services
// (backend, stores), whose record is made apart from running their code, then the root with its navigation and
// the first screen. Other screens arrive as they are first opened.
loadSharedChunkFirst();
const StartedApp = onDemand(
  () =>
    afterFirstFrame()
      // The services' code is in the shared chunk, which no part's loader is asked for here.
      .then(() => runSharedChunk())
      .then(() => import('./createServices'))
      .then((services) => nextTask().then(() => void services.createServices()))
      .then(() => nextTask())
      .then(() => import('./StartedApp'))
      .then((module) => nextTask().then(() => module.default)),
  SplashScreen,
);

export default function App() {
  // The splash's faces load alongside the rest of the app; the first screen's others once the splash is drawn.
  useEffect(() => void loadSplashFonts(), []);
  return <StartedApp />;
}
