/*
 * Walks the hosting wizard through its steps and checks what creating a queue leaves on the
 * server. A shared helper fills the form and stops on the last step, so each test can decide how
 * the final Next turns out. One test follows a creation until its code is set, one makes the
 * creation fail, and one breaks the rule that ties the two limits together.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type IslandQueue } from '@/backend/records/queue';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { type TestBackend } from '@/platform/backend/testBackend';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { HostQueueScreen } from '../host/HostQueueScreen';
import { asRoute, deviceTimeBackend, verifiedProfile } from '../testing/exchangeFixtures';

beforeAll(() => setI18nConfig());
afterEach(() => jest.restoreAllMocks());

const Screen = asRoute(HostQueueScreen);

/** A verified account made an hour ago: tier T0, whose queue limit is at most 60. */
function newAccount() {
  // The island given here is what the wizard later offers as its starting value.
  const profile = verifiedProfile('ana', { island: 'Palm' });
  profile.authUser.metadata = { creationTime: Date.now() - 3600_000, lastSignInTime: Date.now() };
  return profile;
}
const next = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));

/**
 * Despite its name, this creates nothing: it returns with step 3 filled in and the last Next not
 * yet pressed. Callers use that gap to mock `createQueue` or to change the limits.
 */
async function fillAndCreate(backend: TestBackend) {
  const result = await renderWithProviders(<Screen />, {
    backend,
    signedInAs: newAccount(),
    routeName: 'HostQueueScreen',
  });
  fireEvent.press(screen.getByTestId('field-queue-type'));
  fireEvent.press(screen.getByText('Giveaway'));
  // A queue type alone is not enough to go on; the notes have to be filled in too.
  expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('field-host-notes'), 'Free chairs');
  await next();
  expect(screen.getByTestId('field-island').props.value).toBe('Palm');
  // The code is cleaned while it is typed: the leading space goes and the letters become capitals
  // before anything is saved.
  fireEvent.changeText(screen.getByTestId('field-dodo-code'), ' ab1c');
  expect(screen.getByTestId('field-dodo-code').props.value).toBe('AB1C');
  await next();
  // 80 is above this account's maximum, so the field itself falls back to 60 instead of showing an
  // error.
  fireEvent.changeText(screen.getByTestId('field-queue-limit'), '80');
  expect(screen.getByTestId('field-queue-limit').props.value).toBe('60');
  expect(screen.getByTestId('queue-limit-max')).toHaveTextContent('/60');
  return result;
}

it('hosts a queue through the three steps, waits for its code, then offers its link and the way out', async () => {
  const backend = await deviceTimeBackend();
  const result = await fillAndCreate(backend);
  await next();
  expect(await screen.findByText('Processing...')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Manage Your Queue' })).toBeNull();
  // The id is made during creation, so the test finds the queue by listing the collection, which
  // must hold exactly one.
  const queues = (await backend.server.db.collection('queues').get()).docs;
  expect(queues).toHaveLength(1);
  const id = queues[0].id;
  const queue = queues[0].data() as unknown as IslandQueue;
  // The queue limit is stored as the text that was typed, the visitor limit as a number. Nobody
  // typed the 3; it is the form's starting value.
  expect(queue).toMatchObject({ island: 'Palm', queue_type: 'giveaway', queue_limit: '60', visitor_limit: 3 });
  expect(backend.server.read(`queues/${id}/secrets/dodo_code`)).toEqual({ dodo_code: 'AB1C' });
  expect(result.services.globalStore.isQueueCreated).toBe(true);

  // The success page depends on this server step. Until it runs, the screen stays on Processing
  // with no button to manage the queue.
  await backend.server.queues.setQueueCode(id);
  expect(await screen.findByText('Congratulations!', {}, { timeout: 3000 })).toBeTruthy();
  expect(screen.getByRole('button', { name: /Copy Queue Link/ })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Manage Your Queue' })).toBeTruthy();
  result.unmount();
});

it('a failed creation returns to the last step with what was typed and says so', async () => {
  const backend = await deviceTimeBackend();
  const alert = jest.spyOn(Alert, 'alert');
  const result = await fillAndCreate(backend);
  // The mock has to come after the render, because the services it patches are those the render
  // returned.
  jest.spyOn(result.services.firebase, 'createQueue').mockRejectedValueOnce(new Error('offline'));
  await next();
  await waitFor(() => expect(alert.mock.calls.at(-1)?.[0]).toBe('Failed to create the queue'));
  expect(screen.getByTestId('field-queue-limit').props.value).toBe('60');
  expect((await backend.server.db.collection('queues').get()).size).toBe(0);
  result.unmount();
});

it('a visitor limit left above a lowered queue limit is told on step 3, whose Next stays off until it is mended', async () => {
  const backend = await deviceTimeBackend();
  const result = await fillAndCreate(backend);
  fireEvent.changeText(screen.getByTestId('field-visitor-limit'), '10');
  // Lowering the queue limit leaves the other field alone, so 10 visitors now stand against a
  // queue of 5. Equal values are allowed: setting the visitors to 5 clears the error and Next
  // works again.
  fireEvent.changeText(screen.getByTestId('field-queue-limit'), '5');
  expect(screen.getByTestId('visitor-limit-error')).toHaveTextContent(
    'The Visitor Limit cannot be more than the Queue Limit.',
  );
  expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('field-visitor-limit'), '5');
  expect(screen.queryByTestId('visitor-limit-error')).toBeNull();
  await next();
  await waitFor(async () => expect((await backend.server.db.collection('queues').get()).size).toBe(1));
  result.unmount();
});
