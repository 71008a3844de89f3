/*
 * Checks the card's tint and birthday text with two tables of cases.
 */
import { Theme } from '@/ui/theme/Theme';

import { birthdayText, villagerCardTint } from './villagerFacts';

describe('the villager card facts', () => {
  // The last two digits are alpha; 'Normal' and a missing personality both get the plain
  // background.
  it.each([
    ['Snooty', `${Theme.COLORS.BRAND_RED}22`],
    ['Peppy', `${Theme.COLORS.BRAND_BLUE}11`],
    ['Big Sister', `${Theme.COLORS.BRAND_PURPLE}11`],
    ['Normal', Theme.COLORS.BG],
    [undefined, Theme.COLORS.BG],
  ])('tints a %s villager %s', (personality, tint) => {
    expect(villagerCardTint(personality)).toBe(tint);
  });

  // The day is kept as written, so '02' stays '02'.
  it.each([
    ['01/27', 'January 27'],
    ['07/02', 'July 02'],
    ['12/5', 'December 5'],
  ])('writes the birthday %s as %s', (birthday, text) => {
    expect(birthdayText(birthday)).toBe(text);
  });
});
