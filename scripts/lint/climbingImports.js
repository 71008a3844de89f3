// An import under src/ that leaves its top folder names the module through the `@/` alias, so a file's imports
// read the same wherever it stands and a move rewrites them by one rule; within its top folder it stays relative.
const path = require('path');

const SRC = path.resolve(__dirname, '../../src');

function topFolder(file) {
  const relative = path.relative(SRC, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const [top, ...rest] = relative.split(path.sep);
  return rest.length > 0 ? top : null;
}

const rule = {
  meta: {
    type: 'suggestion',
    messages: { climbs: 'Import "{{spec}}" through @/{{target}}: it leaves src/{{top}}.' },
    schema: [],
  },
  create(context) {
    const file = context.filename;
    const top = topFolder(file);
    if (!top) return {};
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string' || !node.value.startsWith('.')) return;
      const target = path.relative(SRC, path.resolve(path.dirname(file), node.value));
      // Outside src/ (a config or a script), or within the file's own top folder: relative is right.
      if (target.startsWith('..') || path.isAbsolute(target) || target.split(path.sep)[0] === top) return;
      context.report({
        node,
        messageId: 'climbs',
        data: { spec: node.value, target: target.split(path.sep).join('/'), top },
      });
    };
    const callee = (node) =>
      node.callee.type === 'Identifier'
        ? node.callee.name
        : node.callee.type === 'MemberExpression' && node.callee.property.type === 'Identifier'
          ? node.callee.property.name
          : null;
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
      CallExpression: (node) => {
        if (['require', 'mock', 'requireActual', 'requireMock', 'doMock', 'unmock'].includes(callee(node)))
          check(node.arguments[0]);
      },
    };
  },
};

module.exports = { rule };
