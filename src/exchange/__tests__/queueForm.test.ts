/*
 * Tests the rules of the queue form without rendering it: how a change to one field alters the
 * state, and when a step may be left. Both tables start from a fresh initial form with a few
 * fields replaced, so rows never share state.
 */
import {
  applyQueueFormChange,
  canLeaveStep,
  initialQueueForm,
  type QueueFormField,
  type QueueFormState,
} from '../form/queueForm';

const form = (fields: Partial<QueueFormState> = {}) => ({ ...initialQueueForm(), ...fields });
/**
 * Applies the steps from left to right, each on the result of the one before, so a row can show
 * that order matters. The cap on limits is 60 unless another is passed.
 */
const change = (state: QueueFormState, steps: [QueueFormField, unknown][], max = 60) =>
  steps.reduce((s, [field, value]) => applyQueueFormChange(s, field, value, max), state);

// A typed limit is cut to what is allowed and held as a string. With a queue limit of 99 and a cap
// of 60, a visitor limit of 80 becomes '60'; with the initial queue limit it becomes '15' when 20
// is typed. Choosing Brisvo instead stores the number 99 in both limits, past the cap, and a later
// change of type does not undo it.
it.each<[string, Partial<QueueFormState>, [QueueFormField, unknown][], Partial<QueueFormState>]>([
  ['a new account typing 80 as queue limit gets its cap', {}, [['queueLimit', 80]], { queueLimit: '60' }],
  ['a visitor limit above the queue limit takes the queue limit', {}, [['visitorLimit', 20]], { visitorLimit: '15' }],
  ['a visitor limit above the cap takes the cap', { queueLimit: 99 }, [['visitorLimit', 80]], { visitorLimit: '60' }],
  [
    'lowering the queue limit leaves a visitor limit held',
    {},
    [
      ['visitorLimit', 10],
      ['queueLimit', 5],
    ],
    { visitorLimit: '10', queueLimit: '5' },
  ],
  ['an emptied limit holds 0', {}, [['queueLimit', Number.NaN]], { queueLimit: '0' }],
  ['Brisvo sets both limits to 99', {}, [['queueType', 'brisvo']], { visitorLimit: 99, queueLimit: 99 }],
  [
    'Brisvo then another type keeps the 99s; a later typed limit is capped',
    {},
    [
      ['queueType', 'brisvo'],
      ['queueType', 'giveaway'],
      ['queueLimit', 99],
    ],
    { visitorLimit: 99, queueLimit: '60' },
  ],
  ['the Dodo Code is held trimmed and in capitals', {}, [['dodoCode', ' abc']], { dodoCode: 'ABC' }],
  [
    'the turnip fields merge, the price as whole Bells',
    {},
    [
      ['queue_meta.trade_type', 'buy'],
      ['queue_meta.price', 450],
    ],
    { queueMeta: { trade_type: 'buy', price: '450' } },
  ],
  [
    'an emptied price holds 0',
    { queueMeta: { price: '3' } },
    [['queue_meta.price', Number.NaN]],
    { queueMeta: { price: '0' } },
  ],
])('%s', (_name, start, steps, expected) => {
  expect(change(form(start), steps)).toMatchObject(expected);
});

// Steps count from 0 here, so step 1 in a name is index 0. Lowering the queue limit leaves the
// visitor limit as it was, which is why step 3 has to refuse 10 visitors against a limit of 5,
// while 5 against 5 passes.
it.each<[string, Partial<QueueFormState>, number, boolean]>([
  ['step 1 with a type and notes (trade data not needed)', { queueType: 'turnip_exchange', description: 'x' }, 0, true],
  ['step 1 without notes', { queueType: 'giveaway' }, 0, false],
  ['step 1 with notes of blanks only', { queueType: 'giveaway', description: ' \n ' }, 0, false],
  ['step 2 with an island of blanks only', { island: '   ', dodoCode: 'ABC' }, 1, false],
  ['step 2 with island and code', { island: 'Palm', dodoCode: 'ABC' }, 1, true],
  ['step 2 without a code', { island: 'Palm' }, 1, false],
  ['step 2 of Brisvo with only the island', { island: 'Palm', queueType: 'brisvo' }, 1, true],
  ['step 3 with a limit cleared', { queueLimit: '0' }, 2, false],
  ['step 3 with both limits', {}, 2, true],
  ['step 3 with the visitor limit left above a lowered queue limit', { visitorLimit: '10', queueLimit: '5' }, 2, false],
  ['step 3 with both limits equal', { visitorLimit: '5', queueLimit: '5' }, 2, true],
])('%s', (_name, fields, step, allowed) => {
  expect(canLeaveStep(form(fields), step)).toBe(allowed);
});
