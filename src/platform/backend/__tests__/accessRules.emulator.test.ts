/**
 * @jest-environment node
 */
// The access tables decided twice, by the embedded backend's policy and by the official Firestore emulator running
// the generated firestore.rules; the two must agree case by case, and with the table. `npm run test:firebase`
// starts the emulator; without it the file is skipped.
import '../firebase/testing/useNodeFetch';

import { readFileSync } from 'fs';
import path from 'path';

import { setLogLevel } from 'firebase/firestore';

import { decideOnEmulator, loadRules, type EmulatorProject } from '../firebase/testing/emulatorAccessCase';
import { ACCESS_TABLES } from '../policy/testing/accessCases/accessTables';
import { decideAccessCase } from '../policy/testing/runAccessCase';

const host = process.env.FIRESTORE_EMULATOR_HOST;
const rulesFile = path.resolve(__dirname, '../../../../firestore.rules');

/** The rule of firestore.rules that a refusal names ("… @ L98"), as the line's text. */
function ruleAt(reason: string | undefined): string {
  const line = Number(/@ L(\d+)/.exec(reason ?? '')?.[1]);
  if (!line) return reason ?? 'no rule named';
  return `firestore.rules:${line}: ${readFileSync(rulesFile, 'utf8').split('\n')[line - 1]?.trim()}`;
}

if (!host) {
  console.log('access rules on the emulator skipped: run them with `npm run test:firebase`, which starts it');
  it.skip('access rules on the emulator (needs FIRESTORE_EMULATOR_HOST)', () => undefined);
} else {
  const projectId = 'demo-tuvora-rules';
  const project: EmulatorProject = {
    host,
    config: {
      apiKey: 'emulator-api-key',
      authDomain: 'localhost',
      databaseURL: '',
      projectId,
      storageBucket: `${projectId}.appspot.com`,
      messagingSenderId: '000000000000',
      appId: '1:000000000000:web:0',
      measurementId: '',
    },
  };

  beforeAll(() => {
    // Each refusal is an answer here, not a fault to warn of.
    setLogLevel('silent');
    return loadRules(project, readFileSync(rulesFile, 'utf8'));
  });

  describe.each(ACCESS_TABLES.map((table) => [table.family, table] as const))('%s', (_family, table) => {
    it.each(table.cases.map((c) => [c.allow ? 'allows' : 'refuses', c.name, c] as const))(
      '%s %s',
      async (_verb, _name, c) => {
        const [embedded, emulator] = await Promise.all([
          decideAccessCase(table, c),
          decideOnEmulator(project, table, c),
        ]);
        const decided = (allowed: boolean) => (allowed ? 'allowed' : 'refused');
        const disagreement =
          embedded === emulator.allowed && embedded === c.allow
            ? null
            : `expected ${decided(c.allow)}; the embedded policy ${decided(embedded)}, the emulator ` +
              `${decided(emulator.allowed)}${emulator.allowed ? '' : ` (${ruleAt(emulator.reason)})`}`;
        expect(disagreement).toBeNull();
      },
    );
  });
}
