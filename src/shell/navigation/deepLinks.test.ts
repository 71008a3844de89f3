/*
 * Checks link handling in both directions: a path resolves to a route with parameters and becomes
 * a navigation state, and a state is written back as the path for the address bar. The cases run
 * against the app's own route tables, so a changed pattern, screen name or tab assignment shows up
 * here. Several tests go round the whole loop, from path to state to address and back, because the
 * address left for a page has to open that page again. The last group pins the tables themselves:
 * their sizes, and which pages must share a stack.
 */
import { queueAdminLink, queueLink } from '@/exchange/queueRules';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { WEB_URL } from '@/foundation/links/profileShareLink';
import { artShareLink, itemShareLink, listShareLink } from '@/guide/itemDetail/itemLink';
import { postLink } from '@/market/detail/useCustomPostDetail';
import { storeLink } from '@/market/store/ShoppingStoreScreen';
import { TAB_ROUTES } from '@/ui/navigation/types';

import { focusedChain, pathFromState, resolveLinkPath, stateFromLinkPath } from './deepLinks';
import { pathOfLink } from './RootNavigator';
import { STACK_ROUTES, stackHolds, tabForRoute } from './stackRoutes';

describe('link resolution', () => {
  // Each row is a path, the route it opens and its parameters. The third column is undefined for a
  // pattern without parameters, since the resolver returns undefined rather than an empty object;
  // a null value inside the object means the segment could not be decoded.
  it.each<[string, string, Record<string, string | null> | undefined]>([
    ['tabs', 'Tabs', undefined],
    ['login', 'LoginScreen', undefined],
    ['announcement', 'AnnouncementScreen', undefined],
    ['article?url=https%3A%2F%2Ftuvora.app%2Fnews', 'ArticleScreen', { url: 'https://tuvora.app/news' }],
    ['item/acoustic%20guitar', 'ItemDetailScreen', { itemName: 'acoustic guitar' }],
    ['item/wooden%20chair-recipe-wooden%20chair', 'ItemDetailScreen', { itemName: 'wooden chair-recipe-wooden chair' }],
    ['villager/Raymond', 'VillagerDetailScreen', { villagerName: 'Raymond' }],
    ['art/academic%20painting', 'ArtDetailScreen', { itemName: 'academic painting' }],
    ['list/AB12CD', 'MyListDetailScreen', { shareUid: 'AB12CD' }],
    ['profile/u1', 'ProfileScreen', { id: 'u1' }],
    ['store/u2', 'ShoppingStoreScreen', { userId: 'u2' }],
    ['shopping_queue/q1', 'ShoppingOfferManagementScreen', { id: 'q1' }],
    ['shopping_post/p1', 'ShoppingDetailScreen', { id: 'p1' }],
    ['shopping_item_post/p2', 'ShoppingItemDetailScreen', { id: 'p2' }],
    ['moment/m1', 'MomentDetailScreen', { momentId: 'm1' }],
    ['chatGroup/g1', 'ChatDetailScreen', { id: 'g1' }],
    ['queue/abc', 'QueueDetailScreen', { id: 'abc' }],
    ['brisvo-auth', 'BrisvoAuthScreen', undefined],
    ['tuvora', 'ChatsScreen', undefined],
    ['guide', 'GuideScreen', undefined],
    ['islands', 'ExchangeScreen', undefined],
    ['market', 'ShoppingScreen', undefined],
    ['moments', 'MomentsScreen', undefined],
    // The admin link a host copies opens the queue page with the admin form of the id.
    ['queue/abc/admin/t0k', 'QueueDetailScreen', { id: 'abc-admin-t0k' }],
    ['queue/abc/admin/%zz', 'QueueDetailScreen', { id: null }],
    // A malformed escape opens the route with nothing to look up: the screen shows its not-found state.
    ['item/%E0%A4%A', 'ItemDetailScreen', { itemName: null }],
    ['profile/%zz', 'ProfileScreen', { id: null }],
    // A recipe's link opens the item of its name in the recipe view; a custom post's its page.
    ['recipe/acoustic%20guitar', 'ItemDetailScreen', { itemName: 'acoustic guitar-recipe-acoustic guitar' }],
    ['recipe/%E0%A4%A', 'ItemDetailScreen', { itemName: null }],
    ['market/p1', 'ShoppingDetailScreen', { id: 'p1' }],
    ['market/%zz', 'ShoppingDetailScreen', { id: null }],
  ])('%s opens %s', (path, route, params) => {
    // The build flag is passed as false so that the result does not depend on the build the tests
    // run in.
    const link = resolveLinkPath(path, false);
    expect(link?.route).toBe(route);
    expect(link?.params).toEqual(params);
  });

  // Null is reached in three ways: an id that decodes but is not one clean segment, an article
  // address that is missing or not allowed, and a path that fits no pattern. The path is split
  // before it is decoded, so "profile/a%2Fb" still counts as two segments and matches the profile
  // pattern; its id then decodes to "a/b" and is refused. "item/a/b" has three segments against
  // the item pattern's two, so it never matches.
  it.each([
    ['an id that decodes to two segments', 'profile/a%2Fb'],
    ['an id that names the parent', 'queue/..'],
    ['an admin token that names the parent', 'queue/abc/admin/..'],
    ['an admin token that decodes to two segments', 'queue/abc/admin/a%2Fb'],
    ['an id with a control character', 'moment/m%0A1'],
    ['a post id that decodes to two segments', 'market/a%2Fb'],
    ['a post id that names the parent', 'market/..'],
    ['a post id with a blank', 'market/p%201'],
    ['a script address', 'article?url=javascript%3Aalert(1)'],
    ['a data address', 'article?url=data%3Atext%2Fhtml%2Chi'],
    ['a file address', 'article?url=file%3A%2F%2F%2Fetc%2Fpasswd'],
    ['a plain web address outside the test build', 'article?url=http%3A%2F%2F127.0.0.1%3A8081%2Fa'],
    ['an article without an address', 'article'],
    ['an unknown path', 'nowhere/1'],
    ['a pattern with a segment too many', 'item/a/b'],
    ['the start page', ''],
  ])('%s opens nothing', (_name, path) => {
    expect(resolveLinkPath(path, false)).toBeNull();
  });

  // The check compares the host name without its port, so 8081 plays no part. Plain http to
  // example.com stays refused even with the flag on, because the flag widens the rule to loopback
  // hosts alone.
  it('opens loopback web pages in the test build only', () => {
    const path = 'article?url=http%3A%2F%2F127.0.0.1%3A8081%2Fpage';
    expect(resolveLinkPath(path, true)?.params).toEqual({ url: 'http://127.0.0.1:8081/page' });
    expect(resolveLinkPath('article?url=http%3A%2F%2Fexample.com%2F', true)).toBeNull();
  });

  // The slashes left after the prefix are removed, so the app prefix and the page origin both give
  // a path without a leading slash. Escapes stay as they are, because the resolver decodes each
  // segment after splitting.
  it('reads links under the app prefix and the page origin only', () => {
    const prefixes = ['tuvora://', 'http://127.0.0.1:8081'];
    expect(pathOfLink('tuvora://queue/abc', prefixes)).toBe('queue/abc');
    expect(pathOfLink('http://127.0.0.1:8081/item/acoustic%20guitar', prefixes)).toBe('item/acoustic%20guitar');
    expect(pathOfLink('other://queue/abc', prefixes)).toBeNull();
  });
});

describe('links the app copies for sharing', () => {
  // Requires the link to start with the web address and a slash, then cuts off both; the 1 added
  // to the length is that slash.
  const pathOf = (link: string) => {
    expect(link.startsWith(`${WEB_URL}/`)).toBe(true);
    return link.slice(WEB_URL.length + 1);
  };

  // The links come from the functions that build them for sharing, not from literals, so a change
  // to a link's form that the resolver does not follow fails here.
  it.each<[string, string, string, Record<string, string>]>([
    ['an item', itemShareLink('acoustic guitar', null), 'ItemDetailScreen', { itemName: 'acoustic guitar' }],
    [
      'a recipe view',
      itemShareLink('acoustic guitar', 'acoustic guitar'),
      'ItemDetailScreen',
      { itemName: 'acoustic guitar-recipe-acoustic guitar' },
    ],
    ['an artwork', artShareLink('academic painting'), 'ArtDetailScreen', { itemName: 'academic painting' }],
    ['a list', listShareLink('AB12CD'), 'MyListDetailScreen', { shareUid: 'AB12CD' }],
    ['a queue', queueLink('q1'), 'QueueDetailScreen', { id: 'q1' }],
    ["a queue's admin link", queueAdminLink('q1', 't0k'), 'QueueDetailScreen', { id: 'q1-admin-t0k' }],
    ['a store', storeLink('u2'), 'ShoppingStoreScreen', { userId: 'u2' }],
    ['a custom post', postLink('p1'), 'ShoppingDetailScreen', { id: 'p1' }],
  ])('%s opens its page, and so does the address it leaves', (_name, link, route, params) => {
    const path = pathOf(link);
    // A partial match, because the resolved link also carries its level, which the table leaves
    // out.
    expect(resolveLinkPath(path, false)).toMatchObject({ route, params });
    // A second address is not written back in its own form: the state keeps just the route and its
    // parameters, and the address comes from the route's main pattern. "market/p1" opens the post
    // page with id "p1" and leaves "/shopping_post/p1", which must open the same page.
    const address = pathFromState(stateFromLinkPath(path) as never);
    expect(resolveLinkPath(address, false)).toMatchObject({ route, params });
  });
});

describe('link state', () => {
  // Each row is a path, the tab shown when the link arrives and the focused route names from the
  // root down. A page held by the shown tab opens there, as the profile does in Moments; the queue
  // page moves from Chats to Exchange, which holds it. The announcement is a root page above the
  // tabs, so neither the tabs nor a stack appear in its chain.
  it.each([
    ['item/acoustic%20guitar', undefined, ['Tabs', 'Guide', 'ItemDetailScreen']],
    ['queue/abc', 'Chats', ['Tabs', 'Exchange', 'QueueDetailScreen']],
    ['profile/u1', 'Moments', ['Tabs', 'Moments', 'ProfileScreen']],
    ['moment/m1', 'Guide', ['Tabs', 'Moments', 'MomentDetailScreen']],
    ['chatGroup/g1', 'Shopping', ['Tabs', 'Shopping', 'ChatDetailScreen']],
    ['announcement', undefined, ['AnnouncementScreen']],
  ] as const)('%s from the %s tab shows %j above the stack home', (path, shown, chain) => {
    const state = stateFromLinkPath(path, shown);
    // The chain follows the focused index at each level, so the stack home placed under the linked
    // page is not part of it.
    expect(focusedChain(state as never).map((route) => route.name)).toEqual(chain);
  });

  // With a single stack holding the page, a queue link has one tab to go to, whichever tab is
  // shown.
  it('only the Exchange stack holds the queue page, and only its pattern is used', () => {
    expect(
      (Object.keys(STACK_ROUTES) as (keyof typeof STACK_ROUTES)[]).filter((tab) =>
        STACK_ROUTES[tab].some((e) => e.path === 'queue/:id'),
      ),
    ).toEqual(['Exchange']);
    expect(tabForRoute('QueueDetailScreen', 'Chats')).toBe('Exchange');
  });

  it('writes the address of a linked page back, so a reload opens it again', () => {
    const state = stateFromLinkPath('item/acoustic%20guitar');
    const path = pathFromState(state as never);
    // The written address starts with a slash, which the resolver accepts because it drops empty
    // segments.
    expect(path).toBe('/item/acoustic%20guitar');
    expect(resolveLinkPath(path)?.params).toEqual({ itemName: 'acoustic guitar' });
    // A tabs route without nested state has no address of its own and nothing below it to take one
    // from, so the result falls back to "/".
    expect(pathFromState({ routes: [{ name: 'Tabs' }] })).toBe('/');
  });
});

describe('the address of a page opened in the app', () => {
  // Builds a root state with one tab whose last route is the one shown. A single tab is enough,
  // because a tab navigator is recognised by the names of its routes.
  const stack = (tab: string, routes: { name: string; params?: object }[]) => ({
    routes: [
      { name: 'Tabs', state: { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] } },
    ],
  });
  const guide = { name: 'GuideScreen' };
  // A record as a card passes it to the page, with no link parameter beside it; the route's own
  // reader has to turn it into the name the pattern needs.
  const item = { name: 'acoustic guitar' };

  // The search starts at the shown route and steps down its stack until a route gives a complete
  // address. With a collection page over an item, the collection has no link path, so the item
  // below gives "/item/acoustic%20guitar". A missing, null or empty value makes an address
  // incomplete, which is why a null item name ends at "/guide". Across tabs there is no stepping
  // down: a tab without state gives its home's address.
  it.each<[string, object, string]>([
    ['a tab home', stack('Guide', [guide]), '/guide'],
    ['a page with no link path, its stack home', stack('Guide', [guide, { name: 'ItemsScreen' }]), '/guide'],
    [
      'an item opened from a card',
      stack('Guide', [guide, { name: 'ItemsScreen' }, { name: 'ItemDetailScreen', params: { item } }]),
      '/item/acoustic%20guitar',
    ],
    [
      'an item opened with its recipe',
      stack('Guide', [
        guide,
        { name: 'ItemDetailScreen', params: { item: { name: 'wooden chair' }, recipe: { name: 'wooden chair' } } },
      ]),
      '/item/wooden%20chair-recipe-wooden%20chair',
    ],
    [
      'a page with no link path over an item, the item',
      stack('Guide', [guide, { name: 'ItemDetailScreen', params: { item } }, { name: 'ItemCollectionScreen' }]),
      '/item/acoustic%20guitar',
    ],
    [
      'a moment from the feed',
      stack('Moments', [{ name: 'MomentsScreen' }, { name: 'MomentDetailScreen', params: { moment: { id: 'm1' } } }]),
      '/moment/m1',
    ],
    [
      'a queue from its card',
      stack('Exchange', [{ name: 'ExchangeScreen' }, { name: 'QueueDetailScreen', params: { queue: { id: 'q1' } } }]),
      '/queue/q1',
    ],
    [
      'a chat opened by its partner, before its group is known: the page under it',
      stack('Chats', [{ name: 'ChatsScreen' }, { name: 'ChatDetailScreen', params: { profile: { name: 'Ann' } } }]),
      '/tuvora',
    ],
    [
      'a chat opened by its partner, once its group is known',
      stack('Chats', [
        { name: 'ChatsScreen' },
        { name: 'ChatDetailScreen', params: { profile: { name: 'Ann' }, chatGroupId: 'g1' } },
      ]),
      '/chatGroup/g1',
    ],
    [
      'a custom post from a store',
      stack('Shopping', [
        { name: 'ShoppingScreen' },
        { name: 'ShoppingDetailScreen', params: { shoppingPost: { id: 'p1' } } },
      ]),
      '/shopping_post/p1',
    ],
    [
      'a link name wins over the record',
      stack('Guide', [guide, { name: 'ItemDetailScreen', params: { itemName: 'rug', item } }]),
      '/item/rug',
    ],
    [
      'a malformed link name, the page under it',
      stack('Guide', [guide, { name: 'ItemDetailScreen', params: { itemName: null } }]),
      '/guide',
    ],
    [
      'a list not shared yet, the page under it',
      stack('Guide', [guide, { name: 'MyListDetailScreen', params: { myList: { id: 'l1' } } }]),
      '/guide',
    ],
    [
      'a root page with no link path, the tab under it',
      {
        index: 1,
        routes: [stack('Moments', [{ name: 'MomentsScreen' }]).routes[0], { name: 'ProfileSettingsScreen' }],
      },
      '/moments',
    ],
    [
      'a tab not drawn yet, its home',
      { routes: [{ name: 'Tabs', state: { index: 1, routes: [{ name: 'Guide' }, { name: 'Exchange' }] } }] },
      '/islands',
    ],
  ])('%s', (_name, state, address) => {
    expect(pathFromState(state as never)).toBe(address);
  });

  it('opens the same page again from its address', () => {
    const state = stack('Shopping', [
      { name: 'ShoppingScreen' },
      { name: 'ShoppingItemDetailScreen', params: { shoppingItemPost: { id: 'p2' } } },
    ]);
    // The address carries the id alone, so the reopened page gets "p2" as its parameter and not
    // the post record it was first opened with.
    const reopened = stateFromLinkPath(pathFromState(state as never), 'Shopping');
    expect(focusedChain(reopened as never)).toEqual([
      expect.objectContaining({ name: 'Tabs' }),
      expect.objectContaining({ name: 'Shopping' }),
      { name: 'ShoppingItemDetailScreen', params: { id: 'p2' } },
    ]);
  });
});

describe('route tables', () => {
  // The counts are exact, so adding or removing a route in a stack means changing its number here.
  it.each([
    ['Guide', 38],
    ['Exchange', 56],
    ['Shopping', 46],
    ['Moments', 43],
    ['Chats', 57],
  ] as const)('the %s stack holds %i routes, each once', (tab, count) => {
    const names = STACK_ROUTES[tab].map((entry) => entry.name);
    expect(names.length).toBe(count);
    // A repeated name would make the set smaller than the list. The navigator refuses two screens
    // of the same name, and the name is also the React key.
    expect(new Set(names).size).toBe(count);
  });

  // These pages open from the chat, so a stack that holds the chat has to hold them as well for
  // them to open on top of it.
  it.each([SCREEN_NAMES.chatGroupSettings, SCREEN_NAMES.goldenLeafAccount, SCREEN_NAMES.giftIntroduction])(
    'every stack with the chat page holds %s, which the page opens',
    (route) => {
      const withChat = TAB_ROUTES.filter((tab) => stackHolds(tab, SCREEN_NAMES.chatDetail));
      // Fixes the list in tab order, which also keeps the loop below from passing on an empty
      // list. Giving another tab the chat page means adding it here and giving its stack the three
      // pages.
      expect(withChat).toEqual(['Exchange', 'Shopping', 'Chats']);
      for (const tab of withChat) expect(stackHolds(tab, route)).toBe(true);
    },
  );

  // The profile is held by all the tabs, which is what lets a profile link stay in the tab that is
  // shown; its friend settings have to be there too.
  it('every stack holds the friend settings that the profile page opens', () => {
    for (const tab of TAB_ROUTES) {
      expect(stackHolds(tab, SCREEN_NAMES.profile)).toBe(true);
      expect(stackHolds(tab, SCREEN_NAMES.friendSettings)).toBe(true);
    }
  });
});
