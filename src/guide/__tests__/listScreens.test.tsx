/*
 * Exercises the overview of a user's lists, the detail of one list and its editor against a test
 * backend whose documents are written directly by path. Seeding comes before the first render
 * because the screens read on mount. Two sources of truth matter throughout: the entry documents
 * in the backend and the membership held by the global store, and several tests fill them
 * differently to show which one a screen follows. Alerts are intercepted for every test, and the
 * editor tests continue a flow by calling the handler of a recorded alert button.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { useEffect } from 'react';
import { Alert, Share, Text, type AlertButton } from 'react-native';

import { type MyList } from '@/backend/records/myList';
import { type UserProfile } from '@/backend/records/profile';
import { at, makeProfile } from '@/backend/testing/serviceHarness';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { createTestBackend, type TestBackend } from '@/platform/backend/testBackend';
import { servicesOver } from '@/shell/servicesOver';
import { type AppNavigation, type AppRoute } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { EditMyListScreen } from '../lists/EditMyListScreen';
import { MyListDetailScreen } from '../lists/MyListDetailScreen';
import { MyListsScreen } from '../lists/MyListsScreen';
import { joinStore, makeItem, makeMyList, makeMyListEntry, storeWithItems } from '../testing/guideFixtures';

// Resolves to true without touching a real clipboard, and lets the share test inspect what was
// copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

beforeAll(() => setI18nConfig());

let alerts: jest.SpyInstance;
// A fresh spy per test keeps alert calls from leaking between tests. Since the mocked alert does
// nothing, no button handler runs until a test calls it through pressAlertButton.
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const OWNER = makeProfile('owner', { name: 'Ana' });
const VISITOR = makeProfile('visitor');

/**
 * Writes the list straight to the server, past the app's services. The overrides in fields win
 * over the defaults in tests such as the deleted or private list. The cast to never lets the
 * result fit whatever type a caller expects.
 */
async function seedList(backend: TestBackend, id: string, fields: Record<string, unknown> = {}) {
  const list = makeMyList(OWNER, fields);
  await backend.server.set(`my_lists/owner/my_lists_entries/${id}`, list);
  return { id, ...list } as never;
}

/**
 * The seconds value sets the entry's age for sorting: with 300, 200 and 100 the rows are expected
 * in that order, newest first. Entries that share the default give no order to rely on.
 */
async function seedEntry(backend: TestBackend, id: string, listId: string, contentUid: string, seconds = 100) {
  await backend.server.set(
    `my_lists_content/owner/my_lists_content_entries/${id}`,
    makeMyListEntry(OWNER, listId, contentUid, seconds),
  );
}

/** Shows the title the screen sets, as the stack header would read it. */
function HeaderProbe() {
  const params = (useRoute().params ?? {}) as { title?: string };
  return <Text testID="header">{params.title ?? ''}</Text>;
}

/**
 * Only these two items exist, so an entry for "ghost" has nothing to resolve to and shows as "Item
 * Not Found".
 */
const CATALOG = [makeItem('cute chair'), makeItem('lamp')];

/** A services record over a backend seeded before the first render (the screens read on mount). */
async function seededServices(seed: (backend: TestBackend) => Promise<unknown>, preload = true) {
  const backend = await createTestBackend();
  // Seeding has to finish before the services are built and handed to a render, or a screen could
  // read an empty backend on mount.
  await seed(backend);
  const services = servicesOver(backend, { globalStore: storeWithItems(CATALOG) });
  joinStore(services);
  if (preload) await services.globalStore.getAllItems();
  return { backend, services };
}

/**
 * Renders the detail screen next to HeaderProbe on the same route, so the probe sees any title the
 * screen puts into the route parameters. It leaves the membership empty; tests that need rows for
 * the owner fill the membership themselves.
 */
async function openDetail(
  viewer: UserProfile,
  params: Record<string, unknown>,
  seed: (backend: TestBackend) => Promise<unknown>,
  preload = true,
) {
  const { backend, services } = await seededServices(seed, preload);
  await renderWithProviders(
    <>
      <MyListDetailScreen />
      <HeaderProbe />
    </>,
    { signedInAs: viewer, initialParams: params, services, backend, header: true },
  );
  return { backend, services };
}

// The list as a card hands it over: only the fields the screen reads first.
const LIST_PARAM = { myList: { id: 'l1', title: 'Todo', author: OWNER } as MyList };
/**
 * Matches the displayed form of the names, "Cute Chair" for the item "cute chair", and returns
 * them in render order. A row with any other text would not be counted, so new catalog items need
 * adding to the pattern.
 */
const rowNames = () => screen.queryAllByText(/^(Cute Chair|Lamp|Item Not Found)$/).map((node) => node.props.children);

describe('the My lists screen', () => {
  it('gives a new user the Wishlist with its mark, and opens a list', async () => {
    const Detail = () => (
      <Text>{`detail of ${(useRoute().params as { myList: { title: string } }).myList.title}`}</Text>
    );
    // Nothing is seeded for this user, so the Wishlist found below can only have come from the app
    // itself.
    await renderWithProviders(<MyListsScreen />, {
      signedInAs: makeProfile('me'),
      routes: { MyListDetailScreen: Detail },
    });
    expect(await screen.findByText('Wishlist')).toBeTruthy();
    expect(screen.getAllByTestId('wishlist-mark')).toHaveLength(1);
    fireEvent.press(screen.getByText('Wishlist'));
    expect(await screen.findByText('detail of Wishlist')).toBeTruthy();
  });

  it('shows both marks on a private wishlist, newest first, and leaves deleted lists out', async () => {
    // The creation times rise from l1 to l3. Newest first would give Gone, Secret, Old; dropping
    // the deleted list leaves Secret, Old.
    const { backend, services } = await seededServices(async (b) => {
      await seedList(b, 'l1', { title: 'Old', created_at: at(1) });
      await seedList(b, 'l2', { title: 'Secret', is_private: true, is_wishlist: true, created_at: at(2) });
      await seedList(b, 'l3', { title: 'Gone', is_deleted: true, created_at: at(3) });
    });
    await renderWithProviders(<MyListsScreen />, { signedInAs: OWNER, services, backend });
    await screen.findByText('Secret');
    expect(screen.getAllByText(/^(Old|Secret|Gone)$/).map((node) => node.props.children)).toEqual(['Secret', 'Old']);
    // Only the Secret list is a wishlist and private, so exactly one mark of each kind also proves
    // that Old carries neither.
    expect(screen.getAllByTestId('wishlist-mark')).toHaveLength(1);
    expect(screen.getAllByTestId('private-mark')).toHaveLength(1);
  });
});

describe('the list detail screen', () => {
  // Three entries with falling timestamps, the middle one pointing at an item the catalog lacks.
  // Tests then put all, some or none of them in the membership.
  const seedThree = async (b: TestBackend) => {
    await seedList(b, 'l1');
    await seedEntry(b, 'e1', 'l1', 'cute chair#$#cute chair-v1', 300);
    await seedEntry(b, 'e2', 'l1', 'ghost#$#g1', 200);
    await seedEntry(b, 'e3', 'l1', 'lamp#$#lamp-v1', 100);
  };

  it('shows the owner the rows the membership holds, newest first, with the header buttons, and removes a row', async () => {
    const { backend, services } = await seededServices(seedThree);
    // The lamp is left out of the membership on purpose. Its entry e3 exists in the backend, yet
    // the owner's screen must show only the two rows the membership holds.
    for (const uid of ['cute chair#$#cute chair-v1', 'ghost#$#g1'])
      services.globalStore.addContentToMyList('l1', 'Items', uid);
    await renderWithProviders(
      <>
        <MyListDetailScreen />
        <HeaderProbe />
      </>,
      { signedInAs: OWNER, initialParams: LIST_PARAM, services, backend, header: true },
    );
    await waitFor(() => expect(rowNames()).toEqual(['Cute Chair', 'Item Not Found']));
    // The title comes from the list and reaches the header through the route parameters, which
    // HeaderProbe reads back.
    expect(screen.getByTestId('header').props.children).toBe('Todo');
    expect(screen.getByLabelText('Edit list')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Remove cute chair'));
    // Checked with no wait: the row has to vanish on the press itself, before the backend write
    // below is confirmed.
    expect(rowNames()).toEqual(['Item Not Found']);
    // Removal is a soft delete: the document e1 stays in place and gains is_deleted.
    await waitFor(() =>
      expect(backend.server.read('my_lists_content/owner/my_lists_content_entries/e1')).toMatchObject({
        is_deleted: true,
      }),
    );
  });

  it('puts a row back and says so when its removal fails', async () => {
    const { backend, services } = await seededServices(seedThree);
    // One member only, so the final expectation has a single row that must first disappear and
    // then return.
    services.globalStore.addContentToMyList('l1', 'Items', 'cute chair#$#cute chair-v1');
    await renderWithProviders(<MyListDetailScreen />, {
      signedInAs: OWNER,
      initialParams: LIST_PARAM,
      services,
      backend,
    });
    await screen.findByText('Cute Chair');
    // The outage starts only after the row is on screen. Set earlier, it would hit the loading of
    // the entries as well and the test would not reach the removal.
    backend.server.setOutage('my_lists_content');
    fireEvent.press(screen.getByLabelText('Remove cute chair'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith(
        'The entry could not be removed from the list.',
        expect.any(String),
        expect.any(Array),
      ),
    );
    // Once the failure alert is out, the row must already be back; there is no further wait for
    // it.
    expect(rowNames()).toEqual(['Cute Chair']);
  });

  it('shows a visitor who follows a share link (before the catalog loaded) every row, without owner controls, and searches', async () => {
    const seed = async (b: TestBackend) => {
      await seedThree(b);
      // The share record links the public uid to a list by joining owner id and list id with an
      // underscore: "owner" and "l1" give "owner_l1".
      await b.server.set('my_lists_share/s1', {
        user_id: 'owner',
        user_id_my_list_id: 'owner_l1',
        uid: 'abc123',
        is_deleted: false,
      });
    };
    // The visitor passes only a share uid, no list record, and preload is false, so the screen has
    // to find the list, its entries and the item names on its own.
    await openDetail(VISITOR, { shareUid: 'abc123' }, seed, false);
    // All three rows appear although nothing was added to the membership: that filter applies to
    // the owner's view, while a visitor sees what the entries hold.
    await waitFor(() => expect(rowNames()).toEqual(['Cute Chair', 'Item Not Found', 'Lamp']));
    expect(screen.getByTestId('header').props.children).toBe('Todo');
    expect(screen.queryByLabelText('Edit list')).toBeNull();
    expect(screen.queryByLabelText('Remove cute chair')).toBeNull();

    fireEvent.changeText(screen.getByTestId('list-search'), 'lam');
    expect(rowNames()).toEqual(['Lamp']);
    fireEvent.changeText(screen.getByTestId('list-search'), 'zzz');
    expect(rowNames()).toEqual([]);
    // The search box must survive a search with no hits; if an empty result replaced the whole
    // screen, the user could not clear the text.
    expect(screen.getByTestId('list-search')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(rowNames()).toHaveLength(3);
  });

  // Each case gets the same seed with one entry and a live share record; only the viewer, the
  // list's fields and the parameters differ. In the third case the list itself is readable, so the
  // share id alone must cause the refusal. In the last one LIST_PARAM says nothing about deletion,
  // so the screen has to learn it from the backend.
  it.each([
    ['a deleted list through its old share link', VISITOR, { is_deleted: true }, { shareUid: 'abc123' }],
    ["another user's private list", VISITOR, { is_private: true }, { shareUid: 'abc123' }],
    ['a share id that is not one clean segment', VISITOR, {}, { shareUid: '../l1' }],
    ['a deleted list opened from a stale record', OWNER, { is_deleted: true }, LIST_PARAM],
  ])('shows the not-found state for %s', async (_case, viewer, fields, params) => {
    await openDetail(viewer, params, async (b) => {
      await seedList(b, 'l1', fields);
      await seedEntry(b, 'e1', 'l1', 'lamp#$#lamp-v1');
      await b.server.set('my_lists_share/s1', {
        user_id: 'owner',
        user_id_my_list_id: 'owner_l1',
        uid: 'abc123',
        is_deleted: false,
      });
    });
    expect(await screen.findByText('This list is not available.')).toBeTruthy();
    // The lamp entry exists in the backend in every case, so its absence shows that the rows are
    // withheld too, not only the title.
    expect(screen.queryByText('Lamp')).toBeNull();
  });

  it('copies the link and says so where the browser has no share sheet', async () => {
    // A rejected share call drives the screen into its fallback of copying the link.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('Share is not supported in this browser'));
    const { backend, services } = await seededServices(seedThree);
    await renderWithProviders(<MyListDetailScreen />, {
      signedInAs: OWNER,
      initialParams: LIST_PARAM,
      services,
      backend,
      header: true,
    });
    fireEvent.press(await screen.findByLabelText('Share list'));
    expect(await screen.findByText('✅ Link has been copied')).toBeTruthy();
    // The seed holds no share record, so the first document in this collection is the one created
    // by the press. Its uid must end the copied link.
    const shareUid = (await backend.server.db.collection('my_lists_share').get()).docs[0].data().uid;
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`/list/${shareUid}$`)));
  });

  it('opens a private list for its owner, and shows the guide when nothing is in it', async () => {
    // The list is private but the viewer owns it, so it opens; with no entries seeded the
    // empty-list guide appears in place of rows.
    await openDetail(OWNER, LIST_PARAM, (b) => seedList(b, 'l1', { is_private: true }));
    expect(await screen.findByText('Your list is empty.')).toBeTruthy();
  });
});

describe('the list editor', () => {
  // Looks up the first recorded alert with this title and runs the handler of the button with this
  // text, inside act because it can change state or navigate. An alert that was not shown raises a
  // clear error; a missing button or handler fails on the non-null assertions. Call it only after
  // the alert has been awaited.
  const pressAlertButton = (title: string, text: string) => {
    const call = alerts.mock.calls.find(([shown]) => shown === title);
    if (!call) throw new Error(`no alert "${title}"`);
    act(() => (call[2] as AlertButton[]).find((button) => button.text === text)!.onPress!());
  };

  /** Opens the editor over a stand-in of the list detail screen, as its edit button does. */
  async function openEditor(seed: (backend: TestBackend) => Promise<unknown>) {
    const seeded = await seededServices(seed);
    const onListDeleted = jest.fn();
    // Watches its own listDeleted route parameter, which is how the editor reports a deletion to
    // the page below it, and turns that into a call of onListDeleted.
    const Opener = () => {
      const navigation = useNavigation<AppNavigation>();
      const deleted = useRoute<AppRoute<'MyListDetailScreen'>>().params?.listDeleted;
      // The void keeps the effect from returning a value, which React would take for a cleanup
      // function. The dependency limits the report to changes of the flag.
      useEffect(() => void (deleted && onListDeleted()), [deleted]);
      return (
        <Text
          onPress={() => navigation.navigate('EditMyListScreen', { myList: { id: 'l1', title: 'Stale' } as MyList })}
        >
          detail screen
        </Text>
      );
    };
    await renderWithProviders(<Opener />, {
      signedInAs: OWNER,
      services: seeded.services,
      backend: seeded.backend,
      // The editor returns the deletion to the list's page it was opened from.
      routeName: 'MyListDetailScreen',
      routes: { EditMyListScreen },
    });
    // Returns right after the press, without waiting for the editor to load; callers first wait
    // for "Fresh title" to be displayed.
    fireEvent.press(screen.getByText('detail screen'));
    return { ...seeded, onListDeleted };
  }

  const seedTwoEntries = async (b: TestBackend) => {
    await seedList(b, 'l1', { title: 'Fresh title' });
    await seedEntry(b, 'e1', 'l1', 'cute chair#$#cute chair-v1');
    await seedEntry(b, 'e2', 'l1', 'lamp#$#lamp-v1');
  };

  it('saves a new title after a fresh read, and refuses a blank one', async () => {
    const { backend } = await openEditor((b) => seedList(b, 'l1', { title: 'Fresh title' }));
    expect(await screen.findByDisplayValue('Fresh title')).toBeTruthy();
    // Three spaces, not an empty string: the title has to be trimmed before it is judged blank.
    fireEvent.changeText(screen.getByTestId('list-title'), '   ');
    fireEvent.press(screen.getByTestId('list-save'));
    expect(alerts).toHaveBeenCalledWith('List name cannot be empty.', '', expect.any(Array));
    // A refused save must leave the stored title untouched.
    expect(backend.server.read('my_lists/owner/my_lists_entries/l1')).toMatchObject({ title: 'Fresh title' });

    fireEvent.changeText(screen.getByTestId('list-title'), 'Beach');
    fireEvent.press(screen.getByTestId('list-save'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith('Your list is updated!', '', expect.any(Array), { cancelable: false }),
    );
    // The two flags are checked along with the title, so a save of the name must not switch either
    // on.
    expect(backend.server.read('my_lists/owner/my_lists_entries/l1')).toMatchObject({
      title: 'Beach',
      is_wishlist: false,
      is_private: false,
    });
    // The editor stays open until Okay is pressed; that handler leads back to the page that opened
    // it.
    pressAlertButton('Your list is updated!', 'Okay');
    expect(await screen.findByText('detail screen')).toBeTruthy();
  });

  it('deletes the list and its entries, rebuilds the membership, and reports it only then', async () => {
    const { backend, services, onListDeleted } = await openEditor(seedTwoEntries);
    // Puts the lamp in the membership so that its disappearance after the deletion can be
    // observed.
    services.globalStore.addContentToMyList('l1', 'Items', 'lamp#$#lamp-v1');
    await screen.findByDisplayValue('Fresh title');
    fireEvent.press(screen.getByText('Delete'));
    pressAlertButton('Delete this list?', 'Delete');
    await waitFor(() => expect(screen.getByText('Updating...')).toBeTruthy(), { timeout: 2000 });
    // While "Updating..." is visible the work is still running, so success must not have been
    // announced yet.
    expect(alerts).not.toHaveBeenCalledWith('Your list is deleted!', '', expect.any(Array), expect.anything());
    await waitFor(
      () => expect(alerts).toHaveBeenCalledWith('Your list is deleted!', '', expect.any(Array), { cancelable: false }),
      { timeout: 4000 },
    );
    expect(backend.server.read('my_lists/owner/my_lists_entries/l1')).toMatchObject({ is_deleted: true });
    // Entries are soft-deleted together with their list; e2 is the lamp's entry.
    expect(backend.server.read('my_lists_content/owner/my_lists_content_entries/e2')).toMatchObject({
      is_deleted: true,
    });
    // The membership answers undefined, not false, for an item that is in no list. This is checked
    // before Okay is pressed, so the rebuild has to precede the alert.
    expect(services.globalStore.isContentInMyList('Items', 'lamp#$#lamp-v1')).toBeUndefined();
    pressAlertButton('Your list is deleted!', 'Okay');
    // The opener hears of the deletion only through the Okay handler, and exactly once.
    expect(onListDeleted).toHaveBeenCalledTimes(1);
  });

  it("after the deleted alert's Okay the user is back where the list was opened from", async () => {
    // Uses the real detail screen between a small home page and the editor, giving a three-level
    // stack: home, detail, editor. The previous test covers the parameter; this one covers what
    // the detail screen does with it.
    const { backend, services } = await seededServices(seedTwoEntries);
    const Home = () => {
      const navigation = useNavigation<AppNavigation>();
      return <Text onPress={() => navigation.navigate('MyListDetailScreen', LIST_PARAM)}>my lists</Text>;
    };
    await renderWithProviders(<Home />, {
      signedInAs: OWNER,
      services,
      backend,
      header: true,
      routes: { MyListDetailScreen, EditMyListScreen },
    });
    fireEvent.press(screen.getByText('my lists'));
    fireEvent.press(await screen.findByLabelText('Edit list'));
    await screen.findByDisplayValue('Fresh title');
    fireEvent.press(screen.getByText('Delete'));
    pressAlertButton('Delete this list?', 'Delete');
    await waitFor(
      () => expect(alerts).toHaveBeenCalledWith('Your list is deleted!', '', expect.any(Array), expect.anything()),
      {
        timeout: 4000,
      },
    );
    pressAlertButton('Your list is deleted!', 'Okay');
    // Waits for the editor to go first. Then the detail screen must be gone as well, and without
    // showing its not-available message, so Okay takes the user back two levels.
    await waitFor(() => expect(screen.queryByTestId('list-save')).toBeNull());
    expect(screen.queryByLabelText('Edit list')).toBeNull();
    expect(screen.queryByText('This list is not available.')).toBeNull();
    expect(screen.getByText('my lists')).toBeTruthy();
  });

  it('says the delete failed and keeps the membership when an entry could not be deleted', async () => {
    const { backend, services } = await openEditor(seedTwoEntries);
    services.globalStore.addContentToMyList('l1', 'Items', 'lamp#$#lamp-v1');
    await screen.findByDisplayValue('Fresh title');
    // The path names a single document, so only the write of e2 fails while the list and e1 stay
    // reachable. It is set after the editor has loaded.
    backend.server.setOutage('my_lists_content/owner/my_lists_content_entries/e2');
    fireEvent.press(screen.getByText('Delete'));
    pressAlertButton('Delete this list?', 'Delete');
    await waitFor(
      () =>
        expect(alerts).toHaveBeenCalledWith('Your list could not be deleted.', expect.any(String), expect.any(Array)),
      {
        timeout: 4000,
      },
    );
    expect(alerts).not.toHaveBeenCalledWith('Your list is deleted!', '', expect.any(Array), expect.anything());
    // Passing the list id asks about that list in particular. A partly failed deletion must keep
    // the lamp's membership in l1.
    expect(services.globalStore.isContentInMyList('Items', 'lamp#$#lamp-v1', 'l1')).toBe(true);
    // The Delete button is on screen again after the failure, so the user can retry.
    expect(screen.getByText('Delete')).toBeTruthy();
  });
});
