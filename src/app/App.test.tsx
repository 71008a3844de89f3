/*
 * Renders the root component and checks its title and the backend label's joined text.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';

it('shows the app name and the backend it runs on', () => {
  render(<App />);
  expect(screen.getByText('Tuvora')).toBeTruthy();
  expect(screen.getByTestId('backend-kind')).toHaveTextContent('Backend: local');
});
