/*
 * Checks the Post tab of the publish screen, from typed fields and a picked photo to the record in
 * the test backend. The form is opened from an opener screen, which gets a result back after
 * publishing. Photo picking, resizing and file reading are faked, while the rest runs against the
 * test backend whose clock the tests move by hand. A photo therefore needs time to pass before
 * Post can turn on. An edit goes through the same form, started from a stored post instead of
 * empty fields.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freezeClockForEachTest, makeAuthUser, makeProfile, passTime } from '@/backend/testing/serviceHarness';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { pickFromPhotoLibrary } from '@/platform/device/imagePicker';
import { resizeToFit } from '@/platform/device/imageResizer';
import { type PublishShoppingPostParams } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { PublishShoppingPostScreen } from '../publish/PublishShoppingPostScreen';
import { loadedMarketCatalog, publishedBack, PublishOpener } from '../testing/marketTesting';

// The photo library, the resizer and the device's files lie outside the app.
jest.mock('@/platform/device/imagePicker', () => ({
  getPhotoPermission: jest.fn(async () => 'granted'),
  requestPhotoPermission: jest.fn(async () => true),
  openAppSettings: jest.fn(),
  pickFromPhotoLibrary: jest.fn(),
}));
// Jest lifts these mock calls above the imports, so the screen loads with the fakes already in
// place. This one has no result of its own; beforeEach supplies it.
jest.mock('@/platform/device/imageResizer', () => ({ resizeToFit: jest.fn() }));
jest.mock('@/platform/device/files', () => ({ readFileBytes: jest.fn(async () => new Uint8Array([1, 2, 3])) }));

freezeClockForEachTest();

/**
 * The auth user is spread first so that emailVerified overrides whatever the fixture sets.
 */
const seller = makeProfile('sal', { name: 'Sal', authUser: { ...makeAuthUser('sal'), emailVerified: true } });

async function openPostTab(params: PublishShoppingPostParams = {}) {
  const view = await renderWithProviders(<PublishOpener params={params} />, {
    signedInAs: seller,
    services: { globalStore: await loadedMarketCatalog() },
    routes: { [SCREEN_NAMES.publishShoppingPost]: PublishShoppingPostScreen },
  });
  fireEvent.press(screen.getByText('opener'));
  await passTime(100, view.backend);
  // A new post needs the tab pressed, while an edit is expected to land on it by itself, so the
  // press is left out there and the edit test can check the selection.
  if (!params.shoppingPost) fireEvent.press(screen.getByRole('tab', { name: 'Post' }));
  return view;
}

const postButton = () => screen.getByTestId('custom-post-button');
/**
 * Only an explicit disabled: true counts as off; a button with no accessibility state is taken as
 * enabled.
 */
const enabled = () => postButton().props.accessibilityState?.disabled !== true;

beforeEach(() => {
  publishedBack.length = 0;
  (pickFromPhotoLibrary as jest.Mock).mockReset();
  (pickFromPhotoLibrary as jest.Mock).mockImplementation(async () => ({
    uri: 'file:///p.png',
    width: 1024,
    height: 2048,
  }));
  // The resized photo is half the picked one, 1024 x 2048 down to 512 x 1024, so a stored size
  // shows which of the two was published.
  (resizeToFit as jest.Mock).mockImplementation(async (uri: string) => ({
    uri: `${uri}-small.jpg`,
    width: 512,
    height: 1024,
  }));
});
afterEach(() => jest.restoreAllMocks());

it('keeps Post off while the title or the description holds only blanks, and stores them as typed', async () => {
  const view = await openPostTab();
  fireEvent.changeText(screen.getByTestId('post-title'), '   ');
  fireEvent.press(screen.getByTestId('post-trade-type'));
  fireEvent.press(screen.getByText('Crafting'));
  fireEvent.changeText(screen.getByTestId('post-description'), ' \n ');
  fireEvent.press(screen.getByTestId('post-photo-box'));
  // By now the trade type is chosen and the photo has had its time, which leaves the blank title
  // and description as the reason Post is off.
  await passTime(2000, view.backend);
  expect(enabled()).toBe(false);
  // One real text is not enough: the description still holds ' \n '.
  fireEvent.changeText(screen.getByTestId('post-title'), ' DIYs ');
  expect(enabled()).toBe(false);
  fireEvent.changeText(screen.getByTestId('post-description'), ' Bring wood');
  expect(enabled()).toBe(true);
  fireEvent.press(postButton());
  await passTime(0, view.backend);
  // The posts are the first element of the result, and the inner brackets take the first post from
  // them.
  const [[post]] = await view.services.firebase.getShoppingPosts();
  expect(post).toMatchObject({ title: ' DIYs ', description: ' Bring wood' });
});

it('keeps Post off until the photo is ready, then publishes the post with its photo size and trade type', async () => {
  const view = await openPostTab();
  fireEvent.changeText(screen.getByTestId('post-title'), 'Crafting DIYs');
  fireEvent.press(screen.getByTestId('post-trade-type'));
  fireEvent.press(screen.getByText('Crafting'));
  fireEvent.changeText(screen.getByTestId('post-description'), 'Bring your materials');
  expect(enabled()).toBe(false);
  fireEvent.press(screen.getByTestId('post-photo-box'));
  // Passing no time lets the pick itself resolve but leaves the photo in preparation, the state in
  // which Post must stay off although every other field is filled.
  await passTime(0, view.backend);
  expect(screen.getByText('Processing...')).toBeTruthy();
  expect(enabled()).toBe(false);
  await passTime(2000, view.backend);
  expect(enabled()).toBe(true);
  fireEvent.press(postButton());
  await passTime(0, view.backend);
  const [[post]] = await view.services.firebase.getShoppingPosts();
  expect(post).toMatchObject({
    title: 'Crafting DIYs',
    trade_type: 'crafting',
    description: 'Bring your materials',
    photos: [{ width: 512, height: 1024 }],
    stats: { view_count: 0, interested_count: 0 },
    linked_lists: [],
  });
  expect(view.services.globalStore.isShoppingPostUpdated).toBe(true);
  expect(screen.getByText('opener')).toBeTruthy();
  expect(publishedBack).toEqual([{ kind: 'custom', openerId: 'o1' }]);
});

it('opens an edit on the Post tab with the stored post, and its Update keeps the stored author', async () => {
  // A plain text screen is rendered just to get signed-in services, so the post is stored by the
  // real publish call, with the author and stats that call adds.
  const view = await renderWithProviders(<Text>seed</Text>, { signedInAs: seller });
  const id = await view.services.firebase.publishShoppingPost({
    title: 'Old title',
    trade_type: 'sell',
    description: 'Old text',
    photos: [{ url: 'https://img.test/p.jpg', width: 600, height: 400 }],
  });
  const stored = (await view.services.firebase.getShoppingPostById(id)) as PublishShoppingPostParams['shoppingPost'];
  view.unmount();
  // Handing over the first render's backend keeps the seeded post there for Update to write to.
  // Without it the edit would run against a different backend.
  const edit = await renderWithProviders(<PublishOpener params={{ shoppingPost: stored }} />, {
    signedInAs: seller,
    backend: view.backend,
    services: { globalStore: await loadedMarketCatalog() },
    routes: { [SCREEN_NAMES.publishShoppingPost]: PublishShoppingPostScreen },
  });
  fireEvent.press(screen.getByText('opener'));
  await passTime(100, edit.backend);
  expect(screen.getByRole('tab', { name: 'Post' }).props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('post-title').props.value).toBe('Old title');
  fireEvent.changeText(screen.getByTestId('post-title'), 'New title');
  fireEvent.press(within(screen.getByTestId('custom-post-button')).getByText('Update'));
  await passTime(0, edit.backend);
  // Reads the raw record by the old id, which shows that Update changed the post in place. The
  // form was given only a new title, so author and stats must have come through from the stored
  // post.
  expect(edit.backend.server.read(`shopping_posts/${id}`)).toMatchObject({
    title: 'New title',
    author: { authUser: { uid: 'sal' } },
    stats: { view_count: 0, interested_count: 0 },
  });
});
