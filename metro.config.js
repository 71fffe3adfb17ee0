// Expo's defaults, plus WebAssembly as an asset: the web build's animation
// renderer ships with the app instead of being fetched from a CDN.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

// The control kit's icons are drawn through our own (the provider's `settings.icon`);
// its fallbacks to the icon font packages would otherwise put their glyph maps
// and fonts into every build. Only the kit's own requests are emptied.
const kitFolder = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.includes('vector-icons') && kitFolder.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  // The kit pins an older copy of the colour library the navigators also use;
  // one copy (the app's) serves both, so start-up loads and runs it once.
  if (moduleName === 'color' && kitFolder.test(context.originModulePath)) {
    return context.resolveRequest({ ...context, originModulePath: __filename }, moduleName, platform);
  }
  return upstream
    ? upstream(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// A module runs when first used rather than when the bundle starts, so start-up
// runs only the code the first screen needs.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
