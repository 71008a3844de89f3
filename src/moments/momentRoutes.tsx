import { SCREEN_NAMES } from '../foundation/constants/screenNames';
import { actionButton, cutTitle, header } from '../ui/navigation/headerOptions';
import { type RouteEntry } from '../ui/navigation/routeEntry';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';

function firstTag(params: Record<string, unknown>): string {
  const tags = (params.challenge as { tags?: unknown } | undefined)?.tags;
  return Array.isArray(tags) ? cutTitle(tags[0]) : '';
}

/** The Moments tab's own routes, its home first. */
export const MomentsStackScreens: readonly RouteEntry[] = [
  { name: SCREEN_NAMES.moments, component: PlaceholderScreen, options: header({ hidden: true }) },
  { name: SCREEN_NAMES.publishMoment, component: PlaceholderScreen, options: header({ title: 'Post a moment', right: actionButton('send', 'Post', 'postDisabled', 'postAction', 'blue') }) },
  { name: SCREEN_NAMES.challengeLeaderboard, component: PlaceholderScreen, options: header({ title: 'Leaderboard' }) },
  { name: SCREEN_NAMES.pastChallenges, component: PlaceholderScreen, options: header({ title: 'Past Challenges' }) },
  { name: SCREEN_NAMES.momentsByTag, component: PlaceholderScreen, options: header({ title: firstTag }) },
];

/** The moment page, held by every stack but the Guide's. */
export const SharedMomentScreens: readonly RouteEntry[] = [
  { name: SCREEN_NAMES.momentDetail, component: PlaceholderScreen, path: 'moment/:momentId', options: header({ title: '' }) },
];
