// The queue form that hosting and editing share: its fields, the clamps every change goes through, when it may go
// on, and the record fields it writes.
import { type QueueForm, type QueueMeta } from '@/backend/records/queue';
import { BRISVO_QUEUE_LIMIT } from '@/foundation/constants/tiers';
import { QUEUE_TYPES } from '@/foundation/constants/vocabularies';
import { readAmount } from '@/foundation/text/amountText';
import { isBlankText } from '@/foundation/text/textHelpers';

import { limitNumber } from '../queueRules';

export interface QueueFormState {
  queueType: string;
  queueMeta: QueueMeta;
  entryFee: string;
  description: string;
  island: string;
  dodoCode: string;
  /** A number until typed into, then the typed decimal text (as the stored queues hold either). */
  visitorLimit: number | string;
  queueLimit: number | string;
  isPrivate: boolean;
}

export type QueueFormField =
  | 'queueType'
  | 'queue_meta.trade_type'
  | 'queue_meta.price'
  | 'entryFee'
  | 'description'
  | 'island'
  | 'dodoCode'
  | 'visitorLimit'
  | 'queueLimit'
  | 'isPrivate';

export function initialQueueForm(island = ''): QueueFormState {
  return {
    queueType: '',
    queueMeta: {},
    entryFee: '',
    description: '',
    island,
    dodoCode: '',
    visitorLimit: 3,
    queueLimit: 15,
    isPrivate: false,
  };
}

/** A typed number: NaN (an emptied field) counts as 0, and nothing below 0 is held. */
const typedNumber = (value: unknown) => {
  const n = typeof value === 'number' ? value : readAmount(String(value ?? ''));
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/**
 * The form after one change. Choosing Brisvo sets both limits to 99; a typed queue limit is capped at the tier's
 * largest, a typed visitor limit at the smaller of that and the queue limit held (a later queue limit leaves it);
 * the Dodo Code is held trimmed and in capitals; the turnip fields merge into `queueMeta`.
 */
export function applyQueueFormChange(
  state: QueueFormState,
  field: QueueFormField,
  value: unknown,
  maxQueueLimit: number,
): QueueFormState {
  switch (field) {
    case 'queue_meta.trade_type':
      return { ...state, queueMeta: { ...state.queueMeta, trade_type: String(value) } };
    case 'queue_meta.price':
      return { ...state, queueMeta: { ...state.queueMeta, price: String(typedNumber(value)) } };
    case 'queueType':
      return value === QUEUE_TYPES.brisvo
        ? { ...state, queueType: String(value), visitorLimit: BRISVO_QUEUE_LIMIT, queueLimit: BRISVO_QUEUE_LIMIT }
        : { ...state, queueType: String(value ?? '') };
    case 'queueLimit':
      return { ...state, queueLimit: String(Math.min(typedNumber(value), maxQueueLimit)) };
    case 'visitorLimit':
      return {
        ...state,
        visitorLimit: String(Math.min(typedNumber(value), maxQueueLimit, limitNumber(state.queueLimit))),
      };
    case 'dodoCode':
      return {
        ...state,
        dodoCode: String(value ?? '')
          .trim()
          .toUpperCase(),
      };
    case 'isPrivate':
      return { ...state, isPrivate: value === true };
    default:
      return { ...state, [field]: String(value ?? '') };
  }
}

const isBrisvo = (state: QueueFormState) => state.queueType === QUEUE_TYPES.brisvo;

/** Whether Next may leave a step of the wizard (0, 1, 2). */
export function canLeaveStep(state: QueueFormState, step: number): boolean {
  if (step === 0) return !!state.queueType && !isBlankText(state.description);
  if (step === 1) return !isBlankText(state.island) && (isBrisvo(state) || state.dodoCode !== '');
  return (
    limitNumber(state.visitorLimit) >= 1 && limitNumber(state.queueLimit) >= 1 && !visitorLimitOverQueueLimit(state)
  );
}

/** A visitor limit held above a queue limit lowered later: the queue cannot be stored so, the step says why. */
export function visitorLimitOverQueueLimit(state: QueueFormState): boolean {
  return limitNumber(state.visitorLimit) > limitNumber(state.queueLimit);
}

/** Whether the edit page may save: every step's rule at once. */
export function canSaveQueueForm(state: QueueFormState): boolean {
  return [0, 1, 2].every((step) => canLeaveStep(state, step));
}

/** The record fields the form writes (creation adds the empty announcement and the zero counts). */
export function queueFieldsOf(state: QueueFormState): QueueForm {
  return {
    island: state.island,
    dodo_code: state.dodoCode,
    queue_type: state.queueType,
    queue_meta: state.queueMeta,
    entry_fee: state.entryFee,
    description: state.description,
    visitor_limit: state.visitorLimit,
    queue_limit: state.queueLimit,
    is_private: state.isPrivate,
  };
}

/** The form as an edit starts it, from the stored queue. */
export function queueFormOf(queue: Partial<QueueForm> & { dodo_code?: string }): QueueFormState {
  return {
    queueType: queue.queue_type ?? '',
    queueMeta: queue.queue_meta ?? {},
    entryFee: queue.entry_fee ?? '',
    description: queue.description ?? '',
    island: queue.island ?? '',
    dodoCode: queue.dodo_code ?? '',
    visitorLimit: queue.visitor_limit ?? 0,
    queueLimit: queue.queue_limit ?? 0,
    isPrivate: queue.is_private === true,
  };
}
