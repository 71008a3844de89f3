/*
 * Follows two notifications through the display: the first is pressed, the second is left until
 * its time runs out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { presentLocalNotification } from '@/platform/device/localNotifications';

import { NotificationDisplay } from './NotificationDisplay';

it('drops each shown notification in, opens a pressed one and puts it away, and hides one left alone', async () => {
  // Switched on before anything is shown, so the display's hide timer is a fake one that the test
  // can run out at once.
  jest.useFakeTimers();
  const open = jest.fn();
  render(<NotificationDisplay open={open} />);
  expect(screen.queryByTestId('shown-notification')).toBeNull();

  const message = {
    title: 'Bo',
    body: 'hi Ana',
    data: { type: 'chat_group', chat_group_id: 'g1', new_message: 'true' },
  };
  await act(() => presentLocalNotification(message));
  fireEvent.press(screen.getByRole('button', { name: 'Bo: hi Ana' }));
  expect(open).toHaveBeenCalledWith(message);
  expect(screen.queryByTestId('shown-notification')).toBeNull();

  await act(() => presentLocalNotification({ title: "🎉 It's your turn!" }));
  // With no body the label is the title alone, without the colon seen above.
  expect(screen.getByRole('button', { name: "🎉 It's your turn!" })).toBeTruthy();
  // Equals the display's own showing time of 6000 ms, so the two must change together.
  act(() => jest.advanceTimersByTime(6000));
  expect(screen.queryByTestId('shown-notification')).toBeNull();
  jest.useRealTimers();
});
