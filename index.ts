import { registerRootComponent } from 'expo';

import App from './src/shell/App';
import { connectStores } from './src/shell/connectStores';
import { setUpLottiePlayer } from './src/platform/lottie/player';

setUpLottiePlayer();
connectStores();
registerRootComponent(App);
