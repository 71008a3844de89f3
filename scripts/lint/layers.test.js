/* global describe, it, expect */
/**
 * @jest-environment node
 */
const path = require('path');

const { ESLint } = require('eslint');

const root = path.resolve(__dirname, '../..');
// The config is handed in rather than found, since Jest cannot run ESLint's own loading of it.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
});

/**
 * Lints the text as if it stood at the given path and returns the messages of the layer rule
 * alone. The probe file need not exist on disk, because its path serves only to place it in a
 * zone.
 */
async function layerErrors(file, source) {
  // One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
  // Filtering by rule keeps other complaints about the probe, such as an unused import, from
  // deciding a case.
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths').map((m) => m.message);
}

describe('the layer rule of src/', () => {
  it.each([
    [
      'a foundation helper reaching the global store',
      'src/foundation/catalog/probe.ts',
      "import { GlobalStore } from '../../state/GlobalStore';",
    ],
    ['the backend reaching a shared widget', 'src/backend/probe.ts', "import { Theme } from '../ui/theme/Theme';"],
    [
      'the platform reaching the backend service',
      'src/platform/device/probe.ts',
      "import { BackendService } from '../../backend/BackendService';",
    ],
    [
      'a type-only import from a higher layer',
      'src/state/probe.ts',
      "import { type AppServices } from '../ui/services/AppServices';",
    ],
    [
      'an upward import through the src alias',
      'src/foundation/probe.ts',
      "import { GlobalStore } from '@/state/GlobalStore';",
    ],
    [
      'a lower-tier feature reaching an upper one',
      'src/guide/probe.ts',
      "import { ShoppingScreen } from '@/market/home/ShoppingScreen';",
    ],
  ])('fails %s', async (_case, file, source) => {
    // Exactly one message is expected, so silence and a double report both fail. The rule passes
    // over imports it cannot resolve, so the modules named in these cases have to exist.
    expect(await layerErrors(file, `${source}\nexport const probe = 1;\n`)).toEqual([
      expect.stringMatching(/may not import a higher layer/),
    ]);
  });

  it.each([
    [
      'a feature reaching one beside it in the lower tier',
      'src/social/chat/probe.ts',
      "import { MomentsScreen } from '@/moments/MomentsScreen';",
    ],
    [
      'a feature reaching one beside it in the upper tier',
      'src/market/probe.ts',
      "import { ProfileScreen } from '@/accounts/profile/ProfileScreen';",
    ],
  ])('fails %s', async (_case, file, source) => {
    // The wording tells the two kinds of zone apart: social and moments share a tier, so the zone
    // for neighbours must answer and the one for higher layers must stay silent.
    expect(await layerErrors(file, `${source}\nexport const probe = 1;\n`)).toEqual([
      expect.stringMatching(/may not import a feature beside it/),
    ]);
  });

  it.each([
    [
      'the shell wiring the services',
      'src/shell/probe.ts',
      "import { ServicesProvider } from '../ui/services/ServicesContext';",
    ],
    ['a widget reading the store', 'src/ui/widgets/probe.ts', "import { GlobalStore } from '../../state/GlobalStore';"],
    ['anyone reaching the assets', 'src/platform/probe.ts', "import font from '../assets/fonts/Muli-Bold.ttf';"],
    [
      'a downward import through the src alias',
      'src/ui/widgets/probe.ts',
      "import { GlobalStore } from '@/state/GlobalStore';",
    ],
    [
      'an upper-tier feature reaching a lower one',
      'src/exchange/probe.ts',
      "import { CatalogEntryIcon } from '@/guide/components/CatalogEntryIcon';",
    ],
    [
      'a test reaching the shell',
      'src/foundation/probe.test.ts',
      "import { createServices } from '../shell/createServices';",
    ],
  ])('allows %s', async (_case, file, source) => {
    // Assets pass because that folder appears in no layer and so in no zone. The last case expects
    // silence for a test file, although foundation lies below shell.
    expect(await layerErrors(file, `${source}\nexport const probe = 1;\n`)).toEqual([]);
  });
});
