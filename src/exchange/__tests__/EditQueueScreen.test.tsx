/*
 * Drives the queue editor from an opened form to a saved record, checking both the fields on
 * screen and what ends up in the test backend. Each test opens the editor through a shared helper,
 * edits fields, presses Save and reads the last alert. The spies go on after the form has loaded,
 * so they see just the calls made by the edits that follow.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { setI18nConfig } from '@/foundation/i18n/translation';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { EditQueueScreen } from '../edit/EditQueueScreen';
import { asRoute, deviceTimeBackend, seedOpenQueue, verifiedProfile } from '../testing/exchangeFixtures';

beforeAll(() => setI18nConfig());
afterEach(() => jest.restoreAllMocks());

const HOST = verifiedProfile('host');
const Screen = asRoute(EditQueueScreen);

/**
 * The route carries nothing but the queue's id, so the values in the form have to come from the
 * backend. Waiting for `edit-queue` matters, since the callers query fields synchronously right
 * after this returns.
 */
async function openEditor() {
  const backend = await deviceTimeBackend();
  await seedOpenQueue(backend, 'q1', HOST, {
    island: 'Palm',
    queue_type: 'turnip_exchange',
    queue_meta: { trade_type: 'sell', price: '300' },
  });
  const result = await renderWithProviders(<Screen />, {
    backend,
    signedInAs: HOST,
    routeName: 'EditQueueScreen',
    initialParams: { queue: { id: 'q1' } },
  });
  await screen.findByTestId('edit-queue');
  return { ...result, backend };
}

/**
 * The async `act` lets the promises started by the press settle before the test reads the backend
 * or the alert.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('edit-queue-save')));

it('reads the queue and its code afresh; a save sends the code only when it changed', async () => {
  const { backend, services, unmount } = await openEditor();
  expect(screen.getByTestId('field-island').props.value).toBe('Palm');
  expect(screen.getByTestId('field-dodo-code').props.value).toBe('ab12c');
  const update = jest.spyOn(services.firebase, 'updateQueue');
  const alert = jest.spyOn(Alert, 'alert');
  fireEvent.changeText(screen.getByTestId('field-island'), 'Reef');
  await save();
  // The second argument of the first call holds the changed fields. The code was on screen as
  // `ab12c` but untouched, so its key must be absent.
  expect(update.mock.calls[0][1]).not.toHaveProperty('dodo_code');
  expect(backend.server.read('queues/q1')).toMatchObject({
    island: 'Reef',
    queue_meta: { trade_type: 'sell', price: '300' },
  });
  expect(alert.mock.calls.at(-1)![0]).toBe('Your queue is updated!');

  // Typed in lower case with a trailing space, the code is stored trimmed and in capitals: `zz9z `
  // becomes `ZZ9Z`.
  fireEvent.changeText(screen.getByTestId('field-dodo-code'), 'zz9z ');
  await save();
  expect(backend.server.read('queues/q1/secrets/dodo_code')).toEqual({ dodo_code: 'ZZ9Z' });
  unmount();
});

it('clearing a limit disables Save; a failed save alerts, keeps the text and lets Save be pressed again', async () => {
  const { services, unmount } = await openEditor();
  fireEvent.changeText(screen.getByTestId('field-queue-limit'), '');
  expect(screen.getByTestId('edit-queue-save')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('field-queue-limit'), '12');
  fireEvent.changeText(screen.getByTestId('field-host-notes'), 'New notes');
  // Rejects one call only, so the failure belongs to the single save below.
  jest.spyOn(services.firebase, 'updateQueue').mockRejectedValueOnce(new Error('offline'));
  const alert = jest.spyOn(Alert, 'alert');
  await save();
  await waitFor(() => expect(alert.mock.calls.at(-1)![0]).toBe('Failed to update the queue'));
  expect(screen.getByTestId('field-host-notes').props.value).toBe('New notes');
  expect(screen.getByTestId('edit-queue-save')).not.toBeDisabled();
  unmount();
});
