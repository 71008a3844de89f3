import { registerRootComponent } from 'expo';

import App from './src/shell/App';
import { createServices } from './src/shell/createServices';
import { setUpLottiePlayer } from './src/platform/lottie/player';

setUpLottiePlayer();
createServices();
registerRootComponent(App);
