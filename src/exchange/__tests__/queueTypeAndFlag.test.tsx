/*
 * Tests how a queue's type is named and drawn, how a finished challenge is marked, and what
 * flagging a queue or its host does. The type components need only props and are rendered alone,
 * while the flag sheet runs with a signed-in member and a test backend so that its writes can be
 * read back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import { setI18nConfig } from '@/foundation/i18n/translation';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { FlagQueueSheet } from '../components/FlagQueueSheet';
import { QueueTypeIcon, QueueTypeNameRow } from '../components/QueueTypeDisplay';
import { IslandsChallengeHeader } from '../home/IslandsChallengeHeader';
import { deviceTimeBackend, seedOpenQueue, seedQueueMember, verifiedProfile } from '../testing/exchangeFixtures';

beforeAll(() => setI18nConfig());
afterEach(() => jest.restoreAllMocks());

/**
 * The option's type, snow, equals the queue_type used in the tests below. It is not one of the
 * built-in types, so its name and icon have to come from the challenge.
 */
const CHALLENGE = {
  id: 'c1',
  queue_option: { name: 'Snow Fest', type: 'snow', description: '', icon: 'https://example.test/snow.png' },
};

// The last two rows share a queue_type and differ in the challenge: with it the row shows the
// option's name, without it the fallback Other. A missing price is worded as 0 Bells.
it.each([
  [
    'a turnip purchase at 450',
    { queue_type: 'turnip_exchange', queue_meta: { trade_type: 'buy', price: '450' } },
    / Buy .*450 Bells/,
  ],
  ['a turnip queue without a price', { queue_type: 'turnip_exchange', queue_meta: {} }, /0 Bells/],
  ['the challenge type with its challenge', { queue_type: 'snow', challenge: CHALLENGE }, /Snow Fest/],
  ['the challenge type without one', { queue_type: 'snow' }, /Other/],
])('the type row of %s', (_name, props, text) => {
  render(<QueueTypeNameRow {...props} />);
  expect(screen.getByTestId('queue-type-row')).toHaveTextContent(text);
});

// rerender updates the same mounted row, so it can remember the challenge it was given before. A
// freshly mounted row without one shows Other, as in the table above.
it('a row that once held a challenge keeps it', () => {
  const { rerender } = render(<QueueTypeNameRow queue_type="snow" challenge={CHALLENGE} />);
  rerender(<QueueTypeNameRow queue_type="snow" challenge={null} />);
  expect(screen.getByTestId('queue-type-row')).toHaveTextContent(/Snow Fest/);
});

// Unlike the name row, the icon has no fallback for this type: with no challenge it renders
// nothing at all.
it.each([
  ['with the challenge held: its icon', CHALLENGE, 1],
  ['without it: nothing', null, 0],
])('the icon of the challenge type %s', (_name, challenge, count) => {
  render(
    <View>
      <QueueTypeIcon queue_type="snow" challenge={challenge} />
    </View>,
  );
  expect(screen.queryAllByTestId('queue-type-icon')).toHaveLength(count);
});

// The end time is in whole seconds, hence the division by 1000, and lies 10 s in the past. A
// challenge without an end time counts as finished too.
it.each([
  ['an end passed', { id: 'c', end_time: { seconds: Math.floor(Date.now() / 1000) - 10, nanoseconds: 0 } }],
  ['no end time', { id: 'c' }],
])('a challenge with %s shows "(Finished)"', async (_name, challenge) => {
  await renderWithProviders(<IslandsChallengeHeader challenge={challenge} />);
  expect(screen.getByText('(Finished)')).toBeTruthy();
});

// The last row leaves the author without an authUser. No flag may be written then and the member
// stays in the queue, but the sheet still reports and closes as in the other rows.
it.each([
  ['Flag Queue', { authUser: { uid: 'host' } }, 'flagged_queues/q1', true],
  ['Flag User', { authUser: { uid: 'host' } }, 'flagged_users/host', true],
  ['Flag User', {}, 'flagged_users/host', false],
])(
  '%s (author %j): the flag and the leave go out only with a known host; the sheet closes either way',
  async (button, author, flag, written) => {
    const backend = await deviceTimeBackend();
    const bea = verifiedProfile('bea');
    await seedOpenQueue(backend, 'q1', verifiedProfile('host'));
    await seedQueueMember(backend, 'q1', bea, 'waiting');
    const alert = jest.spyOn(Alert, 'alert');
    const flagged = jest.fn();
    const back = jest.fn();
    const result = await renderWithProviders(
      <FlagQueueSheet queueId="q1" queueAuthor={author as never} onQueueFlagged={flagged} goBack={back} />,
      { backend, signedInAs: bea },
    );
    fireEvent.press(screen.getByText(button));
    // As the dialog is only recorded, the confirming button is taken from the third argument of
    // the latest alert and its handler is called directly.
    const buttons = alert.mock.calls.at(-1)![2]!;
    expect(buttons.find((b) => b.text === 'Cancel')?.style).toBe('cancel');
    await act(async () => buttons.find((b) => b.text === 'Flag')!.onPress!());
    // Both callbacks are compared together and have to run exactly once, whether or not anything
    // was written.
    await waitFor(() => expect([flagged.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]));
    expect(!!backend.server.read(`flags/bea/${flag}`)).toBe(written);
    // Flagging also takes the member out of the queue. In the row with no known host this must
    // still be false, so the record is compared with the exact boolean.
    expect(backend.server.read('queues/q1/queue_members/bea')!.is_left).toBe(written);
    result.unmount();
  },
);
