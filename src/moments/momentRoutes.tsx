/*
 * Declares the navigation entries of the moments screens in two lists: one for the tab's own
 * stack, one for the moment page that other stacks share. Every screen component is a wrapper
 * whose loader imports the common screens module and picks one export from it. Only the tab's home
 * and the moment page are given a path; the moment page's path carries the moment id, which
 * linkFrom ties to the moment parameter.
 */
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { onDemandScreen } from '@/ui/lazy/onDemandScreen';
import { cutTitle } from '@/ui/navigation/headerOptions';
import { route } from '@/ui/navigation/route';
import { linkFrom, type RouteEntry } from '@/ui/navigation/routeEntry';

// Screens the first screen does not show are fetched when first opened (the web build splits them off).
const screens = () => import('./momentScreens');
/**
 * All six loaders import the same module, which is evaluated once, so after one screen has loaded
 * the others need no further fetch.
 */
const ChallengeLeaderboardScreen = onDemandScreen(() => screens().then((module) => module.ChallengeLeaderboardScreen));
const MomentDetailScreen = onDemandScreen(() => screens().then((module) => module.MomentDetailScreen));
const MomentsByTagScreen = onDemandScreen(() => screens().then((module) => module.MomentsByTagScreen));
const MomentsScreen = onDemandScreen(() => screens().then((module) => module.MomentsScreen));
const PastChallengesScreen = onDemandScreen(() => screens().then((module) => module.PastChallengesScreen));
const PublishMomentScreen = onDemandScreen(() => screens().then((module) => module.PublishMomentScreen));

/**
 * Computes the tag screen's title from its route parameters. Parameters without a challenge, or
 * with tags that are not an array, give an empty title instead of throwing.
 */
function firstTag(params: Record<string, unknown>): string {
  const tags = (params.challenge as { tags?: unknown } | undefined)?.tags;
  return Array.isArray(tags) ? cutTitle(tags[0]) : '';
}

/** The Moments tab's own routes, its home first. */
export const MomentsStackScreens: readonly RouteEntry[] = [
  route(SCREEN_NAMES.moments, MomentsScreen, { hidden: true, title: 'Moments' }, { path: 'moments' }),
  route(SCREEN_NAMES.publishMoment, PublishMomentScreen, {
    title: 'Post a moment',
  }),
  route(SCREEN_NAMES.challengeLeaderboard, ChallengeLeaderboardScreen, { title: 'Leaderboard' }),
  route(SCREEN_NAMES.pastChallenges, PastChallengesScreen, { title: 'Past Challenges' }),
  route(SCREEN_NAMES.momentsByTag, MomentsByTagScreen, { title: firstTag }),
];

/** The moment page, held by every stack but the Guide's. */
export const SharedMomentScreens: readonly RouteEntry[] = [
  route(
    SCREEN_NAMES.momentDetail,
    MomentDetailScreen,
    { title: '' },
    { path: 'moment/:momentId', linkParams: linkFrom('momentId', 'moment', 'id') },
  ),
];
