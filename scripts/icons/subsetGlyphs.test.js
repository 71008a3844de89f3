/* global describe, it, expect */
/**
 * @jest-environment node
 */
const fs = require('fs');
const path = require('path');

const { buildSubsets, render, OUT_DIR, GLYPHMAPS } = require('./subsetGlyphs');

describe('icon glyph subsets', () => {
  // Built while the tests are being collected, since the table below takes one row from each file
  // name.
  const subsets = buildSubsets();

  it.each(Object.keys(subsets))('%s as shipped is the one the source asks for (npm run icons)', (name) => {
    // Compares the exact text, so indentation, name order and the final newline count as well as
    // the code points.
    expect(fs.readFileSync(path.join(OUT_DIR, name), 'utf8')).toBe(render(subsets[name]));
  });

  it.each([
    ['MaterialCommunityIcons.json', ['leaf', 'chat', 'island', 'store', 'ghost', 'book', 'cog']],
    ['FontAwesome.json', ['star']],
  ])('%s keeps the names the tab bar, the splash and the headers draw, with their code points', (name, names) => {
    const full = JSON.parse(fs.readFileSync(path.join(GLYPHMAPS, name), 'utf8'));
    for (const glyph of names) expect([glyph, subsets[name][glyph]]).toEqual([glyph, full[glyph]]);
  });

  it('keeps names written in tables and leaves out the ones the source never names', () => {
    const dir = fs.mkdtempSync(path.join(require('os').tmpdir(), 'glyphs-'));
    fs.writeFileSync(path.join(dir, 'a.ts'), 'export const TABS = [{ icon: \'island\' }, { icon: "store" }];\n');
    // The full map does have a ghost glyph, so its absence from the result shows that the test
    // file was skipped.
    fs.writeFileSync(path.join(dir, 'a.test.ts'), "const unused = 'ghost';\n");
    const map = buildSubsets(dir)['MaterialCommunityIcons.json'];
    // The names come out sorted, whatever their order in the source, and both quote styles are
    // found.
    expect(Object.keys(map)).toEqual(['island', 'store']);
  });
});
