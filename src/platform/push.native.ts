import JPush from 'jpush-react-native';
import { PermissionsAndroid, Platform } from 'react-native';

import type { NoticeChannel, PushClient } from './push';

// Expo inlines `process.env.EXPO_PUBLIC_*` only when written out literally. The app key belongs to
// the build (docs/phones.md); Android reads it from the manifest placeholders, iOS from here.
const appKey = process.env.EXPO_PUBLIC_JPUSH_APP_KEY ?? '';
const channel = process.env.EXPO_PUBLIC_JPUSH_CHANNEL || 'dev';
const production = process.env.EXPO_PUBLIC_JPUSH_PRODUCTION === '1';

// Android 13 and later show no notice of an app that holds no notice permission, and neither the
// JPush module nor its init asks for it. iOS asks when JPush registers for remote notices.
function askForNoticePermission() {
  if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return;
  PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS).then(
    (answer) => console.log(`push: notice permission ${answer}`),
    (error: unknown) => console.log(`push: notice permission not asked: ${String(error)}`),
  );
}

export const pushClient: PushClient = {
  init() {
    if (appKey === '') console.log('push: EXPO_PUBLIC_JPUSH_APP_KEY is not set for this build');
    askForNoticePermission();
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
