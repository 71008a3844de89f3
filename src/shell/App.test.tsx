import { render, screen } from '@testing-library/react-native';

import * as Font from 'expo-font';

import { FONT_FAMILIES } from '../ui/theme/loadFonts';
import App from './App';

it('shows the app name and the backend it runs on once the fonts are in', async () => {
  render(<App />);
  expect(await screen.findByText('Tuvora')).toBeTruthy();
  expect(screen.getByTestId('backend-kind')).toHaveTextContent('Backend: local');
  expect(FONT_FAMILIES.filter((family) => !Font.isLoaded(family))).toEqual([]);
});
