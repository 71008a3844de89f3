import { wornGiftEndMillis } from '@/foundation/gifts/wornGift';

type GiftExpiry =
  { kind: 'notStarted' } | { kind: 'forever' } | { kind: 'expired' } | { kind: 'running'; remainingSec: number };

/** A received gift's state at `nowMs` (the server's time): not worn yet, for ever, expired, or running down. */
export function giftExpiry(
  gift: { duration: string; start_at?: { seconds: number; nanoseconds?: number } | null },
  nowMs: number,
): GiftExpiry {
  if (!gift.start_at) return { kind: 'notStarted' };
  if (gift.duration === 'd99') return { kind: 'forever' };
  const end = wornGiftEndMillis(gift) ?? 0;
  if (nowMs > end) return { kind: 'expired' };
  return { kind: 'running', remainingSec: (end - nowMs) / 1000 };
}
