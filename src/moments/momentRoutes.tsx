import { ChallengeLeaderboardScreen } from './ChallengeLeaderboardScreen';
import { MomentDetailScreen } from './MomentDetailScreen';
import { MomentsByTagScreen } from './MomentsByTagScreen';
import { MomentsScreen } from './MomentsScreen';
import { PastChallengesScreen } from './PastChallengesScreen';
import { PublishMomentScreen } from './PublishMomentScreen';
import { SCREEN_NAMES } from '../foundation/constants/screenNames';
import { actionButton, cutTitle, header } from '../ui/navigation/headerOptions';
import { type RouteEntry } from '../ui/navigation/routeEntry';

function firstTag(params: Record<string, unknown>): string {
  const tags = (params.challenge as { tags?: unknown } | undefined)?.tags;
  return Array.isArray(tags) ? cutTitle(tags[0]) : '';
}

/** The Moments tab's own routes, its home first. */
export const MomentsStackScreens: readonly RouteEntry[] = [
  { name: SCREEN_NAMES.moments, component: MomentsScreen, options: header({ hidden: true }) },
  {
    name: SCREEN_NAMES.publishMoment,
    component: PublishMomentScreen,
    options: header({
      title: 'Post a moment',
      right: actionButton('send', 'Post', 'postDisabled', 'postAction', 'blue'),
    }),
  },
  {
    name: SCREEN_NAMES.challengeLeaderboard,
    component: ChallengeLeaderboardScreen,
    options: header({ title: 'Leaderboard' }),
  },
  { name: SCREEN_NAMES.pastChallenges, component: PastChallengesScreen, options: header({ title: 'Past Challenges' }) },
  { name: SCREEN_NAMES.momentsByTag, component: MomentsByTagScreen, options: header({ title: firstTag }) },
];

/** The moment page, held by every stack but the Guide's. */
export const SharedMomentScreens: readonly RouteEntry[] = [
  {
    name: SCREEN_NAMES.momentDetail,
    component: MomentDetailScreen,
    path: 'moment/:momentId',
    options: header({ title: '' }),
  },
];
