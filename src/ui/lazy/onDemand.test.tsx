/*
 * Tests components whose code is fetched on first draw, their prefetching in idle time, and their
 * use as navigator screens. Importers are mocks or hand-resolved promises, so each test decides
 * when the code arrives or fails, then checks what is on screen and how often the importer ran.
 * Each `onDemand` call adds to one list shared by the whole module, so the prefetch test also
 * meets the parts declared by the tests before it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { onDemand, prefetchParts } from './onDemand';
import { onDemandScreen } from './onDemandScreen';

function Page({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

it('shows the fallback until the code arrives, then the component with its props; later draws show it at once', async () => {
  // Assigned inside the promise, which is created only when the first draw calls the importer; it
  // can be called only after that.
  let arrive!: () => void;
  const importer = jest.fn(() => new Promise<typeof Page>((resolve) => (arrive = () => resolve(Page))));
  const Lazy = onDemand(importer);
  const first = render(<Lazy title="Island" />);
  expect(screen.getByTestId('page-loading')).toBeTruthy();
  await act(async () => arrive());
  expect(screen.getByText('Island')).toBeTruthy();
  first.unmount();

  render(<Lazy title="Market" />);
  // Read straight after the render with no waiting, which shows that the second mount drew no
  // fallback first.
  expect(screen.getByText('Market')).toBeTruthy();
  expect(importer).toHaveBeenCalledTimes(1);
});

it('offers to try again when the fetch fails, and fetches again on the press', async () => {
  const importer = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Page);
  const Lazy = onDemand(importer, () => <Text>Starting</Text>);
  render(<Lazy title="Chats" />);
  expect(screen.getByText('Starting')).toBeTruthy();
  // An empty async turn lets the rejected fetch settle and the failure view replace the fallback.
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

it('fetches the declared parts ahead, one per idle turn, until stopped; a part fetched ahead draws at once', async () => {
  const first = jest.fn(async () => Page);
  const second = jest.fn(async () => Page);
  const FirstPart = onDemand(first);
  onDemand(second);
  // Stands in for the idle scheduler: tasks queue up here and run only when the test takes one.
  // The cancel handed back does nothing, so after a stop the queued task can still be called and
  // `prefetchParts` has to refuse it itself.
  const turns: (() => void)[] = [];
  const stop = prefetchParts((task) => {
    turns.push(task);
    return () => undefined;
  });
  // Parts declared by other tests come first; run idle turns until this test's first part is in.
  while (first.mock.calls.length === 0) await act(async () => turns.shift()!());
  // The next part is asked for only in a further idle turn, so one turn never fetches both.
  expect(second).not.toHaveBeenCalled();
  render(<FirstPart title="Moments" />);
  expect(screen.getByText('Moments')).toBeTruthy();

  stop();
  // Runs the turn queued for the second part after the stop; its importer must stay untouched.
  await act(async () => turns.shift()?.());
  expect(second).not.toHaveBeenCalled();
});

describe('a screen loaded on demand', () => {
  type Navigation = {
    addListener(type: 'focus', cb: () => void): () => void;
    navigate(name: string): void;
    goBack(): void;
  };

  /** Counts the focus events it hears, as screens that read their data on focus do. */
  function FocusCounter({ navigation }: { navigation: Navigation }) {
    // Starts at 0 on every mount, so the number shown counts the focus events heard by this mount
    // alone.
    const [focused, setFocused] = useState(0);
    useEffect(() => navigation.addListener('focus', () => setFocused((n) => n + 1)), [navigation]);
    return <Text onPress={() => navigation.goBack()}>{`focused ${focused}`}</Text>;
  }

  function renderStack(importer: () => Promise<typeof FocusCounter>) {
    const Stack = createNativeStackNavigator();
    const Lazy = onDemandScreen(importer);
    const Home = ({ navigation }: { navigation: Navigation }) => (
      <Text onPress={() => navigation.navigate('Lazy')}>Open</Text>
    );
    render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Lazy" component={Lazy} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  it('hears of its focus once, whether its code arrives after the navigator told of it or before', async () => {
    // On the first visit the code is held back until the screen already has focus, so the
    // component mounts too late for the navigator's own event and must still count 1.
    let arrive!: () => void;
    renderStack(() => new Promise((resolve) => (arrive = () => resolve(FocusCounter))));
    fireEvent.press(await screen.findByText('Open'));
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await act(async () => arrive());
    expect(await screen.findByText('focused 1')).toBeTruthy();

    // Going back removes the screen. The second visit mounts it anew with the code already loaded,
    // so the count begins again and must reach 1 by the ordinary event.
    fireEvent.press(screen.getByText('focused 1'));
    fireEvent.press(await screen.findByText('Open'));
    expect(await screen.findByText('focused 1')).toBeTruthy();
    // Leaves time for a second focus event to show up, so that the check for `focused 2` does not
    // pass merely by being early.
    await act(async () => undefined);
    expect(screen.queryByText('focused 2')).toBeNull();
  });

  it('offers to try again when the fetch fails, and hears of its focus once it arrives', async () => {
    const importer = jest
      .fn<Promise<typeof FocusCounter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(FocusCounter);
    // The first fetch rejects and the retry resolves, so the screen again gets its component after
    // the focus event, this time by way of the failure view.
    renderStack(importer);
    fireEvent.press(await screen.findByText('Open'));
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByText('focused 1')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
