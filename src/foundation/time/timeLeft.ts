import { QUEUE_EXPIRE_IN_SECONDS } from '../constants/tiers';

interface ServerTimestamp {
  seconds: number;
}

const nowInSeconds = () => Date.now() / 1000;

/** Seconds until the queue expires, never below 0; -1 for a queue not yet stamped by the server. */
export function getQueueTimeLeftInSeconds(queue: { created_at?: ServerTimestamp | null }): number {
  if (!queue.created_at) return -1;
  return Math.max(0, QUEUE_EXPIRE_IN_SECONDS - (nowInSeconds() - queue.created_at.seconds));
}

export function getChallengeTimeLeftInSeconds(challenge: { end_time?: ServerTimestamp | null }): number {
  if (!challenge.end_time) return 0;
  return Math.max(0, challenge.end_time.seconds - nowInSeconds());
}
