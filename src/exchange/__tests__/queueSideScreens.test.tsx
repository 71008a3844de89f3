/*
 * Covers three screens beside the queue page: notification settings, queue history and the choice
 * of co-hosts. The rules that can be tested as plain functions (settingsChange, queueDuration,
 * matchingFriends) are called directly with small inputs. The screens themselves are rendered
 * against a seeded test backend, and what they store, or must not store, is read back from it or
 * watched through a spy.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { at, makeProfile, nowSec, waitForIdle } from '@/backend/testing/serviceHarness';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { QueueCoHostsPickScreen, matchingFriends } from '../cohosts/QueueCoHostsPickScreen';
import { QueueHistoryScreen, queueDuration } from '../history/QueueHistoryScreen';
import { ExchangeSettingsScreen, settingsChange } from '../settings/ExchangeSettingsScreen';
import {
  asRoute,
  deviceTimeBackend,
  seedOpenQueue,
  seedQueueMember,
  verifiedProfile,
  headerSave,
  pressHeaderSave,
} from '../testing/exchangeFixtures';

afterEach(() => jest.restoreAllMocks());

describe('notification settings', () => {
  // The result holds what to save, not the full settings. Changing celeste after redd gives 2
  // keys, while all spreads its value over every type and gives 16, with other among them.
  it.each([
    ['Any on sets every type, Other too', {}, 'all', true, 16],
    ['one type saves only the keys changed in this visit', { redd: true }, 'celeste', true, 2],
  ])('%s', (_name, changed, key, value, keys) => {
    const next = settingsChange(changed, key, value);
    expect(Object.keys(next)).toHaveLength(keys);
    expect(next[key]).toBe(value);
    if (key === 'all') expect(next.other).toBe(true);
  });

  it('an unverified user sees every switch off and disabled, and opening writes nothing', async () => {
    const backend = await deviceTimeBackend();
    // The stored settings are on although the profile is not verified. The screen has to show them
    // as off without writing that back, so the record must be unchanged at the end.
    const plain = makeProfile('plain', { name: 'Plain', queue_notification_settings: { all: true, redd: true } });
    const Screen = asRoute(ExchangeSettingsScreen);
    const result = await renderWithProviders(<Screen />, {
      backend,
      signedInAs: plain,
      routeName: 'ExchangeSettingsScreen',
    });
    const update = jest.spyOn(result.services.firebase, 'updateQueueNotificationSettings');
    expect(screen.getByText(/in order to use queue notifications/)).toBeTruthy();
    // Time is given for any write triggered by opening the screen, since the check below is that
    // none happens.
    await act(() => waitForIdle());
    expect(update).not.toHaveBeenCalled();
    expect(backend.server.readProfile('plain')!.queue_notification_settings).toEqual({ all: true, redd: true });
    result.unmount();
  });
});

describe('queue history', () => {
  // Durations round up to whole minutes, so 3670 s reads as 62 mins. A dash stands for a queue
  // that is not deleted and for a deleted one whose closing time is unknown.
  it.each([
    ['still open', {}, '-'],
    ['deleted 61 min 10 s after it opened', { is_deleted: true, created_at: at(0), deleted_at: at(3670) }, '62 mins'],
    ['deleted with no time', { is_deleted: true, created_at: at(0) }, '-'],
  ])('duration of a queue %s: %s', (_name, queue, text) => {
    expect(queueDuration(queue)).toBe(text);
  });

  it('shows Host and Guest cards, and nothing for an entry whose queue is gone', async () => {
    const backend = await deviceTimeBackend();
    const me = verifiedProfile('me');
    await seedOpenQueue(backend, 'mine', me, { island: 'Home Isle' });
    await seedOpenQueue(backend, 'theirs', verifiedProfile('h1'), { island: 'Their Isle' });
    await seedQueueMember(backend, 'theirs', me, 'left', { joined_at: at(nowSec() - 50) });
    // Membership is seeded for a queue that has no record of its own, which is the case of a
    // history entry whose queue is gone.
    await seedQueueMember(backend, 'gone', me, 'left', { joined_at: at(nowSec() - 40) });
    const Screen = asRoute(QueueHistoryScreen);
    const result = await renderWithProviders(<Screen />, { backend, signedInAs: me, routeName: 'QueueHistoryScreen' });
    // The wait is longer than the library's default of one second, because the list takes a while
    // to arrive. Once this card is there, the others can be checked without waiting.
    expect(await screen.findByTestId('queue-history-mine', {}, { timeout: 3000 })).toHaveTextContent(/^Host/);
    expect(screen.getByTestId('queue-history-theirs')).toHaveTextContent(/^Guest/);
    expect(screen.queryByTestId('queue-history-gone')).toBeNull();
    expect(screen.getByRole('button', { name: 'Guests' })).toBeTruthy();
    result.unmount();
  });
});

describe('co-hosts', () => {
  it('a search matches name, island or public id in any case', () => {
    // Each search can match through one field only: pALm finds Ben by his island and nny finds him
    // inside BENNY, neither of which appears in his name.
    const friends = [
      { authUser: { uid: 'a' }, name: 'Ann', island: 'Reef', tuvora_id: 'ann1' },
      { authUser: { uid: 'b' }, name: 'Ben', island: 'Palm', tuvora_id: 'BENNY' },
    ];
    expect(matchingFriends(friends as never, 'pALm').map((f) => f.name)).toEqual(['Ben']);
    expect(matchingFriends(friends as never, 'nny').map((f) => f.name)).toEqual(['Ben']);
    expect(matchingFriends(friends as never, 'zzz')).toEqual([]);
  });

  it('the host adds a friend as co-host and saves; Save waits for a change', async () => {
    const backend = await deviceTimeBackend();
    const host = verifiedProfile('host');
    const ann = verifiedProfile('ann', { island: 'Reef' });
    await seedOpenQueue(backend, 'q1', host);
    await backend.server.set('user_profiles/ann', ann as never);
    // A friendship is kept as two records, one under each user, so both directions are written.
    for (const [a, b] of [
      ['host', 'ann'],
      ['ann', 'host'],
    ]) {
      await backend.server.set(`friendships/${a}/user_friends/${b}`, {
        user_id: a,
        friend_id: b,
        status: 'accepted',
        is_deleted: false,
      });
    }
    const Screen = asRoute(QueueCoHostsPickScreen);
    const result = await renderWithProviders(<Screen />, {
      backend,
      signedInAs: host,
      header: true,
      routeName: 'QueueCoHostsPickScreen',
      initialParams: { queue: { id: 'q1' } },
    });
    // The queue param carries only an id, so the screen starts with no co-hosts and counts from 0.
    expect(screen.getByText('You can add up to 3 co-hosts (0/3)')).toBeTruthy();
    // Save stays off while the selection equals what was passed in; adding ann is the change that
    // makes the press further down count.
    expect(headerSave()).toBeDisabled();
    // The friends are read 200 ms after opening.
    const addAnn = await screen.findByRole('button', { name: 'Add ann' });
    await act(async () => fireEvent.press(addAnn));
    expect(screen.getByText('You can add up to 3 co-hosts (1/3)')).toBeTruthy();
    await act(async () => pressHeaderSave());
    // The button press starts the save, and the uid in the stored list is the proof that it
    // arrived.
    await waitFor(() => expect(backend.server.read('queues/q1')!.co_host_uids).toEqual(['ann']));
    result.unmount();
  });
});
