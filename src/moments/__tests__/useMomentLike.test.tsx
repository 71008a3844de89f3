import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { type Moment } from '@/backend/records/moment';
import { freezeClockForEachTest, idle } from '@/backend/testing/serviceHarness';
import { type TestBackend } from '@/platform/backend/testBackend';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { MomentFeedCard } from '../MomentFeedCard';
import { seedMoment, verifiedUser } from '../testing/momentFixtures';

freezeClockForEachTest();

const me = verifiedUser('me');

// The feed as its host holds it: a page of moments and the time that page settled.
const feed = { reload: (_moment: Moment, _settledAt: number): void => undefined };
function Feed({ first }: { first: Moment }) {
  const [page, setPage] = useState({ moment: first, settledAt: 1 });
  useEffect(() => {
    feed.reload = (moment, settledAt) => setPage({ moment, settledAt });
  }, []);
  return <MomentFeedCard moment={page.moment} latestTimeRefreshMoments={page.settledAt} from="MomentsScreen" />;
}

/** The moment as a feed read finds it in the store right now. */
function readMoment(backend: TestBackend): Moment {
  return { id: 'm1', ...backend.server.read('moments/m1') } as Moment;
}

async function drawFeed(likeCount: number) {
  const view = await renderWithProviders(
    <Feed first={{ id: 'm1', stats: { like_count: likeCount, view_count: 0, comment_count: 0 } } as Moment} />,
    {
      signedInAs: me,
      seed: async (backend) =>
        seedMoment(backend, 'm1', { stats: { like_count: likeCount, view_count: 0, comment_count: 0 } }),
    },
  );
  await idle();
  return { ...view, caption: () => screen.getByTestId('like-button-caption').props.children };
}

afterEach(() => jest.restoreAllMocks());

it.each([
  // taps, the count shown and stored after them, whether the like is stored
  [['like'], '1', 1, true],
  [['like', 'unlike'], 'Like', 0, false],
  [['like', 'unlike', 'like'], '1', 1, true],
])(
  'taps %j while a feed reload read before them is in flight: the reload keeps the count, the store agrees',
  async (taps, shown, stored, liked) => {
    const view = await drawFeed(0);
    const inFlight = readMoment(view.backend);
    for (let i = 0; i < taps.length; i += 1) fireEvent.press(screen.getByTestId('like-button'));
    expect(view.caption()).toBe(shown);
    // The reload lands after the taps, with what it read before them.
    await act(async () => feed.reload(inFlight, 2));
    expect(view.caption()).toBe(shown);
    await idle();
    expect(view.caption()).toBe(shown);
    expect(readMoment(view.backend).stats.like_count).toBe(stored);
    expect(view.backend.server.read('likes/me/liked_moments/m1')?.liked ?? false).toBe(liked);
    // A later reload that read the stored state shows the same.
    await act(async () => feed.reload(readMoment(view.backend), 3));
    await idle();
    expect(view.caption()).toBe(shown);
  },
);

it("a reload after a tap shows the stored count, others' likes included", async () => {
  const view = await drawFeed(4);
  const inFlight = readMoment(view.backend);
  fireEvent.press(screen.getByTestId('like-button'));
  expect(view.caption()).toBe('5');
  await idle();
  // Someone else likes it too; the next reload brings it in, the user's own like kept.
  await view.backend.server.update('moments/m1', { 'stats.like_count': 6 });
  await act(async () => feed.reload(inFlight, 2));
  await idle();
  expect(view.caption()).toBe('6');
  expect(view.backend.server.read('likes/me/liked_moments/m1')?.liked).toBe(true);
});
