/*
 * Checks that the two context wrappers hand a component the app-wide objects when no provider is
 * mounted and the provided ones otherwise, while the component's own properties still get through.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { API, APIContext, api, withAPI } from './api';
import { BackendService, firebase } from './BackendService';
import { FirebaseContext, withFirebase } from './FirebaseContext';

function Probe({ firebase: service, api: client, label }: { firebase: BackendService; api: API; label: string }) {
  // Compares by identity, so the fresh instances of the second row give home:false:false, however
  // alike their contents may be.
  return <Text testID="probe">{`${label}:${service === firebase}:${client === api}`}</Text>;
}

const Wrapped = withFirebase(withAPI(Probe));

it.each([
  ['the app objects without a provider', null, 'home:true:true'],
  ['the provided objects inside the providers', [new BackendService(), new API()] as const, 'home:false:false'],
])('screens receive %s', (_name, provided, expected) => {
  const tree = <Wrapped label="home" />;
  render(
    provided ? (
      <FirebaseContext.Provider value={provided[0]}>
        <APIContext.Provider value={provided[1]}>{tree}</APIContext.Provider>
      </FirebaseContext.Provider>
    ) : (
      tree
    ),
  );
  expect(screen.getByTestId('probe')).toHaveTextContent(expected);
});
