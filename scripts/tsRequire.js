// Lets a Node script require the app's TypeScript sources through the project's own TypeScript compiler.
const fs = require('fs');
const Module = require('module');
const path = require('path');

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

// `@/…` names a module under src/, as tsconfig's `paths` has it.
const SRC = path.resolve(__dirname, '../src');
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  const target = request.startsWith('@/') ? path.join(SRC, request.slice(2)) : request;
  return resolveFilename.call(this, target, ...rest);
};

module.exports = { compileTs };
