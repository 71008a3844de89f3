// The embedded backend keeps every write across reloads and tabs, apart from localStorage (which sign-out clears).
// Cross-tab delivery is event-driven (a BroadcastChannel note after each stored commit, then a read of the
// named keys), with no poll to wait out; on a loaded machine the two tabs' IndexedDB work is just slow.
const CROSS_TAB = 30000;

const {
  START,
  backendReady,
  screenshots,
  sendMessage,
  signInVerified,
  openSecondPerson,
  watchErrors,
} = require('./flowHelpers');

const shot = screenshots({ prefix: 'people' });
/**
 * Waits for the backend to be ready before reading currentUser, since straight after a load the
 * stored user may not be back yet. Gives null when nobody is signed in.
 */
const currentUid = (page) =>
  page.evaluate(async () => {
    await window.__tuvoraLocalBackend.server.ready();
    return window.__tuvoraLocalBackend.auth.currentUser?.uid ?? null;
  });

/**
 * Opened in the same browser context, so both tabs share IndexedDB and localStorage, which the
 * tests below depend on.
 */
async function openTab(context, baseUrl) {
  const page = await context.newPage();
  await page.goto(baseUrl);
  await backendReady(page);
  return page;
}

module.exports = [
  {
    name: 'a written document and the signed-in user survive a reload and a cleared localStorage',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await backendReady(page);
      const uid = await page.evaluate(async () => {
        const backend = window.__tuvoraLocalBackend;
        const { user } = await backend.auth.signInAnonymously();
        // A record the access policy lets its owner write: a collected item.
        await backend.db.doc(`collectables/${user.uid}/item/Cherry blossoms`).set({ collected: true, owner: user.uid });
        // Cleared once the sign-in and the write have resolved, so whatever is found after the
        // reload can't have come from localStorage.
        window.localStorage.clear();
        return user.uid;
      });

      await page.reload();
      await backendReady(page);
      const after = await page.evaluate(async () => {
        const backend = window.__tuvoraLocalBackend;
        // The first callback tells that the signed-in state is known; reading currentUser earlier
        // could give null for a user who is still being restored. The callback uses stop, so it
        // relies on being called after onAuthStateChanged has returned.
        await new Promise((resolve) => {
          const stop = backend.auth.onAuthStateChanged(() => {
            stop();
            resolve();
          });
        });
        const user = backend.auth.currentUser;
        // With no user the read is skipped and both fields come back as null, so the checks below
        // report the loss with their own messages.
        const snapshot = user ? await backend.db.doc(`collectables/${user.uid}/item/Cherry blossoms`).get() : null;
        return { data: snapshot && snapshot.data(), uid: user && user.uid };
      });
      if (!after.data || after.data.collected !== true || after.data.owner !== uid) {
        throw new Error(`document lost after reload: ${JSON.stringify(after.data)}`);
      }
      if (after.uid !== uid) throw new Error(`signed-in user lost after reload: ${after.uid} instead of ${uid}`);
    },
  },
  {
    name: 'writes reloaded the moment they resolve are all kept, one made while another was saving too',
    async run({ page, baseUrl }) {
      await page.goto(baseUrl);
      await backendReady(page);
      // No waiting of any kind between the writes resolving and the reload.
      await page.evaluate(async () => {
        // Written as the server would: the access policy has no rule for these test documents.
        const { server } = window.__tuvoraLocalBackend;
        // Left without await so that the second write starts while this one is still saving. It is
        // awaited before the update, which needs 'moments/a' to exist and must come last: n goes
        // from 1 to 3, and 3 is what the reload has to show.
        const first = server.set('moments/a', { n: 1 });
        await server.set('moments/b', { n: 2 });
        await first;
        await server.update('moments/a', { n: 3 });
      });
      await page.reload();
      await backendReady(page);
      const kept = await page.evaluate(async () => {
        const snapshot = await window.__tuvoraLocalBackend.server.db.collection('moments').get();
        return snapshot.docs.map((d) => [d.id, d.data().n]);
      });
      // Compared as text, so the order counts as well as the values: 'a' before 'b'.
      if (
        JSON.stringify(kept) !==
        JSON.stringify([
          ['a', 3],
          ['b', 2],
        ])
      )
        throw new Error(`after reload: ${JSON.stringify(kept)}`);
    },
  },
  {
    name: "two tabs writing one collection see each other's documents live and neither loses the other's",
    async run({ page, context, baseUrl }) {
      await page.goto(baseUrl);
      await backendReady(page);
      const other = await openTab(context, baseUrl);
      // Tab one listens; tab two writes; then tab one writes too.
      await page.evaluate(() => {
        // Kept on window because the listener outlives this evaluate call, and the wait below
        // looks at the same list from a later one.
        window.__seen = [];
        window.__tuvoraLocalBackend.server.db
          .collection('moments')
          .onSnapshot((s) => window.__seen.push(s.docs.map((d) => d.id)));
      });
      await other.evaluate(() => window.__tuvoraLocalBackend.server.set('moments/from-two', { by: 2 }));
      // The listener also reports states from before the write arrives, so one snapshot holding
      // the id is enough.
      await page.waitForFunction(() => window.__seen.some((ids) => ids.includes('from-two')), null, {
        timeout: CROSS_TAB,
      });
      await page.evaluate(() => window.__tuvoraLocalBackend.server.set('moments/from-one', { by: 1 }));
      // A size of 2 needs the document from each tab. Each look is a read of its own, made every
      // 100 ms instead of on every animation frame, the default.
      await other.waitForFunction(
        async () => (await window.__tuvoraLocalBackend.server.db.collection('moments').get()).size === 2,
        null,
        { timeout: CROSS_TAB, polling: 100 },
      );
      // Closed before the reload, so the documents have to come from storage and not from the
      // other tab.
      await other.close();
      await page.reload();
      await backendReady(page);
      const ids = await page.evaluate(async () =>
        (await window.__tuvoraLocalBackend.server.db.collection('moments').get()).docs.map((d) => d.id),
      );
      // Listed by id, not by time of writing: 'from-two' was written first but comes second.
      if (JSON.stringify(ids) !== JSON.stringify(['from-one', 'from-two']))
        throw new Error(`after reload: ${JSON.stringify(ids)}`);
    },
  },
  {
    name: 'an e-mail account made in one tab is kept when another tab signs in anonymously',
    async run({ page, context, baseUrl }) {
      await page.goto(baseUrl);
      await backendReady(page);
      // Opened before the account exists, so this tab starts from a state without it. Its own
      // sign-in must not save that older state over the new account.
      const other = await openTab(context, baseUrl);
      await page.evaluate(() =>
        window.__tuvoraLocalBackend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1'),
      );
      await other.evaluate(() => window.__tuvoraLocalBackend.auth.signInAnonymously());
      await other.close();
      await page.reload();
      await backendReady(page);
      const email = await page.evaluate(async () => {
        const { auth } = window.__tuvoraLocalBackend;
        // Signing in with the password proves that the account itself was kept; if it were gone,
        // the call would reject and fail the test.
        const { user } = await auth.signInWithEmailAndPassword('ana@example.com', 'secret-1');
        return user.email;
      });
      if (email !== 'ana@example.com') throw new Error(`account lost: ${email}`);
    },
  },
  {
    name: 'two people in one browser: each tab keeps its own user across reloads and sees the other write live',
    async run({ page, context, baseUrl }) {
      await page.goto(baseUrl);
      await backendReady(page);
      const ana = await signInVerified(page, { email: 'ana@e2e.test', name: 'Ana', fields: { name: 'Ana' } });
      const { page: boPage, uid: bo } = await openSecondPerson(context, baseUrl, {
        person: 'bo',
        signIn: { email: 'bo@e2e.test', name: 'Bo', fields: { name: 'Bo' } },
      });
      // Started before the reloads, so errors on Bo's page are gathered through the whole flow and
      // judged at the end.
      const boErrors = watchErrors(boPage);
      // Bo signed in last. If the tabs shared one current user, Ana's tab would come back from its
      // reload as Bo.
      for (const [tab, uid] of [
        [page, ana],
        [boPage, bo],
      ]) {
        await tab.reload();
        await backendReady(tab);
        const signedIn = await currentUid(tab);
        if (signedIn !== uid) throw new Error(`a tab of ${uid} is signed in as ${signedIn}`);
      }

      // Ana writes to Bo from his profile; Bo finds her chat and answers; Ana's open chat shows it live.
      await page.goto(`${baseUrl}/profile/${bo}`);
      await page.getByTestId('passport').getByText('Bo', { exact: true }).waitFor({ timeout: START });
      await page.getByTestId('chat').click({ timeout: START });
      await page.getByTestId('chat-input').waitFor({ timeout: START });
      await sendMessage(page, 'hi Bo, Ana here');
      await boPage.reload();
      await backendReady(boPage);
      const row = boPage.locator('[data-testid^="chat-row-"]').first();
      await row.waitFor({ timeout: START });
      await row.click();
      await boPage.getByTestId('chat-message-list').getByText('hi Bo, Ana here').waitFor({ timeout: START });
      // Bo gets the chat as a request, and the input bar appears after he accepts it, so this has
      // to come before his answer.
      await boPage.getByTestId('chat-request-accept').click();
      await boPage.getByTestId('chat-input-bar').waitFor({ timeout: 10000 });
      await sendMessage(boPage, 'hello Ana');
      // Ana's page hasn't been reloaded since she wrote, so the answer can only get here live from
      // the other tab.
      await page
        .getByTestId('chat-message-list')
        .getByText('hello Ana', { exact: true })
        .waitFor({ timeout: CROSS_TAB });
      await shot(page, 'ana-sees-bo');
      await shot(boPage, 'bo-answers');
      // Checked again at the end, because the chat took both tabs through further page loads and
      // writes.
      if ((await currentUid(page)) !== ana || (await currentUid(boPage)) !== bo)
        throw new Error('a tab changed who is signed in');
      boErrors.check();
    },
  },
];
