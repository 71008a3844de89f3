import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { connectStores } from './src/app/connectStores';
import { setUpLottiePlayer } from './src/platform/lottie/player';

setUpLottiePlayer();
connectStores();
registerRootComponent(App);
