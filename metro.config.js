// Metro as Expo sets it up, with two changes: the icon families read the app's subset glyph maps
// (scripts/icons/subsetGlyphs.js) and subset fonts (scripts/icons/subsetFonts.js) in place of their full ones, and
// an export's shared chunk comes out as a start part and a later part (scripts/web/splitSharedChunk.js).
const fs = require('fs');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { withSplitSharedChunk } = require('./scripts/web/splitSharedChunk');

const config = getDefaultConfig(__dirname);
const VENDOR =
  /@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/(glyphmaps|Fonts)\/([\w-]+\.(?:json|ttf))$/;
const SUBSETS = {
  glyphmaps: path.join(__dirname, 'src/assets/glyphmaps'),
  Fonts: path.join(__dirname, 'src/assets/iconfonts'),
};

/** The app's subset of a vendored glyph map or font, when it has one. */
function subsetOf(file) {
  const match = VENDOR.exec(file.split(path.sep).join('/'));
  if (!match) return null;
  const subset = path.join(SUBSETS[match[1]], match[2]);
  return fs.existsSync(subset) ? subset : null;
}

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile') {
    const subset = subsetOf(resolved.filePath);
    if (subset) return { type: 'sourceFile', filePath: subset };
  } else if (resolved.type === 'assetFiles') {
    const subsets = resolved.filePaths.map(subsetOf);
    if (subsets.every(Boolean)) return { type: 'assetFiles', filePaths: subsets };
  }
  return resolved;
};

config.serializer.customSerializer = withSplitSharedChunk(config.serializer.customSerializer);

module.exports = config;
