/*
 * Runs the state of the queue-hosting wizard for a screen that draws it. Field edits go through
 * the form rules in `change`; `next` checks the current step and, from step 2, also starts the
 * creation; a created queue's id is handed to a polling loop that looks for its code. The poll
 * timer and the caller's hooks sit in refs, so they last across renders without causing any.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { type IslandsChallenge } from '@/backend/records/queue';
import { reasonText } from '@/backend/serviceError';
import { getAccountAgeTier } from '@/foundation/account/accountAge';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { MAX_QUEUE_LIMIT } from '@/foundation/constants/tiers';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { useServices } from '@/ui/services/ServicesContext';
import { EligibleActions } from '@/ui/widgets/AppReviewPrompt';
import { updateEligibleActionCount } from '@/ui/widgets/eligibleActionCount';

import {
  applyQueueFormChange,
  canLeaveStep,
  initialQueueForm,
  queueFieldsOf,
  type QueueFormField,
  type QueueFormState,
} from '../form/queueForm';

const CODE_POLL_MS = 1000;
/** How many times the wizard asks for the queue code before it lets the host go on anyway. */
const CODE_POLL_TRIES = 60;

interface HostQueueHooks {
  onCreationStarted?: () => void;
  onCreated?: () => void;
  onCreationFailed?: () => void;
}

/**
 * The hosting wizard: the form through its three steps, the creation, and the wait for the queue code (bounded;
 * after it the host may still go to the queue). A failed creation returns to the last step with what was typed.
 */
export function useHostQueue(hooks: HostQueueHooks = {}) {
  const { firebase, session } = useServices();
  // Worked out once on mount, so the limit that `change` applies stays the same for the whole
  // visit.
  const [maxQueueLimit] = useState(() => MAX_QUEUE_LIMIT[getAccountAgeTier(session.userProfile)]);
  const [form, setForm] = useState<QueueFormState>(() => initialQueueForm(session.userProfile?.island ?? ''));
  const [step, setStep] = useState(0);
  const [challenge, setChallenge] = useState<IslandsChallenge | null>(null);
  const [queueId, setQueueId] = useState<string | null>(null);
  const [codeArrived, setCodeArrived] = useState(false);
  const [codeWaitEnded, setCodeWaitEnded] = useState(false);
  const poll = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const hooksRef = useRef(hooks);
  // Runs after every render, so `create` calls the newest hooks without depending on them.
  useEffect(() => {
    hooksRef.current = hooks;
  });

  useEffect(() => {
    firebase
      .getActiveIslandsChallenge()
      .then(setChallenge, (error: unknown) => log.warn('getActiveIslandsChallenge error: ', error));
    return () => clearInterval(poll.current);
  }, [firebase]);

  const change = useCallback(
    (field: QueueFormField, value: unknown) =>
      setForm((state) => applyQueueFormChange(state, field, value, maxQueueLimit)),
    [maxQueueLimit],
  );

  const waitForQueueCode = useCallback(
    (id: string) => {
      // One timer at a time: the ref holds a single handle, and an older interval could no longer
      // be stopped once it is overwritten.
      clearInterval(poll.current);
      let tries = 0;
      let done = false;
      poll.current = setInterval(() => {
        tries += 1;
        // Ticks 1 to 60 each send a request; tick 61, about 61 seconds in, only stops the timer. A
        // reply still under way can set `codeArrived` after that.
        if (tries > CODE_POLL_TRIES) {
          clearInterval(poll.current);
          setCodeWaitEnded(true);
          return;
        }
        firebase.getQueueById(id).then(
          (record) => {
            // Requests can overlap when a reply takes longer than a second, so `done` lets only
            // the first reply with a code count the action.
            if (done || !record.queue_code) return;
            done = true;
            clearInterval(poll.current);
            setCodeArrived(true);
            updateEligibleActionCount(EligibleActions.QUEUE_CREATE).catch(() => undefined);
          },
          (error: unknown) => log.warn('getQueueById error: ', error),
        );
      }, CODE_POLL_MS);
    },
    [firebase],
  );

  const create = useCallback(async () => {
    hooksRef.current.onCreationStarted?.();
    try {
      const id = await firebase.createQueue({
        ...queueFieldsOf(form),
        announcement: '',
        visitor_count: 0,
        queue_count: 0,
      });
      setQueueId(id);
      hooksRef.current.onCreated?.();
      gaLogEvent(GA_EVENTS.hostQueueScreenQueueCreated);
      waitForQueueCode(id);
    } catch (error) {
      log.warn('createQueue error: ', error);
      setStep(2);
      hooksRef.current.onCreationFailed?.();
      showAlert('Failed to create the queue', reasonText(error), [{ text: 'Okay', style: 'cancel' }]);
    }
  }, [firebase, form, waitForQueueCode]);

  const next = useCallback(() => {
    if (!canLeaveStep(form, step)) return;
    // `create` runs up to its request before the step moves to 3, so a rejected request sets step
    // 2 after this move and is not overwritten by it.
    if (step === 2) void create();
    setStep((current) => current + 1);
  }, [create, form, step]);

  const back = useCallback(() => setStep((current) => Math.max(0, current - 1)), []);

  // `canNext` is false from step 3 on, where the form is already submitted.
  return {
    form,
    step,
    change,
    next,
    back,
    canNext: step < 3 && canLeaveStep(form, step),
    challenge,
    maxQueueLimit,
    queueId,
    codeArrived,
    codeWaitEnded,
  };
}
