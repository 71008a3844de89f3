import { fireEvent, render, screen } from '@testing-library/react-native';

import { DevOutboxScreen } from './DevOutboxScreen';
import { FirebaseContext } from '../backend/FirebaseContext';
import { makeHarness } from '../backend/testing/serviceHarness';

describe('DevOutboxScreen', () => {
  it('shows the codes the embedded backend sent, newest first, and the ones sent since on refresh', async () => {
    const h = await makeHarness();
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

    await h.backend.auth.signInWithPhoneNumber('+15550001234');
    fireEvent.press(screen.getByText('Refresh'));
    const smsCode = h.backend.server.lastCode('+15550001234', 'sms-code')!;
    expect(screen.getAllByText(/SMS code|Password reset/).map((n) => n.props.children)).toEqual([
      'SMS code',
      'Password reset',
    ]);
    expect(screen.getByText(smsCode)).toBeTruthy();
  });
});
