/*
 * Starts the app by handing its root component to the platform registration.
 */
import { registerApp } from './src/platform/entry/registerApp';
import App from './src/shell/App';

registerApp(App);
