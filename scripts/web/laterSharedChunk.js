// After `expo export --platform web`: the web export puts every module that two lazily loaded parts share into one
// shared chunk and names it in index.html, so the splash would wait for it. Nothing the splash runs needs it (the
// export leaves out of it whatever the first script holds), so index.html only preloads it, and the app runs it
// before the first lazily loaded part (src/platform/web/sharedChunk.web.ts).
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
  const link = `<link rel="preload" as="script" href="${found[1]}" data-shared-chunk>`;
  fs.writeFileSync(file, html.replace(found[0], '').replace('</head>', `${link}</head>`));
  return found[1];
}

module.exports = { laterSharedChunk };

if (require.main === module) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const moved = laterSharedChunk(dist);
  console.log(moved ? `index.html preloads ${moved}; the app runs it when first needed` : 'no shared chunk');
}
