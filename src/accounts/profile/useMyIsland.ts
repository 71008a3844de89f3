import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type MyList } from '@/backend/records/myList';
import { type ProfileStats, type UserProfile } from '@/backend/records/profile';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { splitCatalogUid } from '@/foundation/catalog/catalogUid';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { log } from '@/platform/log';
import { useServices } from '@/ui/services/ServicesContext';

export interface MyIslandTabHandle {
  refresh(profile?: UserProfile | null): void;
}

/** The villager names of a collected-villagers map, in the map's order. */
export function villagerNames(collected: Record<string, unknown> | null | undefined): string[] {
  return Object.entries(collected ?? {})
    .filter(([, flag]) => !!flag)
    .map(([uid]) => splitCatalogUid(uid)?.[0] ?? uid);
}

/**
 * The island section's data: the profile shown, whether the viewer likes the island, the collected villagers and
 * the public lists. It reads them for `given` (again when its content changes) and for each `refresh` through the
 * handle; an answer for a profile no longer shown is dropped. `onLiked` plays the like's animation.
 */
export function useMyIsland(
  given: UserProfile | null | undefined,
  childRef: ((tab: MyIslandTabHandle | null) => void) | undefined,
  onLiked: () => void,
) {
  const { firebase, session } = useServices();
  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [islandLiked, setIslandLiked] = useState(false);
  const [villagers, setVillagers] = useState<string[] | null>(null);
  const [myLists, setMyLists] = useState<MyList[] | null>(null);
  const shownUid = useRef<string | undefined>(undefined);

  // Reads what goes with a profile; answers for a profile no longer shown are dropped.
  const readFor = useCallback(
    (next: UserProfile) => {
      const uid = next.authUser?.uid;
      shownUid.current = uid;
      const current = () => shownUid.current === uid;
      void firebase.getUserLikeForIsland(uid).then((liked) => current() && setIslandLiked(liked === true));
      firebase
        .getCollectedVillagers(uid)
        .then((map) => current() && setVillagers(villagerNames(map)))
        .catch((error: unknown) => log.warn('MyIslandTab villagers error: ', error));
      firebase
        .getMyListsByUserId(uid)
        .then((lists) => current() && setMyLists(lists.filter((list) => list.is_private !== true)))
        .catch((error: unknown) => log.warn('MyIslandTab lists error: ', error));
    },
    [firebase],
  );
  const handle = useMemo<MyIslandTabHandle>(
    () => ({
      refresh: (next) => {
        if (!next) return;
        setProfile(next);
        readFor(next);
      },
    }),
    [readFor],
  );
  useEffect(() => {
    childRef?.(handle);
    return () => childRef?.(null);
  }, [childRef, handle]);

  // A profile whose content differs (not only a new object) shows and reloads.
  const givenKey = given ? JSON.stringify(given) : '';
  const [shownKey, setShownKey] = useState('');
  if (givenKey !== shownKey) {
    setShownKey(givenKey);
    if (given) setProfile(given);
  }
  useEffect(() => {
    if (given) readFor(given);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [givenKey, readFor]);

  const toggleLike = () => {
    const uid = profile?.authUser?.uid;
    if (!profile || !uid) return;
    triggerHapticFeedbackLight(session.userProfile);
    const like = !islandLiked;
    void firebase.likeOrUnlikeIsland(uid, like);
    if (like) {
      onLiked();
      gaLogEvent('profile_screen_like_island');
    }
    // The stored count moves from 0 when the profile has no stats yet, so the shown one does too.
    const stats: Partial<ProfileStats> = profile.stats ?? {};
    const count = (stats.island_like_count ?? 0) + (like ? 1 : -1);
    setProfile({ ...profile, stats: { ...stats, island_like_count: count } as ProfileStats });
    setIslandLiked(like);
  };

  return { profile, islandLiked, villagers, myLists, toggleLike };
}
