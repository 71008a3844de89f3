import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { onDemand } from './onDemand';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

it('shows the fallback until the code arrives, then the component with its props; later draws show it at once', async () => {
  let arrive!: () => void;
  const importer = jest.fn(() => new Promise<typeof Page>((resolve) => (arrive = () => resolve(Page))));
  const Lazy = onDemand(importer);
  const first = render(<Lazy title="Island" />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await act(async () => arrive());
  expect(screen.getByText('Island')).toBeTruthy();
  first.unmount();

  render(<Lazy title="Market" />);
  expect(screen.getByText('Market')).toBeTruthy();
  expect(importer).toHaveBeenCalledTimes(1);
});

it('offers to try again when the fetch fails, and fetches again on the press', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const importer = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Page);
  const Lazy = onDemand(importer, () => <Text>Starting</Text>);
  render(<Lazy title="Chats" />);
  expect(screen.getByText('Starting')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.getByTestId('page-load-failed')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('Try again')));
  expect(screen.getByText('Chats')).toBeTruthy();
  expect(importer).toHaveBeenCalledTimes(2);
});

it('loads ahead of the first draw when asked', async () => {
  const Lazy = onDemand(async () => Page);
  await Lazy.load();
  render(<Lazy title="Guide" />);
  expect(screen.getByText('Guide')).toBeTruthy();
});
