/*
 * Checks the naming helpers on their own, then runs whole uploads against a test backend under
 * fake timers. The upload tests hand the same recording callbacks to uploadImage, mostly move the
 * clock by hand, and read what happened from the shared events list and the stored files. For the
 * thumbnail and avatar folders the test server makes the resized copy itself; in the added photos
 * folder a copy exists only once a test writes it, so a test can choose when it appears, or that
 * it never does.
 */
import { getRandomBytes } from 'expo-crypto';

import { serviceHarnessForEachTest } from '@/backend/testing/serviceHarness';
import { appPolicy } from '@/platform/backend/policy/appPolicy';
import { pathIsCaller, signedIn } from '@/platform/backend/policy/conditions';
import { type AccessPolicy } from '@/platform/backend/policy/policy';
import { type TestBackend } from '@/platform/backend/testBackend';

import {
  extractExtension,
  MAX_PROCESS_LOOKS,
  pictureContentType,
  RESIZE_TIMEOUT_CODE,
  uploadImage,
  uploadPaths,
} from './uploadImage';

jest.mock('expo-crypto', () => ({ getRandomBytes: jest.fn() }));

// A fixed UUID: 16 bytes 0x11 give 11111111-1111-4111-9111-111111111111.
const UUID = '11111111-1111-4111-9111-111111111111';
// The same bytes come back on every call, so the stored name is known beforehand and the expected
// paths can be written out in full.
(getRandomBytes as jest.Mock).mockImplementation((n: number) => new Uint8Array(n).fill(0x11));

/** The device's files, served to the platform's fetch. */
const files = new Map<string, Uint8Array>();
// Files are found by their exact address. One that was not put into the map makes fetch reject,
// which is how a test gets a picture that cannot be read.
beforeEach(() => {
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const bytes = files.get(String(input));
    if (!bytes) throw new TypeError('Network request failed');
    return new Response(bytes as unknown as ArrayBuffer);
  });
});

/** The app's policy and a folder the server does not resize, so a test can write the copy itself. */
const withPhotos: AccessPolicy = {
  ...appPolicy,
  files: [
    ...appPolicy.files,
    { match: 'photos/{uid}/{fileName}', read: signedIn, write: pathIsCaller('uid') },
    { match: '{folder}/{uid}/{fileName}', read: signedIn },
  ],
};

describe('stored names and paths', () => {
  it.each([
    ['an Android picker address', 'content://media/external/images/1', 'android', '.jpg'],
    ['an Android file address with another ending', 'file:///data/cache/pic.png', 'android', '.jpg'],
    ['an iOS HEIC file', 'file:///var/mobile/IMG_0001.HEIC', 'ios', '.HEIC'],
    ['an address without "."', 'ph://ABCD-1234', 'ios', ''],
    ['an address ending in "."', 'file:///tmp/pic.', 'ios', ''],
    ['a "." in a folder name only', 'file:///tmp/my.photos/pic', 'ios', ''],
    ['a "." and a backslash', 'C:\\pics.d\\x', 'web', ''],
    ['a web blob with a query', 'https://example.com/a.jpeg?x=1', 'web', '.jpeg?x=1'],
  ])('%s', (_case, uri, os, extension) => {
    expect(extractExtension(uri, os)).toBe(extension);
  });

  // Storage takes pictures only, and a web pick's blob address carries no extension.
  it.each([
    [`${UUID}`, 'image/jpeg'],
    [`${UUID}.jpg`, 'image/jpeg'],
    [`${UUID}.HEIC`, 'image/heic'],
    [`${UUID}.png`, 'image/png'],
  ])('uploads %s as %s', (name, type) => {
    // The name is lower-cased before the look-up, so .HEIC finds image/heic. A .jpg has no entry
    // in the table and gets image/jpeg by the same default as a name without extension.
    expect(pictureContentType(name)).toBe(type);
  });

  // The "." of the name becomes "-" in the copy's name, so the original's extension stays part of
  // it, and the copy itself ends in _512.jpg whatever was uploaded. The author's folder is added
  // after the given one, which is why an avatar, whose given folder already ends in the uid, has
  // it twice.
  it.each([
    [
      'a JPEG',
      `${UUID}.jpg`,
      'thumbnails',
      'thumbnails-resized',
      'U',
      `thumbnails/U/${UUID}.jpg`,
      `thumbnails-resized/U/thumb_${UUID}-jpg_512.jpg`,
    ],
    [
      'a HEIC',
      `${UUID}.HEIC`,
      'thumbnails',
      'thumbnails-resized',
      'U',
      `thumbnails/U/${UUID}.HEIC`,
      `thumbnails-resized/U/thumb_${UUID}-HEIC_512.jpg`,
    ],
    [
      'a bare UUID',
      UUID,
      'thumbnails',
      'thumbnails-resized',
      'U',
      `thumbnails/U/${UUID}`,
      `thumbnails-resized/U/thumb_${UUID}_512.jpg`,
    ],
    [
      'an avatar',
      `${UUID}.jpg`,
      'avatar/U',
      'avatar-resized/U',
      'U',
      `avatar/U/U/${UUID}.jpg`,
      `avatar-resized/U/U/thumb_${UUID}-jpg_512.jpg`,
    ],
  ])('of %s', (_case, name, folder, resizedFolder, author, storedPath, resizedPath) => {
    expect(uploadPaths(name, author, folder, resizedFolder)).toEqual({ storedName: name, storedPath, resizedPath });
  });
});

describe('uploadImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Made under the fake timers set above.
  const { h } = serviceHarnessForEachTest({ policy: withPhotos });
  let backend: TestBackend;
  let uid: string;
  const events: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      events.push([name, ...args]);
  const callbacks = {
    onUploadProgress: record('progress'),
    onUploadRunning: record('running'),
    onUploadPause: record('pause'),
    // Only the code is kept, so a failure can be compared as a plain array without matching the
    // error object.
    onUploadError: (error: Error & { code?: string }) => events.push(['error', error.code]),
    // The first five characters are enough to tell that an address arrived; the test backend's
    // addresses begin with "data:".
    onUploadComplete: (url: string) => events.push(['complete', url.slice(0, 5)]),
    onProcessStart: record('processStart'),
    onProcessProgress: record('processProgress'),
    onProcessComplete: ({ url }: { url: string }) => events.push(['processComplete', url.slice(0, 5)]),
  };
  const names = () => events.map((e) => String(e[0]));
  const photo = 'file:///var/mobile/IMG_0001.jpg';

  beforeEach(async () => {
    // Emptied in place, because the recording callbacks hold on to this one array for all the
    // tests.
    events.length = 0;
    files.clear();
    files.set(photo, new Uint8Array(150 * 1024).fill(7));
    backend = h.backend;
    uid = (await backend.auth.signInAnonymously()).user.uid;
  });

  /** Acts as the server: writes the resized copy of a picture uploaded to a folder it does not resize itself. */
  const writeCopy = (path: string) => backend.server.putFile(path, new Uint8Array([1, 2, 3]));

  it('stores the picture under the author and finds the resized copy at the first look', async () => {
    await uploadImage({
      firebase: h.service,
      authorId: uid,
      uri: photo,
      givenFolderPath: 'thumbnails',
      givenResizedFolderPath: 'thumbnails-resized',
      ...callbacks,
    });
    // Advancing by 0 lets the upload run to its end, but not the first look for the copy, which
    // waits 2 s.
    await jest.advanceTimersByTimeAsync(0);
    expect(backend.server.storedFiles()).toContain(`thumbnails/${uid}/${UUID}.jpg`);
    // 150 KiB goes up in three chunks of at most 64 KiB.
    expect(events.filter((e) => e[0] === 'progress').map((e) => Math.round((e[1] as number) * 100) / 100)).toEqual([
      42.67, 85.33, 100,
    ]);
    // For each snapshot the percentage is reported before the state. The three come from 65536,
    // 131072 and 153600 of 153600 bytes.
    expect(names().slice(0, 6)).toEqual(['progress', 'running', 'progress', 'running', 'progress', 'running']);
    expect(names()).toContain('processStart');
    expect(names()).toContain('complete');
    expect(names()).not.toContain('processComplete');
    await jest.advanceTimersByTimeAsync(2000);
    expect(events.at(-1)).toEqual(['processComplete', 'data:']);
    // Finding the copy stops the looks, so the completion is reported once.
    expect(names().filter((n) => n === 'processComplete')).toHaveLength(1);
  });

  it('stores an avatar under the uid twice', async () => {
    await uploadImage({
      firebase: h.service,
      authorId: uid,
      uri: photo,
      givenFolderPath: `avatar/${uid}`,
      givenResizedFolderPath: `avatar-resized/${uid}`,
      ...callbacks,
    });
    await jest.advanceTimersByTimeAsync(2000);
    expect(backend.server.storedFiles()).toEqual(
      expect.arrayContaining([
        `avatar/${uid}/${uid}/${UUID}.jpg`,
        `avatar-resized/${uid}/${uid}/thumb_${UUID}-jpg_512.jpg`,
      ]),
    );
    expect(events.at(-1)).toEqual(['processComplete', 'data:']);
  });

  // The upload ends at 0 s, so the looks fall at 2, 4 and 6 s. A copy written at 5 s is missed by
  // the first two, each reporting progress, and found by the third.
  it('finds a copy written 5 s after the upload at the third look', async () => {
    await uploadImage({
      firebase: h.service,
      authorId: uid,
      uri: photo,
      givenFolderPath: 'photos',
      givenResizedFolderPath: 'photos-resized',
      ...callbacks,
    });
    await jest.advanceTimersByTimeAsync(0);
    await jest.advanceTimersByTimeAsync(5000);
    await writeCopy(`photos-resized/${uid}/thumb_${UUID}-jpg_512.jpg`);
    await jest.advanceTimersByTimeAsync(1000);
    const processing = names().filter((n) => n.startsWith('process'));
    expect(processing).toEqual(['processStart', 'processProgress', 'processProgress', 'processComplete']);
    // Long enough for five more looks, had the timer been set again after the copy was found.
    await jest.advanceTimersByTimeAsync(10000);
    expect(names().filter((n) => n.startsWith('process'))).toHaveLength(4);
  });

  it('gives up after the last look and tells the caller', async () => {
    await uploadImage({
      firebase: h.service,
      authorId: uid,
      uri: photo,
      givenFolderPath: 'photos',
      givenResizedFolderPath: 'photos-resized',
      ...callbacks,
    });
    // The 45th look falls 90 s after the upload; the 10 s on top would show any look beyond it.
    // Progress is reported before the count is checked, so the last look reports both progress and
    // the timeout error.
    await jest.advanceTimersByTimeAsync(MAX_PROCESS_LOOKS * 2000 + 10000);
    expect(names().filter((n) => n === 'processProgress')).toHaveLength(MAX_PROCESS_LOOKS);
    expect(events.at(-1)).toEqual(['error', RESIZE_TIMEOUT_CODE]);
    // No timer may be left over, or the looks would go on after the caller was told of the
    // failure.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops looking and stays silent once the caller goes away', async () => {
    const controller = new AbortController();
    await uploadImage({
      firebase: h.service,
      authorId: uid,
      uri: photo,
      givenFolderPath: 'photos',
      givenResizedFolderPath: 'photos-resized',
      signal: controller.signal,
      ...callbacks,
    });
    // The looks at 2 and 4 s have found nothing and the next is set for 6 s. Aborting clears that
    // timer, so the copy written afterwards is never seen.
    await jest.advanceTimersByTimeAsync(4000);
    const before = events.length;
    controller.abort();
    await writeCopy(`photos-resized/${uid}/thumb_${UUID}-jpg_512.jpg`);
    await jest.advanceTimersByTimeAsync(20000);
    expect(events.length).toBe(before);
    expect(names()).not.toContain('processComplete');
  });

  it('cancels a running upload when the caller goes away', async () => {
    const controller = new AbortController();
    await uploadImage({
      firebase: h.service,
      authorId: uid,
      uri: photo,
      givenFolderPath: 'thumbnails',
      givenResizedFolderPath: 'thumbnails-resized',
      signal: controller.signal,
      ...callbacks,
    });
    // The clock has not moved since the upload was started, so no progress has been reported yet.
    // The abort handler marks the upload as stopped before it cancels the task, so an error raised
    // by the cancelling is dropped too.
    controller.abort();
    await jest.advanceTimersByTimeAsync(10000);
    expect(backend.server.storedFiles()).not.toContain(`thumbnails/${uid}/${UUID}.jpg`);
    expect(names()).toEqual([]);
  });

  // A cancel is the one failure that is not passed on. Its expected last event is undefined, which
  // holds only when the list is empty, so not even progress may have been recorded.
  it.each([
    ['unauthorized', 'storage/unauthorized', ['error', 'storage/unauthorized']],
    ['unknown', 'storage/unknown', ['error', 'storage/unknown']],
    ['over quota', 'storage/quota-exceeded', ['error', 'storage/quota-exceeded']],
    ['cancelled', 'storage/canceled', undefined],
  ])('reports a failure %s', async (_case, code, last) => {
    // Has to be set before uploadImage is called, since the upload starts within that call.
    backend.server.failNextUpload(code);
    await uploadImage({
      firebase: h.service,
      authorId: uid,
      uri: photo,
      givenFolderPath: 'thumbnails',
      givenResizedFolderPath: 'thumbnails-resized',
      ...callbacks,
    });
    // Three look intervals pass, so looks wrongly begun after a failed upload would have had time
    // to show.
    await jest.advanceTimersByTimeAsync(6000);
    expect(events.at(-1)).toEqual(last);
    expect(names()).not.toContain('processStart');
  });

  it('is refused for a signed-out user', async () => {
    // The uid is kept from before, so the path still names that user while nobody is signed in.
    // uploadImage itself resolves; the refusal arrives through the error callback.
    await backend.auth.signOut();
    await uploadImage({
      firebase: h.service,
      authorId: uid,
      uri: photo,
      givenFolderPath: 'thumbnails',
      givenResizedFolderPath: 'thumbnails-resized',
      ...callbacks,
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(events).toEqual([['error', 'storage/unauthorized']]);
  });

  // The file is read before the upload task is made, so this failure rejects the call itself
  // instead of reaching onUploadError. A caller has to handle both ways.
  it('fails its pending result when the file cannot be read, before anything starts', async () => {
    await expect(
      uploadImage({
        firebase: h.service,
        authorId: uid,
        uri: 'file:///gone.jpg',
        givenFolderPath: 'thumbnails',
        givenResizedFolderPath: 'thumbnails-resized',
        ...callbacks,
      }),
    ).rejects.toThrow('Network request failed');
    expect(backend.server.storedFiles()).toEqual([]);
    expect(events).toEqual([]);
  });
});
