/*
 * Renders the bubble against a seeded test backend, so that a tap can be followed from the screen
 * to the stored message and profile. Ana is the purchaser and Bo the recipient in the gift tests,
 * and the signed-in user decides which card appears. The animation player is mocked and records
 * its requests, which lets a test check the frames that were asked for.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type UserProfile } from '@/backend/records/profile';
import { at, makeProfile, waitForIdle } from '@/backend/testing/serviceHarness';
import { readProfile } from '@/platform/backend/testBackend';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ChatMessageBubble, type BubbleMessage } from '../ChatMessageBubble';

import type * as PlayerStandIn from '@/platform/lottie/__mocks__/LottiePlayer';

jest.mock('@/platform/lottie/LottiePlayer');
/**
 * The same list that the mocked player writes to, shared by all tests in the module.
 */
const { playerRequests } = jest.requireMock<typeof PlayerStandIn>('@/platform/lottie/LottiePlayer');

const ana = makeProfile('ana', { name: 'Ana' });
const bo = makeProfile('bo', { name: 'Bo', tuvora_id: 'bo1' });
/**
 * Reduces a profile to the fields the bubble reads from a gift's owner and purchaser.
 */
const person = (p: UserProfile) => ({ name: p.name, authUser: { uid: p.authUser.uid } });

/**
 * An unopened, wearable gift by default; `fields` comes last, so a test can override any of these
 * values.
 */
const giftFor = (owner: UserProfile, purchaser: UserProfile, fields = {}) => ({
  id: 'g1',
  gift_id: 'heart_20201019',
  duration: 'd3',
  price: 55,
  owner: person(owner) as unknown as UserProfile,
  purchaser: person(purchaser) as unknown as UserProfile,
  notes: '',
  is_wearable: true,
  is_expired: false,
  is_opened: false,
  ...fields,
});

/**
 * The ids match the path that `giftOf` reads and `show` seeds, so they must be changed together.
 */
const giftMessage = (gift: ReturnType<typeof giftFor>, author: UserProfile): BubbleMessage => ({
  id: 'm1',
  chat_group_id: 'c1',
  author: person(author),
  content: '[tuvora_gifts]',
  gift,
  created_at: at(100),
});

/**
 * Reads the gift inside the stored message, not the props, which stay as they were rendered.
 */
const giftOf = (backend: { server: { read(path: string): Record<string, unknown> | undefined } }) =>
  backend.server.read('chat_groups/c1/chat_group_messages/m1')?.gift as { is_opened?: boolean } | undefined;

function show(message: BubbleMessage, signedInAs: UserProfile, hostUserId = '') {
  return renderWithProviders(<ChatMessageBubble message={message} hostUserId={hostUserId} />, {
    signedInAs,
    profiles: [ana, bo],
    // The gift is stored twice, in the message and in Bo's own list. The paths are fixed, so an
    // openable gift in these tests has to belong to Bo.
    seed: async (b) => {
      // The chat of Ana and Bo: only its members may open what is in it.
      await b.server.set('chat_groups/c1', { member_ids: ['bo', 'ana'], is_deleted: false } as never);
      await b.server.set('chat_groups/c1/chat_group_messages/m1', { ...message, is_deleted: false } as never);
      await b.server.set('gifts/bo/user_gifts/g1', { ...message.gift, created_at: at(100) } as never);
    },
  });
}

it('the recipient taps the closed box: it opens at once, the service marks it and wears it', async () => {
  const { backend } = await show(giftMessage(giftFor(bo, ana), ana), bo);
  expect(screen.getByText('TAP TO OPEN')).toBeTruthy();
  expect(screen.queryByText('55 GL')).toBeNull();
  // The closed box has already asked for its own frames on mount; emptying the list leaves only
  // what the tap causes.
  playerRequests.length = 0;
  fireEvent.press(screen.getByTestId('gift-card-received'));
  // Checked without waiting, which shows that the card opens from local state and not from the
  // service's answer.
  expect(screen.queryByText('TAP TO OPEN')).toBeNull();
  expect(screen.getByText('55 GL')).toBeTruthy();
  expect(screen.getByText('3 Days')).toBeTruthy();
  expect(playerRequests).toContainEqual({ testID: 'gift-opening-effect', request: 'range', frames: [30, 160] });
  // The stored changes arrive later, so these two checks wait for them.
  await waitFor(() => expect(giftOf(backend)?.is_opened).toBe(true));
  await waitFor(() => expect(readProfile(backend, 'bo')?.wearable_gift).toMatchObject({ gift_doc_id: 'g1' }));
});

it('the sender sees the sent card, and a third person sees the gift open and cannot open it', async () => {
  await show(giftMessage(giftFor(bo, ana), ana), ana);
  expect(screen.getByText('Woo hoo! Bo has received your gift!')).toBeTruthy();
  // Removes the sender's card, so the queries that follow see only the third person's.
  screen.unmount();
  const { backend } = await show(giftMessage(giftFor(bo, ana), ana), makeProfile('cy', { name: 'Cy' }));
  expect(screen.getByText('Woo hoo!\nBo just received a shinning gift from Ana!')).toBeTruthy();
  expect(screen.queryByText('TAP TO OPEN')).toBeNull();
  fireEvent.press(screen.getByTestId('gift-card-received'));
  // Lets pending work finish first; an immediate read would give false even if an opening request
  // were on its way.
  await act(() => waitForIdle());
  expect(giftOf(backend)?.is_opened).toBe(false);
});

it.each([
  ['the host in a queue chat', { hostUserId: 'bo' }, 'Bo (Host)'],
  ['a co-host', { isAdminAgent: true }, 'Bo (Co-host)'],
  ['a direct chat', {}, 'Bo'],
])("the other's message from %s reads its name line", async (_, extra, line) => {
  // Separates the component's property from the fields that belong in the message.
  const { hostUserId = '', ...fields } = extra as { hostUserId?: string; isAdminAgent?: boolean };
  await show(
    {
      id: 'm2',
      author: { ...person(bo), tuvora_id: 'bo1', is_mod: true },
      content: 'hey',
      created_at: null,
      ...fields,
    },
    ana,
    hostUserId,
  );
  // A string is matched against the whole text, so the plain "Bo" case also proves that no mark
  // was added.
  expect(screen.getByText(line)).toBeTruthy();
  expect(screen.getByText('@bo1')).toBeTruthy();
  expect(screen.getByTestId('mod-mark')).toBeTruthy();
  // The message has no creation time, so no relative time may appear.
  expect(screen.queryByText(/ago|just now/)).toBeNull();
});

it('a gift unknown to the catalog draws nothing', async () => {
  // Bo could open this gift if the catalog knew it; only the unknown id keeps the card away.
  await show(giftMessage(giftFor(bo, ana, { gift_id: 'retired_gift' }), ana), bo);
  expect(screen.queryByTestId('gift-card-received')).toBeNull();
  expect(screen.queryByTestId('gift-card-sent')).toBeNull();
});
