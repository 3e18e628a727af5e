// What the JPush module expects of the iOS app delegate, written into the AppDelegate.swift that
// `expo prebuild` generates.
//
// The module (node_modules/jpush-react-native/ios) makes the app delegate JPush's notification
// delegate, observes JPush's custom-message notification with the app delegate's
// `networkDidReceiveMessage:`, and itself only listens for the J_* notifications named in
// RCTJPushModule.h. So the app delegate hands the device token to JPush, and turns every notice
// and custom message it is given into the notification the module listens for. A notice tapped
// while the app was not running is also queued, because the module is created only once the
// JavaScript side sets JPush up.

const marker = '// JPush:';

const notificationNames = {
  apnsArrived: 'J_APNS_NOTIFICATION_ARRIVED_EVENT',
  apnsOpened: 'J_APNS_NOTIFICATION_OPENED_EVENT',
  localArrived: 'J_LOCAL_NOTIFICATION_ARRIVED_EVENT',
  localOpened: 'J_LOCAL_NOTIFICATION_OPENED_EVENT',
  customMessage: 'J_CUSTOM_NOTIFICATION_EVENT',
};

const customMessageSelector = 'networkDidReceiveMessage:';

const tokenAndBackgroundMethods = `  ${marker} the device token goes to the push service, and a notice delivered in the background
  // is reported to it as well.
  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    JPUSHService.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }

  public override func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    JPUSHService.handleRemoteNotification(userInfo)
    super.application(application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler)
  }

`;

const delegateExtension = `
${marker} the names of the notifications the JPush module observes (RCTJPushModule.h).
private let jpushApnsArrived = Notification.Name("${notificationNames.apnsArrived}")
private let jpushApnsOpened = Notification.Name("${notificationNames.apnsOpened}")
private let jpushLocalArrived = Notification.Name("${notificationNames.localArrived}")
private let jpushLocalOpened = Notification.Name("${notificationNames.localOpened}")
private let jpushCustomMessage = Notification.Name("${notificationNames.customMessage}")

// JPush makes the app delegate its notification delegate when the client sets it up.
extension AppDelegate: JPUSHRegisterDelegate {
  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter!,
    willPresent notification: UNNotification!,
    withCompletionHandler completionHandler: ((Int) -> Void)!
  ) {
    let userInfo = notification.request.content.userInfo
    if notification.request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      NotificationCenter.default.post(name: jpushApnsArrived, object: userInfo)
    } else {
      NotificationCenter.default.post(name: jpushLocalArrived, object: userInfo)
    }
    // The client shows a notice in its own popup while it is in front; the system only lists it.
    completionHandler(Int(UNNotificationPresentationOptions([.list, .badge]).rawValue))
  }

  func jpushNotificationCenter(
    _ center: UNUserNotificationCenter!,
    didReceive response: UNNotificationResponse!,
    withCompletionHandler completionHandler: (() -> Void)!
  ) {
    let request = response.notification.request
    let userInfo = request.content.userInfo
    // Queued as well as posted: when the tap started the app, the module does not exist yet and
    // reads the queue once it is set up.
    if request.trigger is UNPushNotificationTrigger {
      JPUSHService.handleRemoteNotification(userInfo)
      RCTJPushEventQueue.sharedInstance()._notificationQueue?.insert(userInfo, at: 0)
      NotificationCenter.default.post(name: jpushApnsOpened, object: userInfo)
    } else {
      RCTJPushEventQueue.sharedInstance()._localNotificationQueue?.insert(userInfo, at: 0)
      NotificationCenter.default.post(name: jpushLocalOpened, object: userInfo)
    }
    completionHandler()
  }

  // The system's "notice settings" entry opens the app; the client has no settings page of its own.
  func jpushNotificationCenter(_ center: UNUserNotificationCenter!, openSettingsFor notification: UNNotification!) {}

  // The resident's answer to the notice permission needs nothing more: JPush registers either way.
  func jpushNotificationAuthorization(_ status: JPAuthorizationStatus, withInfo info: [AnyHashable: Any]!) {}

  // The module observes JPush's custom messages with this selector on the app delegate.
  @objc(${customMessageSelector})
  func networkDidReceiveMessage(_ notification: Notification) {
    NotificationCenter.default.post(name: jpushCustomMessage, object: notification.userInfo)
  }
}
`;

const bridgingImports = `${marker} the push service and the module's queue of notices tapped before it existed.
#import "JPUSHService.h"
#import "RCTJPushEventQueue.h"
`;

/** AppDelegate.swift with the JPush wiring; unchanged when it is already there. */
function addJPushToAppDelegate(swift) {
  if (swift.includes(marker)) return swift;
  const classBody = /^(@main\s*\nclass AppDelegate: ExpoAppDelegate \{\n(?:.*\n)*?)(  \/\/ Linking API\n)/m;
  if (!classBody.test(swift))
    throw new Error('withJPush: AppDelegate.swift is not the ExpoAppDelegate of the template');
  const withImport = swift.replace(/^import React\n/m, 'import React\nimport UserNotifications\n');
  return `${withImport.replace(classBody, `$1${tokenAndBackgroundMethods}$2`).trimEnd()}\n${delegateExtension}`;
}

/** The bridging header with the JPush imports; unchanged when they are already there. */
function addJPushToBridgingHeader(header) {
  if (header.includes(marker)) return header;
  return `${header.trimEnd()}\n\n${bridgingImports}`;
}

module.exports = { addJPushToAppDelegate, addJPushToBridgingHeader };
