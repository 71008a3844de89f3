/*
 * Runs `runAction` once with work that resolves and once with work that rejects, and compares both
 * its answer and the exact order of its callbacks.
 */
import { Alert } from 'react-native';

import { runAction } from './runAction';

afterEach(() => jest.restoreAllMocks());

describe('runAction', () => {
  it.each([
    ['a success', () => Promise.resolve(7), true, ['busy', 'idle', 'success 7']],
    [
      'a failure',
      () => Promise.reject(new Error('offline')),
      false,
      ['busy', 'idle', 'failure offline', 'alert Could not'],
    ],
  ])('ends the busy state on %s before the outcome shows, and never rejects', async (_case, work, succeeded, steps) => {
    // Callbacks and the alert write to one list, so their order across each other is checked too.
    const seen: string[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title) => void seen.push(`alert ${title}`));
    const result = await runAction<number>({
      setBusy: (busy) => seen.push(busy ? 'busy' : 'idle'),
      work,
      onSuccess: (value) => seen.push(`success ${value}`),
      onFailure: (error) => seen.push(`failure ${(error as Error).message}`),
      failureTitle: 'Could not',
    });
    // Comparing the whole list also fails on an extra step, such as an alert after a success.
    expect([result, seen]).toEqual([succeeded, steps]);
  });
});
