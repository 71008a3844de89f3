/*
 * Checks the support mail links, the profile share link and the two link openers. The mail cases
 * build a link and read it back through readMail, so they compare decoded text instead of
 * percent-encoded strings. The opener cases replace the in-app browser module with mocks and spy
 * on Linking.openURL, then look at which of the two received the address. The mocks belong to the
 * whole file, so the opener group clears their calls and sets their answers before its tests run.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { waitForIdle } from '@/backend/testing/serviceHarness';

import { openLink as openLinkReporting } from './linkHelper';
import { openLink } from './openLink';
import { getProfileShareLink, parseProfileShareUid, WEB_URL } from './profileShareLink';
import { getAccountDeletionLink, getReportScamLink, getSubmitFeedbackLink } from './supportMail';
import { type SessionProfileView } from '../account/sessionProfileView';
import { URL_REPORT } from '../constants/links';

// Matters where a link is built without the ios flag; the cases that pass true or false never call
// isIOS.
jest.mock('expo-device', () => ({ osName: 'iPadOS' }));
// openBrowserAsync and the custom-tabs check return undefined until a test gives them an answer,
// while dismissBrowser returns a promise from the start.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(),
  dismissBrowser: jest.fn(() => Promise.resolve()),
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
}));

/**
 * The cast changes types only: the import is already the mocked module, because jest lifts its
 * mock calls above the imports.
 */
const browser = WebBrowser as jest.Mocked<typeof WebBrowser>;
/**
 * A spy passes calls through to what it wraps until it gets an answer of its own, which the opener
 * group sets before its tests.
 */
const openURL = jest.spyOn(Linking, 'openURL');

/** The subject and body of a mail link, decoded as the mail app reads them. */
function readMail(link: string): { subject: string; body: string } {
  // The slice below counts on this prefix, so a wrong address fails here and not as a garbled
  // subject.
  expect(link.startsWith(`${URL_REPORT}?subject=`)).toBe(true);
  // The extra 1 drops the "?" as well.
  const query = link.slice(URL_REPORT.length + 1);
  // A raw line break, blank or "#" would mean a field went in unencoded; a "#" would also end the
  // query and lose the rest of the body.
  expect(query).not.toMatch(/[\n#\s]/);
  // Encoded text holds no raw "&", so the split gives exactly two parts. An "&" from a name that
  // slipped through would land in rest and fail the next check.
  const [subject, body, ...rest] = query.split('&');
  expect(rest).toEqual([]);
  return {
    subject: decodeURIComponent(subject.slice('subject='.length)),
    body: decodeURIComponent(body.slice('body='.length)),
  };
}

/**
 * Holds all four fields the account lines print, so none of them reads UNKNOWN.
 */
const me = { authUser: { uid: 'me-uid' }, name: 'Ana', island: 'Palm', tuvora_id: 'ana01' };

describe('support mail links', () => {
  // A row holds the case name, the builder, the sender's profile, and the subject and body
  // expected after decoding. A missing field reads UNKNOWN, but an empty name stays empty. The
  // reported uid keeps its first 5 UTF-16 units: "ABCDEFGH" gives "ABCDE" and six stars. With an
  // emoji after "ABCD", the fifth unit is half a character, which has to become U+FFFD because
  // encodeURIComponent throws on a lone surrogate.
  it.each([
    [
      'feedback',
      (p?: SessionProfileView) => getSubmitFeedbackLink(p, false),
      me,
      'Tuvora Feedback - ',
      'My Account Info (Keep it as it is): ID: me-uid\nName: Ana\nIsland: Palm\nTuvora ID: ana01\n\nYour feedback: \n\n',
    ],
    [
      'feedback of a new profile without island or public id',
      (p?: SessionProfileView) => getSubmitFeedbackLink(p, false),
      { authUser: { uid: 'u1' }, name: '' },
      'Tuvora Feedback - ',
      'My Account Info (Keep it as it is): ID: u1\nName: \nIsland: UNKNOWN\nTuvora ID: UNKNOWN\n\nYour feedback: \n\n',
    ],
    [
      'feedback with no session profile at all',
      (p?: SessionProfileView) => getSubmitFeedbackLink(p, false),
      undefined,
      'Tuvora Feedback - ',
      'My Account Info (Keep it as it is): ID: UNKNOWN\nName: UNKNOWN\nIsland: UNKNOWN\nTuvora ID: UNKNOWN\n\nYour feedback: \n\n',
    ],
    [
      'feedback on iOS',
      (p?: SessionProfileView) => getSubmitFeedbackLink(p, true),
      me,
      'Tuvora Feedback - ',
      '<html>\nMy Account Info (Keep it as it is): ID: me-uid\nName: Ana\nIsland: Palm\nTuvora ID: ana01\n\nYour feedback: \n\n</html>',
    ],
    [
      'account deletion',
      (p?: SessionProfileView) => getAccountDeletionLink(p, false),
      me,
      'Tuvora Feedback - Please delete my account',
      'My Account Info (Keep it as it is): ID: me-uid\nName: Ana\nIsland: Palm\nTuvora ID: ana01\n\nReason to delete the account: \n\n',
    ],
    [
      'scam report without reported profile or details',
      (p?: SessionProfileView) => getReportScamLink(undefined, undefined, p, false),
      me,
      'Scam Report',
      'My Account Info (Keep it as it is): \nID: me-uid\nName: Ana\nIsland: Palm\nTuvora ID: ana01\n\n' +
        'Please add more details so we can verify and take some actions quickly: \n\n\n\n(If you have screenshots, please attachment them)',
    ],
    [
      'scam report of a profile with details',
      (p?: SessionProfileView) =>
        getReportScamLink({ authUser: { uid: 'ABCDEFGH' }, name: 'Bo' }, 'Scam or stealing: took my bells', p, false),
      me,
      'Scam Report',
      'Report Account Info (Keep it as it is): \nID: ABCDE******\nName: Bo\nIsland: UNKNOWN\n\n' +
        'My Account Info (Keep it as it is): \nID: me-uid\nName: Ana\nIsland: Palm\nTuvora ID: ana01\n\n' +
        'Please add more details so we can verify and take some actions quickly: Scam or stealing: took my bells' +
        '\n\n\n\n(If you have screenshots, please attachment them)',
    ],
    [
      'a name and island that hold "&", "#", "?", "%", "+" and a line break',
      (p?: SessionProfileView) => getSubmitFeedbackLink(p, false),
      { authUser: { uid: 'u2' }, name: 'A&B #1?', island: '100% +fun\nisle', tuvora_id: 'x=y' },
      'Tuvora Feedback - ',
      'My Account Info (Keep it as it is): ID: u2\nName: A&B #1?\nIsland: 100% +fun\nisle\nTuvora ID: x=y\n\nYour feedback: \n\n',
    ],
    [
      'a scam report of a name with a lone surrogate, and a uid cut inside a character',
      (p?: SessionProfileView) =>
        getReportScamLink({ authUser: { uid: 'ABCD\uD83D\uDE00X' }, name: 'Bo\uD83D' }, '', p, false),
      me,
      'Scam Report',
      'Report Account Info (Keep it as it is): \nID: ABCD\uFFFD******\nName: Bo\uFFFD\nIsland: UNKNOWN\n\n' +
        'My Account Info (Keep it as it is): \nID: me-uid\nName: Ana\nIsland: Palm\nTuvora ID: ana01\n\n' +
        'Please add more details so we can verify and take some actions quickly: \n\n\n\n(If you have screenshots, please attachment them)',
    ],
  ])('%s', (_case, build, profile, subject, body) => {
    // Comparing the whole body also pins the line breaks and the order of the fields.
    expect(readMail(build(profile))).toEqual({ subject, body });
  });

  it('wraps the body on an iPad, as the device reports it', () => {
    // With the ios argument left out, the default in buildMailLink asks isIOS, and the html
    // wrapper shows that the answer was yes.
    expect(readMail(getSubmitFeedbackLink(me)).body.startsWith('<html>\n')).toBe(true);
  });
});

describe('profile share link', () => {
  // Parsing removes the first share prefix wherever it stands and checks nothing else, so a bare
  // id or a foreign link comes back unchanged, and text around a link stays: "hi " plus the link
  // of zz1 gives "hi zz1".
  it.each([
    ['a share link', getProfileShareLink('aB3xY9'), 'aB3xY9'],
    ['a bare id', 'aB3xY9', 'aB3xY9'],
    ['a foreign link', 'https://example.com/u/aB3xY9', 'https://example.com/u/aB3xY9'],
    ['a link inside other text', `hi ${WEB_URL}/u/zz1`, 'hi zz1'],
  ])('read back from %s', (_case, text, expected) => {
    expect(parseProfileShareUid(text)).toBe(expected);
  });

  it('is the web address, "/u/" and the id', () => {
    // Built from WEB_URL, so the test still holds when the build sets another web address.
    expect(getProfileShareLink('abc123')).toBe(`${WEB_URL}/u/abc123`);
  });
});

// The reporting opener hands results and failures to its caller; the quiet one resolves with
// nothing in either case.
describe('link openers', () => {
  beforeEach(() => {
    // Forgets recorded calls but keeps implementations, so dismissBrowser goes on returning its
    // promise.
    jest.clearAllMocks();
    browser.openBrowserAsync.mockResolvedValue({ type: 'dismiss' } as never);
    openURL.mockResolvedValue(true);
  });

  // The last column names the one opener that must get the address. Web pages go to the in-app
  // browser unless forceExternal is true; the other accepted schemes go to the system without it.
  it.each<[string, string, boolean, 'browser' | 'system']>([
    ['a web page', 'https://tuvora.app/terms', false, 'browser'],
    ['a plain http page', 'http://tuvora.app', false, 'browser'],
    ['a web page forced outside', 'https://tuvora.app/data', true, 'system'],
    ['a mail link', `${URL_REPORT}?subject=x`, false, 'system'],
    ['an app link', 'tuvora://item/chair', false, 'system'],
    ['a store link', 'itms-apps://apps.apple.com/app/tuvora', false, 'system'],
    ['an SMS invitation', 'sms:&body=hi', false, 'system'],
  ])('the reporting opener sends %s (%s)', async (_case, url, forceExternal, opener) => {
    await openLinkReporting(url, forceExternal);
    // One call with one argument is [[url]]. Checking both lists also proves that the other opener
    // stayed idle.
    expect(browser.openBrowserAsync.mock.calls).toEqual(opener === 'browser' ? [[url]] : []);
    expect(openURL.mock.calls).toEqual(opener === 'system' ? [[url]] : []);
  });

  // The first four have a scheme outside the accepted set. The last has no "name:" at its start,
  // so schemeOf gives null and it is refused too.
  it.each<[string, string]>([
    ['a script', 'javascript:alert(1)'],
    ['a device file', 'file:///etc/passwd'],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a text without scheme', 'tuvora.app/terms'],
  ])('refuses %s with both openers', async (_case, url) => {
    // Given a string, toThrow looks for it anywhere in the error message.
    await expect(openLinkReporting(url)).rejects.toThrow('Refused');
    await expect(openLink(url)).resolves.toBeUndefined();
    // Checked after both openers ran, so this covers the two refusals together.
    expect(browser.openBrowserAsync).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports the browser result and the system answer, and fails when the system cannot open', async () => {
    await expect(openLinkReporting('https://tuvora.app')).resolves.toEqual({ type: 'dismiss' });
    // Rejects a single call; later ones get the answer from beforeEach again.
    openURL.mockRejectedValueOnce(new Error('no mail app'));
    await expect(openLinkReporting(`${URL_REPORT}?subject=x`)).rejects.toThrow('no mail app');
  });

  it('never fails with the quiet opener', async () => {
    // A mail link goes to the system call, which openLink does not await; its rejection is
    // swallowed by the catch attached to it.
    openURL.mockRejectedValueOnce(new Error('no mail app'));
    await expect(openLink(`${URL_REPORT}?subject=x`)).resolves.toBeUndefined();
    // The in-app browser is awaited, so this failure reaches openLink's catch block, which closes
    // the browser.
    browser.openBrowserAsync.mockRejectedValueOnce(new Error('browser broke'));
    await expect(openLink('https://tuvora.app')).resolves.toBeUndefined();
    expect(browser.dismissBrowser).toHaveBeenCalled();
    // openLink does not wait for the system call or for the browser to close, so some of that work
    // may still be pending here.
    await waitForIdle();
  });

  describe('on Android without a custom-tabs browser', () => {
    // Read while the group is being set up, before beforeAll changes it.
    const os = Platform.OS;
    beforeAll(() => {
      Platform.OS = 'android';
    });
    // Platform is one shared object, so without this the change would outlast the group.
    afterAll(() => {
      Platform.OS = os;
    });

    it('sends web pages to the system', async () => {
      // Empty lists and no preferred package stand for a device where no browser offers custom
      // tabs, so even https pages must go to the system.
      browser.getCustomTabsSupportingBrowsersAsync.mockResolvedValue({
        browserPackages: [],
        defaultBrowserPackage: undefined,
        servicePackages: [],
        preferredBrowserPackage: undefined,
      } as never);
      await openLinkReporting('https://tuvora.app');
      await openLink('https://tuvora.app/x');
      expect(browser.openBrowserAsync).not.toHaveBeenCalled();
      // One entry from each opener, in the order they were called.
      expect(openURL.mock.calls).toEqual([['https://tuvora.app'], ['https://tuvora.app/x']]);
    });

    // A failed check is not the same as "no browser": the address is not passed to the system
    // instead, and the reporting opener resolves without a result.
    it('resolves with nothing when the availability check fails', async () => {
      browser.getCustomTabsSupportingBrowsersAsync.mockRejectedValue(new Error('no service'));
      await expect(openLinkReporting('https://tuvora.app')).resolves.toBeUndefined();
      expect(browser.dismissBrowser).toHaveBeenCalled();
      expect(openURL).not.toHaveBeenCalled();
    });
  });
});
