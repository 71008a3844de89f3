import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MONITORED_PAGE_SIZE } from '@/backend/flags';
import { makeProfile } from '@/backend/testing/serviceHarness';
import { moderationKeywords } from '@/foundation/constants/moderationKeywords';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { Timestamp } from '@/platform/backend/fieldValue';
import { type AppNavigation } from '@/ui/navigation/types';
import { renderWithProviders } from '@/ui/testing/renderWithProviders';

import { ModToolInspectQueueMessagesScreen } from '../ModToolInspectMessagesScreens';

it("shows the keyword line and the first page of the window, newest first, the moderator's own on the right", async () => {
  const mod = makeProfile('mod', { name: 'Mo', is_mod: true });
  function Home() {
    const navigation = useNavigation<AppNavigation>();
    return (
      <Pressable onPress={() => navigation.navigate(SCREEN_NAMES.ModToolInspectQueueMessages)}>
        <Text>Home</Text>
      </Pressable>
    );
  }
  const { backend } = await renderWithProviders(<Home />, {
    signedInAs: mod,
    routes: { [SCREEN_NAMES.ModToolInspectQueueMessages]: ModToolInspectQueueMessagesScreen },
  });
  // Read once so that the ages of all seeded messages are measured from the same instant.
  const now = Date.now();
  // Message i is i + 1 minutes old, so message 0 is the newest, and five messages more than one
  // page holds are stored.
  for (let i = 0; i < MONITORED_PAGE_SIZE + 5; i += 1) {
    // Only message 0 carries the signed-in moderator's uid, which is why exactly one own bubble is
    // expected below.
    const author = i === 0 ? { authUser: { uid: 'mod' }, name: 'Mo' } : { authUser: { uid: 'x' }, name: 'Xi' };
    await backend.server.set(`queue_chat_messages_monitored/m${String(i).padStart(2, '0')}`, {
      author,
      content: `message ${i}`,
      created_at: Timestamp.fromMillis(now - (i + 1) * 60_000),
    });
  }
  // The screen opens only after the seeding, so its first read already finds every message.
  fireEvent.press(screen.getByText('Home'));
  expect(await screen.findByText('message 0', undefined, { timeout: 2000 })).toBeTruthy();
  expect(screen.getByText(/^Keywords: discord, acnh exchange, /)).toBeTruthy();
  // The page holds messages 0 to MONITORED_PAGE_SIZE - 1, so this is the first one past it.
  expect(screen.queryByText(`message ${MONITORED_PAGE_SIZE}`)).toBeNull();
  const texts = screen.getAllByText(/^message \d+$/).map((node) => node.props.children);
  expect(texts.slice(0, 3)).toEqual(['message 0', 'message 1', 'message 2']);
  expect(screen.getAllByTestId('chat-message-own')).toHaveLength(1);
  expect(screen.getAllByTestId('chat-message-other').length).toBeGreaterThan(1);
  // The list would go on drawing the page in batches of its own after the test.
  screen.unmount();
});

it('keeps the watched handle as a setting: without one the list goes without it', () => {
  expect(moderationKeywords('')).toHaveLength(59);
  const withHandle = moderationKeywords('@SomeOne');
  // The handle adds one entry, 59 becoming 60; it sits at index 30 inside the list, lower-cased,
  // not at the end.
  expect(withHandle).toHaveLength(60);
  expect(withHandle[30]).toBe('@someone');
});
