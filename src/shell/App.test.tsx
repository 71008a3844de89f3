import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import App from './App';
import { FONT_FAMILIES } from '../ui/theme/loadFonts';

it('draws the splash from the first frame while the fonts load and the app starts', async () => {
  const view = render(<App />);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  expect(screen.getByText('Tuvora')).toBeTruthy();
  // The rest of the app is fetched after the first frame; in Jest that fetch compiles the whole app.
  await waitFor(() => expect(FONT_FAMILIES.filter((family) => !Font.isLoaded(family))).toEqual([]), {
    timeout: 15000,
  });
  view.unmount();
});
