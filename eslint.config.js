// Expo's shared rules for the client; generated and third-party output is not ours to lint.
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const { readdirSync } = require('node:fs');
const path = require('node:path');

// Nothing logs a token or a password: a console or logger call whose arguments name one fails,
// whatever it is called there (`token`, `acctoken`, `record.token`, `{ password }`, `passwordDigest`).
const noSecretsInLogs = {
  selector:
    ':matches(CallExpression[callee.object.name=/^(console|log|logger)$/], CallExpression[callee.object.property.name=/^(log|logger)$/]) Identifier[name=/token|password/i]',
  message: 'Never log a token or a password, nor a record that holds one: say what happened without it.',
};

/** For each floor, every floor above it is out of bounds. */
function floorZones(floors) {
  return floors.slice(0, -1).map((floor, index) => ({
    target: `./src/${floor}`,
    from: floors.slice(index + 1).map((above) => `./src/${above}`),
    message: `src/${floor} stands below ${floors.slice(index + 1).join(', ')}: it must not import them (src/README.md).`,
  }));
}

/**
 * Each folder of src/screens is a part of the client on its own: its files never import another
 * folder's. What two parts share stands on a lower floor; the app composes the parts.
 */
function screenFolderZones() {
  const folders = readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  return folders.map((folder) => ({
    target: `./src/screens/${folder}`,
    from: './src/screens',
    except: [`./${folder}`],
    message: `src/screens/${folder} must not import another screen folder's files: move what they share to ui/, net/ or navigation/ (src/README.md).`,
  }));
}

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    // Imports in one order everywhere, so a diff shows what changed, not where it was put; '@/' is src.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error', 'simple-import-sort/exports': 'error' },
  },
  {
    // '@/' reaches src (tsconfig.json's paths, which Expo's Metro reads too), so the import rules, the
    // floors among them, follow it to the file it names.
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json', extensions: allExtensions },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['**/*.{js,cjs,mjs,ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', noSecretsInLogs] },
  },
  {
    // A colour with a name in the theme is taken from there, so it changes in one place. A block
    // that sets this rule replaces its list for the files it names, so the logging rule goes along.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/theme.ts', 'src/platform/textColors.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#(41d0df|f4f4f4|c4c4c4|d3d3d3|d9d9d9|1e90ff|ff8c00|3cb371|666|ddd)$/i]',
          message: 'Take this colour from src/ui/theme.ts.',
        },
        noSecretsInLogs,
      ],
    },
  },
  {
    // The QR decoder's WebAssembly module is an asset too (metro.config.js); the rest as Expo allows.
    files: ['src/platform/qrCamera.web.tsx'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.(png|wasm)$'] }] },
  },
  {
    // Device facilities are reached through src/platform only, so each has one interface the
    // screens use and one implementation per platform behind it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...[
              '@react-native-async-storage/async-storage',
              '@react-native-picker/picker',
              'barcode-detector',
              'barcode-detector/pure',
              'expo-camera',
              'expo-image-manipulator',
              'expo-image-picker',
              'expo-secure-store',
              'expo-splash-screen',
              'expo-status-bar',
              'jcore-react-native',
              'jpush-react-native',
              'react-native-webview',
            ].map((name) => ({ name, message: 'Reach device facilities through src/platform.' })),
            {
              name: 'react-native',
              importNames: ['Alert', 'Vibration', 'StatusBar'],
              message: 'Reach device facilities through src/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // The floors of src, from the ground up (src/README.md): a file imports its own floor and the
    // floors below it, never one above.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...floorZones(['platform', 'net', 'ui', 'navigation', 'screens', 'app']),
            ...screenFolderZones(),
            {
              target: ['./src/platform', './src/ui', './src/navigation', './src/screens', './src/app'],
              from: ['./src/net/api.ts', './src/net/tokenStore.ts', './src/net/expiringStorage.ts'],
              message:
                "Calls to the server are the service functions of src/net, and the token record is the session's (src/net/session.ts).",
            },
          ],
        },
      ],
    },
  },
  {
    // A screen's tests keep to its folder too; they may reach the test helpers and any floor.
    files: ['src/screens/**/*.test.ts', 'src/screens/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: screenFolderZones() }] },
  },
  {
    // No two files of src import each other round a circle, however long, by any kind of import.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    ignores: [
      'dist/**',
      'dist-e2e*/**',
      '.bench/**',
      '.expo/**',
      'data/**',
      'coverage/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
]);
