import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { setUpLottiePlayer } from './src/platform/lottie/player';

setUpLottiePlayer();
registerRootComponent(App);
