import { backendKind, type BackendKind } from '@/config/config';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { route } from '@/ui/navigation/route';
import { type RouteEntry } from '@/ui/navigation/routeEntry';

import { DevOutboxScreen } from './DevOutboxScreen';

/**
 * The outbox page exists only over the embedded backend: a hosted build sends real mail and SMS, and its
 * users must not find a page of codes.
 */
export function devOutboxRoutes(kind: BackendKind = backendKind()): readonly RouteEntry[] {
  if (kind !== 'local') return [];
  return [route(SCREEN_NAMES.devOutbox, DevOutboxScreen, { title: 'Outbox' })];
}
