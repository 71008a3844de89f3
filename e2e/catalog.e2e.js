// The catalog on the web: the data files come from the page's own host, each read once per run (the start-up
// loads most families once its first interactions are over; the rest load on first ask).
async function globalStore(page) {
  await page.waitForFunction(() => !!window.__tuvoraGlobalStore, null, { timeout: 15000 });
}

module.exports = [
  {
    name: 'the catalog loads from the own host once per run, and its item search finds a chair',
    async run({ page, baseUrl }) {
      const dataFiles = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.startsWith('/catalog/')) dataFiles.push(pathname);
      });
      await page.goto(baseUrl);
      await page.getByText('Tuvora', { exact: true }).first().waitFor({ timeout: 15000 });
      await globalStore(page);

      const found = await page.evaluate(async () => {
        const store = window.__tuvoraGlobalStore;
        await Promise.all([store.getAllItems(), store.getAllRecipes(), store.getAllVillagers()]);
        return {
          count: store.allItems.length,
          tankTop: store.getItemsByName('TANK TOP').map((item) => item.sourceSheet),
          chairs: store.allItemsSearchIndex.search('oden chai').map((item) => item.name),
          recipe: store.getRecipeByName('Acorn Pochette')?.category,
          villager: store.getVillagerByName('ace').avatar_url === store.getVillagerByName('ace').photoImage,
        };
      });
      const expected = { count: 5933, tankTop: ['Tops'], recipe: 'Equipment', villager: true };
      const { chairs, ...rest } = found;
      if (JSON.stringify(rest) !== JSON.stringify(expected) || !chairs.includes('wooden chair')) {
        throw new Error(`unexpected catalog: ${JSON.stringify(found)}`);
      }
      // Each data file is served as pieces: every piece of the ten item files is read.
      const counts = await (await page.request.get(`${baseUrl}/catalog/pieces.json`)).json();
      const itemPieces = Array.from({ length: 10 }, (_, n) => counts[`items.shard.${n}.json`]).reduce((a, b) => a + b);
      const items = dataFiles.filter((file) => file.startsWith('/catalog/items.shard.'));
      if (new Set(items).size !== itemPieces) throw new Error(`item files read: ${items.join(', ')}`);
      if (new Set(dataFiles).size !== dataFiles.length)
        throw new Error(`data files read twice: ${dataFiles.join(', ')}`);
    },
  },
];
