import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { FIRST_SCREEN_FONTS, LATER_FONTS } from '@/ui/theme/firstScreenFonts';

import App from './App';

it('draws the splash from the first frame while its faces load; faces of later screens wait for the first screen', async () => {
  const view = render(<App />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(screen.getByText('Tuvora')).toBeTruthy();
  // The rest of the app is fetched after the first frame; in Jest that fetch compiles the whole app.
  const first = Object.keys(FIRST_SCREEN_FONTS);
  await waitFor(() => expect(first.filter((family) => !Font.isLoaded(family))).toEqual([]), { timeout: 15000 });
  expect(Object.keys(LATER_FONTS).filter((family) => Font.isLoaded(family))).toEqual([]);
  view.unmount();
});
