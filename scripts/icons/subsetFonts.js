// Writes the icon fonts the app ships: each family's font cut down to the glyphs of its subset map
// (subsetGlyphs.js), with harfbuzz's subsetter. The full MaterialCommunityIcons font alone is 1.3 MB; its cut is
// a few dozen KB. Run with the maps (npm run icons) and by every web build; the files are made, not kept in git,
// and Metro reads them in place of the full fonts (metro.config.js) when they are there.
const fs = require('fs');
const path = require('path');

const subsetFont = require('subset-font');

const { buildSubsets, GLYPHMAPS } = require('./subsetGlyphs');

const ROOT = path.resolve(__dirname, '../..');
const FULL_FONTS = path.join(path.dirname(GLYPHMAPS), 'Fonts');
const FONT_DIR = path.join(ROOT, 'src/assets/iconfonts');
// The font files of each family's map; FontAwesome 5 draws its styles from three.
const FONT_FILES = {
  'MaterialCommunityIcons.json': ['MaterialCommunityIcons.ttf'],
  'MaterialIcons.json': ['MaterialIcons.ttf'],
  'FontAwesome.json': ['FontAwesome.ttf'],
  'FontAwesome5Free.json': ['FontAwesome5_Regular.ttf', 'FontAwesome5_Solid.ttf', 'FontAwesome5_Brands.ttf'],
};

/** The cut fonts by file name: every face of a family keeps the code points of the family's kept names. */
async function buildSubsetFonts(maps = buildSubsets()) {
  const fonts = {};
  for (const [mapName, files] of Object.entries(FONT_FILES)) {
    const text = Object.values(maps[mapName])
      .map((codePoint) => String.fromCodePoint(codePoint))
      .join('');
    for (const file of files) {
      const full = fs.readFileSync(path.join(FULL_FONTS, file));
      fonts[file] = await subsetFont(full, text, { targetFormat: 'truetype' });
    }
  }
  return fonts;
}

async function writeSubsetFonts() {
  fs.mkdirSync(FONT_DIR, { recursive: true });
  for (const [file, bytes] of Object.entries(await buildSubsetFonts())) {
    fs.writeFileSync(path.join(FONT_DIR, file), bytes);
  }
}

module.exports = { buildSubsetFonts, writeSubsetFonts, FONT_DIR, FONT_FILES };

if (require.main === module) {
  writeSubsetFonts().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
