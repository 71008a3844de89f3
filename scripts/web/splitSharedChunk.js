// The web export puts every module that two lazily loaded parts share into one shared chunk, and Expo's serializer
// has no setting for a second one: any module two tab parts share lands there, though the first screen never runs
// it. This step, run by Metro's serializer on an export, cuts that chunk in two:
// - the start part (same file): what the entry's own lazy imports reach, following plain requires and the lazy
//   imports that need no fetch (their target sits in the shared chunk, so the loader is never asked for it);
// - the later part (a file of its own): the rest, which only code in other lazily loaded parts can reach.
// Module ids and definitions stay as they are; each part's source map keeps its own lines. The page loads the later
// part before any lazily loaded part but the start's (src/platform/entry/sharedChunk.web.ts).
const crypto = require('crypto');
const path = require('path');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

const SHARED_NAME = /(^|\/)__common-[0-9a-f]+\.js$/;
const LATER_PREFIX = '__later-';

/** The module paths a start from `roots` runs: plain requires, and lazy imports whose target is in `inShared`. */
function reachedFrom(graph, roots, inShared) {
  const reached = new Set();
  const pending = [...roots];
  while (pending.length) {
    const file = pending.pop();
    if (reached.has(file)) continue;
    const module = graph.dependencies.get(file);
    if (!module) continue;
    reached.add(file);
    for (const dependency of module.dependencies.values()) {
      const target = dependency.absolutePath;
      if (!target) continue;
      const lazy = dependency.data?.data?.asyncType;
      if (!lazy || (lazy !== 'worker' && inShared(target))) pending.push(target);
    }
  }
  return reached;
}

/** The targets of the lazy imports the given modules make (a web worker's bundle stands apart). */
function lazyTargets(graph, files) {
  const targets = [];
  for (const file of files) {
    for (const dependency of graph.dependencies.get(file)?.dependencies.values() ?? []) {
      const lazy = dependency.data?.data?.asyncType;
      if (lazy && lazy !== 'worker' && dependency.absolutePath) targets.push(dependency.absolutePath);
    }
  }
  return targets;
}

/**
 * The id of a module definition `__d(factory, id, dependencies)`: read from its end, as the factory's code can hold
 * anything. The dependencies are a list of ids, or an object of them that also names the files of lazy imports.
 */
function idOf(definition) {
  const end = definition.replace(/\);?\s*$/, '');
  let depth = 0;
  let at = end.length - 1;
  for (; at >= 0; at -= 1) {
    const char = end[at];
    if (char === ']' || char === '}') depth += 1;
    else if ((char === '[' || char === '{') && --depth === 0) break;
  }
  const id = at > 0 ? /,(\d+),$/.exec(end.slice(0, at)) : null;
  return id ? Number(id[1]) : null;
}

/**
 * The shared chunk's source as its modules: each `__d(…)` definition starts a line; comment lines close the file.
 * Answers each module's id and line range, and the closing comments.
 */
function modulesOf(source) {
  const lines = source.split('\n');
  const modules = [];
  let closing = lines.length;
  for (let n = 0; n < lines.length; n += 1) {
    const closed = closing < lines.length;
    if (lines[n].startsWith('//# ') || (closed && lines[n] === '')) closing = Math.min(closing, n);
    else if (!closed && lines[n].startsWith('__d(')) modules.push({ first: n, last: n });
    else if (!closed && modules.length) modules[modules.length - 1].last = n;
    else throw new Error(`unexpected line ${n + 1} in the shared chunk`);
  }
  for (const module of modules) {
    module.id = idOf(lines.slice(module.first, module.last + 1).join('\n'));
    if (module.id === null) throw new Error(`no module id at the end of line ${module.last + 1} of the shared chunk`);
  }
  return { lines, modules, closing: lines.slice(closing) };
}

/** A source map of the given generated lines of `map`, in their order, holding only the sources they name. */
function mapOfLines(map, lineNumbers, file) {
  const decoded = decode(map.mappings);
  const sources = new Map();
  const names = new Map();
  const index = (table, value) => {
    if (!table.has(value)) table.set(value, table.size);
    return table.get(value);
  };
  const mappings = lineNumbers.map((n) =>
    (decoded[n] ?? []).map((segment) => {
      if (segment.length === 1) return segment;
      const moved = [segment[0], index(sources, segment[1]), segment[2], segment[3]];
      if (segment.length === 5) moved.push(index(names, segment[4]));
      return moved;
    }),
  );
  const kept = [...sources.keys()];
  return JSON.stringify({
    version: 3,
    file,
    sources: kept.map((n) => map.sources[n]),
    ...(map.sourcesContent ? { sourcesContent: kept.map((n) => map.sourcesContent[n] ?? null) } : {}),
    names: [...names.keys()].map((n) => map.names[n]),
    mappings: encode(mappings),
  });
}

/**
 * Cuts the export's shared chunk in `artifacts` (the serializer's output) into its start part and a later part.
 * `startIds` are the ids of the modules the start may run before the later part arrives. Answers the artifacts, the
 * later part added as a script the page does not wait for (scripts/web/laterSharedChunk.js), or as they were when
 * the export has no shared chunk or nothing in it can wait.
 */
function splitArtifacts(artifacts, startIds) {
  const shared = artifacts.find((artifact) => artifact.type === 'js' && SHARED_NAME.test(artifact.filename));
  if (!shared) return artifacts;
  const { lines, modules, closing } = modulesOf(shared.source);
  const later = modules.filter((module) => !startIds.has(module.id));
  if (!later.length) return artifacts;
  const start = modules.filter((module) => startIds.has(module.id));
  const linesOf = (part) => part.flatMap((module) => range(module.first, module.last));
  const textOf = (part) => linesOf(part).map((n) => lines[n]);

  const laterCode = textOf(later).join('\n');
  const hash = crypto.createHash('md5').update(laterCode).digest('hex');
  const laterFile = path.posix.join(path.posix.dirname(shared.filename), `${LATER_PREFIX}${hash}.js`);
  const sharedMap = artifacts.find(
    (artifact) => artifact.type === 'map' && artifact.filename === `${shared.filename}.map`,
  );
  // The map's address names the later file; the debug id stays with the start part, whose file keeps its name.
  const laterClosing = closing
    .filter((line) => line.startsWith('//# sourceMappingURL='))
    .map((line) => line.replace(path.posix.basename(shared.filename), path.posix.basename(laterFile)));

  const laterIds = new Set(later.map((module) => String(module.id)));
  const pathsOf = (keep) =>
    Object.fromEntries(Object.entries(shared.metadata.paths ?? {}).filter(([id]) => keep(laterIds.has(id))));
  const laterArtifact = {
    ...shared,
    filename: laterFile,
    originFilename: `${LATER_PREFIX}shared`,
    source: [laterCode, ...laterClosing].join('\n'),
    metadata: { ...shared.metadata, isAsync: false, paths: pathsOf((isLater) => isLater), modulePaths: [] },
  };
  const result = artifacts.map((artifact) => {
    if (artifact === shared) {
      return {
        ...shared,
        source: [...textOf(start), ...closing].join('\n'),
        metadata: { ...shared.metadata, paths: pathsOf((isLater) => !isLater) },
      };
    }
    if (artifact === sharedMap) {
      return { ...artifact, source: mapOfLines(JSON.parse(artifact.source), linesOf(start), shared.filename) };
    }
    return artifact;
  });
  result.push(laterArtifact);
  if (sharedMap) {
    result.push({
      ...sharedMap,
      filename: `${laterFile}.map`,
      originFilename: laterArtifact.originFilename,
      source: mapOfLines(JSON.parse(sharedMap.source), linesOf(later), laterFile),
    });
  }
  return result;
}

function range(first, last) {
  return Array.from({ length: last - first + 1 }, (_, n) => first + n);
}

/** The ids of the modules the start may run: the entry's own, and what its lazy imports reach. */
function startModuleIds(graph, entryPoint, createModuleId, sharedIds) {
  const inShared = (file) => sharedIds.has(createModuleId(file));
  const entry = reachedFrom(graph, [entryPoint], () => false);
  const start = reachedFrom(graph, [...entry, ...lazyTargets(graph, entry)], inShared);
  return new Set([...start].map((file) => createModuleId(file)));
}

/**
 * Wraps Metro's serializer (as Expo sets it up) so that an export's shared chunk comes out in two parts. Anything
 * else (the dev server's bundles, a build with no shared chunk) passes through unchanged.
 */
function withSplitSharedChunk(serializer) {
  return Object.assign(async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    if (graph.transformOptions?.dev || !Array.isArray(output?.artifacts)) return output;
    const shared = output.artifacts.find((artifact) => artifact.type === 'js' && SHARED_NAME.test(artifact.filename));
    if (!shared) return output;
    const sharedIds = new Set(modulesOf(shared.source).modules.map((module) => module.id));
    const startIds = startModuleIds(graph, entryPoint, (file) => options.createModuleId(file), sharedIds);
    return { ...output, artifacts: splitArtifacts(output.artifacts, startIds) };
  }, serializer);
}

module.exports = { withSplitSharedChunk, splitArtifacts, modulesOf, startModuleIds, LATER_PREFIX };
