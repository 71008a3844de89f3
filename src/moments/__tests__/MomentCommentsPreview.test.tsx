/*
 * Checks the comment preview under a moment against a seeded test backend: which rows it shows,
 * who may reply, and how sending and deleting change the list. Most tests go through one host
 * component that joins the preview to the delete sheet and to a fake keyboard that records what it
 * is asked to open. Alerts are replaced by a spy, so a test reads the latest call and presses its
 * buttons by hand. After each step that starts async work the tests wait for idle before they look
 * at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useMemo, useState } from 'react';
import { Alert } from 'react-native';

import { type Moment } from '@/backend/records/moment';
import { type UserProfile } from '@/backend/records/profile';
import { at, freezeClockForEachTest, idle, nowSec } from '@/backend/testing/serviceHarness';
import { type TestBackend } from '@/platform/backend/testBackend';
import { useServices } from '@/ui/services/ServicesContext';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';
import {
  CommentKeyboard,
  CommentKeyboardContext,
  type CommentKeyboardHandle,
  type CommentTarget,
} from '@/ui/widgets/CommentKeyboard';

import { commentSender } from '../commentSender';
import { useDeleteCommentSheet } from '../DeleteCommentSheet';
import { MomentCommentsPreview } from '../MomentCommentsPreview';
import { seedComment, seedMoment, verifiedUser } from '../testing/momentFixtures';

// Seeded comment times are computed from the current second, so the tests need a steady clock.
freezeClockForEachTest();

const me = verifiedUser('me');
/**
 * Collects each target the preview asks the bar to open. It is shared by all tests in the file and
 * therefore emptied before each one.
 */
const shown: CommentTarget[] = [];
const keyboard: CommentKeyboardHandle = { show: (target) => void shown.push(target), dismiss: () => undefined };

/**
 * The comment count comes from the moment's stats and not from the seeded rows, so a test can set
 * the two apart.
 */
function Host({ commentCount = 0, limit }: { commentCount?: number; limit?: number }) {
  const { onDeleteComment, sheet } = useDeleteCommentSheet();
  return (
    <>
      <MomentCommentsPreview
        moment={{ id: 'm1', stats: { like_count: 0, view_count: 0, comment_count: commentCount } } as Moment}
        maxNumComment={limit}
        onDeleteComment={onDeleteComment}
        keyboard={keyboard}
        from="MomentsScreen"
      />
      {sheet}
    </>
  );
}

const screens = { LoginScreen: () => null, MomentDetailScreen: () => null, ProfileEditScreen: () => null };

/**
 * Seeds moment m1 first, then whatever the test adds. Leaving out the user signs in "me"; passing
 * null means nobody, because a default parameter replaces only undefined.
 */
async function renderHost(
  seed: (backend: TestBackend) => Promise<void>,
  props: { commentCount?: number; limit?: number } = {},
  signedInAs: UserProfile | null = me,
) {
  const view = await renderWithProviders(<Host {...props} />, {
    signedInAs: signedInAs ?? undefined,
    routes: screens,
    seed: async (backend) => {
      await seedMoment(backend, 'm1');
      await seed(backend);
    },
  });
  // Lets the preview's first load finish, so tests start from a settled list.
  await idle();
  return view;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, since the fake keyboard holds on to this same array.
  shown.length = 0;
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the buttons from the third argument of the latest alert. A text that matches no button
 * presses nothing and raises no error, so a typo only shows up in a later expectation.
 */
function pressAlertButton(text: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

/**
 * Times rise with the number: c1 lies 99 seconds back and c7 93, so newest first reads c7, c6 and
 * so on.
 */
const seedSeven = async (backend: TestBackend) => {
  for (let i = 1; i <= 7; i += 1) await seedComment(backend, 'm1', `c${i}`, { created_at: at(nowSec() - 100 + i) });
};

// All cases have seven stored comments. The link needs a count above the limit: 7 over 5 shows it,
// 5 over 5 does not although two rows are cut off, and no limit shows all rows without a link.
it.each([
  [7, 5, ['c7', 'c6', 'c5', 'c4', 'c3'], 'See all 7 comments'],
  [5, 5, ['c7', 'c6', 'c5', 'c4', 'c3'], null],
  [7, undefined, ['c7', 'c6', 'c5', 'c4', 'c3', 'c2', 'c1'], null],
])('with a count of %s and a limit of %s shows the newest rows and the link %s', async (count, limit, rows, link) => {
  await renderHost(seedSeven, { commentCount: count, limit });
  expect(screen.getAllByTestId(/^comment-text-/).map((row) => row.props.testID)).toEqual(
    rows.map((id) => `comment-text-${id}`),
  );
  // A missing link gives undefined here, which is turned into null to match the table.
  expect(screen.queryByText(/^See all/)?.props.children ?? null).toBe(link);
});

it('a moment without comments shows only Reply', async () => {
  await renderHost(async () => undefined, { commentCount: 0, limit: 5 });
  expect(screen.queryAllByTestId(/^comment-text-/)).toHaveLength(0);
  expect(screen.getByText('Reply')).toBeTruthy();
});

// The fake bar sends nothing itself, so the test plays its part: it writes the reply through the
// real sender and then calls the callback it was handed.
it("a tap on another user's comment opens the bar for a reply; a send through it reloads, the new comment first", async () => {
  const view = await renderHost(seedSeven, { commentCount: 7, limit: 5 });
  fireEvent.press(screen.getByTestId('comment-text-c7'));
  await idle();
  expect(shown).toHaveLength(1);
  expect(shown[0].replyToComment?.id).toBe('c7');
  // What the bar does on send: write, then call back.
  await commentSender(view.services.firebase).replyToComment(
    { id: 'm1' },
    '@ann_id: Nice island',
    shown[0].replyToComment!,
  );
  await act(async () =>
    shown[0].onCommentAddedCalledBack?.({ content: '@ann_id: Nice island', created_at: new Date() }),
  );
  await idle();
  const rows = screen.getAllByTestId(/^comment-text-/);
  // Still five rows: the new reply takes the first place and pushes c3, the oldest of the five,
  // out of the preview.
  expect(rows).toHaveLength(5);
  expect(rows[0]).toHaveTextContent(/Nice island/);
  expect(screen.queryByTestId('comment-text-c3')).toBeNull();
});

it('with the app\'s comment bar: "Reply", type, send; the comment heads the preview', async () => {
  // The real bar hands its handle to state through childRef, and the context passes it on. The
  // preview gets no keyboard prop here, so this covers the context route.
  function WithBar() {
    const { firebase } = useServices();
    const [bar, setBar] = useState<CommentKeyboardHandle | null>(null);
    const writes = useMemo(() => commentSender(firebase), [firebase]);
    return (
      <>
        <CommentKeyboardContext.Provider value={bar}>
          <MomentCommentsPreview
            moment={{ id: 'm1', stats: { like_count: 0, view_count: 0, comment_count: 7 } } as Moment}
            maxNumComment={5}
            from="MomentsScreen"
          />
        </CommentKeyboardContext.Provider>
        <CommentKeyboard childRef={setBar} firebase={writes} />
      </>
    );
  }
  await renderWithProviders(<WithBar />, {
    signedInAs: me,
    routes: screens,
    seed: async (backend) => {
      await seedMoment(backend, 'm1');
      await seedSeven(backend);
    },
  });
  await idle();
  fireEvent.press(screen.getByText('Reply'));
  await idle();
  fireEvent.changeText(screen.getByTestId('comment-input'), 'Nice island');
  await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
  await idle();
  const rows = screen.getAllByTestId(/^comment-text-/);
  expect(rows).toHaveLength(5);
  expect(rows[0]).toHaveTextContent(/^Nice island/);
});

// One's own comment leads to the delete sheet and not to a reply, hence the empty list of targets.
// The stored record survives with is_deleted set; only the row disappears.
it("a tap on one's own comment opens the delete sheet; Delete hides it at once and marks it deleted", async () => {
  const view = await renderHost(async (backend) => seedComment(backend, 'm1', 'mine', {}, me), {
    commentCount: 1,
    limit: 5,
  });
  fireEvent.press(screen.getByTestId('comment-text-mine'));
  await idle();
  expect(shown).toHaveLength(0);
  fireEvent.press(screen.getByTestId('delete-comment-button'));
  pressAlertButton('Delete');
  await idle();
  expect(screen.queryByTestId('comment-text-mine')).toBeNull();
  expect(view.backend.server.read('comments/m1/moment_comments/mine')?.is_deleted).toBe(true);
});

it('puts the row back and says so when the delete write fails', async () => {
  const view = await renderHost(async (backend) => seedComment(backend, 'm1', 'mine', {}, me), {
    commentCount: 1,
    limit: 5,
  });
  fireEvent.press(screen.getByTestId('comment-text-mine'));
  await idle();
  fireEvent.press(screen.getByTestId('delete-comment-button'));
  // The outage begins after the list has loaded and the sheet has been used, so the delete write
  // is what fails. Set earlier, it would also hit the loading of the comments.
  view.backend.server.setOutage('comments');
  pressAlertButton('Delete');
  await idle();
  expect(screen.getByTestId('comment-text-mine')).toBeTruthy();
  expect(alert).toHaveBeenLastCalledWith('Failed to delete your comment', expect.any(String));
});

describe('who may write', () => {
  const young = (uid: string, days: number) => verifiedUser(uid, {}, days);
  // Writes the comments under another moment, which shows that the quota counts across moments.
  // The first one is marked deleted and still counts: 30 with one deleted reach the limit.
  const seedOwnComments = (uid: string, count: number) => async (backend: TestBackend) => {
    const author = young(uid, 2);
    for (let i = 0; i < count; i += 1) await seedComment(backend, 'other', `o${i}`, { is_deleted: i === 0 }, author);
  };

  // The cases sit on both edges of the rule: at 2 days 30 comments are too many and 29 are not,
  // while at 3 days the same 30 no longer matter.
  it.each([
    ['2 days old with 30 comments', 2, 30, 'rest'],
    ['2 days old with 29 comments', 2, 29, 'bar'],
    ['3 days old with 30 comments', 3, 30, 'bar'],
  ])('an account %s gets the %s', async (_name, days, count, outcome) => {
    await renderHost(seedOwnComments('kid', count), { limit: 5 }, young('kid', days));
    fireEvent.press(screen.getByText('Reply'));
    await idle();
    if (outcome === 'rest') {
      expect(alert).toHaveBeenCalledWith(
        '😊 Take some rest first ☕️',
        "You've reached your comment quota 30. Come back and try again in a few hours.",
        [{ text: 'Okay' }],
      );
      expect(shown).toHaveLength(0);
    } else {
      expect(shown).toHaveLength(1);
    }
  });

  // Renders twice in one test, so the second half presses the last Reply on screen, the one that
  // belongs to the unverified user.
  it('sends an anonymous user to sign in, and asks an unverified one to verify', async () => {
    await renderHost(async () => undefined, { limit: 5 }, null);
    fireEvent.press(screen.getByText('Reply'));
    await idle();
    expect(shown).toHaveLength(0);
    const unverified = verifiedUser('nov');
    unverified.authUser = { ...unverified.authUser, emailVerified: false, phoneNumber: '' };
    await renderHost(async () => undefined, { limit: 5 }, unverified);
    fireEvent.press(screen.getAllByText('Reply').at(-1)!);
    await idle();
    expect(alert).toHaveBeenCalledWith(
      'Please verify your account',
      'For community safety, verified account is required for posting moments.',
      expect.any(Array),
    );
  });

  // Calls the sender directly, because the preview would already stop this user at Reply. The
  // promise must reject as well as alert, so that a caller does not take the comment for sent.
  it('the send path tells the user when the service refuses a comment over the quota', async () => {
    const view = await renderHost(seedOwnComments('kid', 30), { limit: 5 }, young('kid', 2));
    await expect(commentSender(view.services.firebase).addNewComment({ id: 'm1' }, 'one more')).rejects.toThrow();
    expect(alert).toHaveBeenCalledWith(
      '😊 Take some rest first ☕️',
      "You've reached your comment quota 30. Come back and try again in a few hours.",
      [{ text: 'Okay' }],
    );
  });
});

it("a feed reload after a send keeps the user's comment while the cached list still lacks it", async () => {
  // A holder outside the component, through which the test can trigger a feed reload; the effect
  // puts the real function in once mounted.
  const feed = { reload: (): void => undefined };
  function Reloading() {
    const [settledAt, setSettledAt] = useState(1);
    useEffect(() => {
      // Raises the settle time from 1 to 2, which the preview receives as a changed prop, as after
      // a feed refresh.
      feed.reload = () => setSettledAt((t) => t + 1);
    }, []);
    return (
      <MomentCommentsPreview
        moment={{ id: 'm1', stats: { like_count: 0, view_count: 0, comment_count: 7 } } as Moment}
        latestTimeRefreshMoments={settledAt}
        maxNumComment={5}
        keyboard={keyboard}
        from="MomentsScreen"
      />
    );
  }
  const view = await renderWithProviders(<Reloading />, {
    signedInAs: me,
    routes: screens,
    seed: async (backend) => {
      await seedMoment(backend, 'm1');
      await seedSeven(backend);
    },
  });
  await idle();
  fireEvent.press(screen.getByText('Reply'));
  await idle();
  // The count is raised (and the cached list dropped) late, here never.
  view.backend.server.setOutage('moments/m1');
  // The outage covers only the moment's own record; the comment is stored under a different path,
  // so this write still succeeds.
  await commentSender(view.services.firebase).addNewComment({ id: 'm1' }, 'Nice island');
  await act(async () => shown[0].onCommentAddedCalledBack?.({ content: 'Nice island', created_at: new Date() }));
  await idle();
  // Checked before and after the reload: the first check proves the comment arrived, the second
  // that the reload did not drop it.
  expect(screen.getAllByTestId(/^comment-text-/)[0]).toHaveTextContent(/^Nice island/);
  await act(async () => feed.reload());
  await idle();
  expect(screen.getAllByTestId(/^comment-text-/)[0]).toHaveTextContent(/^Nice island/);
});
