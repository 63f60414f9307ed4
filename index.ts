import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { registerRemoteHandler } from './src/root/parts';
import App from './src/App';

// The lock-screen play/pause handler is registered before any screen is shown (in a browser,
// where nothing can play before sign-in, as soon as the player's code has run).
registerRemoteHandler();

// Expo's entry ("main") and the app's own registry name both start the same root.
registerRootComponent(App);
AppRegistry.registerComponent('nestlyn', () => App);
