/*
 * Checks which addresses a web view may load, and how app links and store links are recognised.
 */
import { isAppLink, isAppStoreLink, isWebPageAddress } from './webPageAddress';

describe('web page addresses', () => {
  it.each([
    ['https://tuvora.app/news', false, true],
    ['HTTPS://tuvora.app', false, true],
    ['  https://tuvora.app', false, true],
    ['http://tuvora.app', false, false],
    ['javascript:alert(1)//https://tuvora.app', false, false],
    ['tuvora://article?url=https://x.example', false, false],
    ['data:text/html,https://x', false, false],
    ['https://', false, false],
    ['http://127.0.0.1:4100/page.html', false, false],
    ['http://127.0.0.1:4100/page.html', true, true],
    ['http://localhost/page', true, true],
    ['http://evil.example/page', true, false],
  ])('%p (loopback http allowed: %p) may load: %p', (url, loopback, expected) => {
    expect(isWebPageAddress(url, loopback)).toBe(expected);
  });

  it('tells app links and store links apart', () => {
    // "xtuvora" ends with the app's scheme but does not start with it.
    expect([isAppLink('tuvora://profile/u1'), isAppLink('xtuvora://a'), isAppLink('https://tuvora.app')]).toEqual([
      true,
      false,
      false,
    ]);
    // Both store schemes count; an https store page does not.
    expect([
      isAppStoreLink('itms-apps://apps.apple.com/x'),
      isAppStoreLink('itms-appss://apps.apple.com/x'),
      isAppStoreLink('https://apps.apple.com'),
    ]).toEqual([true, true, false]);
  });
});
