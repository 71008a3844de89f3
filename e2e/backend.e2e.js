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
        await backend.db.doc('moments/m1').set({ content: 'Cherry blossoms', author: { authUser: { uid: user.uid } } });
        await backend.flush();
        window.localStorage.clear();
        return user.uid;
      });

      await page.reload();
      await localBackend(page);
      const after = await page.evaluate(async () => {
        const backend = window.__tuvoraLocalBackend;
        const snapshot = await backend.db.doc('moments/m1').get();
        await new Promise((resolve) => {
          const stop = backend.auth.onAuthStateChanged(() => {
            stop();
            resolve();
          });
        });
        return { data: snapshot.data(), uid: backend.auth.currentUser && backend.auth.currentUser.uid };
      });
      if (!after.data || after.data.content !== 'Cherry blossoms' || after.data.author.authUser.uid !== uid) {
        throw new Error(`document lost after reload: ${JSON.stringify(after.data)}`);
      }
      if (after.uid !== uid) throw new Error(`signed-in user lost after reload: ${after.uid} instead of ${uid}`);
    },
  },
];
