import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

import { allRouteEntries } from './stackRoutes';

/**
 * Routes whose screen is not built yet, one a line under its route file. A change that builds a screen
 * removes its line; when every screen is built the list is empty.
 */
const AWAITING_SCREENS: string[] = [
  // accounts/profileRoutes.tsx
  // guide/guideRoutes.tsx
  // market/marketRoutes.tsx
  // exchange/exchangeRoutes.tsx
  // social/chatRoutes.tsx
];

it('lists exactly the routes that still show a placeholder', () => {
  const placeholders = allRouteEntries()
    .filter((entry) => entry.component === PlaceholderScreen)
    .map((entry) => entry.name);
  expect([...placeholders].sort()).toEqual([...AWAITING_SCREENS].sort());
});
