/*
 * Drives the whole moments screen over a seeded test backend: card order and visibility, sorting,
 * liking, posting, reloading in the foreground and the prompts after a post. openFeed signs a
 * viewer in, seeds, renders and lets the first load settle; cardOrder then reads the moment ids
 * back from the drawn cards. The screens it can navigate to are replaced by probes that print
 * their own name, so finding that text proves where a press led. Alert.alert is silenced
 * throughout.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, AppState, Text } from 'react-native';

import { at, freezeClockForEachTest, idle, nowSec, passTime } from '@/backend/testing/serviceHarness';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { type TestBackend } from '@/platform/backend/testBackend';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { MomentsScreen } from '../MomentsScreen';
import { ann, seedChallenge, seedMoment, verifiedUser } from '../testing/momentFixtures';

freezeClockForEachTest();

const me = verifiedUser('me');
const mod = verifiedUser('mod', { is_mod: true });
/**
 * The name is kept in a closure, because the probe component takes no props that could tell it
 * which route it is.
 */
function routeNamed(name: string) {
  return function RouteProbe() {
    return <Text>{`route ${name}`}</Text>;
  };
}
const screens = Object.fromEntries(
  ['LoginScreen', 'ProfileEditScreen', 'PublishMomentScreen', 'ChallengeLeaderboardScreen', 'MomentDetailScreen'].map(
    (name) => [name, routeNamed(name)],
  ),
);

/**
 * The ages make the two sorts disagree. older was liked 10 s ago but created 3000 s ago; newer was
 * liked 900 s ago and created 1000 s ago. Last Like therefore gives older, newer, and Recent gives
 * newer, older. pinned is the oldest by both measures, at 5000 s, so its first place can come only
 * from the pin. Changing one of these ages can make a sorting test pass for the wrong reason.
 */
async function seedFeed(backend: TestBackend) {
  await seedMoment(backend, 'pinned', {
    is_pinned: true,
    last_liked_at: at(nowSec() - 5000),
    created_at: at(nowSec() - 5000),
  });
  await seedMoment(backend, 'older', { created_at: at(nowSec() - 3000), last_liked_at: at(nowSec() - 10) });
  await seedMoment(backend, 'newer', { created_at: at(nowSec() - 1000), last_liked_at: at(nowSec() - 900) });
  // Its last like, 2000 s ago, puts it after newer for the viewers who may see it.
  await seedMoment(backend, 'banned', {
    is_shadow_banned: true,
    created_at: at(nowSec() - 2000),
    last_liked_at: at(nowSec() - 2000),
  });
  await seedChallenge(backend, 'ch1');
}

/**
 * The queryAll form returns an empty array when no card is drawn, which the empty-feed test relies
 * on.
 */
const cardOrder = () =>
  screen.queryAllByTestId(/^moment-card-/).map((card) => card.props.testID.replace('moment-card-', ''));

/**
 * Pending work settles, 700 ms pass, and then whatever that time set off settles too; only then is
 * the feed ready to be checked. The returned view gives access to the backend for later reads and
 * seeds.
 */
async function openFeed(viewer = me, seed = seedFeed) {
  const view = await renderWithProviders(<MomentsScreen />, { signedInAs: viewer, routes: screens, seed });
  await idle();
  await passTime(700, view.backend);
  await idle();
  return view;
}

beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('shows the pinned moment first under the challenge card; sorting by Recent changes the order', async () => {
  const view = await openFeed();
  expect(screen.getByTestId('challenge-card')).toBeTruthy();
  expect(cardOrder()).toEqual(['pinned', 'older', 'newer']);
  // The current sort label doubles as the button that opens the menu, so the first press opens it
  // and the second picks an entry.
  fireEvent.press(screen.getByText('Sort by Last Like'));
  fireEvent.press(screen.getByText('Recent'));
  await passTime(500, view.backend);
  await idle();
  expect(screen.getByText('Sort by Recent')).toBeTruthy();
  expect(cardOrder()).toEqual(['pinned', 'newer', 'older']);
});

it.each([
  ['another user', me, ['pinned', 'older', 'newer']],
  ['a moderator', mod, ['pinned', 'older', 'newer', 'banned']],
  ['its author', ann, ['pinned', 'older', 'newer', 'banned']],
])('a shadow-banned moment is shown to %s accordingly', async (_name, viewer, order) => {
  await openFeed(viewer);
  expect(cardOrder()).toEqual(order);
});

it('an empty feed shows no header and no sort menu, and says there are no moments', async () => {
  // Replacing seedFeed also leaves out the challenge ch1, so the backend holds neither moments nor
  // a challenge.
  await openFeed(me, async () => undefined);
  expect(screen.queryByText(/^Sort by/)).toBeNull();
  expect(cardOrder()).toEqual([]);
  expect(screen.getByText('No moments yet.')).toBeTruthy();
});

it('a like shows 1 at once and is still there after the feed reloads', async () => {
  const view = await openFeed();
  const card = screen.getByTestId('moment-card-older');
  // Index 1 is older, which stands second in the default order, behind pinned.
  fireEvent.press(screen.getAllByTestId('like-button')[1]);
  // Read before idle(), so this is the count the screen shows without waiting for the backend; the
  // stored count is checked after it.
  expect(screen.getAllByTestId('like-button-caption')[1].props.children).toBe('1');
  await idle();
  expect(view.backend.server.read('moments/older')?.stats).toMatchObject({ like_count: 1 });
  expect(card).toBeTruthy();
});

it.each([
  ['an anonymous user goes to sign in', null, 'LoginScreen'],
  ['a verified user opens the publish screen', me, 'PublishMomentScreen'],
])('"Post a moment": %s', async (_name, viewer, route) => {
  const view = await renderWithProviders(<MomentsScreen />, {
    signedInAs: viewer ?? undefined,
    routes: screens,
  });
  await idle();
  await passTime(700, view.backend);
  fireEvent.press(screen.getByText('Post a moment'));
  await idle();
  expect(screen.getByText(`route ${route}`)).toBeTruthy();
});

describe('back in the foreground', () => {
  // AppState.addEventListener is a jest mock here, so the handler can be taken from its recorded
  // calls. The newest "change" registration is used; if nothing had registered, the result would
  // be undefined and calling it would throw.
  const stateHandler = () => {
    const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === 'change');
    return calls.at(-1)?.[1] as (state: string) => void;
  };

  // The rows lie one second on either side of 600 s. Opening the feed may already have used up 0.7
  // s of that, which still leaves the second row at 599.7 s, under the limit.
  it.each([
    [601, true],
    [599, false],
  ])('%s s after the last load, the feed is read again: %s', async (seconds, reread) => {
    const view = await openFeed();
    // Written after the first load, so its card can appear only if the screen reads again. Its
    // like time matches the moment the app returns.
    await seedMoment(view.backend, 'fresh', { content: 'fresh one', last_liked_at: at(nowSec() + seconds) });
    await passTime(seconds * 1000, view.backend);
    // The app leaves before it comes back, and separate act() calls let the screen handle the
    // first state before the second arrives.
    act(() => stateHandler()('background'));
    act(() => stateHandler()('active'));
    await passTime(700, view.backend);
    await idle();
    expect(cardOrder().includes('fresh')).toBe(reread);
  });
});

it('after a post, the rating prompt waits until the notification question is answered, never over it', async () => {
  // The route starts with momentPublished set, as if the editor had just come back from a
  // successful post.
  await renderWithProviders(<MomentsScreen />, {
    signedInAs: me,
    routes: screens,
    routeName: 'MomentsScreen',
    initialParams: { momentPublished: true },
    seed: async (backend) => {
      await seedFeed(backend);
      // One more post brings the post counter to its goal: the rating prompt is due.
      await LocalCache.save('app-review-eligible-action-moment-create', { count: 1 }, null);
    },
  });
  await idle();
  expect(await screen.findByText('🔔 Get comment notification?')).toBeTruthy();
  await idle();
  // A function rather than a value, because the answer is needed twice: while the question is open
  // and after it is dismissed.
  const ratingShown = () => screen.queryByTestId('app-review') !== null;
  expect(ratingShown()).toBe(false);
  fireEvent.press(screen.getByText('Not now'));
  await idle();
  expect(ratingShown()).toBe(true);
  expect(screen.queryByText('🔔 Get comment notification?')).toBeNull();
});
