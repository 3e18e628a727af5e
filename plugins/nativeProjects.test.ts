/**
 * @jest-environment node
 */
// Generates the native projects the way a builder does (`expo prebuild`, offline, from the template
// inside the expo package) in a scratch copy, and reads what the phone would be told.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

const repoRoot = path.resolve(__dirname, '..');
const copied = ['app.json', 'package.json', 'index.ts', 'tsconfig.json', 'plugins', 'assets'];

let scratch = '';

function prebuild(extraEnv: Record<string, string> = {}, flags: string[] = []) {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_GIT_STATUS: '1', ...extraEnv };
  if (!('EXPO_PUBLIC_JPUSH_PRODUCTION' in extraEnv)) delete env.EXPO_PUBLIC_JPUSH_PRODUCTION;
  try {
    execFileSync('npx', ['expo', 'prebuild', '--no-install', ...flags], {
      cwd: scratch,
      env,
      stdio: 'pipe',
      timeout: 120_000,
    });
  } catch (error) {
    const failed = error as { stdout?: Buffer; stderr?: Buffer };
    throw new Error(`prebuild failed:\n${failed.stdout?.toString() ?? ''}\n${failed.stderr?.toString() ?? ''}`);
  }
}

const read = (relative: string) => readFileSync(path.join(scratch, relative), 'utf8');
const iosAppDir = () => {
  const folder = readdirSync(path.join(scratch, 'ios')).find((name) =>
    existsSync(path.join(scratch, 'ios', name, 'Info.plist')),
  );
  if (folder === undefined) throw new Error('no iOS app folder with an Info.plist');
  return `ios/${folder}`;
};
const infoPlist = () => plist.parse(read(`${iosAppDir()}/Info.plist`)) as Record<string, unknown>;
const entitlements = () => {
  const file = readdirSync(path.join(scratch, iosAppDir())).find((name) => name.endsWith('.entitlements'));
  if (file === undefined) throw new Error('no entitlements file');
  return plist.parse(read(`${iosAppDir()}/${file}`)) as Record<string, unknown>;
};
const appDelegate = () => read(`${iosAppDir()}/AppDelegate.swift`);
const bridgingHeader = () => {
  const file = readdirSync(path.join(scratch, iosAppDir())).find((name) => name.endsWith('-Bridging-Header.h'));
  if (file === undefined) throw new Error('no bridging header');
  return read(`${iosAppDir()}/${file}`);
};
const pbxproj = () => {
  const folder = readdirSync(path.join(scratch, 'ios')).find((name) => name.endsWith('.xcodeproj'));
  return read(`ios/${folder}/project.pbxproj`);
};

// What the JPush module itself expects, read from its sources rather than restated here.
const jpushIos = path.join(repoRoot, 'node_modules/jpush-react-native/ios/RCTJPushModule');
/** The notification names the module observes (its #defines), e.g. J_APNS_NOTIFICATION_OPENED_EVENT. */
const jpushObservedNames = () =>
  [
    ...readFileSync(path.join(jpushIos, 'RCTJPushModule.h'), 'utf8').matchAll(/#define\s+(J_\w+_EVENT)\s+@"([^"]+)"/g),
  ].map(([, , name]) => name);
/** The selector the module registers on the app delegate for JPush's custom messages. */
const jpushCustomMessageSelector = () => {
  const source = readFileSync(path.join(jpushIos, 'RCTJPushModule.m'), 'utf8');
  const found =
    /addObserver:\[\[UIApplication sharedApplication\] delegate\] selector:@selector\(([\w:]+)\) name:kJPFNetworkDidReceiveMessageNotification/.exec(
      source,
    );
  if (found === null) throw new Error('the JPush module no longer observes custom messages on the app delegate');
  return found[1];
};

/** The body of the Swift function whose declaration contains `signature`, up to its closing brace. */
function swiftFunction(swift: string, signature: string): string {
  const start = swift.indexOf(signature);
  if (start < 0) return '';
  const end = swift.indexOf('\n  }\n', start);
  return swift.slice(start, end < 0 ? undefined : end);
}

interface PermissionEntry {
  name: string;
  removed: boolean;
}

/** The <uses-permission> entries of a manifest; `removed` marks the ones that strip a library's request. */
function permissions(manifest: string): PermissionEntry[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes]) => ({
    name: /android:name="android\.permission\.([^"]+)"/.exec(attributes)?.[1] ?? attributes,
    removed: /tools:node="remove"/.test(attributes),
  }));
}

function applicationAttribute(manifest: string, attribute: string): string | undefined {
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  return new RegExp(`android:${attribute}="([^"]*)"`).exec(application)?.[1];
}

beforeAll(() => {
  scratch = mkdtempSync(path.join(tmpdir(), 'veltrin-prebuild-'));
  for (const entry of copied) cpSync(path.join(repoRoot, entry), path.join(scratch, entry), { recursive: true });
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(scratch, 'node_modules'), 'dir');
  prebuild();
}, 180_000);

afterAll(() => {
  if (scratch !== '') rmSync(scratch, { recursive: true, force: true });
});

describe('Android project', () => {
  it('asks only for the camera, the network and notices; microphone, storage, location and phone state are stripped', () => {
    const entries = permissions(read('android/app/src/main/AndroidManifest.xml'));
    const requested = entries.filter((entry) => !entry.removed).map((entry) => entry.name);
    expect(requested.sort()).toEqual(['CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'VIBRATE']);
    // Removal entries also strip what library manifests (JPush asks for storage and location) would merge in.
    const removed = entries.filter((entry) => entry.removed).map((entry) => entry.name);
    expect(removed).toEqual(
      expect.arrayContaining([
        'RECORD_AUDIO',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'ACCESS_BACKGROUND_LOCATION',
        'READ_PHONE_STATE',
      ]),
    );
  });

  it('keeps the app out of backups and allows plain HTTP in debug builds only', () => {
    const main = read('android/app/src/main/AndroidManifest.xml');
    expect(applicationAttribute(main, 'allowBackup')).toBe('false');
    expect(applicationAttribute(main, 'usesCleartextTraffic')).toBe('false');
    expect(applicationAttribute(read('android/app/src/debug/AndroidManifest.xml'), 'usesCleartextTraffic')).toBe(
      'true',
    );
    expect(existsSync(path.join(scratch, 'android/app/src/release'))).toBe(false);
  });

  it('passes the JPush key and channel from the build environment to the manifest', () => {
    const defaultConfig = /defaultConfig\s*\{[\s\S]*?\n {4}\}/.exec(read('android/app/build.gradle'))?.[0] ?? '';
    expect(defaultConfig).toContain('JPUSH_APPKEY: System.getenv("EXPO_PUBLIC_JPUSH_APP_KEY") ?: ""');
    expect(defaultConfig).toContain('JPUSH_CHANNEL: System.getenv("EXPO_PUBLIC_JPUSH_CHANNEL") ?: "dev"');
  });

  it('keeps the light interface style in a phone set to dark mode (native dialogs included)', () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toMatch(
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
  });

  it('carries our launcher icon on the brand teal and our splash picture', () => {
    expect(existsSync(path.join(scratch, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp'))).toBe(
      true,
    );
    expect(read('android/app/src/main/res/values/colors.xml')).toMatch(/name="iconBackground">#41d0df</i);
    expect(existsSync(path.join(scratch, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'))).toBe(
      true,
    );
  });
});

describe('iOS project', () => {
  it('asks only for the camera and the photo library, in Chinese', () => {
    const info = infoPlist();
    const usage = Object.keys(info).filter(
      (key) => /^NS\w+UsageDescription$/.test(key) && key !== 'NSLocalNetworkUsageDescription',
    );
    expect(usage.sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
    for (const key of usage) expect(String(info[key])).toMatch(/^禾序服务需要/);
  });

  it("leaves the development launcher's local-network prompt to Debug builds: its own phase strips it from the others", () => {
    // Kept as the launcher writes it: the phase removes only the launcher's own text.
    expect(String(infoPlist().NSLocalNetworkUsageDescription)).toMatch(/^Expo Dev Launcher /);
    expect(pbxproj()).toContain('[Expo Dev Launcher] Strip Local Network Keys for Release');
  });

  it('has no plain-HTTP exception in the Info.plist shared by release builds; a Debug-only phase adds it', () => {
    expect(infoPlist().NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    const project = pbxproj();
    expect(project).toContain('name = "Allow the development server over HTTP (Debug only)"');
    expect(project).toMatch(/if \[ \\"\$CONFIGURATION\\" = \\"Debug\\" \]; then.*NSAllowsLocalNetworking bool true/);
  });

  it('registers for remote notices in the development APNs environment by default', () => {
    expect(infoPlist().UIBackgroundModes).toEqual(['remote-notification']);
    expect(entitlements()['aps-environment']).toBe('development');
  });

  describe('app delegate wired for JPush', () => {
    it('hands the device token to JPush and still to the Expo subscribers', () => {
      const registration = swiftFunction(
        appDelegate(),
        'didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data',
      );
      expect(registration).toContain('JPUSHService.registerDeviceToken(deviceToken)');
      expect(registration).toContain(
        'super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)',
      );
      const background = swiftFunction(appDelegate(), 'didReceiveRemoteNotification userInfo');
      expect(background).toContain('JPUSHService.handleRemoteNotification(userInfo)');
      // The completion handler is called once, by the Expo delegate the call is passed to.
      expect(background).toContain('fetchCompletionHandler: completionHandler)');
    });

    it('is the notification delegate JPush makes it, posting every notification the module observes', () => {
      const swift = appDelegate();
      expect(swift).toMatch(/^extension AppDelegate: JPUSHRegisterDelegate \{$/m);
      expect(swift).toMatch(/^import UserNotifications$/m);
      const willPresent = swiftFunction(swift, 'willPresent notification: UNNotification!');
      const didReceive = swiftFunction(swift, 'didReceive response: UNNotificationResponse!');
      expect(willPresent).toContain('completionHandler(');
      expect(didReceive).toContain('completionHandler()');
      expect(didReceive).toContain('RCTJPushEventQueue.sharedInstance()._notificationQueue?.insert(userInfo, at: 0)');
      const posted = [...swift.matchAll(/Notification\.Name\("([^"]+)"\)/g)].map(([, name]) => name);
      expect(jpushObservedNames().length).toBeGreaterThanOrEqual(5);
      expect(posted.sort()).toEqual(jpushObservedNames().sort());
    });

    it('answers the selector the module registers for custom messages', () => {
      const selector = jpushCustomMessageSelector();
      const handler = swiftFunction(appDelegate(), `@objc(${selector})`);
      expect(handler).toContain('func networkDidReceiveMessage(_ notification: Notification)');
      expect(handler).toMatch(/NotificationCenter\.default\.post\(name: \w+, object: notification\.userInfo\)/);
    });

    it('imports the JPush headers the Swift code names through the bridging header', () => {
      expect(bridgingHeader()).toMatch(/^#import "JPUSHService\.h"$/m);
      expect(bridgingHeader()).toMatch(/^#import "RCTJPushEventQueue\.h"$/m);
    });
  });

  it('has Simplified Chinese as its development region, so system screens inside the app are in Chinese', () => {
    expect(pbxproj()).toMatch(/developmentRegion = "?zh-Hans"?;/);
    expect(pbxproj()).toMatch(/knownRegions = \([^)]*"?zh-Hans"?,/);
    expect(infoPlist().CFBundleDevelopmentRegion).toBe('$(DEVELOPMENT_LANGUAGE)');
    expect(infoPlist().UIUserInterfaceStyle).toBe('Light');
  });

  it('carries our 1024 px app icon', () => {
    const iconSet = path.join(scratch, iosAppDir(), 'Images.xcassets/AppIcon.appiconset');
    expect(readdirSync(iconSet).some((name) => name.endsWith('.png'))).toBe(true);
  });
});

describe('generating again over the same projects', () => {
  beforeAll(() => prebuild({ EXPO_PUBLIC_JPUSH_PRODUCTION: '1' }), 180_000);

  it('switches to the production APNs environment when the build says so', () => {
    expect(entitlements()['aps-environment']).toBe('production');
  });

  it('adds the JPush placeholders and the Debug phase once, not once per run', () => {
    expect(read('android/app/build.gradle').match(/JPUSH_APPKEY/g)).toHaveLength(1);
    expect(pbxproj().match(/\/\* Allow the development server over HTTP \(Debug only\) \*\/ = \{/g)).toHaveLength(1);
    expect(infoPlist().UIBackgroundModes).toEqual(['remote-notification']);
    expect(appDelegate().match(/JPUSHService\.registerDeviceToken/g)).toHaveLength(1);
    expect(appDelegate().match(/^extension AppDelegate: JPUSHRegisterDelegate/gm)).toHaveLength(1);
    expect(appDelegate().match(/^import UserNotifications$/gm)).toHaveLength(1);
    expect(bridgingHeader().match(/#import "JPUSHService\.h"/g)).toHaveLength(1);
  });
});

describe('generating the projects afresh (--clean)', () => {
  beforeAll(() => prebuild({}, ['--clean']), 180_000);

  it('writes the JPush wiring of the app delegate again', () => {
    expect(swiftFunction(appDelegate(), 'didRegisterForRemoteNotificationsWithDeviceToken')).toContain(
      'JPUSHService.registerDeviceToken(deviceToken)',
    );
    expect(appDelegate()).toContain(`@objc(${jpushCustomMessageSelector()})`);
    expect(bridgingHeader()).toContain('#import "JPUSHService.h"');
    expect(entitlements()['aps-environment']).toBe('development');
  });
});
