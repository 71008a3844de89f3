/*
 * Checks the states `useLoadedRecord` goes through as its key changes, reads settle, reloads are
 * asked for and the caller unmounts. `handRead` leaves each read pending until the test answers it
 * by its call number, so late and out-of-order answers can be played out. `renderLoader` mounts
 * the hook with the key as a prop, and a rerender with another `id` is a key change.
 */
import { act, renderHook } from '@testing-library/react-native';

import { captureConsole } from '@/platform/testing/consoleCapture';

import { useLoadedRecord } from './useLoadedRecord';

type Answer = { resolve: (value: string | null) => void; reject: (error: Error) => void };

/** A read whose answers the test gives by hand, one per call, by key. */
function handRead() {
  // Grows by one entry per read, in call order; `answer(1)` settles the second read whatever its
  // key.
  const asked: { key: string; answer: Answer }[] = [];
  const read = jest.fn(
    (key: string) => new Promise<string | null>((resolve, reject) => asked.push({ key, answer: { resolve, reject } })),
  );
  const answer = (index: number) => asked[index]!.answer;
  return { read, asked, answer };
}

/**
 * `read` stays the same function across rerenders, so only `id` changes between them.
 */
function renderLoader(key: string | null, read: (key: string) => Promise<string | null>, delayMs?: number) {
  return renderHook(
    ({ id }: { id: string | null }) => useLoadedRecord(id, read, { warning: 'test read error: ', delayMs }),
    { initialProps: { id: key } },
  );
}

it.each([
  ['an answer', 'Ana', { status: 'loaded', record: 'Ana' }],
  ['nothing', null, { status: 'missing', record: null }],
])('loading, then the state of %s', async (_name, value, expected) => {
  const { read, answer } = handRead();
  const { result } = renderLoader('u1', read);
  expect(result.current).toMatchObject({ status: 'loading', record: null });
  expect(read).toHaveBeenCalledWith('u1');
  // The async `act` lets the promise callbacks and the state update they cause finish before the
  // next check.
  await act(async () => answer(0).resolve(value));
  expect(result.current).toMatchObject(expected);
});

it('shows what memory holds for the key at once, reads all the same, and shows the answer', async () => {
  const { read, answer } = handRead();
  // Knows u1 only, so the later switch to u2 has nothing to show at once.
  const held = (key: string) => (key === 'u1' ? 'Ana (held)' : undefined);
  const { result, rerender } = renderHook(
    ({ id }: { id: string }) => useLoadedRecord(id, read, { warning: 'test read error: ', held }),
    { initialProps: { id: 'u1' } },
  );
  expect(result.current).toMatchObject({ status: 'loaded', record: 'Ana (held)' });
  // A held record does not replace the read.
  expect(read).toHaveBeenCalledWith('u1');
  await act(async () => answer(0).resolve('Ana'));
  expect(result.current).toMatchObject({ status: 'loaded', record: 'Ana' });

  rerender({ id: 'u2' });
  expect(result.current).toMatchObject({ status: 'loading', record: null });
});

it('a failure turns failed with one warning; a record already shown stays through a failed reload', async () => {
  const lines = captureConsole();
  const { read, answer } = handRead();
  const { result } = renderLoader('u1', read);
  await act(async () => answer(0).reject(new Error('offline')));
  expect(result.current).toMatchObject({ status: 'failed', record: null });
  // The warning text opens the line and the error follows it; the one-element list also rules out
  // a second warning.
  expect(lines.warn).toEqual([expect.stringMatching(/^test read error: .*offline/)]);

  act(() => result.current.reload());
  // Nothing was shown after the failure, so the reload goes back to loading; with a record on
  // screen the status would stay loaded.
  expect(result.current.status).toBe('loading');
  await act(async () => answer(1).resolve('Ana'));
  act(() => result.current.reload());
  await act(async () => answer(2).reject(new Error('offline')));
  // The third read failed, yet the record from the second is kept.
  expect(result.current).toMatchObject({ status: 'loaded', record: 'Ana' });
  // Reads 0 and 2 failed and read 1 succeeded, hence two warnings.
  expect(lines.warn).toHaveLength(2);
});

it('no key reads nothing; a new key drops the old answer and shows nothing of the old record', async () => {
  const { read, asked, answer } = handRead();
  const { result, rerender } = renderLoader(null, read);
  expect(result.current.status).toBe('idle');
  expect(read).not.toHaveBeenCalled();

  rerender({ id: 'u1' });
  await act(async () => answer(0).resolve('Ana'));
  rerender({ id: 'u2' });
  expect(result.current).toMatchObject({ status: 'loading', record: null });
  // Moving on from u2 runs its effect's cleanup, which marks that read as no longer current.
  rerender({ id: 'u3' });
  // The late answer for u2 arrives after the key moved on.
  await act(async () => answer(1).resolve('Bo'));
  // Bo belongs to u2, so u3 must go on loading.
  expect(result.current).toMatchObject({ status: 'loading', record: null });
  await act(async () => answer(2).resolve('Cy'));
  expect(result.current).toMatchObject({ status: 'loaded', record: 'Cy' });
  expect(asked.map((ask) => ask.key)).toEqual(['u1', 'u2', 'u3']);
});

it('an answer after unmount is dropped; a reload while a read is under way starts none', async () => {
  const { read, answer } = handRead();
  const { result, unmount } = renderLoader('u1', read);
  // The first read is still pending, so this call returns before it can start another.
  act(() => result.current.reload());
  expect(read).toHaveBeenCalledTimes(1);
  unmount();
  await act(async () => answer(0).resolve('Ana'));
  // `result.current` keeps the last render before the unmount.
  expect(result.current).toMatchObject({ status: 'loading', record: null });
});

it('waits the delay before reading, and reads nothing when unmounted meanwhile', async () => {
  // Promises and `act` still need these three to run for real; only the delay timer has to be
  // faked.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const { read } = handRead();
    const first = renderLoader('u1', read, 200);
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(read).not.toHaveBeenCalled();
    // 150 and 60 make 210 ms, just past the delay of 200.
    await act(() => jest.advanceTimersByTimeAsync(60));
    expect(read).toHaveBeenCalledTimes(1);

    const second = handRead();
    // The unmount clears the timer before it fires, so even 300 ms later there is no read.
    renderLoader('u1', second.read, 200).unmount();
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(second.read).not.toHaveBeenCalled();
    first.unmount();
  } finally {
    // Runs even when a check fails, so fake timers do not leak into later tests.
    jest.useRealTimers();
  }
});
