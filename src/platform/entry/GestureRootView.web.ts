import { type GestureHandlerRootView } from 'react-native-gesture-handler';

// On the web the gesture root is a view that tells the gestures below it that it is there. Taken from its own file,
// it keeps the rest of the gesture library (and hammerjs) out of the splash's script; the screens that use gestures
// bring the library with them, and it reads the same context module.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const rootView = require('react-native-gesture-handler/src/components/GestureHandlerRootView');

export const GestureRootView: typeof GestureHandlerRootView = rootView.default;
