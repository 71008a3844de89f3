// The name order against a plain stable sort with the same comparison, in locales that order letters apart.
import { sortedOrder } from './catalogIndexing';

const plainOrder = (keys: readonly string[], compare: (a: string, b: string) => number) =>
  keys.map((_, n) => n).sort((a, b) => compare(keys[a], keys[b]));

// Names whose character codes and locale orders disagree: capitals, accents, letters some alphabets put
// apart (å after z in Swedish, ch after h in Czech, y beside i in Lithuanian), punctuation, repeats, and one
// name written two ways that compare equal (é as one character and as e with an accent mark).
const KEYS = [
  'Zebra',
  'apple',
  'Äpfel',
  'ångström',
  'zoo',
  'chata',
  'hrad',
  'cizí',
  'yacht',
  'ilgas',
  'jūra',
  'k.k. slider',
  'k k slider',
  "k'k slider",
  'kk slider',
  'café',
  'cafe\u0301',
  'cafe',
  'Cafe',
  'cafe',
  'sea bass',
  'sea-bass',
  'sea bass',
  '2x4 table',
  '',
  'Étoile',
  'eugene',
];

describe('sortedOrder', () => {
  it.each(['en', 'sv', 'cs', 'lt', 'de-u-co-phonebk', 'ja'])(
    'answers what a stable locale sort answers, equal keys in their own order (%s)',
    (locale) => {
      const compare = new Intl.Collator(locale).compare;
      for (const keys of [KEYS, [...KEYS].reverse()])
        expect(sortedOrder(keys, compare)).toEqual(plainOrder(keys, compare));
    },
  );

  it('answers nothing for no keys and the one position for one', () => {
    expect(sortedOrder([])).toEqual([]);
    expect(sortedOrder(['chair'])).toEqual([0]);
  });
});
