/*
 * Tests useChatDetail without the screen, passing it the service, session and store along with a
 * navigation object that records what the hook does. The clock is frozen and work is flushed by
 * settle, so a test can stop between the steps of a send. Results are read from three places: the
 * hook's current value, the recorded navigation and the backend's documents.
 */
import { act, fireEvent, renderHook } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { type ChatGroup } from '@/backend/records/chat';
import { type UserProfile } from '@/backend/records/profile';
import { advanceClock, at, makeProfile, serviceHarnessForEachTest, settle } from '@/backend/testing/serviceHarness';
import { type DocumentData } from '@/platform/backend/types';
import { seedDirectChat } from '@/social/testing/chatFixtures';
import { GlobalStore } from '@/state/GlobalStore';
import { headerProbe } from '@/ui/testing/headerProbe';

import { useChatDetail, type ChatDetailNavigation, type ChatDetailParams } from '../useChatDetail';

const ana = makeProfile('ana', { name: 'Ana' });
const bo = makeProfile('bo', { name: 'Bo' });

/**
 * The hook's timed pause does not run out by itself here; a test has to move the clock with
 * advanceClock.
 */
const { h } = serviceHarnessForEachTest({ frozenClock: true, signedInAs: ana });

// Stored for all tests, so a chat opened by its group id can find the partner's name for the
// title.
beforeEach(() => h.seed('user_profiles/bo', bo as unknown as DocumentData));

const seedGroup = (fields: DocumentData = {}, members?: string[]) => seedDirectChat(h.seed, fields, members);

/**
 * The id is used as the content too, so a list of contents shows which messages are present and in
 * what order.
 */
const seedMessage = (id: string, created: number) =>
  h.seed(`chat_groups/g1/chat_group_messages/${id}`, {
    chat_group_id: 'g1',
    author: { name: 'Bo', authUser: { uid: 'bo' } },
    content: id,
    gift: null,
    created_at: at(created),
    is_deleted: false,
  });

/**
 * Mounts the hook with recording navigation. Calls to setParams are collected in route.params but
 * do not flow back into the hook, whose params change only through view.rerender.
 */
function mountChat(params: ChatDetailParams) {
  const globalStore = new GlobalStore();
  const route = {
    params: {} as Record<string, unknown>,
    back: 0,
    opened: [] as [string, { chatGroup: ChatGroup }][],
  };
  const probe = headerProbe();
  const navigation: ChatDetailNavigation = {
    setParams: (next) => Object.assign(route.params, next),
    setOptions: probe.setOptions,
    navigate: (name, next) => route.opened.push([name, next]),
    goBack: () => void (route.back += 1),
  };
  const view = renderHook(
    (given: ChatDetailParams) =>
      useChatDetail({ firebase: h.service, session: h.session, globalStore }, navigation, given),
    { initialProps: params },
  );
  // A function and not a value, because a re-render replaces result.current and a stored copy
  // would keep the old state.
  const chat = () => view.result.current;
  // The hook does not open by itself on mount; the screen does that on focus, and here the test
  // does. The second act lets work that open started but did not await reach the state.
  const open = async () => {
    await act(async () => {
      await chat().open();
    });
    await act(settle);
  };
  return { chat, open, route, globalStore, view, drawRight: probe.drawRight };
}

const contents = (chat: ReturnType<ReturnType<typeof mountChat>['chat']>) => chat.messages.map((m) => m.content);

it('asks the recipient of a pending request, lets them read but not write, and after Accept lets them write', async () => {
  await seedGroup();
  await seedMessage('hello there', 200);
  const { chat, open, route, globalStore } = mountChat({ id: 'g1' });
  await open();
  expect(route.params.title).toBe('Bo');
  expect(chat().profile?.authUser.uid).toBe('bo');
  expect(contents(chat())).toEqual(['hello there']);
  // Both are compared in one array so that a failure shows the view and the bar together. The bar
  // must be hidden while the question is unanswered.
  expect([chat().view.kind, chat().showBar]).toEqual(['recipientAsk', false]);
  expect(globalStore.activeChatGroupScreen).toBe('g1');
  expect(h.read('chat_groups/g1/chat_group_members/ana')?.new_chats_count).toBe(0);

  await act(() => chat().acceptRequest());
  await act(settle);
  expect(h.read('chat_groups/g1')?.request_status).toBe('accepted');
  expect([chat().view.kind, chat().showBar, chat().isProcessingRequest]).toEqual(['none', true, false]);
});

it('stores a declined request and leaves the page', async () => {
  await seedGroup();
  const { chat, open, route } = mountChat({ id: 'g1' });
  await open();
  await act(() => chat().declineRequest());
  expect(h.read('chat_groups/g1')?.request_status).toBe('declined');
  expect(route.back).toBe(1);
});

// The seeds are functions so that they run inside the test, after the harness has been set up, and
// not while the table is being built. The last case has a profile with no authUser, so there is no
// uid to look up.
it.each<[string, () => Promise<unknown>, ChatDetailParams]>([
  ['an id of no chat', async () => undefined, { id: 'nope' }],
  ['a chat of two other users', () => seedGroup({}, ['bo', 'cy']), { id: 'g1' }],
  ['a profile without an account', async () => undefined, { profile: { name: 'Nobody' } as UserProfile }],
])('shows nothing of %s but that it is not found', async (_case, seed, params) => {
  await seed();
  const { chat, open, route } = mountChat(params);
  await open();
  expect(chat().notFound).toBe(true);
  expect(chat().messages).toEqual([]);
  // The header must not give away the partner's name either.
  expect(route.params.title).toBeUndefined();
});

it("makes a stranger's request on their first send from a profile, after its pause, and counts it off the quota", async () => {
  const { chat, open, route } = mountChat({ profile: bo });
  await open();
  expect([chat().view.kind, chat().showBar]).toEqual(['none', true]);
  const done = jest.fn();
  // Nothing has been typed, so the send is refused: done(false) reports that no message went out,
  // while a call without arguments reports success.
  act(() => chat().send(done));
  expect(done).toHaveBeenCalledWith(false);

  act(() => chat().setDraft('hi'));
  act(() => chat().send(done));
  // Settling flushes the pending work without moving the clock. The group already exists at this
  // point, but the message is still held back by the pause.
  await act(settle);
  expect(chat().isInitializingChatGroup).toBe(true);
  const groups = async () => (await h.backend.server.db.collection('chat_groups').get()).docs;
  const made = await groups();
  expect(made.map((d) => d.data())).toEqual([
    expect.objectContaining({ requester_id: 'ana', request_status: 'pending' }),
  ]);
  // The group made by the first send gives the page its address.
  expect(route.params.chatGroupId).toBe(made[0].id);
  expect(chat().messages).toEqual([]);

  // Moving the clock by 2000 ms ends the pause. One message of the allowed 3 is then used, which
  // leaves a quota of 2.
  await act(() => advanceClock(h, 2000));
  expect(done).toHaveBeenLastCalledWith();
  expect(contents(chat())).toEqual(['hi']);
  expect([chat().view.kind, chat().quota, chat().isInitializingChatGroup]).toEqual(['quota', 2, false]);
});

// The third value in each row is the chatGroupId expected in the params: g1 when the page had only
// a partner, undefined when it was opened with the id.
it.each([
  ['opened by its partner', { profile: bo }, 'g1'],
  ['opened by its group, whose address it already has', { id: 'g1' }, undefined],
])('a chat %s names its group in its params for its address', async (_case, params, named) => {
  await seedGroup({ request_status: 'accepted' });
  const { open, route } = mountChat(params);
  await open();
  expect(route.params.chatGroupId).toBe(named);
});

it('keeps what was typed and says so when a message is not written', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await seedGroup({ request_status: 'accepted' });
  const { chat, open } = mountChat({ id: 'g1' });
  await open();
  // Set after opening, so the group and the first messages load normally and the send is what
  // fails.
  h.backend.server.setOutage('chat_groups/g1/chat_group_messages');
  const done = jest.fn();
  act(() => chat().setDraft('are you there?'));
  act(() => chat().send(done));
  await act(settle);
  expect(done).toHaveBeenCalledWith(false);
  expect(alert).toHaveBeenCalledWith('Message not sent', expect.any(String), expect.any(Array));
  h.backend.server.setOutage(null);
  // Sent again without another setDraft, so success here proves that the hook kept the text.
  act(() => chat().send(done));
  await act(settle);
  expect(done).toHaveBeenLastCalledWith();
  // The outage ended the listener too, so the written message is read from the store.
  const written = await h.backend.server.db.collection('chat_groups/g1/chat_group_messages').get();
  expect(written.docs.map((doc) => doc.data().content)).toEqual(['are you there?']);
});

it('reads older messages a page at a time and newer ones as they come, each once', async () => {
  await seedGroup({ request_status: 'accepted' });
  // The ids run from m00 to m24 with rising times. The first page holds the newest 20, m24 to m05.
  for (let i = 0; i < 25; i += 1) await seedMessage(`m${String(i).padStart(2, '0')}`, 1000 + i);
  const { chat, open } = mountChat({ id: 'g1' });
  await open();
  expect(contents(chat())).toHaveLength(20);
  act(() => chat().loadOlder());
  await act(settle);
  // The call before this one brought the remaining five, m04 to m00. This one finds nothing older
  // and must neither add nor repeat a message.
  act(() => chat().loadOlder());
  await act(settle);
  // The list runs newest first: index 0 gives m24 and index 24 gives m00. Comparing the full array
  // also rules out repeats.
  expect(contents(chat())).toEqual(Array.from({ length: 25 }, (_, i) => `m${String(24 - i).padStart(2, '0')}`));
  // Arrives while the page is open, so it has to be placed ahead of the pages already read.
  await act(() => seedMessage('new', 2000));
  await act(settle);
  expect(contents(chat()).slice(0, 2)).toEqual(['new', 'm24']);
  expect(new Set(contents(chat())).size).toBe(26);
});

it("puts the group's settings behind the header's menu, and on leaving marks the chat read and no longer open", async () => {
  await seedGroup({ request_status: 'accepted' });
  const { open, route, globalStore, view, drawRight } = mountChat({ id: 'g1' });
  await open();
  // Renders what the hook set as the right side of the header, since no real header exists here.
  const header = drawRight();
  act(() => fireEvent.press(header.getByRole('button', { name: 'More options' })));
  const [[name, settings]] = route.opened;
  expect([name, settings.chatGroup.id]).toEqual(['ChatGroupSettingsScreen', 'g1']);
  // The settings page removed the chat and came back with the result.
  view.rerender({ id: 'g1', chatGroupDeleted: true });
  expect(route.back).toBe(1);

  // Opening had already set the count to 0, so it is raised to 4 first. A zero after the unmount
  // can then come only from leaving. The other fields are copied so that they stay as they were.
  await h.seed('chat_groups/g1/chat_group_members/ana', {
    ...h.read('chat_groups/g1/chat_group_members/ana'),
    new_chats_count: 4,
  });
  view.unmount();
  // The write made on leaving finishes after unmount has returned, so it is awaited before the
  // store is read.
  await act(settle);
  expect(globalStore.activeChatGroupScreen).toBeNull();
  expect(h.read('chat_groups/g1/chat_group_members/ana')?.new_chats_count).toBe(0);
});
