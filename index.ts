import 'react-native-gesture-handler';
import 'react-native-get-random-values';
import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

export const appName = 'Quorvex';

AppRegistry.registerComponent(appName, () => App);
// Expo's native shell and the web page look for the root under "main".
registerRootComponent(App);
if (Platform.OS === 'web') {
  // nothing more: registerRootComponent mounts it into the page's root element
}
