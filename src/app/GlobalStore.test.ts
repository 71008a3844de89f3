/*
 * Exercises the store's kept colour scheme, sheet stack and account configuration, each case on
 * its own instance so no state carries over.
 */
import { Appearance } from 'react-native';

import { GlobalStore } from './GlobalStore';

describe('GlobalStore', () => {
  // Puts the real `getColorScheme` back, so one case's mocked answer cannot reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('keeps the first colour scheme until asked to refresh', () => {
    const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    const store = new GlobalStore();
    expect(store.getDarkMode()).toBe(true);
    // The device now answers light, but the kept `true` stands until `force` queries again.
    scheme.mockReturnValue('light');
    expect(store.getDarkMode()).toBe(true);
    expect(store.getDarkMode(true)).toBe(false);
  });

  it.each([
    ['no preference', null],
    ['a failing query', 'throw'],
  ])('counts %s as light', (_label, answer) => {
    // The store catches the throw and treats it as null, which is not 'dark', so both rows give
    // false.
    jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => {
      if (answer === 'throw') throw new Error('unavailable');
      return answer as null;
    });
    expect(new GlobalStore().getDarkMode()).toBe(false);
  });

  it('stacks bottom sheets newest last and pops nothing from an empty stack', () => {
    const store = new GlobalStore();
    const first = {};
    const second = {};
    store.pushBottomSheetRef(first);
    store.pushBottomSheetRef(second);
    expect(store.popBottomSheetRef()).toBe(second);
    expect(store.popBottomSheetRef()).toBe(first);
    expect(store.popBottomSheetRef()).toBeUndefined();
    expect(store.bottomSheetStack).toEqual([]);
    // With the field unset, a pop also leaves a new empty array behind.
    store.bottomSheetStack = undefined;
    expect(store.popBottomSheetRef()).toBeUndefined();
    expect(store.bottomSheetStack).toEqual([]);
  });

  it('answers an empty account configuration when none is set', () => {
    const store = new GlobalStore();
    // Undefined is stored as given; the getter supplies the `{}`.
    store.updateAccountConfig(undefined);
    expect(store.getAccountConfig()).toEqual({});
    store.updateAccountConfig({ hemisphere: 'south' });
    expect(store.getAccountConfig()).toEqual({ hemisphere: 'south' });
  });
});
