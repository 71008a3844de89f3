import { LocalCache } from '@/foundation/cache/LocalCache';

const counterKey = (action: string) => `app-review-eligible-action-${action}`;

interface EligibleActionCounter {
  count: number;
}

/** The stored count of a counted action; 0 when missing or unreadable. */
export async function loadEligibleActionCount(action: string): Promise<number> {
  const stored = await LocalCache.load<EligibleActionCounter>(counterKey(action));
  const count = stored?.count;
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** Counts one more action; never capped, kept without expiry. */
export async function updateEligibleActionCount(action: string): Promise<EligibleActionCounter> {
  const count = (await loadEligibleActionCount(action)) + 1;
  return LocalCache.save(counterKey(action), { count }, null);
}
