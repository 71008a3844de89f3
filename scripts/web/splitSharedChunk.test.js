/* global describe, it, expect */
/**
 * @jest-environment node
 */
const { decode, encode } = require('@jridgewell/sourcemap-codec');

const { splitArtifacts, startModuleIds } = require('./splitSharedChunk');

/** A module graph as Metro hands it to the serializer: each file's requires, and its lazy imports after `lazy:`. */
function graphOf(files) {
  const dependencies = new Map();
  for (const [file, { requires = [], lazy = [] }] of Object.entries(files)) {
    const edges = [
      ...requires.map((target) => [target, { absolutePath: target, data: { data: { asyncType: null } } }]),
      ...lazy.map((target) => [`lazy:${target}`, { absolutePath: target, data: { data: { asyncType: 'async' } } }]),
    ];
    dependencies.set(file, { path: file, dependencies: new Map(edges) });
  }
  return { dependencies };
}

describe('the modules the start may run', () => {
  // The entry lazily imports the start's parts; the root it shows lazily imports two tabs, which share a widget.
  const graph = graphOf({
    index: { requires: ['App'] },
    App: { lazy: ['mobx', 'StartedApp'] },
    mobx: {},
    StartedApp: { requires: ['Navigator', 'Avatar'] },
    Navigator: { lazy: ['TabA', 'TabB', 'Strings'] },
    Strings: { requires: ['Plural'] },
    Plural: {},
    Avatar: {},
    TabA: { requires: ['Widget', 'Avatar'] },
    TabB: { requires: ['Widget'], lazy: ['Sheet'] },
    Widget: { requires: ['Sheet'] },
    Sheet: {},
  });
  const ids = Object.fromEntries([...graph.dependencies.keys()].map((file, n) => [file, n]));
  const startOf = (shared) =>
    [...startModuleIds(graph, 'index', (file) => ids[file], new Set(shared.map((file) => ids[file])))]
      .map((id) => Object.keys(ids)[id])
      .sort();

  it.each([
    ['with the lazily imported tabs in parts of their own', ['mobx', 'Avatar', 'Widget', 'Sheet']],
    // A lazy import whose target sits in the shared chunk asks the loader for nothing: the target must be there.
    ['with a lazily imported module in the shared chunk', ['mobx', 'Avatar', 'Widget', 'Sheet', 'Strings', 'Plural']],
  ])('are the entry, its lazy imports and what they require, %s', (_, shared) => {
    const start = startOf(shared);
    const expected = ['App', 'Avatar', 'Navigator', 'StartedApp', 'index', 'mobx'];
    if (shared.includes('Strings')) expected.push('Plural', 'Strings');
    expect(start).toEqual(expected.sort());
    expect(start).not.toEqual(expect.arrayContaining(['Widget']));
    expect(start).not.toEqual(expect.arrayContaining(['Sheet']));
  });
});

describe('cutting the shared chunk', () => {
  // Three definitions, one over two lines (a template text), one whose dependencies name a lazily loaded file, and
  // one whose factory holds text shaped like a definition's end.
  const definitions = [
    ['__d(function(g,r,i,a,m,e,d){e.a=1},10,[]);'],
    ['__d(function(g,r,i,a,m,e,d){e.b=`one', 'two`},11,{"0":10,"paths":{"12":"/_expo/static/js/web/Tab-1.js"}});'],
    ['__d(function(g,r,i,a,m,e,d){e.c=[{},5,[7]]},12,[10,11]);'],
  ];
  const sources = ['src/a.ts', 'src/b.ts', 'src/c.ts'];
  const lines = definitions.flat();
  const owner = definitions.flatMap((definition, n) => definition.map(() => n));
  const file = '_expo/static/js/web/__common-0123abcd.js';
  const source = [
    ...lines,
    `//# sourceMappingURL=/${file}.map`,
    '//# debugId=4cf99d6e-167b-4eab-a804-e55b3f9cdaf4',
  ].join('\n');
  // Each generated line starts with a mapping to its module's source, at the line's number there.
  const map = {
    version: 3,
    sources,
    sourcesContent: sources.map((name) => `// ${name}`),
    names: ['a', 'b', 'c'],
    mappings: encode(lines.map((_, n) => [[0, owner[n], n, 0, owner[n]]])),
  };
  const artifacts = () => [
    { type: 'js', filename: 'index-1.js', source: 'entry', metadata: { isAsync: false, requires: [file] } },
    {
      type: 'js',
      filename: file,
      originFilename: '__common.js',
      source,
      metadata: { isAsync: false, requires: [], paths: { 11: { 12: '/_expo/static/js/web/Tab-1.js' } } },
    },
    { type: 'map', filename: `${file}.map`, source: JSON.stringify(map), metadata: {} },
  ];
  // Where each generated line of a part maps to: [source, line, name].
  const mapped = (part) =>
    decode(part.mappings).map(([[, s, line, , name]]) => [part.sources[s], line, part.names[name]]);

  it('keeps the start modules in the shared file and moves the rest, with their maps, to a later file', () => {
    const out = splitArtifacts(artifacts(), new Set([10, 12]));
    const [entry, start, startMap, later, laterMap] = out;
    expect(entry).toEqual(artifacts()[0]);
    expect(start.filename).toBe(file);
    expect(start.source.split('\n')).toEqual([
      lines[0],
      lines[3],
      `//# sourceMappingURL=/${file}.map`,
      '//# debugId=4cf99d6e-167b-4eab-a804-e55b3f9cdaf4',
    ]);
    expect(start.metadata.paths).toEqual({});
    expect(later.filename).toMatch(/^_expo\/static\/js\/web\/__later-[0-9a-f]{32}\.js$/);
    expect(later.source).toBe([lines[1], lines[2], `//# sourceMappingURL=/${later.filename}.map`].join('\n'));
    expect(later.metadata).toMatchObject({ isAsync: false, paths: { 11: { 12: '/_expo/static/js/web/Tab-1.js' } } });
    expect(laterMap.filename).toBe(`${later.filename}.map`);

    const startParsed = JSON.parse(startMap.source);
    expect(mapped(startParsed)).toEqual([
      ['src/a.ts', 0, 'a'],
      ['src/c.ts', 3, 'c'],
    ]);
    expect(startParsed.sourcesContent).toEqual(['// src/a.ts', '// src/c.ts']);
    expect(mapped(JSON.parse(laterMap.source))).toEqual([
      ['src/b.ts', 1, 'b'],
      ['src/b.ts', 2, 'b'],
    ]);
  });

  it('leaves an export alone when every shared module is the start’s, or there is no shared chunk', () => {
    expect(splitArtifacts(artifacts(), new Set([10, 11, 12]))).toEqual(artifacts());
    const withoutShared = artifacts().filter((artifact) => !artifact.filename.includes('__common'));
    expect(splitArtifacts(withoutShared, new Set())).toEqual(withoutShared);
  });

  it('refuses a shared chunk it cannot read module by module', () => {
    const [entry, shared, sharedMap] = artifacts();
    const broken = { ...shared, source: `var x = 1;\n${shared.source}` };
    expect(() => splitArtifacts([entry, broken, sharedMap], new Set([10]))).toThrow(/unexpected line 1/);
  });
});
