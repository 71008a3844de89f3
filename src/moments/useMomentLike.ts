import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest } from './useLatest';
import { type Moment } from '../backend/records/moment';
import { triggerHapticFeedbackLight } from '../foundation/device/hapticFeedback';
import { useServices } from '../ui/services/ServicesContext';

/**
 * The like state of a moment as a screen shows it: read when the moment (by id) or the refresh time changes,
 * toggled at once on a tap while the write runs in the background.
 */
export function useMomentLike(moment: Pick<Moment, 'id' | 'stats'> | null, refreshTime?: number) {
  const { firebase, session } = useServices();
  const [liked, setLiked] = useState(false);
  const [likeCount, setLikeCount] = useState(0);
  const likedRef = useRef(false);
  const momentRef = useLatest(moment);
  const id = moment?.id;

  useEffect(() => {
    const current = momentRef.current;
    if (!current) return;
    let live = true;
    setLikeCount(current.stats?.like_count ?? 0);
    firebase.getUserLikeForMoment(current).then((answer) => {
      if (!live) return;
      likedRef.current = answer === true;
      setLiked(likedRef.current);
    });
    return () => {
      live = false;
    };
    // The moment is read again only when its id or the refresh time changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [firebase, id, refreshTime]);

  /** Answers the new state. */
  const toggle = useCallback((): boolean => {
    const current = momentRef.current;
    triggerHapticFeedbackLight(session.userProfile);
    const next = !likedRef.current;
    likedRef.current = next;
    if (current) void firebase.likeOrUnlikeMoment(current, next);
    setLiked(next);
    setLikeCount((count) => Math.max(0, count + (next ? 1 : -1)));
    return next;
  }, [firebase, session, momentRef]);

  return { liked, likeCount, toggle };
}
