/*
 * Runs the paging hook against hand-written reads and checks which entries it holds and which
 * cursor each read receives. Two tests park a read on a promise, so that another ask or a reset
 * arrives while it is still open. An answer pairs a page with the cursor the next read should
 * start from.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { usePagedLoad } from './usePagedLoad';

type Row = { id: string };

// The first test installs fake timers, which would otherwise carry over into the later tests that
// wait in real time.
afterEach(() => jest.useRealTimers());
const rows = (...ids: number[]): Row[] => ids.map((i) => ({ id: `r${i}` }));

it('a page asked for while another is read starts from where that one ends, and adds no entry twice', async () => {
  const releases: (() => void)[] = [];
  const cursors: unknown[] = [];
  // The store answers the same first page to both asks when they start from one cursor.
  const read = jest.fn(async (cursor: unknown) => {
    cursors.push(cursor);
    // Each call stays open until its own entry in `releases` is called: index 0 ends the first
    // read, index 1 the second.
    await new Promise<void>((resolve) => releases.push(resolve));
    return cursor === 'c1' ? ([rows(3, 4), 'c2'] as [Row[], unknown]) : ([rows(1, 2), 'c1'] as [Row[], unknown]);
  });
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  const { result } = renderHook(() => usePagedLoad<Row>(read as never, { delayMs: 5 }));
  act(() => result.current.load());
  await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
  act(() => result.current.load());
  // Well past the second ask's delay.
  await act(() => jest.advanceTimersByTimeAsync(20));
  // The second waits for the first.
  expect(read).toHaveBeenCalledTimes(1);
  // Ending the first read stores `c1`, and the waiting ask then reads from it; had both started
  // from null, the second would have brought r1 and r2 again.
  await act(async () => releases[0]());
  await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
  await act(async () => releases[1]());
  await waitFor(() => expect(result.current.items).toEqual(rows(1, 2, 3, 4)));
  expect(cursors).toEqual([null, 'c1']);
});

it('drops entries a page repeats, refresh starts over, and a failure is told and ends the loading', async () => {
  let answer: () => Promise<[Row[], unknown]> = async () => [rows(1, 2), 'c1'];
  const { result } = renderHook(() => usePagedLoad<Row>(() => answer() as never, { delayMs: 5 }));
  act(() => result.current.load());
  await waitFor(() => expect(result.current.items).toEqual(rows(1, 2)));
  // r2 is already held, so of this page only r3 is appended.
  answer = async () => [rows(2, 3), 'c2'];
  act(() => result.current.load());
  await waitFor(() => expect(result.current.items).toEqual(rows(1, 2, 3)));
  answer = async () => [rows(9), 'c9'];
  // A refresh builds on an empty list, so r1 to r3 go and r9 alone remains.
  act(() => result.current.load(true));
  await waitFor(() => expect(result.current.items).toEqual(rows(9)));
  answer = async () => {
    throw new Error('offline');
  };
  act(() => result.current.load());
  // The read throws before the list is touched, so r9 stays beside the error message.
  await waitFor(() => expect(result.current.failure).toBe('offline'));
  expect(result.current.isLoadingMore).toBe(false);
  expect(result.current.items).toEqual(rows(9));
});

it('past the end asks again from the last cursor, not from the start; the shown part of a page is picked', async () => {
  const cursors: unknown[] = [];
  const read = jest.fn(async (cursor: unknown): Promise<[Row[], unknown]> => {
    cursors.push(cursor);
    // An empty page with a null cursor marks the end; a next-page load then keeps `c1`, which is
    // why the third read gets `c1` again.
    return cursor === null ? [rows(1, 2, 3), 'c1'] : [[], null];
  });
  const pick = (page: Row[]) => page.filter((row) => row.id !== 'r2');
  const { result } = renderHook(() => usePagedLoad<Row>(read as never, { delayMs: 5, pick }));
  act(() => result.current.load(true));
  await waitFor(() => expect(result.current.items).toEqual(rows(1, 3)));
  act(() => result.current.load());
  await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
  act(() => result.current.load());
  await waitFor(() => expect(read).toHaveBeenCalledTimes(3));
  expect(cursors).toEqual([null, 'c1', 'c1']);
  expect(result.current.items).toEqual(rows(1, 3));
});

it('a reset drops the answer of a load begun before it, and a later load reads from the cursor it set', async () => {
  const releases: (() => void)[] = [];
  const cursors: unknown[] = [];
  const read = jest.fn(async (cursor: unknown) => {
    cursors.push(cursor);
    if (cursor === null) {
      await new Promise<void>((resolve) => releases.push(resolve));
      return [rows(1, 2), 'late'] as [Row[], unknown];
    }
    return [rows(8), 'c8'] as [Row[], unknown];
  });
  const { result } = renderHook(() => usePagedLoad<Row>(read as never, { delayMs: 5 }));
  act(() => result.current.loadNow(true));
  await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
  // The reset raises the generation from 0 to 1 while the first read is parked, so its rows and
  // its `late` cursor are discarded on arrival.
  act(() => result.current.reset(rows(7), 'c7'));
  await act(async () => releases[0]());
  expect(result.current.items).toEqual(rows(7));
  expect(result.current.held()).toEqual({ items: rows(7), cursor: 'c7' });
  act(() => result.current.loadNow());
  await waitFor(() => expect(result.current.items).toEqual(rows(7, 8)));
  expect(cursors).toEqual([null, 'c7']);
});
