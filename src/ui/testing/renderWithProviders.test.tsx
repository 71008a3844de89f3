/*
 * Checks the render helper through small probe screens: the text each probe draws shows what
 * reached the services record, the route params and the stack. The tests that use the helper await
 * it before querying `screen`, because it seeds the backend and mounts the first screen
 * asynchronously. The last test renders without the helper and expects the missing provider to
 * throw.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Pressable, Text } from 'react-native';

import { type BackendService } from '@/backend/BackendService';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { readProfile } from '@/platform/backend/testBackend';

import { renderWithProviders } from './renderWithProviders';
import { type AppNavigation } from '../navigation/types';
import { withFirebase } from '../services/FirebaseContext';
import { useServices } from '../services/ServicesContext';

/**
 * With neither params nor a profile this draws "Hi nobody", the text the navigation test presses;
 * params are undefined when no `initialParams` are passed, hence the optional chaining.
 */
const Home = observer(function Home() {
  const { session } = useServices();
  const navigation = useNavigation<AppNavigation>();
  const params = useRoute().params as { greeting?: string } | undefined;
  return (
    <Pressable onPress={() => navigation.navigate('ProfileScreen', { id: 'd1' })}>
      <Text>{`${params?.greeting ?? 'Hi'} ${session.userProfile?.name ?? 'nobody'}`}</Text>
    </Pressable>
  );
});

function Detail() {
  const { id } = useRoute().params as { id: string };
  return <Text>{`Detail ${id}`}</Text>;
}

/**
 * Compares by identity, so a second service made over the same backend would still read as
 * "another service".
 */
const ServiceProbe = withFirebase(function ServiceProbe({ firebase }: { firebase: BackendService }) {
  return <Text>{firebase === useServices().firebase ? 'same service' : 'another service'}</Text>;
});

it('puts the signed-in profile in the session and in user_profiles, and passes the first params', async () => {
  const { backend } = await renderWithProviders(<Home />, {
    signedInAs: makeProfile('ana', { name: 'Ana' }),
    initialParams: { greeting: 'Hello' },
  });
  expect(screen.getByText('Hello Ana')).toBeTruthy();
  expect(readProfile(backend, 'ana')).toMatchObject({ name: 'Ana' });
});

it('navigates to an extra route by name', async () => {
  await renderWithProviders(<Home />, { routes: { ProfileScreen: Detail } });
  fireEvent.press(screen.getByText('Hi nobody'));
  // The `find` query retries until the pushed screen has mounted; "d1" shows that the params of
  // `navigate` arrived too.
  expect(await screen.findByText('Detail d1')).toBeTruthy();
});

it("feeds withFirebase from the record's backend service", async () => {
  await renderWithProviders(<ServiceProbe />);
  expect(screen.getByText('same service')).toBeTruthy();
});

it('useServices outside a provider says where the record comes from', () => {
  // `Home` calls `useServices` before its navigation hooks, so the missing provider is reported
  // ahead of the missing navigation container.
  expect(() => render(<Home />)).toThrow(/outside a <ServicesProvider>/);
  jest.restoreAllMocks();
});
