import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { TABBAR_MARKER_TYPE } from '@/foundation/constants/vocabularies';
import { isCleanSegment } from '@/foundation/text/pathSegment';
import { type TabbarMarkerType } from '@/state/GlobalStore';

import { isAllowedArticleUrl } from './navigation/deepLinks';
import { type OpenHow, type OpenRequest } from './navigation/openRoute';

/** The `data` of a notification as the server side sends it; every value is a text. */
interface PushNotificationData {
  type?: string;
  queue_id?: string;
  inactive?: string;
  new_message?: string;
  shopping_post_id?: string;
  moment_id?: string;
  user_id?: string;
  chat_group_id?: string;
  url?: string;
}

interface PushRoute {
  /** The route named in the "push_notification_open" event. */
  event: string;
  opens: string;
  how: OpenHow;
  /** The page's parameters; null when the payload's id or address is refused. */
  params?: (data: PushNotificationData) => Record<string, unknown> | null;
}

/** An id from a payload: one clean path segment, or refused. */
function id(value: string | undefined): string | null {
  return typeof value === 'string' && isCleanSegment(value) ? value : null;
}

const withId =
  (field: keyof PushNotificationData, param: string, extra?: (data: PushNotificationData) => object) =>
  (data: PushNotificationData) => {
    const value = id(data[field]);
    return value === null ? null : { [param]: value, ...extra?.(data) };
  };

const isTrue = (value: string | undefined) => value === 'true';

const PUSH_ROUTES: Readonly<Record<string, PushRoute>> = {
  queue: {
    event: SCREEN_NAMES.queueDetail,
    opens: SCREEN_NAMES.queueDetail,
    how: 'push',
    params: withId('queue_id', 'id', (data) => ({
      inactive: isTrue(data.inactive),
      new_message: isTrue(data.new_message),
    })),
  },
  shopping_queue: {
    event: SCREEN_NAMES.shoppingOfferManagement,
    opens: SCREEN_NAMES.shoppingOfferManagement,
    how: 'push',
    params: withId('queue_id', 'id', (data) => ({ new_message: isTrue(data.new_message) })),
  },
  shopping_post: {
    event: SCREEN_NAMES.shoppingDetail,
    opens: SCREEN_NAMES.shoppingDetail,
    how: 'push',
    params: withId('shopping_post_id', 'id'),
  },
  my_interest_requests: {
    event: SCREEN_NAMES.myInterestRequestsScreen,
    opens: SCREEN_NAMES.myInterestRequestsScreen,
    how: 'navigate',
  },
  exchange: { event: SCREEN_NAMES.exchange, opens: SCREEN_NAMES.exchange, how: 'navigate' },
  moment: {
    event: SCREEN_NAMES.moments,
    opens: SCREEN_NAMES.momentDetail,
    how: 'push',
    params: withId('moment_id', 'momentId'),
  },
  // The profile and chat pages are keyed by their record, so a second tap shows the same page again.
  profile: {
    event: SCREEN_NAMES.profile,
    opens: SCREEN_NAMES.profile,
    how: 'navigate',
    params: withId('user_id', 'id'),
  },
  chat_group: {
    event: SCREEN_NAMES.chatDetail,
    opens: SCREEN_NAMES.chatDetail,
    how: 'navigate',
    params: withId('chat_group_id', 'id'),
  },
  contacts: { event: SCREEN_NAMES.contacts, opens: SCREEN_NAMES.contacts, how: 'push' },
  gl_account: { event: SCREEN_NAMES.goldenLeafAccount, opens: SCREEN_NAMES.goldenLeafAccount, how: 'push' },
  article: {
    event: SCREEN_NAMES.article,
    opens: SCREEN_NAMES.article,
    how: 'push',
    params: (data) => (typeof data.url === 'string' && isAllowedArticleUrl(data.url) ? { url: data.url } : null),
  },
  announcement: { event: SCREEN_NAMES.announcement, opens: SCREEN_NAMES.announcement, how: 'push' },
  mod_tool: { event: SCREEN_NAMES.modTools, opens: SCREEN_NAMES.modTools, how: 'push' },
};

const GUIDE_ROUTE: PushRoute = { event: SCREEN_NAMES.guide, opens: SCREEN_NAMES.guide, how: 'navigate' };

interface PushRouting {
  /** The route name the open event logs. */
  event: string;
  /** What to open; null when the notification opens nothing (no type, or a refused id or address). */
  open: OpenRequest | null;
}

/** Where a tapped notification goes: its type's route, the Guide home for any other type, nothing without one. */
export function routeForNotification(data: PushNotificationData | undefined): PushRouting {
  const type = data?.type;
  const entry =
    (typeof type === 'string' && Object.prototype.hasOwnProperty.call(PUSH_ROUTES, type)
      ? PUSH_ROUTES[type]
      : undefined) ?? GUIDE_ROUTE;
  if (type === undefined || type === null || type === '') return { event: GUIDE_ROUTE.event, open: null };
  const params = entry.params ? entry.params(data!) : undefined;
  if (params === null) return { event: entry.event, open: null };
  return { event: entry.event, open: { route: entry.opens, params, how: entry.how } };
}

export interface OpenChats {
  activeQueueChatsScreen: string | null;
  activeChatGroupScreen: string | null;
}

/** Whether a notification that arrives in front is shown: not when it tells of a message in the chat that is open. */
export function shouldShowInForeground(data: PushNotificationData | undefined, open: OpenChats): boolean {
  if (!data || data.new_message !== 'true') return true;
  if ((data.type === 'queue' || data.type === 'shopping_queue') && data.queue_id === open.activeQueueChatsScreen)
    return false;
  if (data.type === 'chat_group' && data.chat_group_id === open.activeChatGroupScreen) return false;
  return true;
}

/**
 * The tab-bar marker a notification's news moves, read again as it arrives rather than at the next refresh: a
 * new offer in the seller's store, an answer to the buyer's offer, a friend request; null for any other.
 */
export function markerForNotification(data: PushNotificationData | undefined): TabbarMarkerType | null {
  switch (data?.type) {
    case 'shopping_queue':
      return data.new_message === 'true' ? null : TABBAR_MARKER_TYPE.anyPendingOffer;
    case 'my_interest_requests':
      return TABBAR_MARKER_TYPE.anyOngoingInterestRequest;
    case 'contacts':
      return TABBAR_MARKER_TYPE.anyPendingFriendRequest;
    default:
      return null;
  }
}
