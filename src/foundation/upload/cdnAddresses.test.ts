/*
 * Feeds download addresses of several kinds to the two CDN converters. A readable resized copy in
 * the converter's own folder becomes a CDN address with the suffix of the wanted size. The other
 * non-empty addresses here come back unchanged, except account pictures without a size, to which
 * the avatar converter adds one. The two converters also differ in their default size and in what
 * an empty address gives.
 */
import { firebaseAvatarUrlToCDNURL, firebaseThumbnailUrlToCDNURL } from './cdnAddresses';
import { DEFAULT_IMAGE } from '../constants/defaultImages';
import { IMAGE_CDN_URL } from '../constants/imageHosts';

const U = 'uid42';
/** A download address as the hosted storage hands it out: the object path percent-encoded, then the query. */
const downloadUrl = (path: string) =>
  `https://firebasestorage.googleapis.com/v0/b/tuvora.appspot.com/o/${encodeURIComponent(path)}?alt=media&token=ab-12`;

/**
 * Encoding turns the slashes into %2F, so the folder marker is found only after decoding, while
 * _512.jpg has nothing to encode and is already found in the raw address. The query matters too:
 * its "?" ends the path that is cut out.
 */
const avatarCopy = downloadUrl(`avatar-resized/${U}/${U}/thumb_1f2e-jpg_512.jpg`);
const thumbnailCopy = downloadUrl(`thumbnails-resized/${U}/thumb_9a8b-jpg_512.jpg`);
const accountPicture = 'https://lh3.googleusercontent.com/a/AATXAJw';

describe('avatar CDN address', () => {
  // A size that is not known, such as 'huge', takes the 128 suffix, as 'small' does.
  it.each([
    ['small', `/avatar-resized/${U}/${U}/thumb_1f2e-jpg_128.jpg`],
    ['medium', `/avatar-resized/${U}/${U}/thumb_1f2e-jpg_256.jpg`],
    ['large', `/avatar-resized/${U}/${U}/thumb_1f2e-jpg_512.jpg`],
    ['huge', `/avatar-resized/${U}/${U}/thumb_1f2e-jpg_128.jpg`],
  ])('of a resized copy at %p', (size, path) => {
    expect(firebaseAvatarUrlToCDNURL(avatarCopy, size)).toBe(`${IMAGE_CDN_URL}${path}`);
  });

  // The unchanged addresses drop out at different points: the original has no _512.jpg, the
  // thumbnail copy lacks the avatar folder, the copy without "?" has no end to cut at, and the
  // broken percent sign makes decodeURIComponent throw. Account pictures get one of two sizes, so
  // 'large' ends in =s256 just as 'medium' does.
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    [
      'the default size is small',
      avatarCopy,
      undefined,
      `${IMAGE_CDN_URL}/avatar-resized/${U}/${U}/thumb_1f2e-jpg_128.jpg`,
    ],
    ['an account picture, small', accountPicture, 'small', `${accountPicture}=s128`],
    ['an account picture, medium', accountPicture, 'medium', `${accountPicture}=s256`],
    ['an account picture, large', accountPicture, 'large', `${accountPicture}=s256`],
    ['an account picture that has a size', `${accountPicture}=s96-c`, 'small', `${accountPicture}=s96-c`],
    [
      'an uploaded original',
      downloadUrl(`avatar/${U}/${U}/1f2e.jpg`),
      'small',
      downloadUrl(`avatar/${U}/${U}/1f2e.jpg`),
    ],
    ['a thumbnail copy', thumbnailCopy, 'small', thumbnailCopy],
    [
      'a copy without query',
      `https://firebasestorage.googleapis.com/o/avatar-resized/${U}/x_512.jpg`,
      'small',
      `https://firebasestorage.googleapis.com/o/avatar-resized/${U}/x_512.jpg`,
    ],
    ['a broken percent sign', `${avatarCopy}%E0%A4%A`, 'small', `${avatarCopy}%E0%A4%A`],
    ['a local data address', 'data:image/jpeg;base64,AAAA', 'small', 'data:image/jpeg;base64,AAAA'],
    ['an empty address', '', 'small', ''],
    ['no address', undefined, 'small', undefined],
  ])('%s', (_case, url, size, expected) => {
    expect(firebaseAvatarUrlToCDNURL(url, size)).toBe(expected);
  });
});

describe('thumbnail CDN address', () => {
  // Account pictures gain no size here, unlike in the avatar converter, and a missing address
  // becomes DEFAULT_IMAGE, so callers get a string in either case.
  it.each<[string, string | undefined, string | undefined, string]>([
    [
      'the default size is medium',
      thumbnailCopy,
      undefined,
      `${IMAGE_CDN_URL}/thumbnails-resized/${U}/thumb_9a8b-jpg_256.jpg`,
    ],
    ['small', thumbnailCopy, 'small', `${IMAGE_CDN_URL}/thumbnails-resized/${U}/thumb_9a8b-jpg_128.jpg`],
    ['large', thumbnailCopy, 'large', `${IMAGE_CDN_URL}/thumbnails-resized/${U}/thumb_9a8b-jpg_512.jpg`],
    ['an account picture stays as it is', accountPicture, 'small', accountPicture],
    ['an avatar copy stays as it is', avatarCopy, 'small', avatarCopy],
    [
      'an uploaded original stays as it is',
      downloadUrl(`thumbnails/${U}/9a8b.jpg`),
      'small',
      downloadUrl(`thumbnails/${U}/9a8b.jpg`),
    ],
    ['an empty address gives the default picture', '', 'small', DEFAULT_IMAGE],
    ['no address gives the default picture', undefined, undefined, DEFAULT_IMAGE],
  ])('%s', (_case, url, size, expected) => {
    expect(firebaseThumbnailUrlToCDNURL(url, size)).toBe(expected);
  });
});
