import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { type Moment } from '@/backend/records/moment';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { log } from '@/platform/log';
import { useServices } from '@/ui/services/ServicesContext';

/**
 * The like state of a moment as a screen shows it: read when the moment (by id) or the refresh time changes,
 * toggled at once on a tap while the write runs in the background.
 *
 * A host's reload may have read the moment before the user's last tap was stored, so once the user has tapped
 * this moment its state comes only from reads started after their writes, and a tap makes every read started
 * before it void. The writes go one after another, so a like and an unlike are stored in the order tapped.
 */
export function useMomentLike(moment: Pick<Moment, 'id' | 'stats'> | null, refreshTime?: number) {
  const { firebase, session } = useServices();
  const [liked, setLiked] = useState(false);
  const [likeCount, setLikeCount] = useState(0);
  const likedRef = useRef(false);
  const id = moment?.id;
  // Bumped by every tap, read and unmount; a read answers only while it is still the newest.
  const turn = useRef(0);
  const writes = useRef<Promise<unknown>>(Promise.resolve());
  const tappedId = useRef<string | null>(null);

  const readStored = useCallback(
    (current: Pick<Moment, 'id'>, withCount: boolean) => {
      const mine = ++turn.current;
      void writes.current
        .then(() =>
          Promise.all([
            firebase.getUserLikeForMoment(current),
            withCount ? firebase.getMomentById(current.id) : Promise.resolve(null),
          ]),
        )
        .then(([answer, stored]) => {
          if (mine !== turn.current) return;
          if (answer !== undefined) {
            likedRef.current = answer === true;
            setLiked(likedRef.current);
          }
          if (stored) setLikeCount(stored.stats?.like_count ?? 0);
        })
        .catch((error: unknown) => log.warn('useMomentLike read error: ', error));
    },
    [firebase],
  );

  // The moment is read again only when its id or the refresh time changes, not for a new copy of it.
  const readShown = useEffectEvent(() => {
    if (!moment) return;
    const tapped = tappedId.current === moment.id;
    if (!tapped) setLikeCount(moment.stats?.like_count ?? 0);
    readStored(moment, tapped);
  });
  useEffect(() => {
    readShown();
    return () => {
      turn.current += 1;
    };
  }, [readStored, id, refreshTime]);

  /** Answers the new state. */
  const toggle = useCallback((): boolean => {
    const current = moment;
    triggerHapticFeedbackLight(session.userProfile);
    const next = !likedRef.current;
    likedRef.current = next;
    turn.current += 1;
    if (current) {
      tappedId.current = current.id;
      writes.current = writes.current
        .then(() => firebase.likeOrUnlikeMoment(current, next))
        .catch((error: unknown) => log.warn('useMomentLike write error: ', error));
      // What was stored, once the writes are done; a later tap or read supersedes it.
      readStored(current, true);
    }
    setLiked(next);
    setLikeCount((count) => Math.max(0, count + (next ? 1 : -1)));
    return next;
  }, [firebase, session, moment, readStored]);

  return { liked, likeCount, toggle };
}
