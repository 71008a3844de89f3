import { useCallback, useRef, useState, type RefObject } from 'react';

import { type Friendship } from '@/backend/records/friend';
import { type UserProfile } from '@/backend/records/profile';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { type ProfileMomentsTabHandle } from '@/moments/ProfileMomentsTab';
import { log } from '@/platform/log';
import { runAction } from '@/ui/actions/runAction';
import { headerMenuOptions, type HeaderNavigation } from '@/ui/navigation/headerOptions';
import { type HeaderSheet } from '@/ui/navigation/types';
import { type AppServices } from '@/ui/services/AppServices';

import { type MyIslandTabHandle } from './useMyIsland';

const FAILED = 'Please try again.';

/** The header title of a loaded profile. */
function profileTitle(profile: UserProfile): string {
  if (profile.authUser?.type === 'anonymous') return 'Anonymous Resident';
  return profile.tuvora_id ? `@${profile.tuvora_id}` : (profile.name ?? '');
}

/** What the profile asks of its route: the header's title and report sheet, and leaving. */
export interface ProfileNavigation extends HeaderNavigation {
  setParams(params: { title?: string }): void;
  goBack(): void;
}

/** The parts of the page the profile reads again on each opening. */
interface ProfileSections {
  island: RefObject<MyIslandTabHandle | null>;
  moments: RefObject<ProfileMomentsTabHandle | null>;
  /** The header's report sheet, handed to the header for another user's profile. */
  reportSheet: RefObject<HeaderSheet | null>;
}

/**
 * One user's profile (the signed-in user's own when no id or their own is given): the profile, the friendship with
 * its requests, and `open`, which the screen calls on each focus. Two users of whom one has flagged the other do
 * not see each other's profile: opening goes back. That is a courtesy, not an access rule: the profile stays
 * readable.
 */
export function useProfile(
  { firebase, session }: Pick<AppServices, 'firebase' | 'session'>,
  navigation: ProfileNavigation,
  params: { id?: string | null },
  { island, moments, reportSheet }: ProfileSections,
) {
  const ownUid = session.userProfile?.authUser?.uid;
  const isSelf = !params.id || params.id === ownUid;
  const uid = isSelf ? ownUid : params.id;

  const [profile, setProfile] = useState<UserProfile | null>(null);
  const [friendship, setFriendship] = useState<Friendship | null>(null);
  const [isLoadingFriendship, setIsLoadingFriendship] = useState(true);
  const [isSendingFriendRequest, setIsSendingFriendRequest] = useState(false);
  const [isProcessingFriendRequest, setIsProcessingFriendRequest] = useState(false);
  // The flag screen comes back here to show its banner; the profile closes on the next opening.
  const justFlagged = useRef(false);

  const markFlagged = useCallback(() => void (justFlagged.current = true), []);

  const open = useCallback(async () => {
    if (!uid) return;
    try {
      if (!isSelf) {
        const flagged = await firebase.getFlaggedUserIds();
        const returningFromFlag = justFlagged.current;
        justFlagged.current = false;
        if (flagged[uid] && !returningFromFlag) return navigation.goBack();
        if (await firebase.isUserFlaggedByUserId(uid)) return navigation.goBack();
        setIsLoadingFriendship(true);
        firebase
          .getFriendship(uid)
          .then((record) => {
            setFriendship(record);
            setIsLoadingFriendship(false);
          })
          .catch((error: unknown) => log.warn('ProfileScreen.getFriendship error: ', error));
        navigation.setOptions(headerMenuOptions(() => reportSheet.current?.open?.()));
      }
    } catch (error) {
      log.warn('ProfileScreen.initPage error: ', error);
      return;
    }
    try {
      const read = await firebase.getUserProfileByUserId(uid);
      if (!read) return navigation.goBack();
      setProfile(read);
      navigation.setParams({ title: profileTitle(read) });
      island.current?.refresh(read);
      moments.current?.refresh();
    } catch (error) {
      log.error('ProfileScreen.initPage error: ', error);
    }
  }, [firebase, island, isSelf, moments, navigation, reportSheet, uid]);

  const friendAction = (
    event: string,
    work: (otherUid: string) => Promise<void>,
    setBusy: (busy: boolean) => void,
    busy: boolean,
  ) => {
    const otherUid = profile?.authUser?.uid;
    if (!otherUid || busy) return;
    gaLogEvent(event);
    void runAction({
      setBusy,
      work: async () => {
        try {
          await work(otherUid);
        } finally {
          // The friendship shown is the stored one, whatever the write did.
          await firebase
            .getFriendship(otherUid)
            .then(setFriendship)
            .catch(() => undefined);
        }
      },
      failureTitle: 'Oops',
      failureMessage: FAILED,
    });
  };

  const answerRequest = (event: string, work: (otherUid: string) => Promise<void>) =>
    friendAction(event, work, setIsProcessingFriendRequest, isProcessingFriendRequest);

  return {
    uid,
    isSelf,
    profile,
    friendship,
    isLoadingFriendship,
    isSendingFriendRequest,
    isProcessingFriendRequest,
    open,
    sendFriendRequest: () =>
      friendAction(
        'profile_screen_send_friend_request',
        (other) => firebase.sendFriendRequest(other),
        setIsSendingFriendRequest,
        isSendingFriendRequest,
      ),
    acceptFriendRequest: () =>
      answerRequest('profile_screen_accept_friend_request', (other) => firebase.acceptFriendRequest(other)),
    declineFriendRequest: () =>
      answerRequest('profile_screen_decline_friend_request', (other) => firebase.declineFriendRequest(other)),
    /** The flag screen stored a flag: the next opening stays, to show its banner. */
    markFlagged,
  };
}

export type ProfileData = ReturnType<typeof useProfile>;
