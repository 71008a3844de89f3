// Writes the icon glyph maps the app ships: for each icon family, only the names its source mentions.
// The full maps hold thousands of names (MaterialCommunityIcons alone is 186 KB of script); Metro reads the
// subsets in their place (metro.config.js). Run it after using a new icon name: npm run icons
// A name is kept when any string literal of the app's source (tests aside) equals it, so names kept in tables
// are found too; a name built at run time is not, and draws as "?".
const fs = require('fs');
const path = require('path');

const ROOT = path.resolve(__dirname, '../..');
const GLYPHMAPS = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/glyphmaps',
);
const OUT_DIR = path.join(ROOT, 'src/assets/glyphmaps');
// The families the app draws with; each has its own font.
const FAMILIES = ['MaterialCommunityIcons', 'MaterialIcons', 'FontAwesome', 'FontAwesome5Free'];
// Style lists that go with a family's map (which names each FontAwesome 5 face has).
const METADATA = { FontAwesome5Free: 'FontAwesome5Free_meta' };

function sourceFiles(dir, found = []) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__' && entry.name !== '__mocks__' && entry.name !== 'testing')
        sourceFiles(file, found);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      found.push(file);
    }
  }
  return found;
}

/** Every quoted literal of the source that could be an icon name. */
function literalsOf(files) {
  const literals = new Set();
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    for (const match of text.matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g)) literals.add(match[2]);
  }
  return literals;
}

/** The subset maps by file name, as they are to be written. */
function buildSubsets(srcDir = path.join(ROOT, 'src')) {
  const literals = literalsOf(sourceFiles(srcDir));
  const files = {};
  for (const family of FAMILIES) {
    const full = JSON.parse(fs.readFileSync(path.join(GLYPHMAPS, `${family}.json`), 'utf8'));
    const kept = Object.keys(full)
      .filter((name) => literals.has(name))
      .sort();
    files[`${family}.json`] = Object.fromEntries(kept.map((name) => [name, full[name]]));
    const meta = METADATA[family];
    if (meta) {
      const styles = JSON.parse(fs.readFileSync(path.join(GLYPHMAPS, `${meta}.json`), 'utf8'));
      files[`${meta}.json`] = Object.fromEntries(
        Object.entries(styles).map(([style, names]) => [style, names.filter((name) => kept.includes(name))]),
      );
    }
  }
  return files;
}

const render = (map) => `${JSON.stringify(map, null, 1)}\n`;

function writeSubsets() {
  fs.mkdirSync(OUT_DIR, { recursive: true });
  for (const [name, map] of Object.entries(buildSubsets())) fs.writeFileSync(path.join(OUT_DIR, name), render(map));
}

module.exports = { buildSubsets, render, OUT_DIR, GLYPHMAPS };

if (require.main === module) {
  writeSubsets();
  // The fonts follow the maps just written.
  require('./subsetFonts')
    .writeSubsetFonts()
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
