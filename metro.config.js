// Expo's Metro set-up, plus WebAssembly files as assets: the web build ships the QR decoder's
// module with its other files and loads it from its own origin.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
