/*
 * Checks the exact wording that the join functions build from the real English table. The app's
 * translator is set up once for all tests, then each row calls one function and compares its whole
 * result, either a string or a list of runs. A change to an English text used here therefore fails
 * these tests as well as a change to a join.
 */
import { I18nManager } from 'react-native';

import { i18nKeys } from './i18nKeys';
import {
  chatsButtonLabel,
  craftableTip,
  deletingText,
  feedbackAlert,
  feedbackTips,
  hemisphereLabel,
  hostStepHeading,
  newAccountWarning,
  noQueueFoundTips,
  outdatedDataWarning,
  ownRowName,
  processingText,
  queueCardCounts,
  recipeTitle,
  signInSuggestion,
  successBanner,
  verifyAccountNotice,
  visitorsHeading,
  waitingDodoCodeTips,
  waitingLine,
  waitingPosition,
} from './joins';
import { setI18nConfig } from './translation';

// Set-up looks for a device match even when the language is fixed, so the device needs a locale to
// report.
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en', textDirection: 'ltr' }],
}));

// The table must be installed before any text is built: until then translate returns the key
// itself, and its memo keeps that answer until the next set-up.
beforeAll(() => {
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  setI18nConfig();
});

describe('joined texts', () => {
  // Rows hold functions, not finished texts, because Jest reads the table of cases before
  // beforeAll runs. Counts are tried around their limits: 0, 1 and 2 chats give no count, the
  // singular and the plural, while 0 waiting visitors still take the singular wording.
  it.each([
    ['hemisphere, southern', () => hemisphereLabel('southern'), 'Southern Hemisphere'],
    ['hemisphere, unset', () => hemisphereLabel(undefined), 'Northern Hemisphere'],
    ['recipe card title', () => recipeTitle('ironwood DIY workbench', true), 'Ironwood Diy Workbench Recipes'],
    ['recipe header title', () => recipeTitle('ironwood DIY workbench', false), 'ironwood DIY workbench Recipes'],
    ['copied banner', () => successBanner(i18nKeys.item_detail_link_copied), '\u2705 Link has been copied'],
    ['outdated data', outdatedDataWarning, '\u26A0\uFE0F Your guide data is not up-to-date.\nPlease update your app.'],
    [
      'feedback tips',
      feedbackTips,
      'Your voice matters to help us improve.\nWe Greatly Appreciate Your Feedback! \u2764\uFE0F',
    ],
    ['processing', processingText, 'Processing...'],
    ['deleting', () => deletingText(3, 12), 'Deleting... (3/12)'],
    ['step heading', () => hostStepHeading(2), 'Step 2/3'],
    ['no position yet', () => waitingPosition(undefined), 'Waiting...'],
    ['next in line', () => waitingPosition(0), 'You will be next'],
    ['people ahead', () => waitingPosition(4), '4 ahead of you'],
    ['no new chats', () => chatsButtonLabel(0), 'Chats'],
    ['one new chat', () => chatsButtonLabel(1), 'Chats (1 new message)'],
    ['new chats', () => chatsButtonLabel(2), 'Chats (2 new messages)'],
    ['visitors heading', () => visitorsHeading(3, 5), 'Visitors (3/5)'],
    ['nobody waiting', () => waitingLine(0, 60), '0 visitor is waiting (max 60)'],
    ['one waiting', () => waitingLine(1, 60), '1 visitor is waiting (max 60)'],
    ['several waiting', () => waitingLine(2, 60), '2 visitors are waiting (max 60)'],
    ['own row', () => ownRowName('Ana'), 'Ana (me) '],
    ['new account', () => newAccountWarning('2 hours ago'), '* New user: account was created 2 hours ago'],
    ['queue card counts', () => queueCardCounts(2, 7), '2 visiting\n7 waiting'],
    [
      'verify notice',
      verifyAccountNotice,
      '\u26A0\uFE0F In order to build a safe community, verified \naccounts are required to host or visit islands.',
    ],
  ])('%s', (_case, build, text) => {
    // toBe compares every character, so the blank after "(me)" and the one before the line break
    // in the verify notice are part of the expected result.
    expect(build()).toBe(text);
  });

  it('name the support mailbox in the feedback alert', () => {
    // The address is followed directly by a full stop, and blank lines split the message into
    // three paragraphs.
    expect(feedbackAlert('help@example.org')).toEqual({
      title: 'Unable to open Mail app',
      message:
        "Please send your feedback to help@example.org.\n\nWe'll get back to you within 24 hours.\n\nThank You! \u2764\uFE0F",
    });
  });

  // Runs are drawn one after another, so the blanks and quotation marks between them must appear
  // inside one of the texts.
  it.each([
    [
      'sign-in suggestion',
      signInSuggestion,
      [
        { text: 'For a better experience, we suggest to ' },
        { text: 'create an account', bold: true, pressable: true },
        { text: ' to avoid losing your collected items and lists.' },
      ],
    ],
    [
      'craftable tip',
      craftableTip,
      [{ text: 'Tap "' }, { text: 'Craftable', bold: true }, { text: '" tap to see the recipe' }],
    ],
    [
      'nothing found with filters',
      noQueueFoundTips,
      [{ text: 'No open island has been found. Try to' }, { text: ' reset the filters.', pressable: true }],
    ],
    [
      'waiting tips with notifications on',
      () => waitingDodoCodeTips(true),
      [{ text: 'Dodo Code will show up here.\nWe will notify you when it is your turn!' }],
    ],
    [
      'waiting tips with notifications off',
      () => waitingDodoCodeTips(false),
      [
        { text: 'Dodo Code will show up here.\nWe will notify you when it is your turn!\nYou can ' },
        { text: 'enable notifications here', pressable: true },
        { text: " if you haven't done so." },
      ],
    ],
  ])('%s in runs', (_case, build, segments) => {
    // The number and order of runs count, but toEqual treats a missing flag and an undefined one
    // alike.
    expect(build()).toEqual(segments);
  });
});
