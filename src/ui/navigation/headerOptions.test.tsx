/*
 * Calls the header option builders directly and renders the `headerLeft` or `headerRight` function
 * they return, with no navigator mounted. The route props and `setOptions` are small fakes, so the
 * tests themselves carry the options from the code that builds them to the tree that draws them.
 * Mock call counts tell an inert button from a working one.
 */
import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { View } from 'react-native';

import {
  cutTitle,
  header,
  headerMenuOptions,
  headerRightOptions,
  listOwnerOptions,
  paramTitle,
  useHeaderAction,
} from './headerOptions';
import { type HeaderOptionsProps } from './routeEntry';

const propsWith = (params: Record<string, unknown>) =>
  ({
    route: { key: 'k', name: 'R', params },
    navigation: { goBack: jest.fn(), navigate: jest.fn() },
  }) as unknown as HeaderOptionsProps;

/**
 * `header` gives a plain object for a hidden header and a function of the route props otherwise;
 * both forms are reduced to options here.
 */
function optionsOf(spec: Parameters<typeof header>[0], params: Record<string, unknown>) {
  const options = header(spec);
  return typeof options === 'function' ? options(propsWith(params)) : options;
}

describe('titles', () => {
  it.each([
    ['exactly 20 characters', 'abcdefghijklmnopqrst', 'abcdefghijklmnopqrst'],
    ['21 characters', 'abcdefghijklmnopqrstu', 'abcdefghijklmnopq...'],
    ['trimmed before the mark', 'Nook Inc. Deluxe   Island Tour', 'Nook Inc. Deluxe...'],
  ])('a title of %s', (_name, text, shown) => {
    // With the limit of 20, 21 characters keep the first 17 plus three dots. In the spaced title
    // the 17th character is a space, so trimming leaves 16 before the dots.
    expect(cutTitle(text)).toBe(shown);
  });

  it('a catalog entry title is cut, then capitalised; a profile falls back to "Profile"', () => {
    expect(optionsOf({ title: paramTitle('name', { capitalize: true }) }, { name: 'ROYAL CROWN' }).title).toBe(
      'Royal Crown',
    );
    expect(optionsOf({ title: paramTitle('title', { fallback: 'Profile' }) }, {}).title).toBe('Profile');
  });
});

describe('header buttons', () => {
  it.each([
    [{}, true],
    [{ enableBackButton: true }, true],
    [{ enableBackButton: false }, false],
  ])('a left button chosen from the params %j: back shown %p', (params, shown) => {
    // Only an explicit false hides the button: with no parameter the value is undefined and `back`
    // is chosen.
    const options = optionsOf({ left: (p) => (p.enableBackButton === false ? 'none' : 'back') }, params);
    render(<View>{(options.headerLeft as () => ReactNode)()}</View>);
    expect(screen.queryByTestId('header-back') !== null).toBe(shown);
  });

  it('Save, set by the screen, stays disabled until the screen enables it, then runs its latest action', () => {
    let options: Partial<NativeStackNavigationOptions> = {};
    // Keeps the last options the hook set, for the test to draw.
    const navigation = { setOptions: (next: Partial<NativeStackNavigationOptions>) => void (options = next) };
    const [first, second] = [jest.fn(), jest.fn()];
    const hook = renderHook(
      ({ disabled, run }: { disabled: boolean; run: () => void }) =>
        useHeaderAction(navigation, { glyph: 'content-save', label: 'Save', look: 'info', disabled }, run),
      { initialProps: { disabled: true, run: first } },
    );
    const drawn = () => <>{(options.headerRight as () => ReactNode)()}</>;
    const header = render(drawn());
    fireEvent.press(screen.getByText('Save'));
    // The hook and the drawn header are separate trees. Changing `disabled` makes the hook set a
    // new `headerRight`, which shows once `drawn()` reads `options` again.
    hook.rerender({ disabled: false, run: second });
    header.rerender(drawn());
    fireEvent.press(screen.getByText('Save'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it("the menu runs its action; the list owner's edit waits until the list is editable, share runs at once", async () => {
    const right = (options: Partial<NativeStackNavigationOptions>) => (
      <View testID="right">{(options.headerRight as () => ReactNode)()}</View>
    );
    const drawn = (options: Partial<NativeStackNavigationOptions>) => render(right(options));
    const menu = jest.fn();
    drawn(headerMenuOptions(menu));
    // The glyph font loads once, after the first draw.
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(menu).toHaveBeenCalledTimes(1);

    const [edit, share] = [jest.fn(), jest.fn()];
    const view = drawn(listOwnerOptions({ editable: false, onEdit: edit, onShare: share }));
    fireEvent.press(screen.getByLabelText('Edit list'));
    fireEvent.press(screen.getByLabelText('Share list'));
    view.rerender(
      <>{(listOwnerOptions({ editable: true, onEdit: edit, onShare: share }).headerRight as () => ReactNode)()}</>,
    );
    fireEvent.press(screen.getByLabelText('Edit list'));
    // Edit was pressed twice but counts once, as the press made while `editable` was false did
    // nothing.
    expect([edit.mock.calls.length, share.mock.calls.length]).toEqual([1, 1]);
    // A null button draws nothing, not even the edge-margin wrapper, so the surrounding view has
    // no children.
    drawn(headerRightOptions(null));
    expect(screen.getByTestId('right').children).toHaveLength(0);
  });
});
