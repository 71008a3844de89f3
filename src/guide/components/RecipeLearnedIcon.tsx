import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { Theme } from '@/ui/theme/Theme';

/** The learned mark of a recipe: a checked green book, else an outlined grey one. */
export function RecipeLearnedIcon({ learned, size }: { learned: boolean; size: number }) {
  return (
    <MaterialCommunityIcons
      name={learned ? 'book-check' : 'book-outline'}
      size={size}
      color={learned ? Theme.COLORS.BRAND_GREEN : Theme.COLORS.GRAY}
    />
  );
}
