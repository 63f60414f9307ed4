import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/App';

// Expo's entry ("main") and the app's own registry name both start the same root.
registerRootComponent(App);
AppRegistry.registerComponent('nestlyn', () => App);
