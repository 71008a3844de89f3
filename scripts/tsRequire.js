// Lets a Node script require the app's TypeScript sources through the project's own TypeScript compiler.
const fs = require('fs');

const ts = require('typescript');

function compileTs(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022, esModuleInterop: true },
    fileName: filename,
  });
  module._compile(outputText, filename);
}

require.extensions['.ts'] = compileTs;

module.exports = { compileTs };
