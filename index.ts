import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/app/AppRoot';

// The native host starts the component registered as "veltrin"; the web build mounts the root
// through Expo's own registration.
if (Platform.OS === 'web') {
  registerRootComponent(AppRoot);
} else {
  AppRegistry.registerComponent('veltrin', () => AppRoot);
}
