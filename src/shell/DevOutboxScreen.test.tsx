/*
 * Draws the outbox screen over the service harness's embedded backend: auth calls send the codes,
 * and the screen must show the ones the server reports as the last sent. A second group checks
 * that the route is there for the local backend and absent for the hosted one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { serviceHarnessForEachTest } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { FirebaseContext } from '@/ui/services/FirebaseContext';

import { DevOutboxScreen } from './DevOutboxScreen';
import { devOutboxRoutes } from './DevOutboxScreen.routes';
import { ROOT_ROUTES } from './navigation/stackRoutes';

describe('DevOutboxScreen', () => {
  const { h } = serviceHarnessForEachTest();

  it('shows the codes the embedded backend sent, newest first, and the ones sent since on refresh', async () => {
    await h.backend.auth.createUserWithEmailAndPassword('ana@example.com', 'secret-1');
    await h.backend.auth.sendPasswordResetEmail('ana@example.com');
    render(
      <FirebaseContext.Provider value={h.service}>
        <DevOutboxScreen />
      </FirebaseContext.Provider>,
    );
    const resetCode = h.backend.server.lastCode('ana@example.com', 'reset-password')!;
    expect(screen.getByText('Password reset')).toBeTruthy();
    expect(screen.getByText(resetCode)).toBeTruthy();

    // Sent after the first drawing: the screen holds a snapshot of the outbox, so this code
    // appears only once Refresh is pressed.
    await h.backend.auth.signInWithPhoneNumber('+15550001234');
    fireEvent.press(screen.getByText('Refresh'));
    const smsCode = h.backend.server.lastCode('+15550001234', 'sms-code')!;
    // Matches come in the order they stand in the tree, so comparing the whole list checks the
    // order of the rows as well as their labels.
    expect(screen.getAllByText(/SMS code|Password reset/).map((n) => n.props.children)).toEqual([
      'SMS code',
      'Password reset',
    ]);
    expect(screen.getByText(smsCode)).toBeTruthy();
  });
});

describe('the outbox route', () => {
  it.each([
    ['local', [SCREEN_NAMES.devOutbox]],
    ['firebase', []],
  ] as const)('over the %s backend the root stack holds %p', (kind, names) => {
    expect(devOutboxRoutes(kind).map((entry) => entry.name)).toEqual(names);
  });

  it('is a page of the root stack of a build without a hosted project', () => {
    expect(ROOT_ROUTES.some((entry) => entry.component === DevOutboxScreen)).toBe(true);
  });
});
