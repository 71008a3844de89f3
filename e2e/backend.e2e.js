// The embedded backend keeps its data across page reloads, and apart from localStorage (which sign-out clears).
async function localBackend(page) {
  await page.waitForFunction(() => !!window.__tuvoraLocalBackend, null, { timeout: 15000 });
}

module.exports = [
  {
    name: 'a written document and the signed-in user survive a reload and a cleared localStorage',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await localBackend(page);
      const uid = await page.evaluate(async () => {
        const backend = window.__tuvoraLocalBackend;
        const { user } = await backend.auth.signInAnonymously();
        // A record the access policy lets its owner write: a collected item.
        await backend.db.doc(`collectables/${user.uid}/item/Cherry blossoms`).set({ collected: true, owner: user.uid });
        await backend.flush();
        window.localStorage.clear();
        return user.uid;
      });

      await page.reload();
      await localBackend(page);
      const after = await page.evaluate(async () => {
        const backend = window.__tuvoraLocalBackend;
        await new Promise((resolve) => {
          const stop = backend.auth.onAuthStateChanged(() => {
            stop();
            resolve();
          });
        });
        const user = backend.auth.currentUser;
        const snapshot = user ? await backend.db.doc(`collectables/${user.uid}/item/Cherry blossoms`).get() : null;
        return { data: snapshot && snapshot.data(), uid: user && user.uid };
      });
      if (!after.data || after.data.collected !== true || after.data.owner !== uid) {
        throw new Error(`document lost after reload: ${JSON.stringify(after.data)}`);
      }
      if (after.uid !== uid) throw new Error(`signed-in user lost after reload: ${after.uid} instead of ${uid}`);
    },
  },
];
