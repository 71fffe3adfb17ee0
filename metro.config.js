// Expo's defaults, plus WebAssembly as an asset: the web build's animation
// renderer ships with the app instead of being fetched from a CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
