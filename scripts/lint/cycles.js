#!/usr/bin/env node
// No circular imports among our own modules. ESLint's import/no-cycle answers the same question but re-walks the
// graph from every file (most of a lint run); this builds the graph once and reports each strongly connected group.
const fs = require('fs');
const path = require('path');

const ts = require('typescript');

/**
 * The four endings also match declaration files such as `x.d.ts`, which is why listSources needs
 * its second test.
 */
const SOURCE = /\.(ts|tsx|js|jsx)$/;
const PLATFORMS = ['', '.web', '.native', '.ios', '.android'];
const EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx'];

/**
 * Walks the folder depth first and returns joined paths. These exact strings become the graph's
 * keys, so resolve must build its candidates with the same path functions.
 */
function listSources(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : listSources(full);
    return SOURCE.test(entry.name) && !/\.d\.ts$/.test(entry.name) ? [full] : [];
  });
}

// `@/…` names a module under src/ (tsconfig's `paths`).
const ALIAS = '@/';

// A specifier names every platform variant of a module at once (`./hook` is `hook.ts` and `hook.web.ts`).
function resolve(fromFile, specifier, known, aliasRoot) {
  // An alias path is joined to aliasRoot, while any other specifier is resolved against the
  // importing file's folder.
  const base = specifier.startsWith(ALIAS)
    ? path.join(aliasRoot, specifier.slice(ALIAS.length))
    : path.resolve(path.dirname(fromFile), specifier);
  // A specifier that spells out its extension already names a source, so no variants are tried.
  if (known.has(base)) return [base];
  // Each stem is tried with five platforms and four extensions, 40 names in all for the file and
  // its folder index.
  const candidates = [base, path.join(base, 'index')].flatMap((stem) =>
    PLATFORMS.flatMap((platform) => EXTENSIONS.map((ext) => stem + platform + ext)),
  );
  const found = candidates.filter((file) => known.has(file));
  // A file wins over a folder index: with both `lib.ts` and `lib/index.ts` present, `./lib` yields
  // only `lib.ts`. A specifier that matches no source yields an empty list and so no edge.
  const direct = found.filter((file) => !file.startsWith(path.join(base, 'index')));
  return direct.length ? direct : found;
}

// Type-only imports vanish at run time, so they close no cycle.
function runtimeSpecifiers(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false);
  const specifiers = [];
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      // `import './b'` has no clause and a default import sets clause.name, so both count as
      // run-time imports. The length test matters because every() is true on an empty list, and
      // `import {} from './b'` still loads the module.
      const typeOnly =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)));
      if (!typeOnly) specifiers.push(node.moduleSpecifier.text);
      return;
    }
    if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) specifiers.push(node.moduleSpecifier.text);
      return;
    }
    // Covers require calls and dynamic import() with one literal argument. A computed argument
    // names no module that can be looked up, so it is passed over.
    if (
      ts.isCallExpression(node) &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0]) &&
      ((ts.isIdentifier(node.expression) && node.expression.text === 'require') ||
        node.expression.kind === ts.SyntaxKind.ImportKeyword)
    ) {
      specifiers.push(node.arguments[0].text);
    }
    // Descending into every other node is what finds a require or import() inside a function body.
    ts.forEachChild(node, visit);
  };
  visit(source);
  // Package names are dropped here, since only relative and aliased specifiers can lead to our own
  // modules.
  return specifiers.filter((specifier) => specifier.startsWith('.') || specifier.startsWith(ALIAS));
}

/**
 * Every file gets an entry, even with no imports, and edges lead only to listed files. The search
 * in cycles relies on this, because it reads the edge list of each node it reaches.
 */
function importGraph(files, aliasRoot) {
  const known = new Set(files);
  const graph = new Map();
  for (const file of files) {
    const text = fs.readFileSync(file, 'utf8');
    graph.set(file, [...new Set(runtimeSpecifiers(file, text).flatMap((s) => resolve(file, s, known, aliasRoot)))]);
  }
  return graph;
}

// Tarjan's strongly connected components, iterative so a deep import chain cannot overflow the stack.
function cycles(graph) {
  let counter = 0;
  const index = new Map();
  // The smallest index a node is known to reach among the nodes still on the stack.
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    // Each frame holds a node and the position of its next edge, standing in for a recursive
    // call's local state.
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      const edges = graph.get(node);
      if (next < edges.length) {
        // The position moves on before a child is pushed, so the frame resumes at the following
        // edge.
        frame[1] += 1;
        const target = edges[next];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) {
          // Only targets still on the stack count; one that has left it belongs to a finished
          // group and must not lower this node.
          low.set(node, Math.min(low.get(node), index.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = work[work.length - 1][0];
        // A finished child hands its low value to its parent, as a returning recursive call would.
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      // Equal values mark the first visited node of a group. For a → b → c → a the indexes are 0,
      // 1 and 2; c's edge back lowers it to 0, b inherits that, and a then pops all three.
      if (low.get(node) === index.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        // A lone module is a cycle only if it imports itself. Sorting keeps the report independent
        // of visiting order.
        if (group.length > 1 || edges.includes(node)) found.push(group.sort());
      }
    }
  }
  return found;
}

/** Import cycles among the sources under `roots`; `aliasRoot` is the folder `@/` stands for. */
function findCycles(roots, aliasRoot = roots[0]) {
  const files = roots.flatMap((root) => listSources(root));
  return cycles(importGraph(files, aliasRoot));
}

module.exports = { findCycles };

if (require.main === module) {
  const root = path.resolve(__dirname, '../..');
  const src = path.join(root, 'src');
  const found = findCycles([src], src);
  for (const group of found) {
    console.error(`import cycle among:\n  ${group.map((file) => path.relative(root, file)).join('\n  ')}`);
  }
  // A non-zero status makes the command fail in a script that runs it.
  process.exit(found.length ? 1 : 0);
}
