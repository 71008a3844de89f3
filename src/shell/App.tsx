import { useEffect } from 'react';

import { importAtStart, loadSharedChunkFirst, runSharedChunk } from '@/platform/entry/sharedChunk';
import { afterUiTurn } from '@/state/catalog/uiTurn';
import { onDemand } from '@/ui/lazy/onDemand';
import { loadSplashFonts } from '@/ui/theme/firstScreenFonts';

import { SplashScreen } from './gates/SplashScreen';

/** Resolves once the frame now being drawn has been painted. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Resolves in a later task: what runs before and after it are two tasks, not one long one. A posted message, as a
 * chain of zero timers is held 4 ms a turn after a few.
 */
function nextTask(): Promise<void> {
  return new Promise((resolve) => afterUiTurn(resolve));
}

// The code the first screen runs, a group of modules per task, each group after those it builds on: run as one,
// the renderer's navigation, the backend with its policy, the stores and the services hold the page for one long
// task. Each import finds its modules in the shared chunk, already fetched.
const START_GROUPS: (() => Promise<unknown>)[] = [
  () => import('mobx'),
  () => import('mobx-react-lite'),
  () => import('@react-navigation/native'),
  () => import('react-native-safe-area-context'),
  () => import('react-native-screens'),
  () => import('@react-navigation/bottom-tabs'),
  () => import('@react-navigation/native-stack'),
  () => import('@/platform/backend/policy/conditions'),
  () => import('@/platform/backend/policy/collections/market'),
  () => import('@/platform/backend/policy/appPolicy'),
  () => import('@/platform/backend/createBackend'),
  () => import('expo-device'),
  () => import('@/backend/BackendService'),
  () => import('@/state/GlobalStore'),
  () => import('@/ui/widgets/UserAvatar'),
  () => import('@/social/chatsHome/ChatsScreen'),
];

/** Runs the start groups in order, each in a task of its own. */
async function runStartGroups(): Promise<void> {
  for (const group of START_GROUPS) {
    await nextTask();
    await group();
  }
}

// The rest of the app arrives behind the splash: the first frame needs only the splash's own code, and is painted
// before the rest is fetched and run. The rest comes in steps, each run in tasks of its own: the start groups,
// the services (backend, stores), whose record is made apart from running their code, then the root with its
// navigation and the first screen. Other screens arrive as they are first opened.
loadSharedChunkFirst();
const StartedApp = onDemand(
  () =>
    afterFirstFrame()
      // The services' code is in the shared chunk, which no part's loader is asked for here.
      .then(() => runSharedChunk())
      .then(() => runStartGroups())
      .then(() => nextTask())
      .then(() => import('./createServices'))
      .then((services) => nextTask().then(() => void services.createServices()))
      .then(() => nextTask())
      .then(() => importAtStart(() => import('./StartedApp')))
      .then((module) => nextTask().then(() => module.default)),
  SplashScreen,
);

export default function App() {
  // The splash's faces load alongside the rest of the app; the first screen's others once the splash is drawn.
  useEffect(() => void loadSplashFonts(), []);
  return <StartedApp />;
}
