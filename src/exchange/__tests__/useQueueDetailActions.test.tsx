/*
 * Renders the two hooks behind the queue detail page together, without the page itself, and checks
 * what a viewer's presses lead to. mountQueue signs the viewer in, builds services over the
 * harness backend and gives the hooks stub navigation and popups that write into one `page`
 * record. A test then presses through `actions()` and reads `page`, the alert mock or the stored
 * records. Queue q1, hosted by HOST, is seeded before each test, and extra members have to be
 * seeded before mountQueue so that the first load finds them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { type UserProfile } from '@/backend/records/profile';
import { makeProfile, serviceHarnessForEachTest, settle, signInAs } from '@/backend/testing/serviceHarness';
import { setI18nConfig } from '@/foundation/i18n/translation';
import { showAlert } from '@/platform/device/alert';
import { servicesOver } from '@/shell/servicesOver';
import { type AppNavigation } from '@/ui/navigation/types';
import { ServicesProvider } from '@/ui/services/ServicesContext';
import { AppReviewPrompt, EligibleActions } from '@/ui/widgets/AppReviewPrompt';
import { loadEligibleActionCount } from '@/ui/widgets/eligibleActionCount';

import { useQueueDetail } from '../detail/useQueueDetail';
import { useQueueDetailActions } from '../detail/useQueueDetailActions';
import { seedOpenQueue, seedQueueMember, verifiedProfile } from '../testing/exchangeFixtures';

// Jest hoists this call above the imports, so the hooks load the mock instead of the device's
// alert.
jest.mock('@/platform/device/alert', () => ({ showAlert: jest.fn() }));

const alert = showAlert as jest.Mock;
const HOST = verifiedProfile('host');
const { h } = serviceHarnessForEachTest();
/**
 * Stands for a review prompt that had nothing to show, which lets Leave go on to its own
 * confirmation.
 */
const NO_REVIEW = { maybeShow: async () => false };
// The page's timers run until it is gone.
let unmount: (() => void) | null = null;
// Clearing the variable keeps a later test that fails before mounting from unmounting this page a
// second time.
afterEach(() => {
  unmount?.();
  unmount = null;
});

beforeAll(() => setI18nConfig());
beforeEach(async () => {
  // Starts the call list from empty, so call counts hold per test and pressAlert cannot pick a
  // button of an earlier test's alert.
  alert.mockReset();
  h.backend.clock.useDeviceTime();
  await seedOpenQueue(h.backend, 'q1', HOST);
});

async function mountQueue(viewer: UserProfile, reviewPrompt: { maybeShow(): Promise<boolean> } = NO_REVIEW) {
  // The session is filled before the services are built and the hooks first render, so they start
  // with this viewer already signed in.
  await signInAs(h, viewer);
  const services = servicesOver(h.backend, { firebase: h.service, session: h.session });
  const page = { opened: [] as string[], closed: 0, banners: [] as string[], pushChecks: 0 };
  // Records the screen name alone and drops the params. addListener has to return a function,
  // because effects call it as their cleanup on unmount.
  const navigation = {
    navigate: (name: string) => void page.opened.push(name),
    isFocused: () => true,
    addListener: () => () => undefined,
  };
  // Each handle has the shape of a React ref, since the actions reach the popups through
  // `current`.
  const handles = {
    pushPopup: { current: { checkPermission: async () => void (page.pushChecks += 1) } },
    reviewPrompt: { current: reviewPrompt },
    adminSheet: { current: { close: () => undefined } },
  };
  // The same stub is also put in the context, for hooks that take navigation from there rather
  // than from an argument.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>
      <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
    </ServicesProvider>
  );
  const close = () => void (page.closed += 1);
  // Both hooks run in one render, as on the page, so the actions are built from the data of that
  // same render.
  const view = renderHook(
    () => {
      const data = useQueueDetail({ id: 'q1' }, close);
      const actions = useQueueDetailActions(services, navigation as unknown as AppNavigation, data, {
        showBanner: (_kind, text) => page.banners.push(text),
        close,
        handles,
      });
      return { data, actions };
    },
    { wrapper },
  );
  // The seeded queue is a giveaway; waiting for its type makes sure that the record has loaded
  // before a test presses anything.
  await waitFor(() => expect(view.result.current.data.queue.queue_type).toBe('giveaway'));
  unmount = view.unmount;
  return {
    page,
    services,
    // These are functions because each render replaces `result.current`; a value taken once would
    // keep the callbacks and state of an old render.
    actions: () => view.result.current.actions,
    data: () => view.result.current.data,
    member: () => h.read('queues/q1/queue_members/bea'),
  };
}

/** Presses the button of the last alert named `text`. */
const pressAlert = (text: string) =>
  act(async () =>
    alert.mock.calls
      .at(-1)![2]
      .find((b: { text: string }) => b.text === text)
      .onPress(),
  );

it('sends a visitor to sign in before joining', async () => {
  // The spread keeps the rest of bea's authUser and changes `type` alone.
  const { page, actions, member } = await mountQueue(
    makeProfile('bea', { is_anonymous: true, authUser: { ...makeProfile('bea').authUser, type: 'anonymous' } }),
  );
  act(() => actions().onJoinPressed());
  expect(page.opened).toEqual(['LoginScreen']);
  expect(member()).toBeUndefined();
});

it('asks an unverified user to verify, and its confirmation opens the profile form', async () => {
  // Bea has a name here, so only the missing verification stands between her and the queue.
  const { page, actions, member } = await mountQueue(makeProfile('bea', { name: 'Bea' }));
  act(() => actions().onJoinPressed());
  expect(alert).toHaveBeenCalledTimes(1);
  await pressAlert('Verify');
  expect(page.opened).toEqual(['ProfileEditScreen']);
  expect(member()).toBeUndefined();
});

it('asks a user without a name for it first, stores it and joins the queue waiting', async () => {
  const { page, actions, member } = await mountQueue(verifiedProfile('bea', { name: '' }));
  act(() => actions().onJoinPressed());
  expect(actions().askingName).toBe(true);
  // Nothing may be written while the name question is still open.
  expect(member()).toBeUndefined();
  act(() => actions().onNameGiven('Bea'));
  await act(settle);
  expect(actions().askingName).toBe(false);
  // The name has to reach both the session in memory and the stored profile; either one could be
  // updated without the other.
  expect(h.session.userProfile?.name).toBe('Bea');
  expect(h.readProfile('bea')?.name).toBe('Bea');
  expect(member()).toMatchObject({ is_waiting: true });
  expect([page.banners, page.pushChecks]).toEqual([["✅ You've joined the queue"], 1]);
});

it('tells a user the host removed why they cannot join again', async () => {
  // Seeded as left and also flagged is_removed, which is what sets her apart from a member who
  // went on her own.
  await seedQueueMember(h.backend, 'q1', verifiedProfile('bea'), 'left', { is_removed: true });
  const { page, actions } = await mountQueue(verifiedProfile('bea'));
  act(() => actions().onJoinPressed());
  await act(settle);
  expect(alert).toHaveBeenCalledWith(
    '⚠️ Cannot join the queue',
    'The host removed you from this queue, so you cannot join it again.',
  );
  expect(page.banners).toEqual([]);
});

it('asks for a review on the first Leave after the first reveal, on that page only; the next page confirms at once', async () => {
  const bea = verifiedProfile('bea');
  await seedQueueMember(h.backend, 'q1', bea, 'visiting');
  // One prompt serves both pages, so what it remembers from the first can affect the second.
  const prompt = new AppReviewPrompt({ firebase: h.service });
  const first = await mountQueue(bea, prompt);
  await act(async () => first.actions().onReveal());
  // The reveal is counted asynchronously. Pressing Leave before the stored count reaches 1 would
  // test a viewer who has revealed nothing yet.
  await waitFor(async () => expect(await loadEligibleActionCount(EligibleActions.QUEUE_ACK)).toBe(1));
  // This press is spent on the review request, so no leave confirmation may appear.
  await act(async () => first.actions().onLeave());
  await act(settle);
  expect(alert).not.toHaveBeenCalled();
  await act(async () => first.actions().onLeave());
  await act(settle);
  expect(alert).toHaveBeenLastCalledWith('Leave the queue?', '', expect.anything(), { cancelable: false });
  // Ends the first page before the second mounts; mountQueue then points `unmount` at the new page
  // for afterEach.
  unmount?.();

  const second = await mountQueue(bea, prompt);
  await act(async () => second.actions().onLeave());
  await act(settle);
  // One confirmation came from the second press on the first page and one from the first press
  // here, which makes 2. A review request on this page would have left the count at 1.
  expect(alert).toHaveBeenCalledTimes(2);
  await pressAlert('Leave');
  await act(settle);
  expect(second.member()).toMatchObject({ is_left: true });
  expect([second.services.globalStore.hasLeftQueue, second.page.closed]).toEqual([true, 1]);
});

// The stored count moves from 0 on a host without stats, and so does the shown one.
it('a like of a host whose profile has no stats shows 1 at once and stores 1', async () => {
  // Rest destructuring drops `stats` altogether, so the stored host lacks the field instead of
  // holding a zero.
  const { stats: _none, ...bare } = HOST;
  await h.backend.server.setProfile('host', bare);
  const { data } = await mountQueue(verifiedProfile('bea'));
  // The like state and the count must both have loaded, or the toggle would start from unknown
  // values.
  await waitFor(() => expect(data().liked).toBe(false));
  await waitFor(() => expect(data().likeCount).toBe(0));
  act(() => data().toggleLike());
  // Checked without waiting: the shown count moves from 0 to 1 before the server's copy is looked
  // at.
  expect(data().likeCount).toBe(1);
  await waitFor(() =>
    expect((h.backend.server.readProfile('host') as { stats?: { island_like_count?: number } }).stats).toEqual({
      island_like_count: 1,
    }),
  );
});
