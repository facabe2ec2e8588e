import { AppRegistry } from 'react-native';

import { name as appName } from './app.json';
import App from './src/App';
import { kurtarmaKur } from './src/settings';

// Before the root registers: an error in the first timers already finds the handler.
kurtarmaKur();
AppRegistry.registerComponent(appName, () => App);
