// Draws the Guide's own pictures (home backgrounds, tool tiles, collect marks) into src/assets/images/guide.
// Run by hand after changing a drawing: node scripts/images/makeGuidePictures.js
const fs = require('fs');
const path = require('path');

const { encodePng } = require('./png');

const OUT = path.resolve(__dirname, '../../src/assets/images/guide');
const SS = 4; // supersampling per axis

/**
 * Reads the three pairs of digits after the #, so '#3d8fd1' gives [61, 143, 209]. A short form
 * such as '#fff' would not parse into three channels.
 */
const hex = (text) => [1, 3, 5].map((i) => parseInt(text.slice(i, i + 2), 16));

/** Draws shapes given in unit coordinates (0..1) by inside-tests, supersampled, over a transparent canvas. */
function drawIcon(size, shapes) {
  const rgba = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          // Samples sit at the centres of a 4 by 4 grid inside the pixel: across the first pixel
          // of a 96-pixel icon they fall at 0.125, 0.375, 0.625 and 0.875 of 1/96.
          const u = (x + (sx + 0.5) / SS) / size;
          const v = (y + (sy + 0.5) / SS) / size;
          let pixel = [0, 0, 0, 0];
          // A later shape replaces an earlier one outright, so the order of the list is the
          // painting order, back to front.
          for (const shape of shapes) if (shape.inside(u, v)) pixel = [...hex(shape.color), 255];
          // Colour is weighted by alpha, so empty samples add nothing and edges don't darken
          // towards black.
          acc = acc.map((c, i) => c + (i < 3 ? pixel[i] * pixel[3] : pixel[3]));
        }
      }
      // Alpha is the covered share of the 16 samples: 4 covered give 4 * 255 / 16 = 63.75, stored
      // as 63 in the byte array. Colour is divided by the summed alpha instead, so it keeps its
      // full strength at an edge.
      const alpha = acc[3] / (SS * SS);
      const o = (y * size + x) * 4;
      rgba[o] = alpha ? acc[0] / acc[3] : 0;
      rgba[o + 1] = alpha ? acc[1] / acc[3] : 0;
      rgba[o + 2] = alpha ? acc[2] / acc[3] : 0;
      rgba[o + 3] = alpha;
    }
  }
  return encodePng(size, size, rgba);
}

const circle = (cx, cy, r, color) => ({ color, inside: (u, v) => (u - cx) ** 2 + (v - cy) ** 2 <= r * r });
const ellipse = (cx, cy, rx, ry, color) => ({
  color,
  inside: (u, v) => ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1,
});
const rect = (x0, y0, x1, y1, color) => ({ color, inside: (u, v) => u >= x0 && u <= x1 && v >= y0 && v <= y1 });
/**
 * The band lies inward from r: with r 0.46 and w 0.08 it covers distances 0.38 to 0.46.
 */
const ring = (cx, cy, r, w, color) => ({
  color,
  inside: (u, v) => {
    const d = Math.hypot(u - cx, v - cy);
    return d <= r && d >= r - w;
  },
});
function polygon(points, color) {
  return {
    color,
    inside: (u, v) => {
      // Casts a ray towards greater u and flips at each edge it crosses, so an odd count means
      // inside. Starting j at the last point closes the outline.
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // An edge counts only when its ends lie on different sides of v. That skips level edges,
        // which would divide by zero, and counts a shared corner once.
        if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}
/** A thick segment from a to b. */
function line([ax, ay], [bx, by], w, color) {
  return {
    color,
    inside: (u, v) => {
      const dx = bx - ax;
      const dy = by - ay;
      // The nearest point of the segment, as a fraction from a to b. Clamping it to 0..1 rounds
      // both ends with radius w / 2. The two points must differ, or the division is 0 / 0 and
      // nothing is drawn.
      const t = Math.max(0, Math.min(1, ((u - ax) * dx + (v - ay) * dy) / (dx * dx + dy * dy)));
      return Math.hypot(u - (ax + t * dx), v - (ay + t * dy)) <= w / 2;
    },
  };
}

/**
 * Each key becomes a file name, and its shapes are listed back to front.
 */
const ICONS = {
  toolbox_icon_critters: [
    polygon(
      [
        [0.62, 0.5],
        [0.92, 0.28],
        [0.92, 0.72],
      ],
      '#3d8fd1',
    ),
    ellipse(0.42, 0.5, 0.32, 0.2, '#5fb3f0'),
    circle(0.26, 0.45, 0.04, '#1d3557'),
    line([0.42, 0.36], [0.46, 0.64], 0.03, '#3d8fd1'),
  ],
  toolbox_icon_recipes: [
    rect(0.2, 0.12, 0.8, 0.88, '#f6e7c1'),
    rect(0.2, 0.12, 0.8, 0.2, '#c9a36a'),
    rect(0.2, 0.8, 0.8, 0.88, '#c9a36a'),
    rect(0.3, 0.32, 0.7, 0.36, '#8a6d3b'),
    rect(0.3, 0.46, 0.7, 0.5, '#8a6d3b'),
    rect(0.3, 0.6, 0.6, 0.64, '#8a6d3b'),
  ],
  toolbox_icon_items: [
    rect(0.28, 0.14, 0.72, 0.5, '#b5835a'),
    rect(0.22, 0.5, 0.78, 0.6, '#8d5e3a'),
    rect(0.26, 0.6, 0.34, 0.88, '#8d5e3a'),
    rect(0.66, 0.6, 0.74, 0.88, '#8d5e3a'),
  ],
  toolbox_icon_villagers: [
    circle(0.28, 0.26, 0.12, '#e0a96d'),
    circle(0.72, 0.26, 0.12, '#e0a96d'),
    circle(0.5, 0.55, 0.33, '#f3c98b'),
    circle(0.38, 0.5, 0.045, '#3b2a1a'),
    circle(0.62, 0.5, 0.045, '#3b2a1a'),
    ellipse(0.5, 0.68, 0.09, 0.05, '#d9735b'),
  ],
  redd_icon: [
    rect(0.14, 0.18, 0.86, 0.82, '#c98b2e'),
    rect(0.22, 0.26, 0.78, 0.74, '#fdf3dc'),
    polygon(
      [
        [0.26, 0.7],
        [0.44, 0.42],
        [0.58, 0.6],
        [0.66, 0.5],
        [0.74, 0.7],
      ],
      '#5c9e5a',
    ),
    circle(0.66, 0.36, 0.06, '#f2b233'),
  ],
  fossil_icon: [
    line([0.27, 0.27], [0.73, 0.73], 0.16, '#e8dcc2'),
    circle(0.2, 0.3, 0.1, '#e8dcc2'),
    circle(0.3, 0.2, 0.1, '#e8dcc2'),
    circle(0.7, 0.8, 0.1, '#e8dcc2'),
    circle(0.8, 0.7, 0.1, '#e8dcc2'),
  ],
  music_icon: [
    ellipse(0.34, 0.74, 0.15, 0.11, '#3a3a5c'),
    rect(0.44, 0.16, 0.5, 0.74, '#3a3a5c'),
    polygon(
      [
        [0.5, 0.16],
        [0.8, 0.28],
        [0.8, 0.4],
        [0.5, 0.3],
      ],
      '#3a3a5c',
    ),
  ],
  reactions_icon: [
    ellipse(0.5, 0.44, 0.38, 0.3, '#ffffff'),
    polygon(
      [
        [0.3, 0.66],
        [0.24, 0.9],
        [0.46, 0.72],
      ],
      '#ffffff',
    ),
    rect(0.46, 0.24, 0.54, 0.5, '#e85d5d'),
    circle(0.5, 0.6, 0.05, '#e85d5d'),
  ],
  cataloged_icon: [
    circle(0.5, 0.5, 0.46, '#3cb371'),
    line([0.28, 0.52], [0.44, 0.68], 0.1, '#ffffff'),
    line([0.44, 0.68], [0.74, 0.36], 0.1, '#ffffff'),
  ],
  catalog_icon: [
    ring(0.5, 0.5, 0.46, 0.08, '#a0a0a0'),
    line([0.28, 0.52], [0.44, 0.68], 0.08, '#a0a0a0'),
    line([0.44, 0.68], [0.74, 0.36], 0.08, '#a0a0a0'),
  ],
};

/**
 * Each entry is the top colour, the bottom colour and whether stars are drawn.
 */
const BACKGROUNDS = {
  night_sky: ['#0b1030', '#2a2f6b', true],
  night: ['#1b2350', '#5a4a88', true],
  sunrise: ['#f58f6b', '#fde3a7', false],
  early_morning: ['#8fd3f4', '#fdf6d8', false],
  daylight: ['#4fb0f2', '#d4f1fd', false],
  yellowday: ['#f2b94b', '#fdf1c4', false],
  sunset: ['#6b4a9e', '#f2795b', false],
};

function drawBackground([top, bottom, stars]) {
  const width = 90;
  const height = 160;
  const rgba = new Uint8Array(width * height * 4);
  const [a, b] = [hex(top), hex(bottom)];
  // A fixed seed gives the same stars on every run, so redrawing leaves the picture unchanged. The
  // first two draws are about 0.00005 and 0.92, which put the first star in column 0 of row 88.
  let seed = 7;
  const random = () => (seed = (seed * 16807) % 2147483647) / 2147483647;
  // Holds pixel indexes, row * width + column. Two stars on one pixel merge, so there are at most
  // 40, all in rows 0 to 95 of 160.
  const starAt = new Set();
  if (stars)
    for (let i = 0; i < 40; i++) starAt.add(Math.floor(random() * width) + Math.floor(random() * height * 0.6) * width);
  for (let y = 0; y < height; y++) {
    // Dividing by height - 1 makes row 0 exactly the top colour and row 159 exactly the bottom
    // one.
    const t = y / (height - 1);
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const color = starAt.has(y * width + x) ? [255, 255, 230] : a.map((c, i) => Math.round(c + (b[i] - c) * t));
      rgba.set([...color, 255], o);
    }
  }
  return encodePng(width, height, rgba);
}

fs.mkdirSync(OUT, { recursive: true });
for (const [name, shapes] of Object.entries(ICONS))
  fs.writeFileSync(path.join(OUT, `${name}.png`), drawIcon(96, shapes));
// Both loops write into the same folder, so a name used in both tables would end up as the
// background.
for (const [name, spec] of Object.entries(BACKGROUNDS))
  fs.writeFileSync(path.join(OUT, `${name}.png`), drawBackground(spec));
console.log(`wrote ${Object.keys(ICONS).length + Object.keys(BACKGROUNDS).length} pictures to ${OUT}`);
