// Draws the browser's favicon (public/favicon.ico) from the app's own icon, the splash logo: the white leaf
// glyph on the green rounded square. Chromium draws it with the icon font the app ships, at each size.
// Run by hand after changing the logo: node scripts/images/makeFavicon.js
const fs = require('fs');
const path = require('path');

const GLYPHS = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json');
const { chromium } = require('playwright-core');

const { findChromium, QUIET_FLAGS } = require('../../e2e/browser');

const ROOT = path.resolve(__dirname, '../..');
const OUT = path.join(ROOT, 'public/favicon.ico');
const FONT =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
// As the splash draws it (src/shell/gates/SplashScreen.tsx): 120 px square, 28 px corners, a 72 px leaf.
const GREEN = '#4E8A31';
const SIZES = [16, 32, 48];

function logoPage(size) {
  const font = fs.readFileSync(FONT).toString('base64');
  return `<!doctype html><html><head><style>
    @font-face { font-family: icons; src: url(data:font/ttf;base64,${font}); }
    html, body { margin: 0; background: transparent; }
    div { width: ${size}px; height: ${size}px; border-radius: ${(size * 28) / 120}px; background: ${GREEN};
      display: flex; align-items: center; justify-content: center; }
    span { font-family: icons; font-size: ${(size * 72) / 120}px; line-height: 1; color: #fff; }
  </style></head><body><div><span>&#${GLYPHS.leaf};</span></div></body></html>`;
}

/** An .ico file of PNG images, one directory entry per size. */
function icoOf(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map(({ png }) => png)]);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH)');
  const browser = await chromium.launch({ executablePath, args: QUIET_FLAGS });
  try {
    const images = [];
    for (const size of SIZES) {
      const page = await browser.newPage({ viewport: { width: size, height: size } });
      await page.setContent(logoPage(size));
      await page.evaluate(() => document.fonts.ready);
      images.push({ size, png: await page.screenshot({ omitBackground: true }) });
      await page.close();
    }
    fs.writeFileSync(OUT, icoOf(images));
    console.log(`wrote ${path.relative(ROOT, OUT)} (${SIZES.join(', ')} px)`);
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
