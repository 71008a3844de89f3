/* global describe, it, expect, afterEach */
/**
 * @jest-environment node
 */
const fs = require('fs');
const os = require('os');
const path = require('path');

const { findCycles } = require('./cycles');

let dir;

/**
 * Writes the given files into a fresh temporary folder, searches it and returns the groups with
 * paths relative to that folder. The folder stays in `dir` so that afterEach can remove it.
 */
function tree(files) {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  for (const [name, text] of Object.entries(files)) {
    // Names such as `lib/index.ts` need their parent folder made before the file is written.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  // No alias root is passed, so the temporary folder itself stands for `@/` and `@/lib/b` finds
  // `lib/b.ts`.
  return findCycles([dir]).map((group) => group.map((file) => path.relative(dir, file)));
}

// Runs after a failed test too, so each case starts without the files of the one before.
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the import cycle check', () => {
  it.each([
    ['two modules importing each other', { 'a.ts': "import { b } from './b';", 'b.ts': "import { a } from './a';" }],
    [
      'a cycle through a folder index and a re-export',
      { 'a.ts': "export * from './lib';", 'lib/index.ts': "import { a } from '../a';" },
    ],
    [
      'a cycle closed by a platform variant',
      { 'a.tsx': "import { hook } from './hook';", 'hook.web.ts': "import { a } from './a';", 'hook.ts': '' },
    ],
    ['a lazy import', { 'a.ts': "const b = () => import('./b');", 'b.ts': "import { a } from './a';" }],
    ['a require', { 'a.js': "const { b } = require('./b');", 'b.ts': "import { a } from './a';" }],
    [
      'a cycle through the src alias',
      { 'lib/a.ts': "import { b } from '@/lib/b';", 'lib/b.ts': "import { a } from '../lib/a';" },
    ],
  ])('finds %s', (_, files) => {
    // Only the number of groups is checked, so a case that produced two separate cycles would
    // fail.
    expect(tree(files)).toHaveLength(1);
  });

  it.each([
    ['an import type', { 'a.ts': "import type { B } from './b';", 'b.ts': "import { a } from './a';" }],
    [
      'imports that are all inline types',
      { 'a.ts': "import { type B } from './b';", 'b.ts': "import { a } from './a';" },
    ],
    ['an export type', { 'a.ts': "export type { B } from './b';", 'b.ts': "import { a } from './a';" }],
    [
      'a chain that does not come back',
      { 'a.ts': "import './b';", 'b.ts': "import './c';", 'c.ts': "import 'react';" },
    ],
  ])('lets %s pass', (_, files) => {
    expect(tree(files)).toEqual([]);
  });

  it('names every module of a longer cycle once', () => {
    // d.ts imports into the cycle but nothing imports it back, so it forms a group of its own and
    // is left out.
    const [group] = tree({
      'a.ts': "import './b';",
      'b.ts': "import './c';",
      'c.ts': "import './a';",
      'd.ts': "import './a';",
    });
    expect(group).toEqual(['a.ts', 'b.ts', 'c.ts']);
  });
});
