// Serves the exported web build on a free loopback port, falling back to index.html for app routes.
const fs = require('fs');
const http = require('http');
const path = require('path');
const zlib = require('zlib');

const { encodePng } = require('../scripts/images/png');

// The test build asks this route for every catalog and app picture (the real hosts are off this machine).
const PICTURE_ROUTE = '/e2e-pictures/';

/** A 32 x 32 stand-in picture: a pale square with a darker frame, so it reads as a placeholder. */
function standInPicture() {
  const size = 32;
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const frame = x < 2 || y < 2 || x >= size - 2 || y >= size - 2;
      rgba.set(frame ? [120, 170, 140, 255] : [200, 230, 210, 255], (y * size + x) * 4);
    }
  }
  return encodePng(size, size, rgba);
}

const STAND_IN_PICTURE = standInPicture();

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.otf': 'font/otf',
  '.ico': 'image/x-icon',
  '.lottie': 'application/zip',
};

// What a production host compresses, and the hashed files it lets a browser keep.
const COMPRESSED = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.otf', '.wasm']);
const HASHED = /[.-][0-9a-f]{32}\.\w+$/;

/** `asHost`: answer as a production host would (gzip when asked, long caching of hashed files), for the benches. */
function serve(root, { asHost = false } = {}) {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url, 'http://127.0.0.1').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pathname.startsWith(PICTURE_ROUTE)) {
      res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
      res.end(STAND_IN_PICTURE);
      return;
    }
    let file = path.resolve(base, '.' + pathname);
    if (!file.startsWith(base + path.sep) && file !== base) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.extname(pathname) ? null : path.join(base, 'index.html');
    }
    if (!file || !fs.existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const headers = { 'Content-Type': TYPES[path.extname(file)] || 'application/octet-stream' };
    if (!asHost) {
      res.writeHead(200, headers);
      fs.createReadStream(file).pipe(res);
      return;
    }
    headers['Cache-Control'] = HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
    headers.Vary = 'Accept-Encoding';
    const gzip = COMPRESSED.has(path.extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    const body = fs.createReadStream(file);
    (gzip ? body.pipe(zlib.createGzip()) : body).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

module.exports = { serve };
