/*
 * Walks through the consent page from opening to closing, with the real API class running over a
 * fake fetch. This way the address, the headers and the body are those the app would send, and the
 * recorded calls show exactly which profile fields leave. openConsent starts on a small page
 * beneath, so closing the consent page can be observed. Linking is spied on in place of opening
 * another app.
 */
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { API } from '@/backend/api';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type AppNavigation } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { BrisvoAuthScreen } from '../BrisvoAuthScreen';

// No factory is given, so jest uses the module's manual mock if there is one and an automatic mock
// otherwise.
jest.mock('@/platform/lottie/LottiePlayer');

/**
 * Mixes fields that may be sent with ones that must not, such as the balance and the device id.
 * The made authUser is spread first, so setting the contact details keeps its uid.
 */
const ana = makeProfile('ana', {
  name: 'Ana',
  tuvora_id: 'ana1',
  gl_balance: 900,
  device_id: 'device-secret',
  authUser: { ...makeProfile('ana').authUser, email: 'ana@example.com', phoneNumber: '+15550100' },
});

/**
 * Gives the consent page something to go back to; without a page below, goBack would have nowhere
 * to lead.
 */
function Below() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <Text testID="below" onPress={() => navigation.navigate(SCREEN_NAMES.brisvoAuth)}>
      below
    </Text>
  );
}

async function openConsent(reply: { status: number; body: string }, profile = ana) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetch = jest.fn(async (url: string, init: RequestInit) => {
    // Recorded before the reply is made, so a request that ends in a 500 is still counted.
    calls.push({ url, init });
    return { status: reply.status, ok: reply.status < 400, text: async () => reply.body } as Response;
  });
  const api = new API({
    fetch: fetch as unknown as typeof globalThis.fetch,
    idToken: async () => 'id-token-1',
    localServerTime: async () => null,
    siblingFunctionsBase: 'https://brisvo.example',
  });
  const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Spying on a method that is already spied on returns the existing spy, so calls left from
  // before are wiped here.
  opened.mockClear();
  await renderWithProviders(<Below />, {
    signedInAs: profile,
    services: { api },
    routes: { [SCREEN_NAMES.brisvoAuth]: BrisvoAuthScreen },
  });
  fireEvent.press(screen.getByTestId('below'));
  await waitFor(() => expect(screen.getByTestId('brisvo-auth-screen')).toBeTruthy());
  return { calls, opened };
}

// Puts the real Linking.openURL back after each case.
afterEach(() => jest.restoreAllMocks());

it('sends the public profile with the contact details the page lists, opens Brisvo and closes', async () => {
  const { calls, opened } = await openConsent({ status: 200, body: '{"timestamp":1700000000}' });
  expect(screen.getByText('Signed in as @ana1')).toBeTruthy();
  fireEvent.press(screen.getByTestId('brisvo-authorize'));
  await waitFor(() => expect(opened).toHaveBeenCalledWith('brisvo://tabs/home/tuvora_auth:tuvora-ana-1700000000'));
  await waitFor(() => expect(screen.queryByTestId('brisvo-auth-screen')).toBeNull());
  expect(calls[0].url).toBe('https://brisvo.example/authenticateWithTuvora');
  expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer id-token-1');
  const sent = JSON.parse(calls[0].init.body as string).user_profile;
  expect(sent.authUser).toMatchObject({ uid: 'ana', email: 'ana@example.com', phoneNumber: '+15550100' });
  expect(sent).toMatchObject({ name: 'Ana', tuvora_id: 'ana1' });
  // Checked on the parsed request body, so a field counts as kept back only if it is truly missing
  // from what was sent.
  for (const field of ['gl_balance', 'device_id', 'app_settings', 'account_config'])
    expect(sent).not.toHaveProperty(field);
});

// Three ways to end up without a link. In the last, the slashes in "1/../x" fall outside the
// allowed characters; put into the link, they would change its path.
it.each([
  ['a failed request', { status: 500, body: '{"error":"down"}' }],
  ['a reply without a time stamp', { status: 200, body: '{}' }],
  ['a time stamp that is not a plain token', { status: 200, body: '{"timestamp":"1/../x"}' }],
])('%s says it failed, opens nothing and stays', async (_, reply) => {
  const { opened } = await openConsent(reply);
  fireEvent.press(screen.getByTestId('brisvo-authorize'));
  await waitFor(() => expect(screen.getByText('Brisvo could not be authorized. Please try again later.')).toBeTruthy());
  expect(opened).not.toHaveBeenCalled();
  expect(screen.getByTestId('brisvo-auth-screen')).toBeTruthy();
  // The Authorize button is rendered only when loading is over, so finding it proves that the user
  // can try again.
  expect(screen.getByTestId('brisvo-authorize')).toBeTruthy();
});

it('Cancel closes the page and sends nothing; without a public id the name stands in', async () => {
  // This profile is given a name but no public id, so the line falls back to "Bo" without an "@".
  const { calls } = await openConsent({ status: 200, body: '{}' }, makeProfile('bo', { name: 'Bo' }));
  expect(screen.getByText('Signed in as Bo')).toBeTruthy();
  fireEvent.press(screen.getByTestId('brisvo-cancel'));
  await waitFor(() => expect(screen.queryByTestId('brisvo-auth-screen')).toBeNull());
  // Opening the page and cancelling must not send anything; only Authorize may start a request.
  expect(calls).toHaveLength(0);
});
