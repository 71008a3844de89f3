// Copies the catalog data files into public/catalog/, from where the web build serves them itself: the page
// fetches and parses them as JSON, which is several times quicker than running them as script bundles.
//
// Each file is served as pieces of about the same size, none over PIECE_BYTES, every piece a list of whole
// records in file order, and `pieces.json` names how many each file has. A browser handles each response it
// finishes in one task of the page's main thread (the DevTools network tracking a few milliseconds per 100 KB),
// so a file of megabytes held the page for one long task on a phone.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const SOURCE = path.join(root, 'src/data');
const TARGET = path.join(root, 'public/catalog');
const PIECE_BYTES = 256 * 1024;
const MANIFEST = 'pieces.json';

/** The file name of piece `n` of the data file `name` ("items.shard.0.json", 2 -> "items.shard.0-2.json"). */
function pieceName(name, n) {
  return `${name.replace(/\.json$/, '')}-${n}.json`;
}

/**
 * The records of one list cut into runs of about equal size in bytes, each under `limit` unless one record is
 * larger, as the JSON texts of their lists. Only whole records move, in their order.
 */
function cutList(records, limit = PIECE_BYTES) {
  const texts = records.map((record) => JSON.stringify(record));
  // A record's bytes with the comma or bracket after it; a piece adds its opening bracket.
  const sizes = texts.map((text) => Buffer.byteLength(text) + 1);
  const total = sizes.reduce((sum, size) => sum + size, 1);
  const count = Math.max(1, Math.ceil(total / limit));
  const pieces = [];
  let from = 0;
  let size = 1;
  let used = 0;
  for (let at = 0; at < texts.length; at += 1) {
    // A piece ends at the record boundary nearest its even share of what is left, or before it would pass the limit.
    const share = (total - used) / Math.max(1, count - pieces.length);
    if (at > from && (size + sizes[at] > limit || size + sizes[at] / 2 > share)) {
      pieces.push(`[${texts.slice(from, at).join(',')}]`);
      used += size;
      from = at;
      size = 1;
    }
    size += sizes[at];
  }
  pieces.push(`[${texts.slice(from).join(',')}]`);
  return pieces;
}

/** Writes the pieces of every data file of `source` into `target`, and the manifest of their counts. */
function copyCatalogFiles({ source = SOURCE, target = TARGET, limit = PIECE_BYTES } = {}) {
  fs.rmSync(target, { recursive: true, force: true });
  fs.mkdirSync(target, { recursive: true });
  const counts = {};
  for (const name of fs.readdirSync(source).sort()) {
    if (!name.endsWith('.json')) continue;
    const records = JSON.parse(fs.readFileSync(path.join(source, name), 'utf8'));
    if (!Array.isArray(records)) throw new Error(`${name}: not a list of records`);
    const pieces = cutList(records, limit);
    pieces.forEach((text, n) => fs.writeFileSync(path.join(target, pieceName(name, n)), text));
    counts[name] = pieces.length;
  }
  fs.writeFileSync(path.join(target, MANIFEST), JSON.stringify(counts));
  return counts;
}

module.exports = { copyCatalogFiles, cutList, pieceName, PIECE_BYTES };

if (require.main === module) copyCatalogFiles();
