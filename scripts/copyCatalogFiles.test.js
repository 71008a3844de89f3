/* global describe, it, expect, jest, beforeAll, afterAll, afterEach */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { copyCatalogFiles, cutList, PIECE_BYTES } = require('./copyCatalogFiles');

const DATA = path.join(__dirname, '../src/data');

/** The page's file readers, fetching from `folder` as the web host serves public/catalog/ from it. */
function readersOver(folder, { fail = () => false } = {}) {
  // Every requested name in order, repeats included, so a test can tell whether something was
  // fetched twice.
  const asked = [];
  // `now` counts the requests in flight and `most` keeps its peak.
  const load = { now: 0, most: 0 };
  global.fetch = async (url) => {
    const name = url.replace(/^\/catalog\//, '');
    asked.push(name);
    // The inner assignment yields the raised count: a second request made before the first is
    // answered sets `most` to 2.
    load.most = Math.max(load.most, (load.now += 1));
    // The answer comes a turn later, so that requests made together are in flight together.
    await new Promise((resolve) => setImmediate(resolve));
    load.now -= 1;
    const file = path.join(folder, name);
    // A missing file answers with a 404 response rather than a rejected fetch, as a web host
    // would, so the readers' own status check is what fails.
    if (fail(name) || !fs.existsSync(file)) return new Response('', { status: 404 });
    return new Response(fs.readFileSync(file));
  };
  let readers;
  // A fresh module registry for each call, so counts kept by an earlier test's readers cannot
  // answer for this folder.
  jest.isolateModules(() => {
    readers = require('@/state/catalog/catalogFiles.web');
  });
  return { readers, asked, load };
}

function tempFolder() {
  return fs.mkdtempSync(path.join(os.tmpdir(), 'catalog-'));
}

const bytes = (text) => Buffer.byteLength(text);

afterEach(() => {
  // Leaves no fetch behind, so a test that skips readersOver cannot read from the previous test's
  // folder.
  delete global.fetch;
});

describe('the catalog files as the web serves them', () => {
  let target;
  let counts;
  // The real data is cut once and shared; the tests below only read from the folder.
  beforeAll(() => {
    target = tempFolder();
    counts = copyCatalogFiles({ target });
  });
  afterAll(() => fs.rmSync(target, { recursive: true, force: true }));

  it('cuts every file into even pieces under the limit, the largest item file into many', () => {
    expect(counts['items.shard.0.json']).toBeGreaterThan(10);
    for (const [name, count] of Object.entries(counts)) {
      // statSync throws on a missing file, so this also proves that pieces 0 to count - 1 all
      // exist.
      const sizes = Array.from(
        { length: count },
        (_, n) => fs.statSync(path.join(target, `${name.replace(/\.json$/, '')}-${n}.json`)).size,
      );
      expect(Math.max(...sizes)).toBeLessThanOrEqual(PIECE_BYTES);
      // With a largest piece of 250 KB, for example, the smallest must be over 200 KB.
      if (count > 1) expect(Math.max(...sizes) / Math.min(...sizes)).toBeLessThan(1.25);
    }
    // Only the manifest lacks a piece number, so no data file was also copied whole.
    expect(fs.readdirSync(target).filter((name) => !name.match(/-\d+\.json$/))).toEqual(['pieces.json']);
  });

  it('reads back each file as stored, the ten item files in shard order', async () => {
    const { readers, asked, load } = readersOver(target);
    // Compared as texts: a difference would print megabytes.
    const same = (records, name) =>
      JSON.stringify(records) === JSON.stringify(JSON.parse(fs.readFileSync(path.join(DATA, name), 'utf8')));
    const shards = await readers.readItemShards();
    expect(shards).toHaveLength(10);
    expect(shards.map((records, n) => same(records, `items.shard.${n}.json`))).toEqual(Array(10).fill(true));
    for (const [read, name] of [
      [readers.readCritters, 'creatures.json'],
      [readers.readReactions, 'reactions.json'],
      [readers.readRecipes, 'recipes.json'],
      [readers.readVillagers, 'villagers.json'],
    ]) {
      expect(same(await read(), name)).toBe(true);
    }
    // The counts are asked for once, and each piece once, a few at a time.
    expect(asked.filter((name) => name === 'pieces.json')).toHaveLength(1);
    expect(new Set(asked).size).toBe(asked.length);
    // A peak above 1 shows that requests overlap; the next line caps them at six.
    expect(load.most).toBeGreaterThan(1);
    expect(load.most).toBeLessThanOrEqual(6);
  });

  it('fails a file whose piece cannot be read, and asks again for counts that could not be read', async () => {
    let countsDown = true;
    // `fail` looks at countsDown on each request, so the same readers meet first a failing
    // manifest and then a working one. Pieces count from 0, which makes creatures-1.json the
    // second.
    const { readers } = readersOver(target, {
      fail: (name) => name === 'creatures-1.json' || (name === 'pieces.json' && countsDown),
    });
    await expect(readers.readReactions()).rejects.toThrow('pieces.json: HTTP 404');
    countsDown = false;
    await expect(readers.readReactions()).resolves.toHaveLength(
      JSON.parse(fs.readFileSync(path.join(DATA, 'reactions.json'))).length,
    );
    await expect(readers.readCritters()).rejects.toThrow('creatures-1.json: HTTP 404');
  });
});

describe('cutting a list into pieces', () => {
  const record = (n, size = 40) => ({ name: `record ${n}`, text: 'x'.repeat(size) });
  // A null expectation leaves the exact cut open and relies on the general checks in the body.
  it.each([
    ['an empty list', [], 100, ['[]']],
    ['a list under the limit', [record(1), record(2)], 1000, null],
    ['records of one size', Array.from({ length: 50 }, (_, n) => record(n)), 300, null],
    ['a record over the limit alone', [record(1), record(2, 500), record(3)], 200, null],
    ['records of mixed sizes', Array.from({ length: 40 }, (_, n) => record(n, (n * 37) % 120)), 400, null],
  ])('%s', (_, records, limit, expected) => {
    const pieces = cutList(records, limit);
    if (expected) expect(pieces).toEqual(expected);
    expect(pieces.flatMap((piece) => JSON.parse(piece))).toEqual(records);
    for (const piece of pieces) {
      // A piece of one record may pass the limit, since records are never split.
      if (JSON.parse(piece).length > 1) expect(bytes(piece)).toBeLessThanOrEqual(limit);
    }
    // Pieces are filled: not many more than the limit asks for, but for records that stand alone.
    const total = bytes(JSON.stringify(records));
    // For the case with the 500-character text, the list is 671 bytes and the limit 200: 2 * 4
    // plus one large record allows nine pieces, and cutList makes three.
    const alone = records.filter((r) => bytes(JSON.stringify(r)) > limit / 2).length;
    expect(pieces.length).toBeLessThanOrEqual(2 * Math.ceil(total / limit) + alone);
  });
});
