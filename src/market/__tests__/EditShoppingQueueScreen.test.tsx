/*
 * Opens the Dodo Code editor on a seeded store and checks what the field shows, when Save is
 * enabled and what ends up in the stored document. The tests go through open, which seeds sal's
 * store with a code and signs in a viewer, sal unless told otherwise. After a press, idle lets the
 * pending work finish before the screen or the server is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { freezeClockForEachTest, idle } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';

import { EditShoppingQueueScreen } from '../store/EditShoppingQueueScreen';
import { alerts, bea, openOver, sal, seedStore } from '../testing/marketScreenFixtures';

freezeClockForEachTest();

let alert: ReturnType<typeof alerts>;
beforeEach(() => {
  alert = alerts();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The store stays sal's whoever is looking, so passing bea opens somebody else's store.
 */
const open = (code: string, viewer = sal) =>
  openOver(
    EditShoppingQueueScreen,
    { shoppingQueue: { id: 'store-sal' } },
    {
      name: SCREEN_NAMES.editShoppingQueue,
      signedInAs: viewer,
      // The last step drops what seedStore resolves to, so the seed resolves to nothing.
      seed: (backend) => seedStore(backend, sal, {}, code).then(() => undefined),
    },
  );

const save = () => screen.getByRole('button', { name: 'Save' });

it('opens on the stored code, read from the members-only document', async () => {
  await open('AB12C');
  expect(screen.getByTestId('dodo-code').props.value).toBe('AB12C');
  expect(save().props.accessibilityState.disabled).toBe(false);
});

it('a store without a code opens empty with Save disabled, and the field stops at five characters', async () => {
  await open('');
  expect(screen.getByTestId('dodo-code').props.value).toBe('');
  expect(save().props.accessibilityState.disabled).toBe(true);
  expect(screen.getByTestId('dodo-code').props.maxLength).toBe(5);
});

it('saves the code trimmed and in capitals, then "Okay" goes back', async () => {
  const view = await open('');
  // The event goes straight to the field's handler, so maxLength does not cut these six
  // characters. Trimming leaves the four of "X9K2", which shows that a code shorter than five can
  // be saved.
  fireEvent.changeText(screen.getByTestId('dodo-code'), ' x9k2 ');
  fireEvent.press(save());
  await idle();
  expect(view.backend.server.read('shopping_queues/store-sal/secrets/dodo_code')).toEqual({ dodo_code: 'X9K2' });
  expect(screen.getByText('Your queue is updated!')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
  await idle();
  // The field being gone is the sign that the editor was left.
  expect(screen.queryByTestId('dodo-code')).toBeNull();
});

it('blanks alone are nothing to save', async () => {
  await open('');
  fireEvent.changeText(screen.getByTestId('dodo-code'), '   ');
  expect(save().props.accessibilityState.disabled).toBe(true);
});

it("someone else's store reads no code, and a save there is refused and said so", async () => {
  const view = await open('SECRT', bea);
  // A code is stored here, so the blank field means that bea's read gave nothing, not that the
  // store has none.
  expect(screen.getByTestId('dodo-code').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('dodo-code'), 'AAAAA');
  fireEvent.press(save());
  await idle();
  expect(alert.last()?.[0]).toBe('The Dodo Code could not be saved.');
  expect(view.backend.server.read('shopping_queues/store-sal/secrets/dodo_code')).toEqual({ dodo_code: 'SECRT' });
});
