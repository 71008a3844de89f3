/*
 * Drives the list detail hook against seeded backend records and a recorded navigation. Each test
 * seeds the records first, mounts the hook, waits for its asynchronous load, and then checks both
 * the returned state and what reached the header. Focus events are fired by hand, which is how a
 * return from another screen is played.
 */
import { act, fireEvent, renderHook, waitFor } from '@testing-library/react-native';

import { type MyList } from '@/backend/records/myList';
import { makeProfile, serviceHarnessForEachTest } from '@/backend/testing/serviceHarness';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { headerProbe } from '@/ui/testing/headerProbe';

import { type ListDetailNavigation, useMyListDetail } from './useMyListDetail';
import { makeItem, makeMyList, makeMyListEntry, storeWithItems } from '../testing/guideFixtures';

const OWNER = makeProfile('owner', { name: 'Ana' });
const { h } = serviceHarnessForEachTest({ signedInAs: () => OWNER });
beforeAll(() => setI18nConfig());

/**
 * The path is fixed, so seeding again changes the very record the hook reads on the next focus.
 */
const seedList = (fields: Record<string, unknown> = {}) =>
  h.seed('my_lists/owner/my_lists_entries/l1', makeMyList(OWNER, fields));
const seedEntry = (id: string, contentUid: string, seconds: number) =>
  h.seed(`my_lists_content/owner/my_lists_content_entries/${id}`, makeMyListEntry(OWNER, 'l1', contentUid, seconds));

/** A stand-in for the stack's navigation that records what the page asks of it. */
function recordingNavigation() {
  // Parameters are merged in, so the title seen here is the one set last.
  const header: Record<string, unknown> = {};
  const probe = headerProbe();
  const opened: { name: string; params: unknown }[] = [];
  let focus: () => void = () => undefined;
  const navigation: ListDetailNavigation = {
    setParams: (params) => Object.assign(header, params),
    setOptions: probe.setOptions,
    navigate: (name, params) => opened.push({ name, params }),
    goBack: () => undefined,
    // Keeps the latest callback. The hook subscribes again when its lookup function changes, and
    // the newest one must be the one fired.
    addListener: (_event, callback) => {
      focus = callback;
      return () => undefined;
    },
  };
  // The arrow looks the variable up when called. Returning the variable itself would hand out the
  // initial no-op, because the hook registers its callback later.
  return { navigation, header, opened, focus: () => focus(), drawRight: probe.drawRight };
}

function mountDetail(params: { myList?: MyList; shareUid?: string }) {
  const globalStore = storeWithItems([makeItem('cute chair'), makeItem('lamp')]);
  globalStore.connectUserState(h.service);
  const nav = recordingNavigation();
  // The navigation and params are made outside this callback, so they keep their identity between
  // renders; the hook's effects depend on them and would otherwise run again on each render.
  const view = renderHook(() =>
    useMyListDetail({ session: h.session, globalStore, firebase: h.service }, nav.navigation, params, () => undefined),
  );
  return { ...view, ...nav, globalStore };
}

/**
 * The lookup takes only the owner's uid and the id from this parameter; the list shown is the
 * record read from the backend.
 */
const LIST_PARAM = { myList: { id: 'l1', title: 'Todo', author: OWNER } as MyList };
const names = (rows: { name: string }[]) => rows.map((row) => row.name);

it("reads the owner's list and entries, newest first, and sets the header's edit button to open the editor", async () => {
  await seedList();
  await seedEntry('e1', 'lamp#$#lamp-v1', 100);
  await seedEntry('e2', 'cute chair#$#cute chair-v1', 200);
  const { result, header, opened, globalStore, drawRight } = mountDetail(LIST_PARAM);
  // An owner's rows are filtered by what the store holds for the list. Without these adds, both
  // entries would be read and resolved and still not be shown.
  for (const uid of ['lamp#$#lamp-v1', 'cute chair#$#cute chair-v1'])
    globalStore.addContentToMyList('l1', 'Items', uid);

  // Entry e2 was seeded with 200 and e1 with 100, so the chair comes before the lamp.
  await waitFor(() => expect(names(result.current.rows.items)).toEqual(['cute chair', 'lamp']));
  expect(result.current.isOwner).toBe(true);
  expect(result.current.isLoading).toBe(false);
  expect(header).toMatchObject({ title: 'Todo' });

  const buttons = drawRight();
  act(() => fireEvent.press(buttons.getByLabelText('Edit list')));
  expect(opened).toEqual([
    { name: 'EditMyListScreen', params: expect.objectContaining({ myList: expect.objectContaining({ id: 'l1' }) }) },
  ]);

  act(() => result.current.search('lam'));
  expect(names(result.current.rows.items)).toEqual(['lamp']);
  // Empty text skips the search index and puts back the full rows kept from the load, in their
  // first order.
  act(() => result.current.search(''));
  expect(names(result.current.rows.items)).toEqual(['cute chair', 'lamp']);
});

it('reads the list again on each focus: a new title shows, and a deleted list turns to not found', async () => {
  await seedList();
  const { result, header, focus, drawRight } = mountDetail(LIST_PARAM);
  await waitFor(() => expect(result.current.listState.status).toBe('found'));

  await seedList({ title: 'Beach set' });
  act(() => focus());
  await waitFor(() => expect(result.current.list?.title).toBe('Beach set'));
  expect(header.title).toBe('Beach set');

  await seedList({ is_deleted: true });
  // The hook's visibility check refuses a record marked deleted, so the lookup gives null; that
  // switches the state to notFound, blanks the title and clears the header's right side.
  act(() => focus());
  await waitFor(() => expect(result.current.listState.status).toBe('notFound'));
  expect(header).toMatchObject({ title: '' });
  expect(drawRight().queryByLabelText('Edit list')).toBeNull();
});
