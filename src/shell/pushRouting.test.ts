/*
 * Checks the way of a push notification from its data to an opened route or a shown notification.
 * The first two groups run routeForNotification and shouldShowInForeground over tables of
 * payloads. The last connects createPushListeners and createPushSetUp to the embedded backend's
 * messaging and collects what is shown and opened in two arrays. Its order matters: the launching
 * notification is delivered before the set-up runs, the others after it.
 */
import { createTestBackend } from '@/platform/backend/testBackend';
import { type Messaging, type RemoteMessage } from '@/platform/backend/types';
import { clearAnalyticsLog, readAnalyticsLog } from '@/platform/device/analytics';
import { type LocalNotification } from '@/platform/device/localNotifications';

import { type OpenRequest } from './navigation/openRoute';
import { createPushListeners } from './pushListeners';
import { routeForNotification, shouldShowInForeground } from './pushRouting';
import { createPushSetUp } from './pushSetUp';

describe('routing of a tapped notification', () => {
  // Each row gives the case name, the payload, the event name and the request to open, or null
  // when nothing opens. Event and route can differ: a moment reports MomentsScreen but opens
  // MomentDetailScreen. The flags arrive as texts and leave as booleans, so inactive 'true'
  // becomes true and new_message 'false' becomes false. The 'constructor' row needs the
  // own-property check in the lookup, since a plain index would find the member inherited from
  // Object.prototype.
  it.each<[string, Record<string, string>, string, OpenRequest | null]>([
    [
      'queue',
      { type: 'queue', queue_id: 'q1', inactive: 'true', new_message: 'false' },
      'QueueDetailScreen',
      { route: 'QueueDetailScreen', how: 'push', params: { id: 'q1', inactive: true, new_message: false } },
    ],
    [
      'shopping_queue',
      { type: 'shopping_queue', queue_id: 's1', new_message: 'true' },
      'ShoppingOfferManagementScreen',
      { route: 'ShoppingOfferManagementScreen', how: 'push', params: { id: 's1', new_message: true } },
    ],
    [
      'shopping_post',
      { type: 'shopping_post', shopping_post_id: 'p1' },
      'ShoppingDetailScreen',
      { route: 'ShoppingDetailScreen', how: 'push', params: { id: 'p1' } },
    ],
    [
      'my_interest_requests',
      { type: 'my_interest_requests' },
      'MyInterestRequestsScreen',
      { route: 'MyInterestRequestsScreen', how: 'navigate', params: undefined },
    ],
    [
      'exchange',
      { type: 'exchange' },
      'ExchangeScreen',
      { route: 'ExchangeScreen', how: 'navigate', params: undefined },
    ],
    [
      'moment',
      { type: 'moment', moment_id: 'm1' },
      'MomentsScreen',
      { route: 'MomentDetailScreen', how: 'push', params: { momentId: 'm1' } },
    ],
    [
      'profile',
      { type: 'profile', user_id: 'u1' },
      'ProfileScreen',
      { route: 'ProfileScreen', how: 'navigate', params: { id: 'u1' } },
    ],
    [
      'chat_group',
      { type: 'chat_group', chat_group_id: 'g1' },
      'ChatDetailScreen',
      { route: 'ChatDetailScreen', how: 'navigate', params: { id: 'g1' } },
    ],
    ['contacts', { type: 'contacts' }, 'ContactsScreen', { route: 'ContactsScreen', how: 'push', params: undefined }],
    [
      'gl_account',
      { type: 'gl_account' },
      'GoldenLeafAccountScreen',
      { route: 'GoldenLeafAccountScreen', how: 'push', params: undefined },
    ],
    [
      'article',
      { type: 'article', url: 'https://tuvora.app/a' },
      'ArticleScreen',
      { route: 'ArticleScreen', how: 'push', params: { url: 'https://tuvora.app/a' } },
    ],
    [
      'announcement',
      { type: 'announcement' },
      'AnnouncementScreen',
      { route: 'AnnouncementScreen', how: 'push', params: undefined },
    ],
    ['mod_tool', { type: 'mod_tool' }, 'ModToolsScreen', { route: 'ModToolsScreen', how: 'push', params: undefined }],
    ['an unknown type', { type: 'party' }, 'GuideScreen', { route: 'GuideScreen', how: 'navigate', params: undefined }],
    [
      'a type named like an object member',
      { type: 'constructor' },
      'GuideScreen',
      { route: 'GuideScreen', how: 'navigate', params: undefined },
    ],
    ['no type', {}, 'GuideScreen', null],
    ['an id that is not one segment', { type: 'profile', user_id: '../u1' }, 'ProfileScreen', null],
    ['a missing id', { type: 'moment' }, 'MomentsScreen', null],
    ['a script address', { type: 'article', url: 'javascript:alert(1)' }, 'ArticleScreen', null],
  ])('%s', (_name, data, event, open) => {
    // A refused id still yields the event of its type: '../u1' gives ProfileScreen with open null.
    // toEqual treats an undefined property like a missing one, so rows with undefined params
    // accept either.
    expect(routeForNotification(data)).toEqual({ event, open });
  });
});

describe('display in front', () => {
  // The queue id is compared for both queue and shopping_queue payloads, the group id for
  // chat_group alone.
  const open = { activeQueueChatsScreen: 'q1', activeChatGroupScreen: 'g1' };
  // A notification is held back only when new_message is 'true' and its id matches the open chat
  // of its kind. Without that flag, news of g1 is shown although g1 is open, and a moment is shown
  // even with it.
  it.each<[string, Record<string, string>, boolean]>([
    ['a message of the open chat', { type: 'chat_group', chat_group_id: 'g1', new_message: 'true' }, false],
    ['a message of another chat', { type: 'chat_group', chat_group_id: 'g2', new_message: 'true' }, true],
    ['news of the open chat that is no message', { type: 'chat_group', chat_group_id: 'g1' }, true],
    ['a message of the open queue chat', { type: 'queue', queue_id: 'q1', new_message: 'true' }, false],
    ['a message of the open store chat', { type: 'shopping_queue', queue_id: 'q1', new_message: 'true' }, false],
    ['a message of another store', { type: 'shopping_queue', queue_id: 'q2', new_message: 'true' }, true],
    ['a moment', { type: 'moment', moment_id: 'm1', new_message: 'true' }, true],
  ])('%s', (_name, data, shown) => {
    expect(shouldShowInForeground(data, open)).toBe(shown);
  });
});

describe('push set-up', () => {
  it('shows notifications in front, routes taps in the background and the one that launched the app', async () => {
    // The embedded backend's messaging also delivers notifications, as the push service would.
    const messaging = (await createTestBackend()).messaging as Messaging & {
      deliver(message: RemoteMessage, how?: 'foreground' | 'opened' | 'launched'): void;
    };
    const shown: LocalNotification[] = [];
    const opened: OpenRequest[] = [];
    const listeners = createPushListeners({
      messaging: () => messaging,
      // With g1 open and no queue chat, only messages of g1 are held back below.
      openChats: () => ({ activeQueueChatsScreen: null, activeChatGroupScreen: 'g1' }),
      present: async (notification: LocalNotification) => void shown.push(notification),
      // The listeners also pass the navigation handle as a second argument, which this test leaves
      // unrecorded.
      open: (request: OpenRequest) => void opened.push(request),
      // Selects the Android branch whatever Platform.OS says, so the notification carries channel
      // settings instead of an iOS badge.
      isIOS: () => false,
    });
    // Delivered ahead of the set-up because the launching notification is asked for once, through
    // getInitialNotification, and not received by a listener.
    messaging.deliver({ data: { type: 'moment', moment_id: 'm9' } }, 'launched');
    // The analytics log is emptied here so the event found below can only come from what follows.
    clearAnalyticsLog();
    const helper = { initPushNotification: async () => false as const };
    await createPushSetUp(helper, listeners)('chats-home');

    // The launching tap is already routed when the set-up's promise resolves.
    expect(opened).toEqual([{ route: 'MomentDetailScreen', how: 'push', params: { momentId: 'm9' } }]);
    expect(readAnalyticsLog()).toContainEqual({
      kind: 'event',
      name: 'push_notification_open',
      params: { type: 'MomentsScreen' },
    });

    // This message belongs to the open chat g1, so the listener returns before calling present.
    messaging.deliver({
      messageId: 'n1',
      notification: { title: 'Hi', body: 'New message' },
      data: { type: 'chat_group', chat_group_id: 'g1', new_message: 'true' },
    });
    // The same kind of message for g2 differs from the open g1 and reaches present.
    messaging.deliver({
      messageId: 'n2',
      notification: { title: 'Hi', body: 'Other chat' },
      data: { type: 'chat_group', chat_group_id: 'g2', new_message: 'true' },
    });
    await Promise.resolve();
    // Finding n2 alone proves both halves: n1 was held back and n2 was not.
    expect(shown.map((notification) => notification.notificationId)).toEqual(['n2']);
    expect(shown[0].android).toEqual({
      channelId: 'app-infos',
      priority: 'high',
      sound: 'default',
      showWhenInForeground: true,
    });

    // A background tap calls open directly from its callback, so the request can be checked
    // without waiting. It lands at index 1, after the launching one.
    messaging.deliver({ data: { type: 'profile', user_id: 'u3' } }, 'opened');
    expect(opened[1]).toEqual({ route: 'ProfileScreen', how: 'navigate', params: { id: 'u3' } });
  });
});
