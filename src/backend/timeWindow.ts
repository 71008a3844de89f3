import { Timestamp } from '@/platform/backend/fieldValue';

import { type TimeWindowUnit } from './records/flag';
import { type ServiceContext } from './serviceContext';

const UNIT_MS: Readonly<Record<TimeWindowUnit, number>> = { hours: 3_600_000, days: 86_400_000 };

/** The start of a window ending now on the device's clock; records inside have a later `created_at`. */
export function windowStart(ctx: ServiceContext, amount: number, unit: TimeWindowUnit = 'days'): Timestamp {
  const size = UNIT_MS[unit];
  if (!size || typeof amount !== 'number' || !Number.isFinite(amount))
    throw new Error(`Invalid time window ${amount} ${unit}`);
  return Timestamp.fromMillis(ctx.now() - amount * size);
}

/** The last 24 hours, as the daily quotas count them. */
export const last24Hours = (ctx: ServiceContext) => windowStart(ctx, 24, 'hours');
