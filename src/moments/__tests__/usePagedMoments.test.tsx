/*
 * Drives usePagedMoments through a rendered Probe and checks how overlapping and closely spaced
 * requests combine. Probe publishes the hook's request function through the shared probe object
 * and prints the listed ids as text. Each read parks its resolver in waiting, so a test first
 * asks, then advances the fake clock past the 500 ms debounce, then releases the answers. Both
 * waiting and probe are module state, so a test must release every read it starts before the next
 * one runs.
 */
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { type PageCursor, type PagedResult } from '@/backend/records/common';
import { type Moment } from '@/backend/records/moment';
import { idle } from '@/backend/testing/serviceHarness';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { usePagedMoments } from '../usePagedMoments';

// The debounce timer moves only when a test advances it, while microtasks and immediates stay real
// so promises can still settle.
jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });

/**
 * With pages of 10, these 25 moments come as 10, 10 and 5, so a refresh and two load-mores reach
 * the end.
 */
const ALL = Array.from({ length: 25 }, (_, i) => ({ id: `m${i}` }) as Moment);
const waiting: (() => void)[] = [];

/** Pages of 10 after the cursor (the last moment's index); each answer waits until released. */
function read(cursor: PageCursor | null): Promise<PagedResult<Moment>> {
  const start = cursor ? Number((cursor as unknown as Moment).id.slice(1)) + 1 : 0;
  const page = ALL.slice(start, start + 10);
  // The cursor is the page's last moment itself: m9 makes the next read start at index 10. An
  // empty page gives a null cursor.
  return new Promise((resolve) => waiting.push(() => resolve([page, (page.at(-1) as unknown as PageCursor) ?? null])));
}

const probe = { ask: (_refresh: boolean): void => undefined };
const ask = (refresh: boolean) => probe.ask(refresh);
function Probe() {
  const { moments, request } = usePagedMoments({ read, debounceMs: 500 });
  useEffect(() => {
    probe.ask = request;
  }, [request]);
  return <Text testID="ids">{moments.map((m) => m.id).join(',')}</Text>;
}

const release = async () => {
  // Re-reading the length lets the loop also answer a read that starts while an earlier one is
  // being released.
  while (waiting.length) await act(async () => waiting.shift()?.());
  await idle();
};
/**
 * Splitting an empty text gives one empty string; the filter turns that into an empty list.
 */
const ids = () => String(screen.getByTestId('ids').props.children).split(',').filter(Boolean);

it('a load asked while another runs waits for it and reads after its cursor: no moment twice', async () => {
  await renderWithProviders(<Probe />);
  act(() => ask(true));
  await act(async () => jest.advanceTimersByTime(500));
  await release();
  act(() => ask(false));
  await act(async () => jest.advanceTimersByTime(500));
  // The first load-more is still reading when the second is asked.
  act(() => ask(false));
  await act(async () => jest.advanceTimersByTime(500));
  await release();
  // Answers a queued read that began only once the first release had finished.
  await release();
  expect(ids()).toEqual(ALL.map((m) => m.id));
});

it('a refresh asked during a load-more runs after it and replaces the list', async () => {
  await renderWithProviders(<Probe />);
  act(() => ask(true));
  await act(async () => jest.advanceTimersByTime(500));
  await release();
  act(() => ask(false));
  await act(async () => jest.advanceTimersByTime(500));
  act(() => ask(true));
  await act(async () => jest.advanceTimersByTime(500));
  await release();
  await release();
  // The moments m10 to m19 from the load-more must be gone, since the refresh ran last.
  expect(ids()).toEqual(ALL.slice(0, 10).map((m) => m.id));
});

it('requests less than 500 ms apart make one load, of the last kind', async () => {
  await renderWithProviders(<Probe />);
  act(() => ask(true));
  await act(async () => jest.advanceTimersByTime(300));
  act(() => ask(false));
  await act(async () => jest.advanceTimersByTime(500));
  // The second request at 300 ms restarts the wait, so the single read starts at 800 ms. Being a
  // load-more without a cursor, it reads from index 0.
  expect(waiting).toHaveLength(1);
  await release();
  expect(ids()).toHaveLength(10);
});
