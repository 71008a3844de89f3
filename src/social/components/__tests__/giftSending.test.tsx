/*
 * Presses its way through the gift sheet of a rendered ChatDetailScreen and checks the alert, the
 * stored chat messages and the balances that result. A test backend is seeded with a one-to-one
 * chat between two friends, and openChatAsAna renders the screen for one of them and opens the
 * sheet. From there a test picks a tile, a duration and Send by their test ids. Alert.alert is
 * replaced by a spy around each test, so an outcome is read from the spy's calls and no native
 * dialog opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Alert, Text } from 'react-native';

import { at, makeProfile } from '@/backend/testing/serviceHarness';
import { readProfile } from '@/platform/backend/testBackend';
import { type TestBackend } from '@/platform/backend/testBackend';
import { ChatDetailScreen } from '@/social/chat/ChatDetailScreen';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

// babel-jest lifts this call above the imports, so the chat screen already loads with the mocked
// player.
jest.mock('@/platform/lottie/LottiePlayer');
// Twenty seconds in place of Jest's default five, because a test renders a whole screen and chains
// several waits, one of them up to 4 s long.
jest.setTimeout(20000);

/**
 * The id has to match the 'bo' in the seeded members and friendships, or the chat would have no
 * profile for its other side.
 */
const bo = makeProfile('bo', { name: 'Bo' });
const HEART = 'heart_20201019';

async function seedFriendsChat(backend: TestBackend) {
  await backend.server.set('chat_groups/g1', {
    member_ids: ['bo', 'ana'],
    is_group: false,
    title: '',
    created_at: at(100),
    updated_at: at(100),
    is_deleted: false,
    requester_id: '',
    request_status: '',
  });
  for (const uid of ['bo', 'ana']) {
    await backend.server.set(`chat_groups/g1/chat_group_members/${uid}`, {
      chat_group_id: 'g1',
      user_profile: { authUser: { uid } },
      new_chats_count: 0,
      chat_group_settings: { mute_notification: false },
      is_admin: false,
      created_at: at(100),
      is_deleted: false,
    });
  }
  // A friendship is stored once from each side, so the loop writes friendships/ana/user_friends/bo
  // and friendships/bo/user_friends/ana.
  for (const [me, other] of [
    ['ana', 'bo'],
    ['bo', 'ana'],
  ]) {
    await backend.server.set(`friendships/${me}/user_friends/${other}`, {
      user_id: me,
      friend_id: other,
      status: 'accepted',
      is_deleted: false,
    });
  }
}

/**
 * Resolves only when the heart tile is on screen, so callers can press tiles at once. The balance
 * goes into the signed-in profile before rendering, and `routes` adds screens that a test wants to
 * navigate to.
 */
async function openChatAsAna(balance: number, routes?: Record<string, ComponentType>) {
  const rendered = await renderWithProviders(<ChatDetailScreen />, {
    routes,
    signedInAs: makeProfile('ana', { name: 'Ana', gl_balance: balance }),
    profiles: [bo],
    initialParams: { id: 'g1' },
    seed: seedFriendsChat,
  });
  // The button has to be waited for: getByTestId throws as long as nothing on the screen carries
  // the id.
  await waitFor(() => expect(screen.getByTestId('chat-gift-button')).toBeTruthy());
  fireEvent.press(screen.getByTestId('chat-gift-button'));
  await waitFor(() => expect(screen.getByTestId(`gift-tile-${HEART}`)).toBeTruthy());
  return rendered;
}

/**
 * Reads the message collection from the database and not from the screen, so it tells what was
 * stored, whatever the chat displays.
 */
const giftMessages = (backend: TestBackend) =>
  backend.db
    .collection('chat_groups/g1/chat_group_messages')
    .get()
    .then((snapshot) => snapshot.docs.map((doc) => doc.data()));

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring drops the recorded calls too, so a congratulation from one test can't upset the check
// in another that none was shown.
afterEach(() => alert.mockRestore());

it('buys the gift at its price, writes the gift message, and only then congratulates', async () => {
  const { backend, services } = await openChatAsAna(500);
  expect(screen.getByText('500 GL')).toBeTruthy();
  fireEvent.press(screen.getByTestId(`gift-tile-${HEART}`));
  fireEvent.press(screen.getByTestId('gift-duration-3d'));
  fireEvent.press(screen.getByTestId('gift-popup-send'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith(
      '🥳 Congrats 🥳',
      "🎁 You have successfully purchased the gift and it's been delivered to the recipient.",
      expect.any(Array),
    ),
  );
  // Read without a further wait: the message has to be stored by the time the congratulation has
  // been seen.
  const messages = await giftMessages(backend);
  expect(messages).toEqual([
    expect.objectContaining({
      content: '[tuvora_gifts]',
      gift: expect.objectContaining({
        gift_id: HEART,
        duration: 'd3',
        price: 55,
        owner: expect.objectContaining({ name: 'Bo' }),
      }),
    }),
  ]);
  // 500 GL less the price of 55 leaves 445, expected both in the stored profile and in the
  // session's copy.
  expect(readProfile(backend, 'ana')?.gl_balance).toBe(445);
  expect(services.session.userProfile?.gl_balance).toBe(445);
  await waitFor(() => expect(screen.getByText('Woo hoo! Bo has received your gift!')).toBeTruthy());
  await waitFor(() => expect(screen.getByText('445 GL')).toBeTruthy(), { timeout: 4000 });
  // "Okay" closes the sheet and clears the flag that darkens the chat.
  act(() => alert.mock.calls[0][2][0].onPress());
  expect(services.globalStore.sendGiftPopupOpened).toBe(false);
});

it('the plus button closes the sheet and opens the Vudevi Zazu account', async () => {
  const { services } = await openChatAsAna(500, { GoldenLeafAccountScreen: () => <Text>GL account page</Text> });
  fireEvent.press(screen.getByTestId('gift-popup-add-gl'));
  await waitFor(() => expect(screen.getByText('GL account page')).toBeTruthy());
  expect(services.globalStore.sendGiftPopupOpened).toBe(false);
  expect(screen.queryByTestId('send-gift-popup')).toBeNull();
});

it('a gift bought but not delivered says it is in My Gifts and not sent, and the busy states end', async () => {
  const { backend } = await openChatAsAna(500);
  // The outage covers the message collection alone, so the purchase can go through while writing
  // the chat message fails.
  backend.server.setOutage('chat_groups/g1/chat_group_messages');
  fireEvent.press(screen.getByTestId(`gift-tile-${HEART}`));
  fireEvent.press(screen.getByTestId('gift-popup-send'));
  await waitFor(() =>
    expect(alert).toHaveBeenCalledWith('Gift not sent', expect.stringContaining("Bo's My Gifts"), expect.any(Array)),
  );
  // Lifted before the last read of the same collection, so an empty result there means that no
  // message was stored.
  backend.server.setOutage(null);
  expect(alert).not.toHaveBeenCalledWith('🥳 Congrats 🥳', expect.anything(), expect.anything());
  expect(screen.queryByTestId('chat-progress')).toBeNull();
  expect(screen.getByText('Send')).toBeTruthy();
  expect(await giftMessages(backend)).toEqual([]);
});

// The balance changes behind the open sheet: 500 is shown, so Send can be pressed, yet 10 is
// stored, less than the 55 GL that the first test pays for three days. The refusal therefore has
// to come after the press.
it('a refused purchase says why and leaves the popup and the chat ready', async () => {
  const { backend } = await openChatAsAna(500);
  // The stored balance is lower than the one shown.
  await backend.server.update('user_profiles_private/ana', { gl_balance: 10 });
  fireEvent.press(screen.getByTestId(`gift-tile-${HEART}`));
  fireEvent.press(screen.getByTestId('gift-popup-send'));
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Purchase failed', 'Not enough GL.', expect.any(Array)));
  expect(screen.queryByTestId('chat-progress')).toBeNull();
  expect(screen.getByText('Send')).toBeTruthy();
});

// A null duration means that no tile is pressed; the 500 GL in that row rule out the balance as
// the reason. 300 GL would cover the 3-day price of 55, so the second row depends on the duration
// being taken into account.
it.each([
  ['no gift chosen', 500, null],
  ['a balance below the 30-day price', 300, '30d'],
  ['a balance of 0', 0, '3d'],
] as const)('Send stays disabled with %s', async (_, balance, duration) => {
  await openChatAsAna(balance);
  if (duration) {
    fireEvent.press(screen.getByTestId(`gift-tile-${HEART}`));
    fireEvent.press(screen.getByTestId(`gift-duration-${duration}`));
  }
  expect(screen.getByTestId('gift-popup-send').props.accessibilityState).toEqual({ disabled: true });
});
