const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withCommonChunkCarriedBy } = require('./plugins/webChunks');

const config = getDefaultConfig(__dirname);

// Every Material icon is drawn from the app's own SVG paths (src/ui/blocks/glyphs.ts): the icon font
// is 1.3 MB and its name map alone a fifth of the browser's start-up script.
const svgIcons = path.join(__dirname, 'src/ui/blocks/materialIcons.tsx');
const iconModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

// Lingui compiles messages at run time only in development builds; a release reads its compiled
// catalogues, and the compiler (with its ICU parser) would be dead weight on the start path.
const devOnlyModules = new Set(['@lingui/message-utils/compileMessage']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (iconModules.has(moduleName)) return { type: 'sourceFile', filePath: svgIcons };
  if (!context.dev && devOnlyModules.has(moduleName)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

// On Android a module's code runs when it is first used, not all of it at start-up (a screen's code
// when the screen first opens). The browser build splits its bundle by screen instead.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'android') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

// The modules the browser build's lazy screens share load with the app's frame, not with the first screen;
// of those, the frame takes only what it, the shells and the dashboard need: later screens bring the rest.
module.exports = withCommonChunkCarriedBy(config, 'src/app/navigation/appFrame.tsx', [
  'src/app/shell/shells.tsx',
  'src/screens/tips/home.tsx',
]);
