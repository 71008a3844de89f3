import { registerRootComponent } from 'expo';

import App from './src/shell/App';
import { createServices } from './src/shell/createServices';

createServices();
registerRootComponent(App);
