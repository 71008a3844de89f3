/*
 * Compares the committed rules and index files with what the renderers produce from appPolicy, so
 * a policy change without regenerated files fails. The rules text is also checked in two
 * complementary ways: the parser sees the block structure with conditions blanked out, and a
 * bracket scan covers the conditions themselves. A deliberately damaged copy shows that both
 * checks can fail.
 */
import fs from 'fs';
import path from 'path';

import { appPolicy } from '../appPolicy';
import { renderFirestoreRules, renderIndexes, renderStorageRules } from '../render';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the checker ships CommonJS only
const { parsers } = require('prettier-plugin-firestore-rules') as {
  parsers: { firestore: { parse(text: string): unknown } };
};

const root = path.join(__dirname, '../../../../..');
const committed = (name: string) => fs.readFileSync(path.join(root, name), 'utf8');

/**
 * The rules checker's grammar reads match and allow statements, but no bracketed "&&" / "||" and one function
 * per block; it checks the files' structure with every condition (and every function) replaced by a placeholder.
 */
function structure(text: string): string {
  // Both patterns depend on the rendered layout: a function ends at the first closing brace
  // indented by four spaces, and a condition ends at the first semicolon that closes a line, so it
  // may span several lines.
  return text
    .replace(/\n {4}function \w+\([^)]*\) \{\n[\s\S]*?\n {4}\}\n/g, '\n')
    .replace(/(allow [a-z, ]+: if )[\s\S]*?;\n/g, '$1true;\n');
}

/** Brackets and quotes of every condition close where they open (comments aside). */
function balanced(file: string): boolean {
  // Comment lines go first, since an apostrophe in a note such as "owner's" would be taken for the
  // start of a string.
  const text = file.replace(/^\s*\/\/.*$/gm, '');
  const stack: string[] = [];
  const pairs: Record<string, string> = { ')': '(', ']': '[', '}': '{' };
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (c === "'") {
      i += 1;
      // A backslash skips two characters, so an escaped quote does not end the string.
      while (i < text.length && text[i] !== "'") i += text[i] === '\\' ? 2 : 1;
    } else if ('([{'.includes(c)) stack.push(c);
    else if (c in pairs && stack.pop() !== pairs[c]) return false;
  }
  return stack.length === 0;
}

describe('the committed rules files', () => {
  it.each([
    ['firestore.rules', renderFirestoreRules],
    ['storage.rules', renderStorageRules],
    ['firestore.indexes.json', renderIndexes],
  ])('%s is what `npm run rules` writes from the policy', (name, render) => {
    expect(committed(name)).toBe(render(appPolicy));
  });

  it.each(['firestore.rules', 'storage.rules'])('%s parses as rules version 2 with balanced conditions', (name) => {
    const text = committed(name);
    expect(text).toContain("rules_version = '2';");
    expect(() => parsers.firestore.parse(structure(text))).not.toThrow();
    expect(balanced(text)).toBe(true);
  });

  it('the checks fail on a broken file', () => {
    // Dropping one opening brace leaves a closing one without a partner.
    const broken = committed('firestore.rules').replace('match /user_profiles/{uid} {', 'match /user_profiles/{uid}');
    expect(() => parsers.firestore.parse(structure(broken))).toThrow();
    expect(balanced(broken)).toBe(false);
  });

  it('firebase.json names the three files', () => {
    expect(JSON.parse(committed('firebase.json'))).toEqual({
      firestore: { rules: 'firestore.rules', indexes: 'firestore.indexes.json' },
      storage: { rules: 'storage.rules' },
    });
  });

  it('every condition refuses by default: a path outside the policy has no rule', () => {
    expect(committed('firestore.rules')).not.toMatch(/match \/\{document=\*\*\}/);
  });
});
