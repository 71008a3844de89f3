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

async function layerErrors(file, source) {
  const [result] = await eslint.lintText(source, { filePath: path.join(root, file) });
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
  ])('fails %s', async (_case, file, source) => {
    expect(await layerErrors(file, `${source}\nexport const probe = 1;\n`)).toEqual([
      expect.stringMatching(/may not import a higher layer/),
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
      'a test reaching the shell',
      'src/foundation/probe.test.ts',
      "import { createServices } from '../shell/createServices';",
    ],
  ])('allows %s', async (_case, file, source) => {
    expect(await layerErrors(file, `${source}\nexport const probe = 1;\n`)).toEqual([]);
  });
});
