// Expo's shared rules for the client; generated and third-party output is not ours to lint.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-e2e*/**', '.bench/**', '.expo/**', 'data/**', 'coverage/**', 'test-results/**', 'playwright-report/**'],
  },
]);
