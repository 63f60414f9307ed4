import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import { registerRemoteHandler } from './src/audio/playback-service';
import App from './src/App';

// The lock-screen play/pause handler is registered before any screen is shown.
registerRemoteHandler();

// Expo's entry ("main") and the app's own registry name both start the same root.
registerRootComponent(App);
AppRegistry.registerComponent('nestlyn', () => App);
