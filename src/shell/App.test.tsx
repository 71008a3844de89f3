import { render, screen } from '@testing-library/react-native';

import App from './App';

it('opens on the Chats tab with its header', async () => {
  render(<App />);
  expect(await screen.findByText('ChatsScreen')).toBeTruthy();
  expect(screen.getAllByText('Tuvora').length).toBeGreaterThan(0);
});
