/*
 * Checks the static text pages, the announcement and article views, and the language a translator
 * falls back to. Screens are rendered through shared helpers, and the announcement cases seed
 * their records first because the screen asks for the newest one when it mounts. The link tables
 * pin down which addresses load, which are handed on and which are dropped. Results of effects are
 * polled with waitFor, since they arrive after the first render.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { renderAccountScreen, renderAccountScreenAfter } from '@/accounts/testing/renderAccountScreen';
import { LocalCache } from '@/foundation/cache/LocalCache';
import { en } from '@/foundation/i18n/strings/en';
import { zh } from '@/foundation/i18n/strings/zh';
import { createTranslator } from '@/foundation/i18n/translation';

import { CommunityGuidelinesScreen } from '../CommunityGuidelinesScreen';
import { CopyrightScreen } from '../CopyrightScreen';
import { FAQScreen } from '../FAQScreen';
import { announcementLinkAction, AnnouncementScreen, ArticleScreen } from '../webViewScreens';

// Jest lifts this call above the imports, so modules that ask for the device id receive this
// constant.
jest.mock('@/platform/device/deviceId', () => ({ getUniqueDeviceId: async () => 'device-1' }));

// Puts spied functions back after each case. The device id above is a plain function, so it stays
// in place.
afterEach(() => jest.restoreAllMocks());

describe('information pages', () => {
  // Each text becomes a regular expression and may match inside a longer string. Only its first
  // question mark is escaped, so a text added here should hold no more than one.
  it.each([
    [
      'guidelines',
      <CommunityGuidelinesScreen key="g" />,
      ['Tuvora Community Guidelines', 'Harassment and bullying', 'Child safety', 'Others'],
    ],
    ['copyright', <CopyrightScreen key="c" />, ['support@tuvora.app']],
    ['FAQ', <FAQScreen key="f" />, ['How to report a user?', 'What is GL?', 'Any other questions?']],
  ])('the %s page shows its texts', async (_name, element, texts) => {
    await renderAccountScreen(element);
    for (const text of texts)
      expect(screen.getAllByText(new RegExp(text.replace('?', '\\?'))).length).toBeGreaterThan(0);
  });
});

/** The announcement view, opened once the backend is seeded. */
const openAnnouncementAfter = (
  seed: (server: Awaited<ReturnType<typeof renderAccountScreen>>['backend']['server']) => Promise<void>,
) => renderAccountScreenAfter(<AnnouncementScreen />, (view) => seed(view.backend.server));

describe('announcements', () => {
  // The position of the scheme decides: two rows carry an https address further along, yet one is
  // ignored and the other opens as an article.
  it.each([
    ['https://tuvora.app/news', 'follow'],
    ['javascript:alert(1)//https://tuvora.app', 'ignore'],
    ['tuvora://profile/u1?from=https://x.example', 'article'],
    ['itms-appss://apps.apple.com/app/tuvora', 'store'],
    ['http://tuvora.app', 'ignore'],
    ['mailto:a@b.c', 'ignore'],
  ])('a link to %p: %s', (url, action) => {
    expect(announcementLinkAction(url)).toBe(action);
  });

  it('shows the newest announcement by its address and marks it seen', async () => {
    await openAnnouncementAfter(async (server) => {
      await server.set('announcements/a1', {
        title: 'Old',
        url: 'https://tuvora.app/old',
        html: '',
        created_at: { seconds: 1, nanoseconds: 0 },
      });
      await server.set('announcements/a2', {
        title: 'New',
        url: 'https://tuvora.app/new',
        html: '<p>x</p>',
        created_at: { seconds: 2, nanoseconds: 0 },
      });
    });
    // The seen mark is saved by an effect that runs once the record has arrived, so waiting for
    // 'a2' also guarantees the page has its announcement. That record has both an address and
    // html, and the address wins.
    await waitFor(async () => expect(await LocalCache.load('hasCheckedLatestAnnouncement')).toBe('a2'));
    expect(screen.getByTestId('announcement-page')).toHaveTextContent('https://tuvora.app/new');
  });

  it('loads nothing from an announcement address that is not a web page', async () => {
    await openAnnouncementAfter((server) =>
      server.set('announcements/a1', {
        title: 'Bad',
        url: 'javascript:alert(1)//https://x',
        html: '',
        created_at: { seconds: 1, nanoseconds: 0 },
      }),
    );
    // The id is saved whatever the address looks like, so a refused announcement still counts as
    // seen.
    await waitFor(async () => expect(await LocalCache.load('hasCheckedLatestAnnouncement')).toBe('a1'));
    expect(screen.getByTestId('announcement-page')).toHaveTextContent('');
  });
});

describe('article view', () => {
  // Columns are the given address, the text shown by the page and the addresses passed to the
  // system. Only the app's own link reaches the last column.
  it.each([
    ['https://tuvora.app/article', 'https://tuvora.app/article', []],
    ['javascript:alert(1)', '', []],
    ['tuvora://profile/u1', '', ['tuvora://profile/u1']],
  ])('given %p shows %p and hands on %p', async (url, shown, handed) => {
    const view = await renderAccountScreen(<ArticleScreen />, { initialParams: { url } });
    expect(screen.getByTestId('article-page')).toHaveTextContent(shown);
    await waitFor(() => expect(view.opened.map((o) => o.url)).toEqual(handed));
  });
});

describe('languages without a table', () => {
  it('fall back to English', () => {
    const translator = createTranslator({
      multiLanguage: true,
      loaders: { en: () => en, zh: () => zh },
      bestMatch: () => undefined,
      setRTL: () => undefined,
    });
    // 'de' has no loader and bestMatch offers nothing, which leaves English as the result.
    translator.setI18nConfig('de', false);
    expect(translator.currentLocale()).toBe('en');
    expect(translator.translate('languages_navTitle')).toBe('Languages');
  });
});
