import './src/app/gestureSetup';
import 'react-native-get-random-values';
import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';
import { AppManifest } from './src/app/AppManifest';

AppRegistry.registerComponent(AppManifest.name, () => App);
// Expo's native shell and the web page look for the root under "main".
registerRootComponent(App);
