/*
 * Checks which app states count as leaving the foreground. A fake addEventListener captures the
 * handler so the test can send it a state directly, then stopping must call the subscription's
 * remove().
 */
import { AppState, type AppStateStatus } from 'react-native';

import { onAppHidden } from './appHidden';

it.each<[AppStateStatus, number]>([
  ['background', 1],
  ['inactive', 1],
  ['active', 0],
])('leaving for %s calls the listener %i time(s)', (state, calls) => {
  let handler: ((state: AppStateStatus) => void) | undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    handler = listener as (state: AppStateStatus) => void;
    return { remove } as never;
  });
  const listener = jest.fn();
  const stop = onAppHidden(listener);
  handler!(state);
  expect(listener).toHaveBeenCalledTimes(calls);
  stop();
  expect(remove).toHaveBeenCalled();
});
