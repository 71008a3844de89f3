import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { cutTitle, header, menuButton, paramTitle, useHeaderAction } from './headerOptions';
import { type HeaderOptionsProps } from './routeEntry';

const propsWith = (params: Record<string, unknown>) =>
  ({
    route: { key: 'k', name: 'R', params },
    navigation: { goBack: jest.fn(), navigate: jest.fn() },
  }) as unknown as HeaderOptionsProps;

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
  it('Save, set by the screen, stays disabled until the screen enables it, then runs its latest action', () => {
    let options: Partial<NativeStackNavigationOptions> = {};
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
    hook.rerender({ disabled: false, run: second });
    header.rerender(drawn());
    fireEvent.press(screen.getByText('Save'));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('the listing menu opens the owner sheet for the owner and the report sheet otherwise; the profile menu waits for its sheet', () => {
    const adminSheet = { open: jest.fn() };
    const reportSheet = { open: jest.fn() };
    const Menu = menuButton('ownerOrReport');
    const view = render(<Menu {...propsWith({ isOwner: true, adminSheet, reportSheet })} />);
    fireEvent.press(screen.getByTestId('header-menu'));
    view.rerender(<Menu {...propsWith({ isOwner: false, adminSheet, reportSheet })} />);
    fireEvent.press(screen.getByTestId('header-menu'));
    expect([adminSheet.open.mock.calls.length, reportSheet.open.mock.calls.length]).toEqual([1, 1]);

    const Report = menuButton('report');
    const empty = render(<Report {...propsWith({})} />);
    expect(empty.queryByTestId('header-menu')).toBeNull();
  });
});
