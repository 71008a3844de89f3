import { ChallengeLeaderboardScreen } from './ChallengeLeaderboardScreen';
import { MomentDetailScreen } from './MomentDetailScreen';
import { MomentsByTagScreen } from './MomentsByTagScreen';
import { MomentsScreen } from './MomentsScreen';
import { PastChallengesScreen } from './PastChallengesScreen';
import { PublishMomentScreen } from './PublishMomentScreen';
import { SCREEN_NAMES } from '../foundation/constants/screenNames';
import { actionButton, cutTitle } from '../ui/navigation/headerOptions';
import { route } from '../ui/navigation/route';
import { type RouteEntry } from '../ui/navigation/routeEntry';

function firstTag(params: Record<string, unknown>): string {
  const tags = (params.challenge as { tags?: unknown } | undefined)?.tags;
  return Array.isArray(tags) ? cutTitle(tags[0]) : '';
}

/** The Moments tab's own routes, its home first. */
export const MomentsStackScreens: readonly RouteEntry[] = [
  route(SCREEN_NAMES.moments, MomentsScreen, { hidden: true }),
  route(SCREEN_NAMES.publishMoment, PublishMomentScreen, {
    title: 'Post a moment',
    right: actionButton('send', 'Post', 'postDisabled', 'postAction', 'blue'),
  }),
  route(SCREEN_NAMES.challengeLeaderboard, ChallengeLeaderboardScreen, { title: 'Leaderboard' }),
  route(SCREEN_NAMES.pastChallenges, PastChallengesScreen, { title: 'Past Challenges' }),
  route(SCREEN_NAMES.momentsByTag, MomentsByTagScreen, { title: firstTag }),
];

/** The moment page, held by every stack but the Guide's. */
export const SharedMomentScreens: readonly RouteEntry[] = [
  route(SCREEN_NAMES.momentDetail, MomentDetailScreen, { title: '' }, { path: 'moment/:momentId' }),
];
