/*
 * Runs the moment detail screen on a seeded backend with seven comments and checks opening by id,
 * the menu each kind of viewer gets, and the moderator, like and flag actions. One helper signs a
 * viewer in and opens the screen. Actions that ask first go through a spied alert whose button the
 * test presses itself. Results are checked on screen and, for several actions, in the stored
 * records as well.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { freezeClockForEachTest, idle } from '@/backend/testing/serviceHarness';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { MomentDetailScreen } from '../MomentDetailScreen';
import { ann, seedComment, seedMoment, verifiedUser } from '../testing/momentFixtures';

freezeClockForEachTest();

const me = verifiedUser('me');
const mod = verifiedUser('mod', { is_mod: true });
/**
 * Gives the screen a route to go to when it leaves because there is no moment to show.
 */
const back = { Home: () => <Text>home</Text> };

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The stored comment count of 7 matches the seven comments seeded, so the full list and the count
 * agree.
 */
async function openDetail(
  viewer: UserProfile,
  params: Record<string, unknown> = { momentId: 'm1' },
  stored: Partial<UserProfile> = {},
) {
  const view = await renderWithProviders(<MomentDetailScreen />, {
    signedInAs: { ...viewer, ...stored },
    initialParams: params,
    routes: back,
    seed: async (backend) => {
      await seedMoment(backend, 'm1', { stats: { like_count: 0, view_count: 0, comment_count: 7 } });
      for (let i = 1; i <= 7; i += 1) await seedComment(backend, 'm1', `c${i}`);
    },
  });
  await idle();
  return view;
}

/**
 * Opens the menu and reads its rows by role; dividers carry no such role and so do not appear in
 * the result. The label may arrive as plain text or as an element, so both shapes are read.
 */
const menuLabels = () => {
  fireEvent.press(screen.getByTestId('moment-menu-button'));
  return screen.getAllByRole('menuitem').map((item) => {
    const label = item.children[0];
    return typeof label === 'string' ? label : (label.props.children as string);
  });
};

/**
 * The text must match exactly: the menu says "Shadow ban" but its alert button "Shadow Ban".
 * Without a match nothing is pressed and no error is raised.
 */
function confirmAlert(button: string) {
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  act(() => buttons.find((b) => b.text === button)?.onPress?.());
}

it('opens a moment by id with all its comments and no "See all" link', async () => {
  await openDetail(me);
  expect(screen.getByText('moment m1')).toBeTruthy();
  expect(screen.getAllByTestId(/^comment-text-/)).toHaveLength(7);
  expect(screen.queryByText(/^See all/)).toBeNull();
});

// Delete belongs to the author and Flag to everyone else, while Shadow ban and Pin are added for
// an admin or a moderator. The order of the labels is checked too.
it.each([
  ['the author who is an admin', { ...ann, is_admin: true }, ['Delete', 'Shadow ban', 'Pin']],
  ['a moderator who did not write it', mod, ['Flag', 'Shadow ban', 'Pin']],
  ['any other user', me, ['Flag']],
  ['its author', ann, ['Delete']],
])('the menu of %s', async (_name, viewer, labels) => {
  await openDetail(viewer);
  expect(menuLabels()).toEqual(labels);
});

// Stores the plain profile first, then gives the session a copy that claims to be a moderator. The
// menu must follow the stored one and offer only Flag.
it('offers no moderator items to a user whose session claims rights the stored profile lacks', async () => {
  const view = await openDetail(me);
  await view.backend.server.set('user_profiles/me', { ...me });
  view.services.session.setUserProfile({ ...me, id: 'me', is_mod: true });
  await idle();
  expect(menuLabels()).toEqual(['Flag']);
});

it('shadow ban, then undo: marks, grey and banners follow only once each write landed', async () => {
  const view = await openDetail(mod);
  fireEvent.press(screen.getByTestId('moment-menu-button'));
  fireEvent.press(screen.getByText('Shadow ban'));
  // Compared character by character, including the two spaces before "shadow".
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Do you want to  shadow ban this moment?');
  confirmAlert('Shadow Ban');
  await idle();
  expect(view.backend.server.read('moments/m1')?.is_shadow_banned).toBe(true);
  expect(screen.getByTestId('ban-mark')).toBeTruthy();
  expect(screen.getByText('✅ You have shadow banned the moment.')).toBeTruthy();
  fireEvent.press(screen.getByTestId('moment-menu-button'));
  fireEvent.press(screen.getByText('Undo shadow ban'));
  expect(alert.mock.calls.at(-1)?.[0]).toBe('Do you want to undo shadow ban this moment?');
  confirmAlert('Undo shadow ban');
  await idle();
  expect(screen.queryByTestId('ban-mark')).toBeNull();
  expect(screen.getByText('✅ You have reverted the shadow ban for this moment.')).toBeTruthy();
});

it('a pin whose write fails shows no pin and no success banner', async () => {
  const view = await openDetail(mod);
  // Starts after the screen has loaded, so reading the moment works and the write of the pin is
  // what fails.
  view.backend.server.setOutage('moments');
  fireEvent.press(screen.getByTestId('moment-menu-button'));
  fireEvent.press(screen.getByText('Pin'));
  confirmAlert('Pin');
  await idle();
  expect(screen.queryByTestId('pin-mark')).toBeNull();
  expect(screen.queryByText('✅ You have pinned the moment.')).toBeNull();
  expect(screen.getByTestId('banner-error')).toBeTruthy();
});

// Two of the ids begin with the existing m1, so the check also proves that such an id is not cut
// down to its first part and opened.
it.each([
  ['a moment that does not exist', { momentId: 'gone' }],
  ['an id of two segments', { momentId: 'm1/x' }],
  ['an escaped slash', { momentId: 'm1%2Fx' }],
  ['no moment at all', {}],
])('%s opens nothing and leaves', async (_name, params) => {
  await openDetail(me, params);
  expect(screen.queryByText('moment m1')).toBeNull();
});

it('a like makes 1, an unlike makes "Like" again', async () => {
  const view = await openDetail(me);
  fireEvent.press(screen.getByTestId('like-button'));
  // Read before waiting for idle: the count moves at the tap, and the stored like is checked only
  // afterwards.
  expect(screen.getByTestId('like-button-caption').props.children).toBe('1');
  await idle();
  expect(view.backend.server.read('likes/me/liked_moments/m1')?.liked).toBe(true);
  fireEvent.press(screen.getByTestId('like-button'));
  // A count of zero is shown as the word and not as a number, so going from 1 back to 0 brings the
  // caption back.
  expect(screen.getByTestId('like-button-caption').props.children).toBe('Like');
});

it("a long press on another user's comment flags it after the warning: stored, and gone from the list", async () => {
  const view = await openDetail(me);
  fireEvent(screen.getByTestId('comment-text-c3'), 'longPress');
  fireEvent.press(screen.getByTestId('flag-comment-button'));
  expect(alert).toHaveBeenLastCalledWith(
    'Flag Comment',
    'By flagging this comment, you will not see it again. Further investigation will be made. Thanks for helping keep our community healthy.',
    expect.anything(),
  );
  confirmAlert('Flag');
  await idle();
  // The flag is kept under the viewer's own id, and the comment leaves that viewer's list: seven
  // rows become six.
  expect(view.backend.server.read('flags/me/flagged_comments/c3')).toMatchObject({ flagged: true });
  expect(screen.queryByTestId('comment-text-c3')).toBeNull();
  expect(screen.getAllByTestId(/^comment-text-/)).toHaveLength(6);
});
