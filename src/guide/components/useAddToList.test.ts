/*
 * Drives the add-to-list hook from opening the sheet to the entries stored in the test backend.
 * The tests share one mounting helper that replaces the sheet, the navigation and the name field
 * with recorders, so what opens and closes, and in which order, can be checked as a list of words.
 * An open starts an asynchronous read of the lists, so a test has to wait for `myLists` before it
 * takes a list from it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { makeProfile, serviceHarnessForEachTest } from '@/backend/testing/serviceHarness';

import { type AddToListNavigation, useAddToList } from './useAddToList';
import { makeItem, storeWithItems } from '../testing/guideFixtures';

const { h } = serviceHarnessForEachTest({ signedInAs: () => makeProfile('me') });

/**
 * Two variants keep `openWithItem` from preselecting one; an item with a single variant would have
 * its uid set at once.
 */
const LAMP = makeItem('lamp', {}, ['lamp-red', 'lamp-blue']);

function mountSheet() {
  const globalStore = storeWithItems([LAMP]);
  globalStore.connectUserState(h.service);
  const shown: string[] = [];
  const opened: unknown[] = [];
  let focus: () => void = () => undefined;
  const navigation: AddToListNavigation = {
    navigate: (_name, params) => opened.push(params),
    addListener: (_event, callback) => {
      focus = callback;
      return () => undefined;
    },
  };
  // Made once, outside the render callback, like `navigation`: the hook lists both as
  // dependencies, so a new object per render would subscribe to focus again each time.
  const sheet = { current: { open: () => shown.push('open'), close: () => shown.push('close') } };
  const view = renderHook(() =>
    useAddToList({ firebase: h.service, globalStore }, navigation, { sheet, focusName: () => shown.push('name') }),
  );
  // The wrapper reads the variable when called, so it reaches the callback registered last.
  return { ...view, globalStore, shown, opened, focus: () => focus() };
}

/**
 * Reads the backend itself, to check the write apart from the store's own copy. An entry flagged
 * `is_deleted` counts as taken out.
 */
const storedEntries = async () =>
  (await h.backend.server.db.collection('my_lists_content/me/my_lists_content_entries').get()).docs
    .map((doc) => doc.data())
    .filter((entry) => entry.is_deleted !== true)
    .map((entry) => entry.content_uid);

it('takes an item of several variants only once one is picked, then adds it to a list and takes it out', async () => {
  const { result, globalStore, shown } = mountSheet();
  act(() => result.current.handle.openWithItem(LAMP));
  expect(shown).toEqual(['open']);
  await waitFor(() => expect(result.current.myLists?.map((list) => list.title)).toEqual(['Wishlist']));
  const wishlist = result.current.myLists![0];
  // Without a picked variant the content uid is null, so `inList` is false without asking the
  // store and the button stays off.
  expect(result.current.rowState(wishlist)).toEqual({ inList: false, busy: false, active: false });

  act(() => result.current.pickVariant('lamp#$#lamp-blue'));
  expect(result.current.rowState(wishlist).active).toBe(true);
  // `pressRow` returns undefined while no uid is set, so the `!` holds only after `pickVariant`.
  // Awaiting inside `act` lets the write and the store update finish before the checks.
  await act(() => result.current.pressRow(wishlist, false)!);
  expect(globalStore.isContentInMyList('Items', 'lamp#$#lamp-blue', wishlist.id)).toBe(true);
  expect(await storedEntries()).toEqual(['lamp#$#lamp-blue']);

  // The flag alone chooses between adding and removing; `pressRow` does not look the entry up
  // again.
  await act(() => result.current.pressRow(wishlist, true)!);
  expect(globalStore.isContentInMyList('Items', 'lamp#$#lamp-blue', wishlist.id)).toBe(false);
  expect(await storedEntries()).toEqual([]);
});

it('refuses a blank list name with an alert that leads back to the field, and shows a new list once made', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { result, shown } = mountSheet();
  act(() => result.current.handle.openWithItemVariant(LAMP, LAMP.variants[0]));
  await waitFor(() => expect(result.current.myLists).not.toBeNull());
  act(() => result.current.setShowCreateNewListView(true));
  act(() => result.current.setNewListName('   '));
  act(() => void result.current.create());
  expect(alert).toHaveBeenCalledWith('List name cannot be empty.', '', expect.any(Array));
  // With `Alert.alert` mocked nobody can press the button, so the test calls the first button's
  // `onPress`, which is `focusName` and records 'name'.
  alert.mock.calls[0][2]![0].onPress!();
  expect(shown).toEqual(['open', 'name']);

  act(() => result.current.setNewListName(' Beach set '));
  await act(() => result.current.create()!);
  expect(result.current.showCreateNewListView).toBe(false);
  expect(result.current.myLists?.map((list) => list.title).sort()).toEqual(['Beach set', 'Wishlist']);
});

it('steps aside for a list it opens and comes back, with the lists read again, when the screen does', async () => {
  const { result, shown, opened, focus } = mountSheet();
  act(() => result.current.handle.openWithItemVariant(LAMP, LAMP.variants[1]));
  await waitFor(() => expect(result.current.myLists).not.toBeNull());
  const wishlist = result.current.myLists![0];
  act(() => result.current.openList(wishlist));
  expect(shown).toEqual(['open', 'close']);
  expect(opened).toEqual([{ myList: wishlist }]);

  // Goes past the hook, so its lists can learn of this one only from the read that the focus
  // starts.
  await h.service.createNewList('Made elsewhere');
  act(() => focus());
  expect(shown).toEqual(['open', 'close', 'open']);
  await waitFor(() =>
    expect(result.current.myLists?.map((list) => list.title).sort()).toEqual(['Made elsewhere', 'Wishlist']),
  );
  // A later focus, with no list opened from the sheet, leaves it closed.
  act(() => focus());
  // The first focus cleared `reopenOnFocus`, so this one returns early and records nothing.
  expect(shown).toEqual(['open', 'close', 'open']);
});
