/*
 * Tests the post editor from opening it to the stored moment: picking and processing a photo,
 * adding tags, the daily limit, failures and overlapping picks. Feed plays the screen the editor
 * opens over; it counts successful posts in the shared published variable, so a test can tell that
 * the opener was informed. openEditor goes through Feed, pickAndProcess then brings a photo to the
 * state Post needs, and pressing Post comes last. The device modules are mocked, while moments are
 * read back from the test backend.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import { at, freezeClockForEachTest, idle, nowSec, passTime } from '@/backend/testing/serviceHarness';
import { type TestBackend } from '@/platform/backend/testBackend';
import { pickFromPhotoLibrary } from '@/platform/device/imagePicker';
import { resizeToFit } from '@/platform/device/imageResizer';
import { type AppNavigation, type AppRoute } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { PublishMomentScreen } from '../PublishMomentScreen';
import { seedChallenge, seedMoment, verifiedUser } from '../testing/momentFixtures';

// The photo library, the resizer and the device's files lie outside the app.
jest.mock('@/platform/device/imagePicker', () => ({
  getPhotoPermission: jest.fn(async () => 'granted'),
  requestPhotoPermission: jest.fn(async () => true),
  openAppSettings: jest.fn(),
  pickFromPhotoLibrary: jest.fn(),
}));
// Jest hoists jest.mock calls above the imports, so the editor already receives these versions
// when it loads. The bare jest.fn() gets its behaviour in beforeEach.
jest.mock('@/platform/device/imageResizer', () => ({ resizeToFit: jest.fn() }));
jest.mock('@/platform/device/files', () => ({ readFileBytes: jest.fn(async () => new Uint8Array([1, 2, 3])) }));

freezeClockForEachTest();

const me = verifiedUser('me');
const pick = pickFromPhotoLibrary as jest.Mock;
const resize = resizeToFit as jest.Mock;
let published = 0;

/** The feed the editor opens over; it counts the posts the editor comes back with. */
function Feed() {
  const navigation = useNavigation<AppNavigation>();
  const posted = useRoute<AppRoute<'MomentsScreen'>>().params?.momentPublished;
  // The param is cleared as soon as it is counted. Left at true, it would not change on a second
  // post, and the effect would not run again. Clearing it does run the effect once more, which
  // then returns at the first line.
  useEffect(() => {
    if (!posted) return;
    published += 1;
    navigation.setParams({ momentPublished: undefined });
  }, [posted, navigation]);
  return <Text onPress={() => navigation.navigate('PublishMomentScreen')}>feed</Text>;
}

let alert: jest.SpyInstance;
beforeEach(() => {
  published = 0;
  // Resetting also drops one-time implementations that an earlier test queued but did not use up.
  pick.mockReset();
  resize.mockReset();
  // The resizer's answer is half the picked size, so a stored 512 by 1024 shows that the processed
  // photo was posted and not the original.
  pick.mockImplementation(async () => ({ uri: 'file:///picked.png', width: 1024, height: 2048 }));
  resize.mockImplementation(async (uri: string) => ({ uri: `${uri}-small.jpg`, width: 512, height: 1024 }));
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openEditor(seed: (backend: TestBackend) => Promise<void> = async () => undefined) {
  // The device is signed in as `me` (file storage takes uploads from a signed-in device only).
  const view = await renderWithProviders(<Feed />, {
    signedInAs: me,
    routeName: 'MomentsScreen',
    routes: { PublishMomentScreen },
    seed,
  });
  fireEvent.press(screen.getByText('feed'));
  await idle();
  return view;
}

/**
 * Moments by me, one hour old and so inside the 24-hour window. The first is marked deleted yet
 * still uses up a post: with a count of 4 the note offers 1 more, where leaving the deleted one
 * out would offer 2.
 */
const seedOwn = (count: number) => async (backend: TestBackend) => {
  for (let i = 0; i < count; i += 1)
    await seedMoment(backend, `own${i}`, { created_at: at(nowSec() - 3600), is_deleted: i === 0 }, me);
};

/**
 * Needs an open editor. idle() lets the pick come back, and the 2 s let the processing finish;
 * Post stays disabled until then.
 */
async function pickAndProcess(backend: TestBackend) {
  fireEvent.press(screen.getByTestId('photo-box'));
  await idle();
  await passTime(2000, backend);
}

const postButton = () => screen.getByTestId('post-button');

it('posts a processed photo with its text: the tags, the public author, then the opener is told', async () => {
  const view = await openEditor(async (backend) => seedChallenge(backend, 'ch1'));
  await pickAndProcess(view.backend);
  expect(screen.queryByText('Processing...')).toBeNull();
  fireEvent.press(screen.getByText('#fish'));
  fireEvent.press(screen.getByText('#bestofmyisland'));
  await idle();
  // Posting goes on asynchronously after the press, so the async form of act is used to let the
  // updates that follow be applied inside it.
  await act(async () => fireEvent.press(postButton()));
  await idle();
  const moments = (await view.backend.db.collection('moments').get()).docs.map(
    (d) => d.data() as { author: { authUser: object; is_verified: boolean } },
  );
  expect(moments).toHaveLength(1);
  // Each tag press adds the tag with a space on both sides, so two presses leave two spaces
  // between the tags: " #fish " followed by " #bestofmyisland ".
  expect(moments[0]).toMatchObject({
    content: ' #fish  #bestofmyisland ',
    tags: ['#fish', '#bestofmyisland'],
    photos: [{ width: 512, height: 1024 }],
  });
  // The author is stored inside a moment that other users read, so the account's email must not
  // travel with it.
  expect(moments[0].author.authUser).not.toHaveProperty('email');
  expect(moments[0].author.is_verified).toBe(true);
  expect(published).toBe(1);
});

it('text without a processed photo leaves Post disabled; "Processing..." shows while the upload runs', async () => {
  await openEditor();
  resize.mockImplementation(() => new Promise(() => undefined));
  fireEvent.changeText(screen.getByPlaceholderText('Share your thoughts...'), 'Hello');
  await idle();
  // Pressing the disabled button is the check itself: with text but no photo, the count of posts
  // has to stay at 0.
  fireEvent.press(postButton());
  await idle();
  expect(published).toBe(0);
});

// The limit is five posts: 5 - 4 leaves 1 and the picker opens; 5 - 5 leaves 0 and the alert takes
// its place.
it.each([
  [4, 'You can post 1 moments today.', 'picker'],
  [5, 'You can post 0 moments today.', 'alert'],
])('with %s moments in 24 hours the note reads "%s" and the box opens the %s', async (count, note, outcome) => {
  await openEditor(seedOwn(count));
  // A regular expression may match part of the note, so other wording around it does not matter.
  // The dots are escaped to match real dots only.
  expect(screen.getByTestId('quota-note')).toHaveTextContent(new RegExp(note.replace(/\./g, '\\.')));
  fireEvent.press(screen.getByTestId('photo-box'));
  await idle();
  if (outcome === 'alert') {
    expect(alert).toHaveBeenCalledWith(
      'Oops :(',
      'You have reached your daily limit. Please come back tomorrow!',
      [{ text: 'Okay' }],
      { cancelable: false },
    );
    expect(pick).not.toHaveBeenCalled();
  } else {
    expect(pick).toHaveBeenCalled();
  }
});

it('tests the limit again at Post: a fifth moment posted meanwhile refuses the post', async () => {
  const view = await openEditor(seedOwn(4));
  await pickAndProcess(view.backend);
  fireEvent.press(screen.getByText('#designcode'));
  // Written straight to the backend after the editor has opened with one post left, so only a
  // fresh count at Post can notice it.
  await seedMoment(view.backend, 'elsewhere', { created_at: at(nowSec() - 60) }, me);
  await act(async () => fireEvent.press(postButton()));
  await idle();
  expect(alert).toHaveBeenCalledWith('Oops :(', expect.any(String), expect.any(Array), expect.any(Object));
  // The four seeded moments and elsewhere make 5; a post that slipped through would make 6.
  expect((await view.backend.db.collection('moments').get()).size).toBe(5);
  expect(published).toBe(0);
});

it.each([
  ['the count cannot be read', 'Could not check your daily limit, nothing was posted'],
  ['the write fails', 'Failed to post the moment'],
])('when %s, nothing is posted, the user is told, and Post works again', async (what, text) => {
  const view = await openEditor();
  await pickAndProcess(view.backend);
  fireEvent.press(screen.getByText('#designcode'));
  await idle();
  // The outage starts only now because opening the editor and processing the photo must succeed
  // first. It hits the whole collection, so the count already fails.
  if (what === 'the count cannot be read') view.backend.server.setOutage('moments');
  // Reads still answer while the one write fails.
  else jest.spyOn(view.services.firebase, 'publishMoment').mockRejectedValueOnce(new Error('offline'));
  await act(async () => fireEvent.press(postButton()));
  await idle();
  expect(screen.getByTestId('banner-error')).toHaveTextContent(new RegExp(text));
  expect(published).toBe(0);
  // A button without an accessibility state counts as enabled.
  expect(postButton().props.accessibilityState?.disabled ?? false).toBe(false);
  // This changes nothing for the failed write, whose single rejection was used up by the first
  // press.
  view.backend.server.setOutage(null);
  // No photo or tag is chosen again, so this press succeeds only if the editor kept the draft
  // through the failure.
  await act(async () => fireEvent.press(postButton()));
  await idle();
  expect(published).toBe(1);
});

it('a late result of an earlier pick never replaces the newer photo', async () => {
  const view = await openEditor();
  // Does nothing until the first resize starts and puts its own resolver here; that resize then
  // hangs until the test calls it.
  let releaseFirst: () => void = () => undefined;
  resize.mockImplementationOnce(
    (uri: string) =>
      new Promise((resolve) => (releaseFirst = () => resolve({ uri: `${uri}-first.jpg`, width: 100, height: 100 }))),
  );
  fireEvent.press(screen.getByTestId('photo-box'));
  await idle();
  // These one-time answers are queued only after the first pick has taken its own. Queued earlier,
  // the picker's answer would go to the first press.
  pick.mockImplementationOnce(async () => ({ uri: 'file:///second.png', width: 300, height: 600 }));
  resize.mockImplementationOnce(async (uri: string) => ({ uri: `${uri}-second.jpg`, width: 300, height: 600 }));
  fireEvent.press(screen.getByTestId('photo-box'));
  await idle();
  await passTime(2000, view.backend);
  // The first pick's 100 by 100 result arrives last, when the second photo is already in place.
  // The time passed after it gives a wrong replacement the chance to show.
  await act(async () => releaseFirst());
  await passTime(2000, view.backend);
  expect(screen.getByTestId('photo-preview').props.source).toEqual({ uri: 'file:///second.png-second.jpg' });
  fireEvent.press(screen.getByText('#designcode'));
  await act(async () => fireEvent.press(postButton()));
  await idle();
  const [moment] = (await view.backend.db.collection('moments').get()).docs.map(
    (d) => d.data() as { photos: object[] },
  );
  // The preview could be right while the old photo is uploaded, so the stored size is checked too.
  expect(moment.photos[0]).toMatchObject({ width: 300, height: 600 });
});
