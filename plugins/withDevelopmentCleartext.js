// Plain HTTP is for the development server on the LAN only: development builds may use it,
// release builds never.
//
// Android: the generated debug manifests already allow cleartext for debug builds; the main
// manifest, which release builds use alone, says "false" outright so no library default decides.
// iOS has one Info.plist for every configuration, so it carries no local-network exception; a
// build phase adds `NSAllowsLocalNetworking` to the built Info.plist of Debug builds only.
const { withAndroidManifest, withInfoPlist, withXcodeProject, AndroidConfig } = require('expo/config-plugins');

const phaseName = 'Allow the development server over HTTP (Debug only)';
const phaseScript = [
  'if [ "$CONFIGURATION" = "Debug" ]; then',
  '  plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  '  /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity dict" "$plist" 2>/dev/null || true',
  '  /usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$plist" 2>/dev/null || true',
  '  /usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$plist"',
  'fi',
].join('\\n'); // written into the project file, where a line break is spelled \n

function withReleaseWithoutCleartext(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    return mod;
  });
}

function withoutLocalNetworkingInInfoPlist(config) {
  return withInfoPlist(config, (mod) => {
    const ats = mod.modResults.NSAppTransportSecurity;
    if (ats && typeof ats === 'object') {
      delete ats.NSAllowsLocalNetworking;
      ats.NSAllowsArbitraryLoads = false;
    }
    return mod;
  });
}

function withDebugLocalNetworkingPhase(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some((phase) => typeof phase === 'object' && phase.name === `"${phaseName}"`);
    if (!present) {
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', phaseName, project.getFirstTarget().uuid, {
        shellPath: '/bin/sh',
        shellScript: phaseScript,
        // Declared, so Xcode runs the phase after it has written the built Info.plist.
        inputPaths: ['"$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)"'],
      });
    }
    return mod;
  });
}

function withDevelopmentCleartext(config) {
  return withDebugLocalNetworkingPhase(withoutLocalNetworkingInInfoPlist(withReleaseWithoutCleartext(config)));
}

module.exports = withDevelopmentCleartext;
