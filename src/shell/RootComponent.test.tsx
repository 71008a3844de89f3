/*
 * Renders the whole window on a test backend and checks what it shows and how navigation state
 * changes, from start-up to the device ban. Before each test a new harness, store and device fill
 * the shared variables, and the tests hand them to the component through its services and deps.
 * Time moves only through `advance`, so a test renders, advances past the start-up wait, then acts
 * and advances again before it reads the result. Screen queries check what is drawn, while the
 * stacks are read from the navigation container's own state through `navigationRef`.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type Harness, makeProfile, settle } from '@/backend/testing/serviceHarness';
import { type GlobalStore } from '@/state/GlobalStore';

import { focusedChain } from './navigation/deepLinks';
import { navigationRef } from './navigation/navigationRef';
import { openRoute } from './navigation/openRoute';
import { RootComponent } from './RootComponent';
import {
  endRootTest,
  makeRootDeps,
  makeRootServices,
  type RootTestDevice,
  startRootTest,
} from './testing/rootTestDeps';

let h: Harness;
let store: GlobalStore;
let device: RootTestDevice;

// The parentheses make this an assignment to the three outer variables; without them the braces
// would be read as a function body. A test must take `h`, `store` and `device` inside its own
// body, since they are unset while the file loads.
beforeEach(async () => ({ h, store, device } = await startRootTest()));
afterEach(endRootTest);

/**
 * Two clocks have to move together: the test backend's own clock and Jest's fake timers. Moving
 * one alone would leave backend time and component timers disagreeing. `advance(0)` moves neither,
 * but still runs the settling turns, so it is used to let finished work reach the screen.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    h.backend.clock.advance(ms);
    await jest.advanceTimersByTimeAsync(ms);
    // One turn may only start the next step of a promise chain, so several are given, inside `act`
    // so that React applies the resulting state updates before the test goes on.
    for (let turn = 0; turn < 5; turn++) await settle();
  });
}

/** Each tab's button, as the tab bar draws it in Jest. */
const tab = (name: string) => screen.getByTestId(`tab-${name}`);

/**
 * The names in one tab's stack, bottom first. It relies on the tabs being the first root route, so
 * pages opened over the tabs do not disturb it. A tab whose stack has no state yet gives an empty
 * list, not an error; the root state itself must exist, so render first.
 */
function stackOf(tabName: string): string[] {
  const root = navigationRef.getRootState()!;
  const tabs = root.routes[0].state!;
  const stack = tabs.routes.find((route) => route.name === tabName)?.state;
  return (stack?.routes ?? []).map((route) => route.name);
}

describe('the window', () => {
  it('shows the splash, then the Chats tab; each tab shows its home; unmounting leaves no listener', async () => {
    // A first start: the device remembers no user, so the anonymous sign-in waits out its delay.
    await h.backend.rn_auth.signOut();
    // The stop function is a separate mock, so the test can tell the work being started from its
    // being stopped when the window unmounts.
    const stopTheRest = jest.fn();
    const afterFirstScreen = jest.fn(() => stopTheRest);
    const view = render(
      <RootComponent
        services={makeRootServices(h, store)}
        deps={makeRootDeps(h, store, device)}
        afterFirstScreen={afterFirstScreen}
      />,
    );
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    // The wait is split to look at it midway: the splash is still up at 2000 ms, and the home is
    // looked for only after 2000 + 3000 = 5000 ms. The other tests that need the tabs take the
    // same 5000 ms in one step.
    await advance(2000);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    await advance(3000);
    await advance(0);
    expect(await screen.findByText('Connect with more AC players?')).toBeTruthy();
    // What later screens need is asked for once the first screen is up, and only then.
    expect(afterFirstScreen).toHaveBeenCalledTimes(1);
    // An anonymous user is not verified: the Chats tab carries the red dot, the Market tab none.
    expect(screen.getAllByTestId('tab-dot-Chats').length).toBeGreaterThan(0);
    // The `queryAll` form gives an empty list when nothing matches, where the `getAll` form used
    // for the Chats dot would throw.
    expect(screen.queryAllByTestId('tab-dot-Shopping')).toEqual([]);

    // A built home shows its own content; the others still show their route name.
    for (const [name, home] of [
      ['Guide', 'My Island'],
      ['Exchange', '#exchange-home'],
      ['Shopping', 'Manage Shop'],
      ['Moments', 'Post a moment'],
      ['Chats', 'Connect with more AC players?'],
    ]) {
      // Chats comes last although it was the first tab shown, so the loop also proves that its
      // home is still there after the other tabs have been visited.
      fireEvent.press(tab(name));
      await advance(0);
      // "#" names a home by its test id; a home past the first arrives with its code.
      expect(await (home.startsWith('#') ? screen.findByTestId(home.slice(1)) : screen.findByText(home))).toBeTruthy();
    }
    // Switching tabs must not start the later work again: the root remembers that the main view
    // was shown and does not clear that.
    expect(afterFirstScreen).toHaveBeenCalledTimes(1);

    // Unmounting has to release both what start-up attached to the device and the work begun after
    // the first screen.
    view.unmount();
    expect(device.listeners.size).toBe(0);
    expect(stopTheRest).toHaveBeenCalledTimes(1);
  });

  it('opens records by key once and pushed pages each time, in the stack that holds them', async () => {
    render(<RootComponent services={makeRootServices(h, store)} deps={makeRootDeps(h, store, device)} />);
    await advance(5000);
    await advance(0);
    await screen.findByText('Connect with more AC players?');

    // The same profile is opened twice with `navigate`, and the stack must hold it once. `void`
    // keeps the result of `openRoute` from being returned to `act`.
    act(() => void openRoute(navigationRef, { route: 'ProfileScreen', params: { id: 'u1' }, how: 'navigate' }));
    act(() => void openRoute(navigationRef, { route: 'ProfileScreen', params: { id: 'u1' }, how: 'navigate' }));
    expect(stackOf('Chats')).toEqual(['ChatsScreen', 'ProfileScreen']);

    // Chats is the focused tab here, yet the queue page must land in the Exchange stack, with that
    // tab's home beneath it so that there is somewhere to go back to.
    act(() => void openRoute(navigationRef, { route: 'QueueDetailScreen', params: { id: 'q1' }, how: 'push' }));
    await advance(0);
    expect(stackOf('Exchange')).toEqual(['ExchangeScreen', 'QueueDetailScreen']);
    // Same route and same id as before, but `push` adds a second entry where `navigate` would have
    // kept one.
    act(() => void openRoute(navigationRef, { route: 'QueueDetailScreen', params: { id: 'q1' }, how: 'push' }));
    expect(stackOf('Exchange')).toEqual(['ExchangeScreen', 'QueueDetailScreen', 'QueueDetailScreen']);

    // Articles belong to no tab: they go on the root stack above `Tabs`, which is why the check
    // below reads the root routes and not `stackOf`.
    act(
      () =>
        void openRoute(navigationRef, { route: 'ArticleScreen', params: { url: 'https://tuvora.app/a' }, how: 'push' }),
    );
    act(
      () =>
        void openRoute(navigationRef, { route: 'ArticleScreen', params: { url: 'https://tuvora.app/a' }, how: 'push' }),
    );
    expect(navigationRef.getRootState()!.routes.map((route) => route.name)).toEqual([
      'Tabs',
      'ArticleScreen',
      'ArticleScreen',
    ]);
  });

  it('a sign-in page that navigates to the Chats home by name closes the sign-in pages', async () => {
    render(<RootComponent services={makeRootServices(h, store)} deps={makeRootDeps(h, store, device)} />);
    await advance(5000);
    await advance(0);
    fireEvent.press(tab('Guide'));
    act(() => void openRoute(navigationRef, { route: 'LoginScreen', how: 'navigate' }));
    act(() => void openRoute(navigationRef, { route: 'LoginWithEmailAndPasswordScreen', how: 'push' }));
    // A plain action sent to the container, with no tab named and without `openRoute`. The focused
    // chain must then run through Chats, although Guide was the tab selected before the sign-in
    // pages opened.
    act(() => navigationRef.dispatch(CommonActions.navigate({ name: 'ChatsScreen' })));
    await advance(0);
    expect(focusedChain(navigationRef.getRootState() as never).map((route) => route.name)).toEqual([
      'Tabs',
      'Chats',
      'ChatsScreen',
    ]);
  });

  it("another user signing in brings every tab's stack back to its home; the same user's profile read again does not", async () => {
    render(<RootComponent services={makeRootServices(h, store)} deps={makeRootDeps(h, store, device)} />);
    await advance(5000);
    await advance(0);
    await screen.findByText('Connect with more AC players?');
    // Kept so that the next update can be a new object for the same user; only a change of user
    // may reset the stacks, not a change of object or name.
    const first = h.session.userProfile!;
    act(() => void openRoute(navigationRef, { route: 'ChatDetailScreen', params: { id: 'g1' }, how: 'navigate' }));
    act(() => void openRoute(navigationRef, { route: 'QueueDetailScreen', params: { id: 'q1' }, how: 'push' }));
    await advance(0);
    act(() => h.session.setUserProfile({ ...first, name: 'Renamed' }));
    await advance(0);
    expect([stackOf('Chats'), stackOf('Exchange')]).toEqual([
      ['ChatsScreen', 'ChatDetailScreen'],
      ['ExchangeScreen', 'QueueDetailScreen'],
    ]);

    // A different user id this time. Both stacks drop to their homes, but the selected tab stays:
    // Exchange was focused by the pushed queue page and is still focused afterwards.
    act(() => h.session.setUserProfile(makeProfile('someone-else', { name: 'Else' })));
    await advance(0);
    expect([stackOf('Chats'), stackOf('Exchange')]).toEqual([['ChatsScreen'], ['ExchangeScreen']]);
    expect(focusedChain(navigationRef.getRootState() as never).map((route) => route.name)).toEqual([
      'Tabs',
      'Exchange',
      'ExchangeScreen',
    ]);
  });

  it('hides the tab bar on a chat in the Chats tab and shows it again on the way back', async () => {
    render(<RootComponent services={makeRootServices(h, store)} deps={makeRootDeps(h, store, device)} />);
    await advance(5000);
    await advance(0);
    await screen.findByText('Connect with more AC players?');
    act(() => void openRoute(navigationRef, { route: 'ChatDetailScreen', params: { id: 'g1' }, how: 'navigate' }));
    await advance(0);
    expect(stackOf('Chats')).toContain('ChatDetailScreen');
    expect(screen.queryByTestId('tab-Chats')).toBeNull();
    // Screens lower in the stack may have back buttons in the tree too, so the last match is taken
    // as the one on top.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    await advance(0);
    expect(screen.getByTestId('tab-Chats')).toBeTruthy();
  });

  it('a device ban shows the ban gate with its reason and a countdown that ticks by itself', async () => {
    // Signing in comes first because the profile record is stored under the user id it returns.
    // The ban itself is matched by device id, not by this user.
    const { user } = await h.backend.rn_auth.signInAnonymously();
    await h.seed(`user_profiles/${user.uid}`, { authUser: { uid: user.uid, type: 'anonymous' } });
    // The expiry is 90061 seconds ahead: 86400 + 3600 + 60 + 1, one of each unit, so a mistake in
    // any part of the split would show.
    await h.seed('banned_accounts/b1', {
      device_id: 'device-1',
      is_banned: true,
      reason: 'Scamming in the market',
      ban_expires_at: { seconds: h.nowSec() + 90061, nanoseconds: 0 },
    });
    render(<RootComponent services={makeRootServices(h, store)} deps={makeRootDeps(h, store, device)} />);
    // No time passes here, so the countdown is first read before it has ticked.
    await advance(0);
    expect(await screen.findByText('Account Banned')).toBeTruthy();
    expect(screen.getByText('Scamming in the market')).toBeTruthy();
    expect(screen.getByText('This is a temporary ban.')).toBeTruthy();
    // A function, so that each check looks the element up again and reads its current text.
    const countdown = () => screen.getByTestId('ban-countdown');
    expect(countdown()).toHaveTextContent('01Days:01Hour:01Min:01Sec');
    // Two ticks leave 90059 seconds: the minute is used up and 59 seconds remain, which checks the
    // borrow between units.
    await advance(2000);
    expect(countdown()).toHaveTextContent('01Days:01Hour:00Min:59Sec');
    expect(screen.queryByText('Connect with more AC players?')).toBeNull();
  });
});
