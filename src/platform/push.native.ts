import JPush from 'jpush-react-native';

import type { NoticeChannel, PushClient } from './push';

// Expo inlines `process.env.EXPO_PUBLIC_*` only when written out literally. The app key belongs to
// the build (docs/native-push.md); Android reads it from the manifest placeholders, iOS from here.
const appKey = process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '';
const channel = process.env.EXPO_PUBLIC_JPUSH_CHANNEL || 'dev';
const production = process.env.EXPO_PUBLIC_JPUSH_PRODUCTION === '1';

export const pushClient: PushClient = {
  init() {
    if (appKey === '') console.log('push: EXPO_PUBLIC_JPUSH_APP_KEY is not set for this build');
    JPush.init({ appKey, channel, production });
  },
  setLoggerEnable: (enable) => JPush.setLoggerEnable(enable),
  setCrashEnable: () => JPush.initCrashHandler(),
  addConnectEventListener: (listener) => JPush.addConnectEventListener(listener),
  addNotificationListener: (listener) => JPush.addNotificationListener(listener),
  addCustomMessageListener: (listener) => JPush.addCustomMessageListener(listener),
  addLocalNotificationListener: (listener) => JPush.addLocalNotificationListener(listener),
  addTagAliasListener: (listener) => JPush.addTagAliasListener(listener),
  addMobileNumberListener: (listener) => JPush.addMobileNumberListener(listener),
  getRegistrationID: (callback) => JPush.getRegistrationID(callback),
  setAlias: (alias) => JPush.setAlias(alias),
};

// JPush brings the notices itself.
export function connectNoticeChannel(_channel: NoticeChannel): void {}
