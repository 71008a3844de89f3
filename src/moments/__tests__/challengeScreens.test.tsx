/*
 * Covers the challenge side of moments: the challenge card, the leaderboard, the list of past
 * challenges and the moments of one challenge. The card is drawn with just the services it needs,
 * while the screens run through renderWithProviders with a signed-in viewer. Their data comes from
 * the seed callback, which is also where a failing read is arranged, before the screen asks for
 * anything. The seeded like counts, tags and ages are chosen so that a wrong filter or order
 * changes the rows.
 */
import { useRoute } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type MomentChallenge } from '@/backend/records/moment';
import { at, freezeClockForEachTest, idle, nowSec, passTime } from '@/backend/testing/serviceHarness';
import { createTestBackend } from '@/platform/backend/testBackend';
import { servicesOver } from '@/shell/servicesOver';
import { ServicesProvider } from '@/ui/services/ServicesContext';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ChallengeLeaderboardScreen } from '../ChallengeLeaderboardScreen';
import { MomentChallengeCard } from '../MomentChallengeCard';
import { MomentsByTagScreen } from '../MomentsByTagScreen';
import { PastChallengesScreen } from '../PastChallengesScreen';
import { ann, seedChallenge, seedMoment, verifiedUser } from '../testing/momentFixtures';

freezeClockForEachTest();

const me = verifiedUser('me');
const bob = verifiedUser('bob', { name: 'Bob' });
const cy = verifiedUser('cy', { name: 'Cy' });
const dee = verifiedUser('dee', { name: 'Dee' });

afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for the real screen and prints the tags of the challenge it was given, which proves
 * both the navigation and its param.
 */
function MomentsByTagRoute() {
  const { challenge } = useRoute().params as { challenge: MomentChallenge };
  return <Text>{`moments of ${challenge.tags.join(',')}`}</Text>;
}

describe('MomentChallengeCard', () => {
  // Holds no start or end time, so a test supplies both; whether the card counts as running or
  // finished depends on them.
  const challenge = (fields: Partial<MomentChallenge>): MomentChallenge =>
    ({
      id: 'c',
      tags: ['#fish'],
      participation: 'Post fish',
      rewards: { prize1: 'A', prize2: 'B', prize3: 'C' },
      sponsor: { name: 'Blathers' },
      ...fields,
    }) as MomentChallenge;

  async function drawCard(c: MomentChallenge) {
    const services = servicesOver(await createTestBackend());
    render(
      <ServicesProvider services={services}>
        <MomentChallengeCard challenge={c} />
      </ServicesProvider>,
    );
  }

  it('a finished challenge shows "(Finished)" and the award ceremony; the period reads 01/03 ~ 02/14', async () => {
    // Months count from 0 in Date, so 0 is January and 1 is February. Noon local time keeps the
    // day away from midnight, and dividing by 1000 turns milliseconds into the seconds that at()
    // is given elsewhere.
    const start = new Date(2025, 0, 3, 12).getTime() / 1000;
    const end = new Date(2025, 1, 14, 12).getTime() / 1000;
    await drawCard(challenge({ start_time: at(start), end_time: at(end) }));
    expect(screen.getByText('📅 Time: 01/03 ~ 02/14')).toBeTruthy();
    expect(screen.getByText('(Finished)')).toBeTruthy();
    expect(screen.getByText(/Award ceremony/)).toBeTruthy();
    // The fixture has no rules, and the card then leaves the line out instead of showing an empty
    // one.
    expect(screen.queryByText(/Rules:/)).toBeNull();
  });

  it('a running challenge shows the countdown, its rules, and no award ceremony', async () => {
    await drawCard(
      challenge({ start_time: at(nowSec()), end_time: at(nowSec() + 86_400 + 3600 * 2 + 65), rules: 'Be kind' }),
    );
    // 86,400 s is one day, 7,200 s two hours and 65 s one minute and five seconds, hence
    // 01:02:01:05. The frozen clock keeps the seconds from moving on before the check.
    expect(screen.getByTestId('countdown').props.children).toBe('01:02:01:05');
    expect(screen.getByText('⚠️ Rules: Be kind')).toBeTruthy();
    expect(screen.queryByText(/Award ceremony/)).toBeNull();
  });
});

it('the leaderboard ranks authors by likes: crowns for three, then numbers, 0 likes listed, ties in order', async () => {
  await renderWithProviders(<ChallengeLeaderboardScreen />, {
    signedInAs: me,
    seed: async (backend) => {
      await seedChallenge(backend, 'ch1', { end_time: at(nowSec() + 1000) });
      await seedMoment(
        backend,
        'a',
        { tags: ['#fish'], stats: { like_count: 5 }, created_at: at(nowSec() - 500) },
        bob,
      );
      // Ties with ann's moment at 2 likes. This one is 100 s older, and Cy is expected ahead of
      // ANN.
      await seedMoment(backend, 'b', { tags: ['#fish'], stats: { like_count: 2 }, created_at: at(nowSec() - 400) }, cy);
      await seedMoment(
        backend,
        'c',
        { tags: ['#fish'], stats: { like_count: 2 }, created_at: at(nowSec() - 300) },
        ann,
      );
      await seedMoment(
        backend,
        'd',
        { tags: ['#fish'], stats: { like_count: 0 }, created_at: at(nowSec() - 200) },
        dee,
      );
      // With 9 likes it would lead the board, but it lacks the challenge's tag; a fifth row would
      // mean the tag filter had failed.
      await seedMoment(backend, 'e', { tags: ['#other'], stats: { like_count: 9 } }, me);
    },
  });
  await idle();
  expect(screen.queryByText('Loading... (it might take a while)')).toBeNull();
  const rows = screen.getAllByTestId(/^leaderboard-row-/);
  expect(rows.map((row) => row.props.testID)).toHaveLength(4);
  expect(screen.getAllByTestId('crown')).toHaveLength(3);
  // Fourth place is the first without a crown, so the row begins with its number, and an author
  // with 0 likes is still listed.
  expect(rows[3]).toHaveTextContent(/4\s*Dee\s*0/);
  expect(rows[1]).toHaveTextContent(/Cy/);
  expect(rows[2]).toHaveTextContent(/ANN/);
});

it.each([
  ['no challenge has been held', false, 'No challenge has been held yet.'],
  ['the challenge read fails', true, 'The leaderboard could not be loaded.'],
])('the leaderboard stops loading when %s and says so', async (_case, offline, message) => {
  await renderWithProviders(<ChallengeLeaderboardScreen />, {
    signedInAs: me,
    seed: (_backend, services) => {
      // The read is made to fail here because the services must be altered before the screen's
      // first read. The other row seeds nothing, so the read succeeds but finds no challenge.
      if (offline) jest.spyOn(services.firebase, 'getLastChallenge').mockRejectedValueOnce(new Error('offline'));
    },
  });
  await idle();
  expect(screen.queryByText('Loading... (it might take a while)')).toBeNull();
  expect(screen.getByText(message)).toBeTruthy();
  expect(screen.queryAllByTestId(/^leaderboard-row-/)).toHaveLength(0);
});

it('after a failed read, "Try again" reads the board again', async () => {
  await renderWithProviders(<ChallengeLeaderboardScreen />, {
    signedInAs: me,
    seed: async (backend, services) => {
      // Only the first call is rejected; the one behind "Try again" goes through to the backend,
      // where the challenge and bob's moment already wait.
      jest.spyOn(services.firebase, 'getLastChallenge').mockRejectedValueOnce(new Error('offline'));
      await seedChallenge(backend, 'ch1', { end_time: at(nowSec() + 1000) });
      await seedMoment(backend, 'a', { tags: ['#fish'], stats: { like_count: 3 }, created_at: at(nowSec() - 50) }, bob);
    },
  });
  await idle();
  fireEvent.press(screen.getByText('Try again'));
  await idle();
  expect(screen.queryByText('The leaderboard could not be loaded.')).toBeNull();
  expect(screen.getAllByTestId(/^leaderboard-row-/)).toHaveLength(1);
});

it("past challenges list every challenge, also when one winner's profile is gone; a row opens its moments", async () => {
  await renderWithProviders(<PastChallengesScreen />, {
    signedInAs: me,
    routes: { MomentsByTagScreen: MomentsByTagRoute },
    seed: async (backend) => {
      // Created 90,000 s ago against 100 s for now, so it comes second in a list that starts with
      // the newest.
      await seedChallenge(backend, 'old', {
        tags: ['#flower'],
        created_at: at(nowSec() - 90_000),
        end_time: at(nowSec() - 10),
        winners: { prize1_uid: 'bob', prize2_uid: 'gone' },
      });
      await seedChallenge(backend, 'now', { tags: ['#fish'], created_at: at(nowSec() - 100) });
      // Only bob gets a profile. The second winner, gone, has none, which must not cost the list a
      // row.
      await backend.server.set('user_profiles/bob', bob as never);
    },
  });
  await idle();
  expect(screen.getAllByTestId(/^past-challenge-/).map((row) => row.props.testID)).toEqual([
    'past-challenge-now',
    'past-challenge-old',
  ]);
  expect(screen.getByTestId('winner-old-0')).toHaveTextContent(/Bob/);
  // The winner's slot is still drawn, but without a single letter or digit.
  expect(screen.getByTestId('winner-old-1')).not.toHaveTextContent(/\w/);
  // getByTestId also fails on more than one match, so just one of the two challenges shows a
  // countdown; old ended 10 s ago.
  expect(screen.getByTestId('countdown')).toBeTruthy();
  fireEvent.press(screen.getByTestId('past-challenge-old'));
  await idle();
  expect(screen.getByText('moments of #flower')).toBeTruthy();
});

it('the moments of a challenge: liked ones with its tags, most liked first, flagged ones left out', async () => {
  const view = await renderWithProviders(<MomentsByTagScreen />, {
    signedInAs: me,
    initialParams: { challenge: { id: 'ch', tags: ['#fish'] } },
    // Each record left out tests one rule: none has the tag but 0 likes, elsewhere has 9 likes but
    // another tag, and flagged would lead with 9 likes if its flag were ignored. many also carries
    // #sea, so one matching tag is enough.
    seed: async (backend) => {
      await seedMoment(backend, 'few', { tags: ['#fish'], stats: { like_count: 1 } });
      await seedMoment(backend, 'many', { tags: ['#fish', '#sea'], stats: { like_count: 7 } });
      await seedMoment(backend, 'none', { tags: ['#fish'], stats: { like_count: 0 } });
      await seedMoment(backend, 'flagged', { tags: ['#fish'], stats: { like_count: 9 } });
      await seedMoment(backend, 'elsewhere', { tags: ['#tree'], stats: { like_count: 9 } });
      // The flag is stored under the viewer's own id, me, so it is this user's flag that hides the
      // moment.
      await backend.server.set('flags/me/flagged_moments/flagged', { moment_id: 'flagged', flagged: true });
    },
  });
  await idle();
  await passTime(500, view.backend);
  await idle();
  // 7 likes come before 1. few was seeded first, so the order seen here is not that of seeding.
  expect(screen.getAllByTestId(/^moment-card-/).map((card) => card.props.testID)).toEqual([
    'moment-card-many',
    'moment-card-few',
  ]);
});
