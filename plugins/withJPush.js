// JPush's native set-up as a config plugin, so `expo prebuild --clean` writes it again every time
// instead of losing a hand edit of the generated projects.
//
// Android: the JPush SDK reads its app key and channel from manifest placeholders. Gradle reads
// them from the environment of the native build, the same settings the JavaScript bundle reads,
// so the key stays out of the generated project.
// iOS: the `aps-environment` entitlement (production when EXPO_PUBLIC_JPUSH_PRODUCTION is 1) and
// the remote-notification background mode, both read when the project is generated, and the app
// delegate's part of JPush (jpushAppDelegate.js).
const fs = require('node:fs');
const path = require('node:path');
const {
  IOSConfig,
  withAppBuildGradle,
  withAppDelegate,
  withDangerousMod,
  withEntitlementsPlist,
  withInfoPlist,
} = require('expo/config-plugins');

const { addJPushToAppDelegate, addJPushToBridgingHeader } = require('./jpushAppDelegate');

const marker = '// JPush app key and channel';
const placeholders = [
  `        ${marker}, from the build's environment (docs/phones.md)`,
  '        manifestPlaceholders += [',
  '            JPUSH_APPKEY: System.getenv("EXPO_PUBLIC_JPUSH_APP_KEY") ?: "",',
  '            JPUSH_CHANNEL: System.getenv("EXPO_PUBLIC_JPUSH_CHANNEL") ?: "dev",',
  '        ]',
].join('\n');

/** build.gradle with the placeholders inside `defaultConfig`; unchanged when they are already there. */
function addJPushPlaceholders(buildGradle) {
  if (buildGradle.includes(marker)) return buildGradle;
  const opening = /^(\s*defaultConfig\s*\{[^\n]*\n)/m;
  if (!opening.test(buildGradle)) throw new Error('withJPush: android/app/build.gradle has no defaultConfig block');
  return buildGradle.replace(opening, `$1${placeholders}\n`);
}

function apsEnvironment(env) {
  return env.EXPO_PUBLIC_JPUSH_PRODUCTION === '1' ? 'production' : 'development';
}

function withJPush(config) {
  config = withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('withJPush: only a Groovy build.gradle is supported');
    mod.modResults.contents = addJPushPlaceholders(mod.modResults.contents);
    return mod;
  });
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = apsEnvironment(process.env);
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    const modes = Array.isArray(mod.modResults.UIBackgroundModes) ? mod.modResults.UIBackgroundModes : [];
    if (!modes.includes('remote-notification')) mod.modResults.UIBackgroundModes = [...modes, 'remote-notification'];
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('withJPush: only a Swift AppDelegate is supported');
    mod.modResults.contents = addJPushToAppDelegate(mod.modResults.contents);
    return mod;
  });
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      const sourceRoot = IOSConfig.Paths.getSourceRoot(mod.modRequest.projectRoot);
      const header = fs.readdirSync(sourceRoot).find((name) => name.endsWith('-Bridging-Header.h'));
      if (header === undefined) throw new Error(`withJPush: no bridging header in ${sourceRoot}`);
      const file = path.join(sourceRoot, header);
      fs.writeFileSync(file, addJPushToBridgingHeader(fs.readFileSync(file, 'utf8')));
      return mod;
    },
  ]);
  return config;
}

module.exports = withJPush;
module.exports.addJPushPlaceholders = addJPushPlaceholders;
module.exports.apsEnvironment = apsEnvironment;
