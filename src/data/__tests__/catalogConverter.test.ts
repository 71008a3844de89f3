// The committed data files must be exactly what the converter makes of the data package.
/// <reference types="node" />
import fs from 'fs';
import path from 'path';

import { buildCatalogFiles } from '../../../scripts/catalog/convert';

const dataDir = path.resolve(__dirname, '..');
const files = buildCatalogFiles();
const committed = fs.readdirSync(dataDir).filter((name) => name.endsWith('.json'));

it('writes exactly the committed data files', () => {
  expect(Object.keys(files).sort()).toEqual(committed.sort());
});

it.each(committed)('reproduces %s byte for byte (run `npm run catalog` after changing the converter)', (name) => {
  const expected = fs.readFileSync(path.join(dataDir, name), 'utf8');
  // Compared by equality first: a diff of megabytes of JSON is no help.
  expect(files[name] === expected).toBe(true);
});
