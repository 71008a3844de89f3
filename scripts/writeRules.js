// Writes firestore.rules, storage.rules and firestore.indexes.json from the access policy
// (src/platform/backend/policy). Run: npm run rules. With --check, only reports whether the files are current.
const fs = require('fs');
const path = require('path');

require('./tsRequire');

const root = path.join(__dirname, '..');
const { appPolicy } = require('../src/platform/backend/policy/appPolicy.ts');
const { renderFirestoreRules, renderStorageRules, renderIndexes } = require('../src/platform/backend/policy/render.ts');

const outputs = {
  'firestore.rules': renderFirestoreRules(appPolicy),
  'storage.rules': renderStorageRules(appPolicy),
  'firestore.indexes.json': renderIndexes(appPolicy),
};

const check = process.argv.includes('--check');
let stale = false;
for (const [name, text] of Object.entries(outputs)) {
  const file = path.join(root, name);
  const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  if (current === text) continue;
  if (check) {
    stale = true;
    console.error(`${name} is out of date: run npm run rules`);
  } else {
    fs.writeFileSync(file, text);
    console.log(`wrote ${name}`);
  }
}
if (stale) process.exit(1);
