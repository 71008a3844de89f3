// The layers of src/, lowest first. A folder imports only its own layer and the ones before it; src/assets may
// be imported from anywhere. The feature folders stand in two tiers, side by side: a feature imports only the
// tier below it, never a feature beside it or above it (a piece two features share moves to src/ui).
const LAYERS = [
  ['config'],
  ['platform'],
  ['data'],
  ['foundation'],
  ['backend'],
  ['state'],
  ['ui'],
  ['guide', 'social', 'moments'],
  ['exchange', 'accounts', 'market'],
  ['shell'],
];

const SIDE_BY_SIDE = new Set(['guide', 'social', 'moments', 'exchange', 'accounts', 'market']);

/** `import/no-restricted-paths` zones: each layer's folders may not import from any layer above them. */
function layerZones(root = './src') {
  return LAYERS.flatMap((layer, index) => {
    const above = LAYERS.slice(index + 1).flat();
    return layer.flatMap((folder) => {
      const beside = SIDE_BY_SIDE.has(folder) ? layer.filter((other) => other !== folder) : [];
      const zones = [];
      if (above.length > 0) {
        zones.push({
          target: `${root}/${folder}`,
          from: above.map((higher) => `${root}/${higher}`),
          message: `src/${folder} may not import a higher layer (${above.join(', ')}); declare the narrow interface it needs and let the wiring hand it in.`,
        });
      }
      if (beside.length > 0) {
        zones.push({
          target: `${root}/${folder}`,
          from: beside.map((other) => `${root}/${other}`),
          message: `src/${folder} may not import a feature beside it (${beside.join(', ')}); move the shared piece to src/ui.`,
        });
      }
      return zones;
    });
  });
}

module.exports = { LAYERS, layerZones };
