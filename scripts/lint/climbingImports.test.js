/* global describe, it, expect */
/**
 * @jest-environment node
 */
const path = require('path');

const { ESLint } = require('eslint');

const root = path.resolve(__dirname, '../..');
/**
 * The project's config is passed in directly and the lookup of a config file is turned off, so the
 * rule is tested as the project sets it up.
 */
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

async function climbs(file, source) {
  // The text is linted under a path that need not exist; the rule takes the file's top folder from
  // that path.
  const [result] = await eslint.lintText(`${source}\nexport const probe = 1;\n`, { filePath: path.join(root, file) });
  // Messages of other rules, which such tiny probes may well set off, are dropped.
  return result.messages.filter((m) => m.ruleId === 'tuvora/climbing-imports').map((m) => m.message);
}

describe('imports that leave their top folder under src/', () => {
  it.each([
    ['a feature reaching the widgets', 'src/guide/probe.ts', "import { Theme } from '../ui/theme/Theme';"],
    [
      'a deep file reaching the backend',
      'src/guide/lists/probe.ts',
      "import { type MyList } from '../../backend/records/myList';",
    ],
    ['a lazy screen of another folder', 'src/shell/probe.ts', "const later = () => import('../market/marketScreens');"],
    ['a mocked module of another folder', 'src/guide/probe.test.ts', "jest.mock('../platform/device/alert');"],
    ['an asset', 'src/ui/widgets/probe.ts', "import font from '../../assets/fonts/Muli-Bold.ttf';"],
  ])('fail for %s', async (_case, file, source) => {
    // Exactly one report is expected. From src/guide/probe.ts, '../ui/theme/Theme' resolves to
    // ui/theme/Theme, whose top folder ui is not guide.
    expect(await climbs(file, source)).toEqual([expect.stringMatching(/through @\//)]);
  });

  it.each([
    ['the alias', 'src/guide/probe.ts', "import { Theme } from '@/ui/theme/Theme';"],
    ['a sibling', 'src/guide/lists/probe.ts', "import { listRows } from './listRows';"],
    [
      'a climb within the top folder',
      'src/guide/lists/probe.ts',
      "import { CardButton } from '../components/CardButton';",
    ],
  ])('pass for %s', async (_case, file, source) => {
    // From src/guide/lists, '../components/CardButton' resolves to guide/components/CardButton: it
    // climbs, yet stays under guide.
    expect(await climbs(file, source)).toEqual([]);
  });
});
