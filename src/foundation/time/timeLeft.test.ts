/*
 * Freezes the clock at one instant and compares the seconds left of queues and challenges with
 * values worked out from that same instant.
 */
import { getChallengeTimeLeftInSeconds, getQueueTimeLeftInSeconds } from './timeLeft';

describe('time left', () => {
  // The extra 250 ms show that nothing is rounded: a queue stamped 600 s before the whole second
  // is 600.25 s old, so 21600 - 600.25 = 20999.75 s are left.
  const now = 1_700_000_000_250;
  const nowSeconds = now / 1000;
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a queue created 6 h 1 s ago', { created_at: { seconds: Math.floor(nowSeconds) - 21601 } }, 0],
    ['a queue created exactly 6 h ago', { created_at: { seconds: nowSeconds - 21600 } }, 0],
    ['a queue created 10 minutes ago', { created_at: { seconds: Math.floor(nowSeconds) - 600 } }, 21600 - 600 - 0.25],
    ['a queue without created_at', {}, -1],
  ])('of %s', (_case, queue, expected) => {
    expect(getQueueTimeLeftInSeconds(queue)).toBeCloseTo(expected, 6);
  });

  it.each([
    ['a challenge that ended yesterday', { end_time: { seconds: Math.floor(nowSeconds) - 86400 } }, 0],
    ['a challenge ending in an hour', { end_time: { seconds: Math.floor(nowSeconds) + 3600 } }, 3600 - 0.25],
    ['a challenge without end', {}, 0],
  ])('of %s', (_case, challenge, expected) => {
    expect(getChallengeTimeLeftInSeconds(challenge)).toBeCloseTo(expected, 6);
  });
});
