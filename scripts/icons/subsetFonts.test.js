/* global describe, it, expect, beforeAll */
/**
 * @jest-environment node
 */
const fs = require('fs');
const path = require('path');
const util = require('util');

// The subsetter's WOFF2 codec decodes UTF-16 at load; Jest's Expo preset leaves a UTF-8-only decoder in place.
global.TextDecoder = util.TextDecoder;
const { buildSubsetFonts, FONT_FILES } = require('./subsetFonts');
const { buildSubsets, GLYPHMAPS } = require('./subsetGlyphs');

const FULL_FONTS = path.join(path.dirname(GLYPHMAPS), 'Fonts');

/** The code points a TrueType font maps to glyphs, read from its cmap table (formats 4 and 12). */
function codePointsOf(font) {
  // A Buffer can be a window into a larger ArrayBuffer, so the view needs the font's own offset
  // and length; without them every read could land in other data.
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = view.getUint16(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    // Table records of 16 bytes follow a 12-byte header, so the second starts at byte 28. The tag
    // fills the first four bytes and the table's offset sits at byte 8.
    const record = 12 + 16 * i;
    if (String.fromCharCode(...font.subarray(record, record + 4)) === 'cmap') cmap = view.getUint32(record + 8);
  }
  const found = new Set();
  for (let i = 0; i < view.getUint16(cmap + 2); i += 1) {
    // Subtable offsets count from the start of the cmap table, not from the start of the file.
    const table = cmap + view.getUint32(cmap + 4 + 8 * i + 4);
    const format = view.getUint16(table);
    if (format === 4) {
      // The field holds twice the segment count: a stored 20 means 10 segments.
      const segments = view.getUint16(table + 6) / 2;
      const ends = table + 14;
      // Two padding bytes stand between the end codes and the start codes.
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const [start, end] = [view.getUint16(starts + 2 * s), view.getUint16(ends + 2 * s)];
        const [delta, offset] = [view.getInt16(deltas + 2 * s), view.getUint16(offsets + 2 * s)];
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          // With a zero offset the glyph is the code plus the delta, wrapped to 16 bits: code 65
          // with delta -60 gives glyph 5. Otherwise the offset counts from its own entry's
          // position in the offsets array. Only glyph 0, which means missing, matters here.
          const glyph = offset ? view.getUint16(offsets + 2 * s + offset + 2 * (c - start)) : (c + delta) & 0xffff;
          if (glyph) found.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < view.getUint32(table + 12); g += 1) {
        const group = table + 16 + 12 * g;
        for (let c = view.getUint32(group); c <= view.getUint32(group + 4); c += 1) found.add(c);
      }
    }
  }
  return found;
}

describe('icon font subsets', () => {
  const maps = buildSubsets();
  let cut;
  // Cutting is asynchronous, so it waits for this hook, while the maps are built above because the
  // test table needs nothing awaited.
  beforeAll(async () => {
    cut = await buildSubsetFonts(maps);
  });

  const faces = Object.entries(FONT_FILES).flatMap(([map, files]) => files.map((file) => [file, map]));

  it.each(faces)('%s draws every glyph the source names (%s), and no other', (file, map) => {
    const full = codePointsOf(fs.readFileSync(path.join(FULL_FONTS, file)));
    // The three FontAwesome 5 faces share one map, so a name may be absent from a given face; only
    // code points the full face has can be demanded of its cut.
    const used = Object.entries(maps[map]).filter(([, codePoint]) => full.has(codePoint));
    const kept = codePointsOf(cut[file]);
    expect(used.filter(([, codePoint]) => !kept.has(codePoint))).toEqual([]);
    // Beside the used glyphs a cut keeps at most the space and the like.
    expect(kept.size).toBeLessThanOrEqual(used.length + 2);
  });

  it('keeps the glyphs of the splash and the tab bar', () => {
    const kept = codePointsOf(cut['MaterialCommunityIcons.ttf']);
    for (const name of ['leaf', 'chat', 'island', 'store', 'ghost', 'book']) {
      expect([name, kept.has(maps['MaterialCommunityIcons.json'][name])]).toEqual([name, true]);
    }
  });

  it('cuts each family to a small part of its font', () => {
    const full = fs.statSync(path.join(FULL_FONTS, 'MaterialCommunityIcons.ttf')).size;
    expect(cut['MaterialCommunityIcons.ttf'].length).toBeLessThan(full / 10);
  });
});
