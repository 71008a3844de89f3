/*
 * Covers both sides of the context wrappers: inside the providers a screen gets the real objects
 * as properties, and outside them the default value throws on use.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { API } from '@/backend/api';
import { BackendService } from '@/backend/BackendService';
import { serviceHarnessForEachTest } from '@/backend/testing/serviceHarness';

import { APIContext, withAPI } from './APIContext';
import { FirebaseContext, withFirebase } from './FirebaseContext';

function Probe({ firebase: service, api: client, label }: { firebase: BackendService; api: API; label: string }) {
  return <Text testID="probe">{`${label}:${service instanceof BackendService}:${client instanceof API}`}</Text>;
}

function Reader({ firebase }: { firebase: BackendService }) {
  return <Text>{firebase.session.userProfile ? 'someone' : 'nobody'}</Text>;
}

const { h } = serviceHarnessForEachTest();

it('screens receive the provided objects inside the providers', async () => {
  const client = new API({ idToken: async () => null, localServerTime: async () => null });
  // The outer wrapper adds `firebase` and the inner one `api`, while `label` passes through both,
  // giving "home:true:true".
  const Wrapped = withFirebase(withAPI(Probe));
  render(
    <FirebaseContext.Provider value={h.service}>
      <APIContext.Provider value={client}>
        <Wrapped label="home" />
      </APIContext.Provider>
    </FirebaseContext.Provider>,
  );
  expect(screen.getByTestId('probe')).toHaveTextContent('home:true:true');
});

it('a screen that uses the service outside a provider is told where it comes from', () => {
  const Wrapped = withFirebase(Reader);
  // Wrapping and reading the context do not throw; the error comes when `Reader` reads `session`
  // from the placeholder during render, so it surfaces from `render`.
  expect(() => render(<Wrapped />)).toThrow(/No backend service here: render the screen inside <ServicesProvider>/);
  jest.restoreAllMocks();
});
