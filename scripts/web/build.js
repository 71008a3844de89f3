// The web export as the app ships it: the catalog files and icon subsets first, then a clean export (Metro's
// cache cleared, so a stale transform never ships) with Expo's tree shaking, then index.html only naming the shared
// chunk's two parts.
// npm run build:web, or from a bench: node scripts/web/build.js [--output-dir DIR] [--source-maps]
const { execFileSync } = require('child_process');
const path = require('path');

const { laterSharedChunk } = require('./laterSharedChunk');

const ROOT = path.resolve(__dirname, '../..');

// Expo's tree shaking drops the exports no module imports; it needs the whole graph before transforming it. Marked
// unstable upstream: every browser flow runs on a build made with it.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

function buildWeb({ outputDir = path.join(ROOT, 'dist'), sourceMaps = false, env = process.env, quiet = false } = {}) {
  const run = (args) =>
    execFileSync(args[0], args.slice(1), {
      cwd: ROOT,
      env: { ...env, ...TREE_SHAKING, EXPO_OFFLINE: '1' },
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    });
  run(['node', 'scripts/copyCatalogFiles.js']);
  run(['node', 'scripts/icons/subsetGlyphs.js']);
  const exportArgs = ['npx', 'expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir];
  run(sourceMaps ? [...exportArgs, '--source-maps'] : exportArgs);
  const moved = laterSharedChunk(outputDir);
  if (!quiet) {
    console.log(
      moved.length ? `index.html names ${moved.join(', ')}; the app runs them when first needed` : 'no shared chunk',
    );
  }
  return outputDir;
}

module.exports = { buildWeb };

if (require.main === module) {
  const at = process.argv.indexOf('--output-dir');
  buildWeb({
    outputDir: at > 0 ? path.resolve(process.argv[at + 1]) : undefined,
    sourceMaps: process.argv.includes('--source-maps'),
  });
}
