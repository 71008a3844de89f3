import { type BackendService } from '@/backend/BackendService';
import { CacheKeys } from '@/foundation/cache/cacheKeys';

import { partnerUid } from './partnerUid';

/**
 * Reads what the Chats home's first load and its rows read, for the user just signed in: the first page of chats
 * and each partner's profile (kept in the 30-minute cache the rows read). The home still loads for itself when it
 * opens; it then finds these documents already read instead of waiting for them after the navigators are drawn.
 * Never rejects.
 */
export async function warmChatsHome(
  firebase: Pick<BackendService, 'getMyChatGroups' | 'getUserProfileByUserId'>,
  uid: string,
): Promise<void> {
  try {
    const [page] = await firebase.getMyChatGroups(null);
    const partners = new Set(page.map((group) => partnerUid(group.member_ids, uid)));
    await Promise.all(
      [...partners].map((partner) =>
        partner
          ? firebase
              .getUserProfileByUserId(partner, CacheKeys.userProfileByUserId30MinsCache, true)
              .catch(() => undefined)
          : undefined,
      ),
    );
  } catch {
    // The home's own load reads again and handles the failure.
  }
}
