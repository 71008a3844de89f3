/*
 * Checks the fallback and trimming rules of the setting readers, then their effect on the
 * constants modules built on them. The later tests set build variables first and load those
 * modules afterwards in an isolated registry, since a module already loaded would keep its earlier
 * values.
 */
import { readBaseAddress, readSetting } from './settings';

describe('deployment settings', () => {
  it.each([
    [undefined, 'fallback'],
    ['', 'fallback'],
    ['   ', 'fallback'],
    [' https://x.example ', 'https://x.example'],
  ])('read %p as %p', (value, read) => {
    expect(readSetting(value, 'fallback')).toBe(read);
  });

  it('drop trailing slashes of a base address', () => {
    expect(readBaseAddress('https://cdn.example//', 'x')).toBe('https://cdn.example');
  });

  // A variable that a test sets must be listed here, because `process.env` outlives the test and
  // the defaults test below needs these unset.
  const SETTINGS = [
    'EXPO_PUBLIC_URL_REPORT',
    'EXPO_PUBLIC_IMAGE_CDN_URL',
    'EXPO_PUBLIC_TWITTER_CONSUMER_SECRET',
    'EXPO_PUBLIC_TWITTER_CONSUMER_KEY',
  ] as const;
  afterEach(() => SETTINGS.forEach((name) => delete process.env[name]));

  it('take the build variables over the defaults', () => {
    process.env.EXPO_PUBLIC_URL_REPORT = 'mailto:help@example.org';
    process.env.EXPO_PUBLIC_IMAGE_CDN_URL = 'https://img.example.org/';
    process.env.EXPO_PUBLIC_TWITTER_CONSUMER_KEY = 'k'.repeat(25);
    process.env.EXPO_PUBLIC_TWITTER_CONSUMER_SECRET = 's'.repeat(50);
    jest.isolateModules(() => {
      expect(jest.requireActual('@/foundation/constants/links')).toMatchObject({
        URL_REPORT: 'mailto:help@example.org',
        SUPPORT_MAIL_ADDRESS: 'help@example.org',
      });
      // The variable ends in a slash, yet the address has a single one before `assets`: the base
      // is stripped before the path is added.
      expect(jest.requireActual('@/foundation/constants/defaultImages').DEFAULT_IMAGE).toBe(
        'https://img.example.org/assets/web_static/images/default_img.jpg',
      );
      // The consumer secret is never read into the bundle, even when a build variable carries it.
      expect(jest.requireActual('@/foundation/constants/signInKits')).toEqual({
        TWITTER_CONSUMER_KEY: 'k'.repeat(25),
      });
    });
  });

  it('build no sign-in secret into the app by default', () => {
    jest.isolateModules(() => {
      expect(jest.requireActual('@/foundation/constants/signInKits')).toEqual({ TWITTER_CONSUMER_KEY: '' });
      // Only the scheme is checked, so the default address can change freely.
      expect(jest.requireActual('@/foundation/constants/links').URL_REPORT).toMatch(/^mailto:/);
    });
  });
});
