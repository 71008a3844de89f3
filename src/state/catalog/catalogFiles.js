// The catalog data files, each read only when a loader first asks for it. On a device they are modules of
// the app bundle that run only when asked; the web reads them from its own host (catalogFiles.web.js).
// Plain JavaScript, typed by catalogFiles.d.ts, so that the type checker does not infer types for the data.

const listOf = (module) => module.default;

/** The ten item files, their lists in shard order whichever file arrives first. */
export function readItemShards() {
  return Promise.all([
    import('@/data/items.shard.0.json').then(listOf),
    import('@/data/items.shard.1.json').then(listOf),
    import('@/data/items.shard.2.json').then(listOf),
    import('@/data/items.shard.3.json').then(listOf),
    import('@/data/items.shard.4.json').then(listOf),
    import('@/data/items.shard.5.json').then(listOf),
    import('@/data/items.shard.6.json').then(listOf),
    import('@/data/items.shard.7.json').then(listOf),
    import('@/data/items.shard.8.json').then(listOf),
    import('@/data/items.shard.9.json').then(listOf),
  ]);
}

export const readCritters = () => import('@/data/creatures.json').then(listOf);
export const readReactions = () => import('@/data/reactions.json').then(listOf);
export const readRecipes = () => import('@/data/recipes.json').then(listOf);
export const readVillagers = () => import('@/data/villagers.json').then(listOf);
