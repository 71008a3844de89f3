// Metro as Expo sets it up, with one change: the icon families read the app's subset glyph maps
// (scripts/icons/subsetGlyphs.js) in place of their full ones.
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const SUBSETS = path.join(__dirname, 'src/assets/glyphmaps');
const GLYPHMAP = /@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/glyphmaps\/([\w-]+\.json)$/;

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  const match = resolved.type === 'sourceFile' && GLYPHMAP.exec(resolved.filePath.split(path.sep).join('/'));
  if (match) {
    const subset = path.join(SUBSETS, match[1]);
    if (fs.existsSync(subset)) return { type: 'sourceFile', filePath: subset };
  }
  return resolved;
};

module.exports = config;
