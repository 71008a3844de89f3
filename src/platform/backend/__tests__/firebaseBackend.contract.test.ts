/**
 * @jest-environment node
 */
// The node environment loads the SDK's Node builds (Firestore over gRPC); the react-native build it would
// load otherwise needs XMLHttpRequest. Node's fetch must be back in place before the SDK loads.
import '../firebase/testing/useNodeFetch';

import { deleteApp, getApp, getApps } from 'firebase/app';

import { describeBackendContract } from '../contract/backendContract';
import { createFirebaseBackend } from '../firebase/FirebaseBackend';

const projectId = process.env.FIREBASE_PROJECT_ID ?? 'demo-tuvora';
const config = {
  apiKey: 'emulator-api-key',
  authDomain: 'localhost',
  databaseURL: '',
  projectId,
  storageBucket: `${projectId}.appspot.com`,
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0',
  measurementId: '',
};

it('builds the firebase driver without touching the network', () => {
  const fetchSpy = jest.spyOn(globalThis, 'fetch' as never).mockImplementation((() => {
    throw new Error('no network at construction');
  }) as never);
  const backend = createFirebaseBackend(config, { appName: 'construct-only' });
  const ref = backend.db.collection('queues').doc('q1').collection('queue_members').doc('u1');
  expect([backend.kind, ref.path, backend.rn_auth]).toEqual(['firebase', 'queues/q1/queue_members/u1', backend.auth]);
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});

afterAll(() =>
  Promise.all(
    getApps()
      .filter((app) => app.name === 'construct-only')
      .map(deleteApp),
  ),
);

const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const storageHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
if (!firestoreHost || !authHost || !storageHost) {
  console.log('firebase contract skipped: run it with `npm run test:firebase`, which starts the servers it needs');
  it.skip('firebase contract (needs FIRESTORE_EMULATOR_HOST, FIREBASE_AUTH_EMULATOR_HOST, FIREBASE_STORAGE_EMULATOR_HOST)', () =>
    undefined);
} else {
  const resetFirestore = `http://${firestoreHost}/emulator/v1/projects/${projectId}/databases/(default)/documents`;

  async function call(method: string, url: string, body?: object) {
    const response = await fetch(url, {
      method,
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: body && JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}`);
  }

  // Each case starts from empty servers, with the previous case's SDK instances shut (their streams closed).
  let run = 0;
  const lastApp = async () => {
    if (run > 0) await Promise.all([`contract-${run}`, `contract-seed-${run}`].map((name) => deleteApp(getApp(name))));
  };
  afterAll(lastApp);

  describeBackendContract(
    'firebase emulators',
    async () => {
      await lastApp();
      await Promise.all([
        call('DELETE', resetFirestore),
        call('DELETE', `http://${authHost}/emulator/v1/projects/${projectId}/accounts`),
        call('POST', `http://${storageHost}/internal/reset`),
      ]);
      // Hosted projects answer an unknown address and a wrong password alike.
      await call('PATCH', `http://${authHost}/emulator/v1/projects/${projectId}/config`, {
        emailPrivacyConfig: { enableImprovedEmailPrivacy: true },
      });
      run += 1;
      const backend = createFirebaseBackend(config, {
        appName: `contract-${run}`,
        emulators: { firestore: firestoreHost, auth: authHost, storage: storageHost },
      });
      // Seeds are written as the server would, past the rules and outside the client's own cache.
      const seeder = createFirebaseBackend(config, {
        appName: `contract-seed-${run}`,
        emulators: { firestore: firestoreHost, firestoreUser: 'owner' },
      });
      return { backend, seed: (path, data) => seeder.db.doc(path).set(data) };
    },
    { serverHooks: false },
  );
}
