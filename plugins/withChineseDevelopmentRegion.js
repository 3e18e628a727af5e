// The app's own language is Simplified Chinese. iOS draws its own screens inside the app (the photo
// picker, the share sheet, the buttons of system dialogs) in the development region when the app
// has no localization matching the phone's language, and the template's region is English.
// The project's region is what Xcode's DEVELOPMENT_LANGUAGE, and so the Info.plist, take.
const { withXcodeProject } = require('expo/config-plugins');

const region = 'zh-Hans';

function withChineseDevelopmentRegion(config) {
  return withXcodeProject(config, (mod) => {
    const project = mod.modResults.getFirstProject().firstProject;
    project.developmentRegion = region;
    const known = Array.isArray(project.knownRegions) ? project.knownRegions : [];
    if (!known.includes(region)) project.knownRegions = [region, ...known];
    return mod;
  });
}

module.exports = withChineseDevelopmentRegion;
