// Metro looks for platform files extension by extension, so a shared `x.ts` interface would win
// over `x.web.tsx` / `x.native.tsx` beside it. For the client's own modules the platform file is
// taken first, whatever its extension; everything else resolves as Metro does by default.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const srcDir = path.join(__dirname, 'src') + path.sep;
const extensions = ['tsx', 'ts', 'jsx', 'js'];

function platformFile(base, platform) {
  const variants = platform === 'web' ? ['web'] : [platform, 'native'];
  for (const variant of variants) {
    for (const ext of extensions) {
      const file = `${base}.${variant}.${ext}`;
      if (fs.existsSync(file)) return file;
    }
  }
  return undefined;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform && moduleName.startsWith('.')) {
    const base = path.resolve(path.dirname(context.originModulePath), moduleName);
    const file = base.startsWith(srcDir) ? platformFile(base, platform) : undefined;
    if (file) return { type: 'sourceFile', filePath: file };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
