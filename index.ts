// First of all: the sign-in renewal can go out before the rest of the code is evaluated.
import './src/app/renewalAtStart';

import { registerRootComponent } from 'expo';
import { AppRegistry, Platform } from 'react-native';

import { AppRoot } from './src/app/AppRoot';
import { registerOfflineStart } from './src/platform/offlineStart';
import { choosePictureFiles } from './src/platform/pictureDensity';

choosePictureFiles();
registerOfflineStart();

// Expo's own entry ("main": Expo Go, development builds, the web page) …
registerRootComponent(AppRoot);
// … and the application's registration name, under which a native host built for it starts the root.
if (Platform.OS !== 'web') AppRegistry.registerComponent('veltrin', () => AppRoot);
