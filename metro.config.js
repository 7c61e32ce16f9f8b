const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withCommonChunkCarriedBy } = require('./plugins/webChunks');

const config = getDefaultConfig(__dirname);

// In the browser every Material icon is drawn from the app's own SVG paths (src/ui/blocks/glyphs.ts):
// the icon font is 1.3 MB and its name map alone a fifth of the start-up script. Android keeps the font.
const webIcons = path.join(__dirname, 'src/ui/blocks/materialIcons.web.tsx');
const iconModules = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  '@react-native-vector-icons/material-design-icons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  platform === 'web' && iconModules.has(moduleName)
    ? { type: 'sourceFile', filePath: webIcons }
    : context.resolveRequest(context, moduleName, platform);

// The modules the browser build's lazy screens share load with the app's frame, not with the first screen.
module.exports = withCommonChunkCarriedBy(config, 'src/app/navigation/appFrame.tsx');
