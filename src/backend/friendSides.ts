import { type DocumentReference } from '@/platform/backend/types';

import { isAcceptedFriendship, type Friendship } from './records/friend';
import { idSegment, type ServiceContext } from './serviceContext';

/** `uid`'s side of the friendship with `friendUid`. */
export const friendSideRef = (ctx: ServiceContext, uid: string, friendUid: string): DocumentReference =>
  ctx.backend.db.doc(`friendships/${idSegment(uid)}/user_friends/${idSegment(friendUid)}`);

/** Whether `friendUid` is an accepted friend of `uid` (their side of the friendship as stored). */
export async function areFriends(ctx: ServiceContext, uid: string, friendUid: string): Promise<boolean> {
  if (!uid || !friendUid) return false;
  const side = await friendSideRef(ctx, uid, friendUid).get();
  return side.exists && isAcceptedFriendship(side.data() as Partial<Friendship>);
}
