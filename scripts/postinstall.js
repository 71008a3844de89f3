// Copies the Lottie web player's renderer into public/ so the web build serves it itself.
const fs = require('fs');
const path = require('path');

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm');
const target = path.join(root, 'public/dotlottie-player.wasm');

if (!fs.existsSync(source)) {
  console.error(`postinstall: ${source} is missing; the web build cannot play animations offline`);
  process.exit(1);
}
fs.mkdirSync(path.dirname(target), { recursive: true });
fs.copyFileSync(source, target);

require('./copyCatalogFiles').copyCatalogFiles();
