/*
 * Holds `parseList` against `JSON.parse` as the reference: either outcome, value or error, becomes
 * a plain object that can be compared. The first table feeds well-formed and malformed texts at
 * several piece sizes, so that the cuts fall in different places. The data file tests also watch
 * `JSON.parse` itself, since the whole-text fallback would give an equal result and hide that
 * slicing never happened.
 */
import fs from 'fs';
import path from 'path';

import { parseList } from './parseList';

/** What JSON.parse gives: the value, or the error's kind and message. */
function parsed(run: () => unknown): unknown {
  try {
    return { value: run() };
  } catch (error) {
    return { error: [(error as Error).name, (error as Error).message] };
  }
}

async function parsedInSlices(text: string, pieceChars: number): Promise<unknown> {
  try {
    return { value: await parseList(text, pieceChars) };
  } catch (error) {
    return { error: [(error as Error).name, (error as Error).message] };
  }
}

/**
 * Brackets and commas inside strings must not count as structure. Encoded, the second name ends in
 * two backslashes, so the quote after them closes the string; in the third, three backslashes
 * precede the inner quote, an odd run that keeps the string open.
 */
const records = [
  { name: 'a "quoted" [chair], {with} commas', tags: ['x', 'y'], nested: { deep: [[1], [2, { z: null }]] } },
  { name: 'back\\slash\\', price: -1.5e3, ok: true },
  { name: '\u00e9t\u00e9 \\" \u2028' },
  [],
  {},
];

describe('parseList', () => {
  // Each text at several piece sizes: one piece per record, a few records per piece, the whole list at once.
  it.each([
    ['a list of records', JSON.stringify(records)],
    ['a list laid out with white space', ` \n\t${JSON.stringify(records, null, 2)}\r\n `],
    ['an empty list', '[]'],
    ['an empty list with white space', ' [ \n ] '],
    ['a list of one number', '[7]'],
    ['not a list', '{"name":"chair"}'],
    ['a bare value', 'null'],
    ['a trailing comma', '[{"a":1},{"b":2},]'],
    ['a record left out', '[{"a":1},,{"b":2}]'],
    ['a leading comma', '[,{"a":1}]'],
    ['only a comma', '[,]'],
    ['a list closed by a brace', '[{"a":1}}'],
    ['an unclosed list', '[{"a":1},{"b":2}'],
    ['an unclosed string', '[{"a":"chair}]'],
    ['text after the list', '[{"a":1}] x'],
    ['a second list after the first', '[1][2]'],
    ['a broken record', '[{"a":1},{"b":}]'],
    ['two values without a comma', '[1 2]'],
    ['white space JSON does not allow', '[1,\u00a02]'],
    ['mismatched brackets inside a record', '[{"a":[1}],2]'],
    ['an empty text', ''],
  ])('%s gives what JSON.parse gives', async (_, text) => {
    // At 0 each top-level comma ends a piece; at 1e6 none does, and the closing bracket hands over
    // the whole list.
    for (const pieceChars of [0, 12, 1e6]) {
      expect(await parsedInSlices(text, pieceChars)).toEqual(parsed(() => JSON.parse(text)));
    }
  });

  it.each(['items.shard.0.json', 'items.shard.9.json', 'creatures.json'])(
    'parses the data file %s piece by piece, never the whole text at once',
    async (file) => {
      const text = fs.readFileSync(path.join(__dirname, '../../data', file), 'utf8');
      const whole = JSON.parse(text) as unknown[];
      // Spied on only after `whole` is parsed, or that call would count as a whole-text parse.
      const parse = jest.spyOn(JSON, 'parse');
      try {
        expect(await parseList(text)).toEqual(whole);
        expect(parse.mock.calls.some(([parsedText]) => parsedText.length >= text.length)).toBe(false);
        expect(parse.mock.calls.length).toBeGreaterThan(1);
      } finally {
        parse.mockRestore();
      }
    },
  );
});
