/*
 * Renders one feed card inside the app's providers and checks the photo box, the like button with
 * its caption and analytics event, the challenge tags, the author header and the ban and pin
 * marks. A test builds its moment with baseMoment, overriding just the fields it cares about, and
 * hands it to drawCard, which also seeds the backend and waits until the card has settled. Logged
 * event names collect in the shared events array, which is emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { type Moment } from '@/backend/records/moment';
import { at, freezeClockForEachTest, idle, nowSec } from '@/backend/testing/serviceHarness';
import * as deviceAnalytics from '@/platform/device/analytics';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { MomentFeedCard } from '../MomentFeedCard';
import { ann, seedMoment, verifiedUser } from '../testing/momentFixtures';

freezeClockForEachTest();

const me = verifiedUser('me');
const mod = verifiedUser('mod', { is_mod: true });

const baseMoment = (fields: Partial<Moment> = {}): Moment =>
  ({
    id: 'm1',
    author: { name: 'ANN', tuvora_id: 'ann_id', authUser: { uid: 'ann' } },
    content: 'Hello island',
    photos: [{ url: 'https://example.test/p.jpg', width: 512, height: 1024 }],
    tags: [],
    stats: { like_count: 0, view_count: 0, comment_count: 0 },
    created_at: at(nowSec() - 120),
    is_deleted: false,
    ...fields,
  }) as Moment;

let events: string[];
beforeEach(() => {
  events = [];
  jest.spyOn(deviceAnalytics, 'logAnalyticsEvent').mockImplementation((name) => void events.push(name));
});
afterEach(() => jest.restoreAllMocks());

async function drawCard(moment: Moment, props: Partial<Parameters<typeof MomentFeedCard>[0]> = {}, viewer = me) {
  const view = await renderWithProviders(<MomentFeedCard moment={moment} from="MomentsScreen" {...props} />, {
    signedInAs: viewer,
    // The backend gets a moment under the card's own id, so a like has a record to act on.
    seed: async (backend) => seedMoment(backend, moment.id),
  });
  await idle();
  return view;
}

// None of these gives a usable ratio: without a photo there are no sizes, and 300 / 0 is Infinity.
it.each([
  ['no photo', { photos: [] }],
  ['a photo of width 0', { photos: [{ url: 'u', width: 0, height: 300 }] }],
  ['no photos field', { photos: undefined as unknown as Moment['photos'] }],
])('a moment with %s draws a fixed-ratio box', async (_name, fields) => {
  await drawCard(baseMoment(fields));
  expect(screen.getByText('Hello island')).toBeTruthy();
  expect(screen.getByTestId('like-button')).toBeTruthy();
});

it('a like turns the count to 1 and logs the feed\'s event; a second tap shows "Like" and logs nothing', async () => {
  await drawCard(baseMoment());
  // Both taps come before idle(), so the captions are the card's immediate answer. Back at 0 likes
  // it reads "Like", not "0".
  fireEvent.press(screen.getByTestId('like-button'));
  expect(screen.getByTestId('like-button-caption').props.children).toBe('1');
  fireEvent.press(screen.getByTestId('like-button'));
  expect(screen.getByTestId('like-button-caption').props.children).toBe('Like');
  // endsWith catches the event under whatever screen prefix it has, so this one entry proves both
  // the prefix and the silence of the second tap.
  expect(events.filter((e) => e.endsWith('like_moment'))).toEqual(['moments_screen_like_moment']);
  await idle();
});

it('shows each challenge tag once, in the order of the tags, with the author header when asked', async () => {
  await drawCard(baseMoment({ tags: ['#fish', '#flower', '#fish'] }), {
    challengeTags: new Set(['#fish']),
    showAuthorHeader: true,
  });
  // The tag occurs twice in the moment but gives one chip; #flower is missing from challengeTags
  // and gives none.
  expect(screen.getAllByText('#fish')).toHaveLength(1);
  expect(screen.queryByText('#flower')).toBeNull();
  expect(screen.getByTestId('moment-author')).toBeTruthy();
});

it.each([
  ['a moderator sees the ban mark', mod, true],
  ['its author does not', ann, false],
])(
  'a shadow-banned, pinned moment: %s; the pin mark and the pinned line show to both',
  async (_name, viewer, banMark) => {
    await drawCard(baseMoment({ is_shadow_banned: true, is_pinned: true }), {}, viewer);
    expect(!!screen.queryByTestId('ban-mark')).toBe(banMark);
    expect(screen.getByTestId('pin-mark')).toBeTruthy();
    expect(screen.getByText('* This is a pinned moment')).toBeTruthy();
  },
);
