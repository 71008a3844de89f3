import { describeBackendContract } from '../contract/backendContract';
import { createFirebaseBackend } from '../firebase/FirebaseBackend';

const config = {
  apiKey: 'emulator-api-key',
  authDomain: 'localhost',
  databaseURL: '',
  projectId: process.env.FIREBASE_PROJECT_ID ?? 'demo-tuvora',
  storageBucket: 'demo-tuvora.appspot.com',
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

const emulator = process.env.FIRESTORE_EMULATOR_HOST;
if (!emulator) {
  console.log('firebase contract skipped: FIRESTORE_EMULATOR_HOST is not set');
  it.skip('firebase contract (needs FIRESTORE_EMULATOR_HOST)', () => undefined);
} else {
  let run = 0;
  describeBackendContract('firebase emulator', async () => {
    run += 1;
    const backend = createFirebaseBackend(
      { ...config, projectId: `${config.projectId}` },
      {
        appName: `contract-${run}`,
        emulators: {
          firestore: emulator,
          auth: process.env.FIREBASE_AUTH_EMULATOR_HOST,
          storage: process.env.FIREBASE_STORAGE_EMULATOR_HOST,
        },
      },
    );
    // Each case starts from an empty database.
    await fetch(`http://${emulator}/emulator/v1/projects/${config.projectId}/databases/(default)/documents`, { method: 'DELETE' });
    return { backend, seed: (path, data) => backend.db.doc(path).set(data) };
  });
}
