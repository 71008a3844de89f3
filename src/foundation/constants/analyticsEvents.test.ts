/*
 * Pins the analytics event names against the naming rule, the list of exceptions to it and the
 * length limit, so that a renamed, added or dropped event fails here.
 */
import { GA_EVENT_EXCEPTIONS, GA_EVENT_NAME_MAX_LENGTH, GA_EVENTS, gaEventNameByRule } from './analyticsEvents';

describe('analytics event names', () => {
  it('follow the snake-case rule for every key but the 38 exceptions', () => {
    const offRule = Object.entries(GA_EVENTS).filter(([key, name]) => name !== gaEventNameByRule(key));
    // The comparison includes order, so the exceptions must be listed in the same order as their
    // keys in `GA_EVENTS`.
    expect(offRule.map(([key]) => key)).toEqual(GA_EVENT_EXCEPTIONS);
    expect(GA_EVENT_EXCEPTIONS).toHaveLength(38);
    expect(Object.keys(GA_EVENTS)).toHaveLength(125);
  });

  it('all fit in what analytics accepts, the six longest exactly', () => {
    const names = Object.values(GA_EVENTS);
    // Comparing the filtered list with an empty one makes a failure print the names that are too
    // long.
    expect(names.filter((name) => name.length > GA_EVENT_NAME_MAX_LENGTH)).toEqual([]);
    expect(names.filter((name) => name.length === GA_EVENT_NAME_MAX_LENGTH)).toHaveLength(6);
    expect(names).toContain('villagers_screen_mark_villager_collected');
  });

  // The third row departs from the rule: its name lacks the "screen" that the key contains.
  it.each([
    ['queueDetailScreenJoinedQueue', 'queue_detail_screen_joined_queue'],
    ['MyListDetailScreenSearchFocus', 'my_list_detail_screen_search_focus'],
    ['ShoppingItemDetailScreenMadeOffer', 'shopping_item_detail_made_offer'],
    ['queueDetailScreenCopiedPostLink', 'shopping_detail_screen_copied_post_link'],
    ['addFriendsInviteViaSMS', 'add_friends_screen_invite_via_sms'],
    ['loginReferralProgramScreenConfirmReferral', 'confirm_referral'],
  ])('names %s "%s"', (key, name) => {
    expect(GA_EVENTS[key as keyof typeof GA_EVENTS]).toBe(name);
  });

  it('lowers a leading capital without an underscore in front', () => {
    expect(gaEventNameByRule('MyListDetailScreenSearchFocus')).toBe('my_list_detail_screen_search_focus');
  });
});
