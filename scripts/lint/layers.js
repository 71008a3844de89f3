// The layers of src/, lowest first. A folder imports only its own layer and the ones before it; the feature
// folders share one layer and may import each other. src/assets may be imported from anywhere.
const LAYERS = [
  ['config'],
  ['platform'],
  ['data'],
  ['foundation'],
  ['backend'],
  ['state'],
  ['ui'],
  ['guide', 'moments', 'accounts', 'social', 'exchange', 'market'],
  ['shell'],
];

/** `import/no-restricted-paths` zones: each layer's folders may not import from any layer above them. */
function layerZones(root = './src') {
  return LAYERS.flatMap((layer, index) => {
    const above = LAYERS.slice(index + 1).flat();
    if (above.length === 0) return [];
    return layer.map((folder) => ({
      target: `${root}/${folder}`,
      from: above.map((higher) => `${root}/${higher}`),
      message: `src/${folder} may not import a higher layer (${above.join(', ')}); declare the narrow interface it needs and let the wiring hand it in.`,
    }));
  });
}

module.exports = { LAYERS, layerZones };
