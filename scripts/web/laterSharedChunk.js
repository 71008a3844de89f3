// After `expo export --platform web`: the web export puts every module that two lazily loaded parts share into one
// shared chunk, cut by the serializer into a start part and a later part (scripts/web/splitSharedChunk.js), and
// names both in index.html, so the splash would wait for them. Nothing the splash runs needs them (the export leaves
// out of them whatever the first script holds), so index.html only names them: the app fetches and runs the start
// part before the first lazily loaded part, once the splash is drawn (fetched earlier, it would take the network
// from what the splash draws with), and the later part before any lazily loaded part the start does not load
// (src/platform/entry/sharedChunk.web.ts).
// Run by hand or by the builds: node scripts/web/laterSharedChunk.js [dist]
const fs = require('fs');
const path = require('path');

const PARTS = [
  { meta: 'shared-chunk', script: /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/ },
  { meta: 'later-chunk', script: /<script src="([^"]*\/__later-[^"]*\.js)" defer><\/script>/ },
];

/** Rewrites the export's index.html in `dist`; answers the addresses of the parts it moved (none: an empty list). */
function laterSharedChunk(dist) {
  const file = path.join(dist, 'index.html');
  let html = fs.readFileSync(file, 'utf8');
  const moved = [];
  for (const { meta, script } of PARTS) {
    const found = script.exec(html);
    if (!found) continue;
    html = html.replace(found[0], '').replace('</head>', `<meta name="${meta}" content="${found[1]}"></head>`);
    moved.push(found[1]);
  }
  fs.writeFileSync(file, html);
  return moved;
}

module.exports = { laterSharedChunk };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const moved = laterSharedChunk(dist);
  console.log(
    moved.length ? `index.html names ${moved.join(', ')}; the app runs them when first needed` : 'no shared chunk',
  );
}
