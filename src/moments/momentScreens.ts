// The screens of the Moments tab: one part of the web build, fetched when the first of them opens
// (the app's first screen needs none of them).
export { ChallengeLeaderboardScreen } from './ChallengeLeaderboardScreen';
export { MomentDetailScreen } from './MomentDetailScreen';
export { MomentsByTagScreen } from './MomentsByTagScreen';
export { MomentsScreen } from './MomentsScreen';
export { PastChallengesScreen } from './PastChallengesScreen';
export { PublishMomentScreen } from './PublishMomentScreen';
