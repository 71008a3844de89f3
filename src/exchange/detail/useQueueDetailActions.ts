/*
 * Turns presses on the queue page into backend calls, navigation, banners and alerts. It takes the
 * data and operations of `useQueueDetail` and adds what the user sees around them: checks before a
 * join, confirmation before a leave, and a message once the work has ended. Its own state is two
 * flags, one for the name question and one for a review prompt already opened; pop-ups and sheets
 * are reached through refs. Work that can fail mostly goes through `runAction` with a failure
 * title, while a join reports its outcome itself because a refusal arrives as a resolved code, not
 * as an error.
 */
import { runInAction } from 'mobx';
import { useState, type RefObject } from 'react';

import { reasonText } from '@/backend/serviceError';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { JOIN_QUEUE_RESP_CODE } from '@/foundation/constants/vocabularies';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { translate as t } from '@/foundation/i18n/translation';
import { showAlert } from '@/platform/device/alert';
import { copyToClipboard } from '@/platform/device/clipboard';
import { log } from '@/platform/log';
import { runAction } from '@/ui/actions/runAction';
import { type AppNavigation } from '@/ui/navigation/types';
import { type AppServices } from '@/ui/services/AppServices';
import { EligibleActions } from '@/ui/widgets/AppReviewPrompt';
import { updateEligibleActionCount } from '@/ui/widgets/eligibleActionCount';

import { type QueueDetailData } from './useQueueDetail';
import { queueAdminLink, queueLink } from '../queueRules';

const CANNOT_JOIN = '⚠️ Cannot join the queue';

/** Why a join was refused, by the answer's code; a code not listed says nothing. */
const JOIN_REFUSALS: Partial<Record<string, string>> = {
  [JOIN_QUEUE_RESP_CODE.ERR_SAME_TYPE_IN_QUEUE]:
    'Looks like you already got accepted by another queue that has the same type of this one. If you want to join this queue, please leave that one first.',
  [JOIN_QUEUE_RESP_CODE.ERR_MAX_SAME_TYPE_IS_WAITING]:
    'You can only join up to 2 same type of queues at once. Please leave any of other two queues in order to join this one.',
  [JOIN_QUEUE_RESP_CODE.ERR_REMOVED_FROM_QUEUE]: 'The host removed you from this queue, so you cannot join it again.',
};

/** The page's pop-ups and sheets the actions open or close. */
interface QueueDetailHandles {
  /**
   * The refs are null until their component mounts, so each use below either chains optionally or
   * tests the ref first.
   */
  pushPopup: RefObject<{ checkPermission(): Promise<unknown> } | null>;
  /**
   * Resolves to whether the prompt opened, which decides if a press on Leave stops there or goes
   * on to the confirmation.
   */
  reviewPrompt: RefObject<{ maybeShow(): Promise<boolean> } | null>;
  adminSheet: RefObject<{ close(): void } | null>;
}

/**
 * What the queue page's buttons do: Join (signing in, verifying or naming the player first), Leave (after the
 * review prompt once), sharing the queue's link and the admin link, and the chats. `close` leaves the page.
 */
export function useQueueDetailActions(
  { session, globalStore, firebase }: Pick<AppServices, 'session' | 'globalStore' | 'firebase'>,
  navigation: Pick<AppNavigation, 'navigate'>,
  data: QueueDetailData,
  {
    showBanner,
    close,
    handles,
  }: { showBanner(kind: 'success', text: string): void; close(): void; handles: QueueDetailHandles },
) {
  const { queue, roles, queueId, membership } = data;
  const [askingName, setAskingName] = useState(false);
  const [reviewShown, setReviewShown] = useState(false);

  // `data.join` re-reads the membership before it resolves with SUCCESS, so the banner follows
  // that refresh. The refresh catches its own errors, so a failed re-read cannot turn a successful
  // join into the error alert. A refusal resolves with another code; a rejected call lands in the
  // second handler.
  const join = () =>
    void data.join().then(
      (code) => {
        if (code === JOIN_QUEUE_RESP_CODE.SUCCESS) {
          showBanner('success', "✅ You've joined the queue");
          // The permission check is a side offer after the join, so its rejection is swallowed and
          // leaves the success banner as it is.
          handles.pushPopup.current?.checkPermission().catch(() => undefined);
          return;
        }
        const refusal = JOIN_REFUSALS[code];
        if (refusal) showAlert(CANNOT_JOIN, refusal);
      },
      (error: unknown) => showAlert(CANNOT_JOIN, reasonText(error)),
    );

  // The checks run in a fixed order: signed in, then verified, then named. The first that fails
  // ends the press with its own way forward, so the user presses Join again after logging in or
  // verifying. A missing or empty name opens the name question instead, and answering it carries
  // on to the join without another press.
  const onJoinPressed = () => {
    if (!session.isAuthenticated()) return navigation.navigate(SCREEN_NAMES.login);
    if (!session.isVerified()) {
      return showAlert(t(k.queue_detail_verify_account_alert_title), t(k.queue_detail_verify_account_alert_message), [
        {
          text: t(k.queue_detail_verify_account_alert_confirm),
          onPress: () => navigation.navigate(SCREEN_NAMES.profileEdit),
        },
        { text: t(k.queue_detail_verify_account_alert_cancel), style: 'cancel' },
      ]);
    }
    if (session.userProfile?.name) return join();
    setAskingName(true);
  };

  const onNameGiven = (name: string) => {
    setAskingName(false);
    const profile = session.userProfile;
    if (!profile) return;
    // The session gets the name at once, so a later press on Join passes the name check without
    // asking again. The backend write is not awaited: the join starts whatever its outcome, and a
    // failure is only logged.
    session.setUserProfile({ ...profile, name });
    firebase.updateUserProfileName(name).catch((error: unknown) => log.warn('updateUserProfileName error: ', error));
    join();
  };

  // Once `data.reveal` has stored the acknowledgement it marks the code as revealed, and for a
  // visiting member that lets the effect in `useQueueDetail` read the Dodo Code. Nothing has to be
  // handed back here.
  const onReveal = () => void runAction({ work: data.reveal, failureTitle: 'Failed to reveal the Dodo Code' });

  // Leaving may take two presses. If the first one opens the review prompt, it returns before the
  // confirmation; the next press finds `reviewShown` true and goes straight to the alert. When the
  // prompt is not mounted or declines to open, the same press continues to the alert.
  const onLeave = async () => {
    const reviewPrompt = handles.reviewPrompt.current;
    if (reviewPrompt && !reviewShown) {
      const opened = await reviewPrompt.maybeShow();
      if (opened) {
        setReviewShown(true);
        // One past the reveal's goal: the prompt does not come back on the next queue page.
        updateEligibleActionCount(EligibleActions.QUEUE_ACK).catch((error: unknown) =>
          log.warn('updateEligibleActionCount error: ', error),
        );
        return;
      }
    }
    showAlert(
      t(k.queue_detail_leave_queue_alert_title),
      '',
      [
        {
          text: t(k.queue_detail_leave_queue_alert_confirm),
          onPress: () =>
            void runAction({
              work: () => firebase.leaveQueue(queueId!),
              onSuccess: () => {
                // Marked only once the leave landed, so the home reloads its lists for a real change.
                runInAction(() => (globalStore.hasLeftQueue = true));
                gaLogEvent(GA_EVENTS.queueDetailScreenLeftQueue);
                // Closing belongs to the success path: after a failed leave the page stays, and
                // the user can try again.
                close();
              },
              failureTitle: 'Failed to leave the queue',
            }),
        },
        { text: t(k.queue_detail_leave_queue_alert_cancel), style: 'cancel' },
      ],
      { cancelable: false },
    );
  };

  const onShare = () =>
    void runAction({
      work: () => copyToClipboard(queueLink(queueId!)),
      onSuccess: () => {
        showBanner('success', '✅ Link for this queue has been copied');
        gaLogEvent(GA_EVENTS.queueDetailScreenCopiedQueueLink);
      },
      failureTitle: 'Failed to copy the link',
    });

  const onShareAdminLink = () =>
    showAlert(
      'Admin link has been copied',
      'Be careful to share this link. People who comes through this link will have full admin permission for this queue',
      [
        {
          text: 'I understand',
          onPress: () =>
            void runAction({
              work: async () => copyToClipboard(queueAdminLink(queueId!, await firebase.getQueueAdminToken(queueId!))),
              onSuccess: () => handles.adminSheet.current?.close(),
              failureTitle: 'Failed to copy the admin link',
            }),
        },
      ],
    );

  const openChats = () => {
    gaLogEvent(GA_EVENTS.queueDetailScreenChatsButton);
    // The chats read their rooms by the queue's id, which a queue still loading lacks.
    const id = queue.id;
    if (!id) return;
    // Sets the flag that the focus listener in `useQueueDetail` reads on return, where it clears
    // the unread count before re-reading the membership. It comes after the id check so that a
    // press that opens no chats leaves the flag alone.
    data.chatsOpened();
    navigation.navigate(SCREEN_NAMES.queueChats, {
      queue: { ...queue, id },
      isAdminAgent: roles.isAdminAgent,
      isOwner: roles.isOwner,
      isInQueue: membership === 'visiting',
      isWaiting: membership === 'waiting',
    });
  };

  const openProfile = (uid: string | undefined) => {
    // A person without an account id has no profile to open, so neither the event nor the
    // navigation happens.
    if (!uid) return;
    gaLogEvent(GA_EVENTS.queueDetailScreenToProfile);
    navigation.navigate(SCREEN_NAMES.profile, { id: uid });
  };

  return {
    askingName,
    // Closes the question without joining; `onNameGiven` is the path that goes on.
    dismissName: () => setAskingName(false),
    onJoinPressed,
    onNameGiven,
    onReveal,
    onLeave: () => void onLeave(),
    onShare,
    onShareAdminLink,
    openChats,
    openProfile,
  };
}
