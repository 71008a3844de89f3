/*
 * Checks how picture addresses come out under different build and host settings. The module under
 * test works out its hosts once, while it is being evaluated, so a test has to set process.env
 * before it calls load. The import here is type-only and leaves no early evaluation behind.
 */
import type * as ImageHosts from './imageHosts';

describe('picture hosts', () => {
  afterEach(() => {
    delete process.env.EXPO_PUBLIC_TEST_BUILD;
    delete process.env.EXPO_PUBLIC_GAME_IMAGE_HOST;
  });

  // isolateModules gives the callback its own module registry, so each call evaluates the
  // constants again from the current environment instead of reusing an earlier copy.
  const load = () => {
    let hosts: typeof ImageHosts | undefined;
    jest.isolateModules(() => {
      hosts = jest.requireActual('./imageHosts');
    });
    return hosts!;
  };
  const DATA_PICTURE = 'https://acnhcdn.com/latest/FtrIcon/FtrMarioSquareA.png';

  it("keep the real hosts and the data files' addresses in a normal build", () => {
    const hosts = load();
    expect(hosts.IS_TEST_BUILD).toBe(false);
    expect(hosts.gamePictureAddress(DATA_PICTURE)).toBe(DATA_PICTURE);
    expect(hosts.imageCdnAddress('a.png')).toBe('https://cdn.tuvora.app/a.png');
  });

  it('move catalog pictures onto a configured game host, and nothing else', () => {
    // The trailing "/" is deliberate: the expected address has a single slash after the host.
    process.env.EXPO_PUBLIC_GAME_IMAGE_HOST = 'https://pictures.example.org/';
    const hosts = load();
    expect(hosts.gamePictureAddress(DATA_PICTURE)).toBe(
      'https://pictures.example.org/latest/FtrIcon/FtrMarioSquareA.png',
    );
    // The prefix compared includes the "/" after the host, so a longer host name that merely
    // begins with the same text is left alone.
    expect(hosts.gamePictureAddress('https://acnhcdn.com.evil.example/x.png')).toBe(
      'https://acnhcdn.com.evil.example/x.png',
    );
    expect(hosts.gamePictureAddress('https://cdn.tuvora.app/x.png')).toBe('https://cdn.tuvora.app/x.png');
  });

  it("point every host at the page's own stand-in route in the test build, whatever the settings say", () => {
    process.env.EXPO_PUBLIC_TEST_BUILD = '1';
    process.env.EXPO_PUBLIC_GAME_IMAGE_HOST = 'https://pictures.example.org';
    const hosts = load();
    expect(hosts.gamePictureAddress(DATA_PICTURE)).toBe('/e2e-pictures/game/latest/FtrIcon/FtrMarioSquareA.png');
    expect(hosts.imageCdnAddress('a.png')).toBe('/e2e-pictures/cdn/a.png');
    expect(hosts.storagePublicAddress('b.png')).toBe('/e2e-pictures/storage/b.png');
  });
});
