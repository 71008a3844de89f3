// Copies the catalog data files into public/catalog/, from where the web build serves them itself: the page
// fetches and parses them as JSON, which is several times quicker than running them as script bundles.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'src/data');
const target = path.join(root, 'public/catalog');

function copyCatalogFiles() {
  fs.rmSync(target, { recursive: true, force: true });
  fs.mkdirSync(target, { recursive: true });
  for (const name of fs.readdirSync(source)) {
    if (name.endsWith('.json')) fs.copyFileSync(path.join(source, name), path.join(target, name));
  }
}

module.exports = { copyCatalogFiles };

if (require.main === module) copyCatalogFiles();
