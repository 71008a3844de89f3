import { type CatalogVillager } from '@/data/types';
import { MONTHS } from '@/foundation/constants/calendarNames';
import { Theme } from '@/ui/theme/Theme';

/** The card's background by personality: a light tint of a theme colour, the plain background otherwise. */
export function villagerCardTint(personality: string | null | undefined): string {
  switch (personality) {
    case 'Peppy':
    case 'Smug':
      return `${Theme.COLORS.BRAND_BLUE}11`;
    case 'Cranky':
    case 'Snooty':
      return `${Theme.COLORS.BRAND_RED}22`;
    case 'Big Sister':
      return `${Theme.COLORS.BRAND_PURPLE}11`;
    case 'Lazy':
      return `${Theme.COLORS.BRAND_BROWN}11`;
    case 'Jock':
      return `${Theme.COLORS.BRAND_GREEN}11`;
    default:
      return Theme.COLORS.BG;
  }
}

/** "01/27" as "January 27": the month by its number, the day as stored. */
export function birthdayText(birthday: string | null | undefined): string {
  const [month, day] = (birthday ?? '').split('/');
  const name = MONTHS[parseInt(month, 10)] ?? '';
  return day === undefined ? name : `${name} ${day}`;
}

/** Each value once, in its first place. */
export function distinct<T>(values: readonly T[] | null | undefined): T[] {
  return [...new Set(values ?? [])];
}

export const isFemale = (villager: Pick<CatalogVillager, 'gender'>) => villager.gender === 'Female';
