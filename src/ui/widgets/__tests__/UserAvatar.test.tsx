/*
 * Checks which picture an avatar loads for its size and when it draws the worn gift over it. The
 * wearing helper builds a profile whose gift began a given number of days before NOW, and Date.now
 * is fixed at NOW, so a gift's age is exact. Pictures are compared by the address the image view
 * resolved, stickers by their test id, and the stacking order by the rendered tree.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { firebaseAvatarUrlToCDNURL, STORAGE_DOWNLOAD_HOST } from '@/foundation/upload/cdnAddresses';
import { giftStickerTestId } from '@/ui/gifts/giftStickers';

import { type AvatarProfile, UserAvatar } from '../UserAvatar';

jest.mock('@/platform/lottie/LottiePlayer');

const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const DAY = 86_400_000;
const SUPERSTAR = giftStickerTestId('amazing_20201019');

// A resized avatar's download address, as the file store hands it out.
const AVATAR_URL = `https://${STORAGE_DOWNLOAD_HOST}/v0/b/tuvora.appspot.com/o/avatar-resized%2FU1%2FU1%2Fthumb_abc-jpg_512.jpg?alt=media&token=t`;

function wearing(gift_id: string, duration = 'd3', startedDaysAgo = 1): AvatarProfile {
  // The start is stored in seconds, so the milliseconds are divided by 1000; NOW and DAY are whole
  // seconds, which leaves no fraction.
  return {
    avatar_url: AVATAR_URL,
    wearable_gift: { gift_id, duration, start_at: { seconds: (NOW - startedDaysAgo * DAY) / 1000, nanoseconds: 0 } },
  };
}

beforeEach(() => {
  // The avatar judges the gift's age by Date.now, so without a fixed clock the borderline case of
  // exactly three days would depend on the run.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => jest.restoreAllMocks());

// The image view resolves its source to a list of candidates; a bundled picture carries its file's path.
const pictureOf = (screen: ReturnType<typeof render>) => {
  // A remote picture has a uri, a bundled one is recognised by its testUri; whichever is present
  // identifies the picture.
  const [{ uri, testUri }] = screen.getByTestId('user-avatar-picture').props.source;
  return uri ?? testUri;
};

describe('the picture', () => {
  // Guards the size test below: if two copies shared one address, that test would pass even with
  // the wrong copy chosen.
  it('the three copies differ for the address used here', () => {
    const copies = new Set(['small', 'medium', 'large'].map((s) => firebaseAvatarUrlToCDNURL(AVATAR_URL, s)));
    expect(copies.size).toBe(3);
  });

  // The upper limits are inclusive: 64 still loads small and 65 medium, 128 still medium and 129
  // large.
  it.each([
    [undefined, 'small'],
    [25, 'small'],
    [64, 'small'],
    [65, 'medium'],
    [128, 'medium'],
    [129, 'large'],
    [150, 'large'],
  ])('at a diameter of %s loads the %s copy', (size, copy) => {
    const screen = render(<UserAvatar userProfile={{ avatar_url: AVATAR_URL }} size={size} />);
    expect(pictureOf(screen)).toBe(firebaseAvatarUrlToCDNURL(AVATAR_URL, copy));
    // An avatar without a size is 48 points wide, so its radius is 24 and it loads the small copy.
    const d = size ?? 48;
    const picture = screen.getByTestId('user-avatar-picture').props;
    expect(picture).toMatchObject({ width: d, height: d, minWidth: d, maxWidth: d, maxHeight: d, borderRadius: d / 2 });
  });

  it.each([
    ['no profile and no address', {}],
    ['an empty address and a profile without one', { avatar: '', userProfile: {} }],
    ['a null address in the profile', { userProfile: { avatar_url: null } }],
  ])('shows the default picture and no sticker with %s', (_, props) => {
    const screen = render(<UserAvatar {...props} />);
    expect(pictureOf(screen)).toMatch(/default_avatar\.jpg$/);
    expect(screen.queryByTestId(SUPERSTAR)).toBeNull();
  });

  // The address and the gift come from different props: avatar overrides the profile's picture but
  // does not hide the profile's sticker.
  it('shows a given address with the gift of the profile', () => {
    const other = 'https://example.test/other.jpg';
    const screen = render(<UserAvatar avatar={other} userProfile={wearing('amazing_20201019')} />);
    expect(pictureOf(screen)).toBe(other);
    expect(screen.getByTestId(SUPERSTAR)).toBeTruthy();
  });
});

describe('the worn gift', () => {
  // The sticker's size and offsets grow with the avatar: from 45 to 90 points all of them double,
  // 30 to 60, left 2 to 4 and top -6 to -12.
  it.each([
    [45, { width: 30, height: 30, position: 'absolute', left: 2, top: -6 }],
    [90, { width: 60, height: 60, position: 'absolute', left: 4, top: -12 }],
  ])('Superstar on a %s-point avatar', (size, box) => {
    const screen = render(<UserAvatar userProfile={wearing('amazing_20201019')} size={size} />);
    expect(StyleSheet.flatten(screen.getByTestId(SUPERSTAR).props.style)).toEqual(box);
  });

  // The last day counts: a d3 gift is drawn at exactly 3 days and gone at 4. A d99 gift still
  // shows after 2000 days, so d99 is not a limit of 99 days. A gift must be in the catalog to be
  // drawn, but need not be on sale.
  it.each([
    ['a d3 gift worn 2 days ago', wearing('amazing_20201019', 'd3', 2), true],
    ['a d3 gift worn exactly 3 days ago', wearing('amazing_20201019', 'd3', 3), true],
    ['a d3 gift worn 4 days ago', wearing('amazing_20201019', 'd3', 4), false],
    ['a d99 gift worn years ago', wearing('amazing_20201019', 'd99', 2000), true],
    ['a gift the catalog lacks', wearing('rocket_20990101', 'd99'), false],
    ['a gift no longer on sale', wearing('ghost_20201019', 'd99'), true],
  ])('%s: drawn %s', (_, profile, drawn) => {
    const screen = render(<UserAvatar userProfile={profile} />);
    const id = profile.wearable_gift!.gift_id;
    expect(screen.queryByTestId(giftStickerTestId(id)) !== null).toBe(drawn);
    expect(screen.getByTestId('user-avatar-picture')).toBeTruthy();
  });

  it('follows the device clock: set back it keeps an expired gift, set forward it hides a current one', () => {
    // Worn for 8 days of 7 it is over at NOW; with the clock 2 days back its age is 6 days and it
    // is drawn again.
    const expired = wearing('amazing_20201019', 'd7', 8);
    jest.spyOn(Date, 'now').mockReturnValue(NOW - 2 * DAY);
    expect(render(<UserAvatar userProfile={expired} />).queryByTestId(SUPERSTAR)).not.toBeNull();
    const current = wearing('amazing_20201019', 'd7', 1);
    // The gift began 1 day before NOW, so 7 days later its age is 8 days, past the 7 allowed.
    jest.spyOn(Date, 'now').mockReturnValue(NOW + 7 * DAY);
    expect(render(<UserAvatar userProfile={current} />).queryByTestId(SUPERSTAR)).toBeNull();
  });

  it('draws the children above the worn gift', () => {
    const screen = render(
      <UserAvatar userProfile={wearing('amazing_20201019')}>
        <Text testID="child">over</Text>
      </UserAvatar>,
    );
    const drawn = screen.toJSON() as { children: { props: { testID?: string } }[] };
    // Later siblings are painted over earlier ones, so the order in the tree is the stacking
    // order: picture, sticker, children.
    const order = drawn.children.map((c) => c.props.testID);
    expect(order).toEqual(['user-avatar-picture', SUPERSTAR, 'child']);
  });
});
