// After `expo export --platform web`: the web export puts every module that two lazily loaded parts share into one
// shared chunk and names it in index.html, so the splash would wait for it. Nothing the splash runs needs it (the
// export leaves out of it whatever the first script holds), so index.html only names it, and the app fetches and
// runs it before the first lazily loaded part (src/platform/entry/sharedChunk.web.ts), once the splash is drawn:
// fetched earlier, it would take the network from what the splash draws with.
// Run by hand or by the builds: node scripts/web/laterSharedChunk.js [dist]
const fs = require('fs');
const path = require('path');

const SHARED = /<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/;

/** Rewrites the export's index.html in `dist`; answers the shared chunk's address (null when there is none). */
function laterSharedChunk(dist) {
  const file = path.join(dist, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const found = SHARED.exec(html);
  if (!found) return null;
  const link = `<meta name="shared-chunk" content="${found[1]}">`;
  fs.writeFileSync(file, html.replace(found[0], '').replace('</head>', `${link}</head>`));
  return found[1];
}

module.exports = { laterSharedChunk };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const moved = laterSharedChunk(dist);
  console.log(moved ? `index.html names ${moved}; the app runs it when first needed` : 'no shared chunk');
}
