/*
 * Draws the three input pages of a queue form and the hosting guide shown with them. The pages
 * hold no state: each field shows what `form` holds and reports an edit through `onChange` under a
 * `QueueFormField` name. Those names are the ones `applyQueueFormChange` in queueForm.ts switches
 * on to clean and clamp a value, so what comes back in `form` may differ from what was typed. The
 * queue type picked on the first page decides which fields the first two pages show. The rules for
 * leaving a page live in `canLeaveStep`, not here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { type IslandsChallenge } from '@/backend/records/queue';
import { QUEUE_TEXT_LIMITS } from '@/foundation/constants/tiers';
import { QUEUE_META_TRADE_TYPES, QUEUE_TYPE_OPTIONS, QUEUE_TYPES } from '@/foundation/constants/vocabularies';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { translate as t } from '@/foundation/i18n/translation';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { SelectField } from '@/ui/widgets/SelectField';
import { SwitchFieldRow } from '@/ui/widgets/SwitchFieldRow';

import { visitorLimitOverQueueLimit, type QueueFormField, type QueueFormState } from './queueForm';
import { Bold, QueueRulesGuide } from '../components/QueueRulesGuide';

/**
 * One props shape for all three steps, so a wizard or an edit page can pass the same object to
 * each. A step takes only what it needs: the island step reads just `form` and `onChange`.
 */
export interface QueueFormStepProps {
  /**
   * The whole form, not one step's slice, because `queueType` is set in the first step but also
   * hides the Dodo Code in the second.
   */
  form: QueueFormState;
  /**
   * The value is `unknown` because text fields, selects and the switch share this one callback.
   * Steps pass it on unconverted; `applyQueueFormChange` turns it into text, a clamped number or a
   * boolean, and for `isPrivate` it takes nothing but `true` as on.
   */
  onChange: (field: QueueFormField, value: unknown) => void;
  /**
   * Read by the type step alone; null, or a challenge without a `queue_option`, leaves just the
   * standard types to choose from.
   */
  challenge: IslandsChallenge | null;
  /**
   * Only printed here, as the "/20" beside the queue limit when it is 20. The cap itself is
   * applied by `applyQueueFormChange`, so both must be given the same number or the page would
   * promise a limit that typing does not respect.
   */
  maxQueueLimit: number;
  /** The edit page words some fields apart from the wizard. */
  editing?: boolean;
}

/** Step 1: what the queue is for. */
export function QueueTypeStep({ form, onChange, challenge, editing }: QueueFormStepProps) {
  // Undefined both when there is no challenge and when the challenge brings no queue option, so
  // one test below covers the two cases.
  const option = challenge?.queue_option;
  // The challenge's own type goes first, in the name, type, description order that the standard
  // entries are merged with. `as const` keeps it a three-part tuple; without it TypeScript would
  // widen the row to a plain array. A new list is built rather than adding to
  // `QUEUE_TYPE_OPTIONS`, which is shared and would gain a row on each render.
  const options = option
    ? [[option.name, option.type, option.description] as const, ...QUEUE_TYPE_OPTIONS]
    : QUEUE_TYPE_OPTIONS;
  // A new form starts with an empty `queueMeta`, so a missing price reads as 0 in both the field
  // and its description. A typed price is held as text: 95 comes back as "95" and the description
  // says "Current price is 95 bells".
  const price = form.queueMeta.price || 0;
  return (
    <View style={styles.step}>
      <SelectField
        testID="field-queue-type"
        name="queueType"
        title={t(k.queue_common_meta_queue_type)}
        required
        description=""
        placeholder={{ label: 'Choose a queue type...' }}
        options={options}
        initialValue={form.queueType || undefined}
        onChange={(_name, value) => onChange('queueType', value)}
      />
      {form.queueType === QUEUE_TYPES.turnip_exchange ? (
        <>
          <SelectField
            testID="field-trade-type"
            name="queue_meta.trade_type"
            title={t(k.queue_host_te_trade_type)}
            required
            description={
              editing ? 'Is this for buying or selling turnips?' : 'Are players coming to buy or sell turnips?'
            }
            placeholder={{ label: 'Choose a trade type...' }}
            options={QUEUE_META_TRADE_TYPES}
            initialValue={form.queueMeta.trade_type}
            onChange={(_name, value) => onChange('queue_meta.trade_type', value)}
          />
          <LabeledTextField
            testID="field-price"
            name="queue_meta.price"
            title={t(k.queue_host_te_price)}
            required
            numeric
            maxLength={5}
            description={editing ? `${price} bells` : `Current price is ${price} bells`}
            value={String(price)}
            onChange={(_name, value) => onChange('queue_meta.price', value)}
          />
        </>
      ) : null}
      {form.queueType !== QUEUE_TYPES.brisvo ? (
        <LabeledTextField
          testID="field-entry-fee"
          name="entryFee"
          title={t(k.queue_common_meta_entry_fee)}
          optional
          description={
            editing ? undefined : 'Bags of Bells, Nook Miles Ticket, what would you like the visitors to offer?'
          }
          placeholder={editing ? 'Feel free to ask for a tip' : 'e.g: Any tips will be greatly appreciated!'}
          maxLength={QUEUE_TEXT_LIMITS.entry_fee}
          value={form.entryFee}
          onChange={(_name, value) => onChange('entryFee', value)}
        />
      ) : null}
      <LabeledTextField
        testID="field-host-notes"
        name="description"
        title={t(k.queue_common_meta_host_notes)}
        required
        longText
        placeholder={
          editing ? 'Tell us more :)' : 'Any rules? instructions? where would you like them to drop the entry fees?'
        }
        maxLength={QUEUE_TEXT_LIMITS.description}
        value={form.description}
        onChange={(_name, value) => onChange('description', value)}
      />
    </View>
  );
}

/** Step 2: where to fly. */
export function QueueIslandStep({ form, onChange }: QueueFormStepProps) {
  // The Dodo Code is hidden for the Brisvo type, and `canLeaveStep` waives it for that same type.
  // Keep the two conditions alike, or Next would stay blocked by a field nobody can see. Hiding it
  // does not clear `form.dodoCode`, so going back to another type shows the code again. The field
  // shows the held form of the code: "ab12c" comes back as "AB12C".
  return (
    <View style={styles.step}>
      <LabeledTextField
        testID="field-island"
        name="island"
        title={t(k.queue_host_island_name)}
        required
        maxLength={QUEUE_TEXT_LIMITS.island}
        value={form.island}
        onChange={(_name, value) => onChange('island', value)}
      />
      {form.queueType !== QUEUE_TYPES.brisvo ? (
        <LabeledTextField
          testID="field-dodo-code"
          name="dodoCode"
          title="Dodo Code"
          required
          autoCorrect={false}
          description={t(k.queue_host_dodo_code_tips)}
          maxLength={QUEUE_TEXT_LIMITS.dodo_code}
          value={form.dodoCode}
          onChange={(_name, value) => onChange('dodoCode', value)}
        />
      ) : null}
    </View>
  );
}

/** Step 3: how many people. */
export function QueueLimitsStep({ form, onChange, maxQueueLimit, editing }: QueueFormStepProps) {
  // Limits may be numbers or typed text, hence `String()`. The error appears because lowering the
  // queue limit leaves the visitor limit alone: with 15 and 12 held, changing 15 to 10 keeps 12,
  // and 12 > 10 shows it and makes `canLeaveStep` refuse. Retyping the visitor limit then caps it
  // at 10. It can also flash up during typing: from the starting 15 and 3, deleting the 5 leaves
  // 1, and 3 > 1 until the next digit.
  return (
    <View style={styles.step}>
      {editing ? null : <Text style={styles.tip}>{t(k.queue_host_step3_tips)}</Text>}
      <LabeledTextField
        testID="field-visitor-limit"
        name="visitorLimit"
        title={t(k.queue_host_visitor_limit)}
        required
        numeric
        maxLength={2}
        description={t(k.queue_host_visitor_limit_tips)}
        value={String(form.visitorLimit)}
        onChange={(_name, value) => onChange('visitorLimit', value)}
      />
      <View style={styles.limitRow}>
        <LabeledTextField
          testID="field-queue-limit"
          name="queueLimit"
          style={styles.flex}
          title={t(k.queue_host_queue_limit)}
          required
          numeric
          maxLength={2}
          description={t(k.queue_host_queue_limit_tips)}
          value={String(form.queueLimit)}
          onChange={(_name, value) => onChange('queueLimit', value)}
        />
        <Text style={styles.max} testID="queue-limit-max">{`/${maxQueueLimit}`}</Text>
      </View>
      {visitorLimitOverQueueLimit(form) ? (
        <Text style={styles.error} testID="visitor-limit-error" accessibilityRole="alert">
          The Visitor Limit cannot be more than the Queue Limit.
        </Text>
      ) : null}
      <SwitchFieldRow
        testID="field-private"
        name="isPrivate"
        title={t(k.queue_host_private)}
        description={t(k.queue_host_private_tips)}
        value={form.isPrivate}
        onChange={(_name, value) => onChange('isPrivate', value)}
      />
    </View>
  );
}

/** The hosting guide under every step. */
export function HostGuide({ onGuidelines }: { onGuidelines: () => void }) {
  // The hours, minutes and queue count are plain text that nothing here enforces, so a change to
  // those rules must be made in these sentences too. The spaces inside the `Bold` tags and around
  // the guidelines text separate the words from their neighbours; without them the words would run
  // together.
  return (
    <QueueRulesGuide
      title="Host Guide"
      compact
      rules={[
        <>
          Each queue lasts for<Bold> 6 hours. </Bold>After that your queue will be deleted automatically. You can create
          a new one if you still need it.
        </>,
        <>
          You can only create<Bold> 1 queue </Bold>at a time.
        </>,
        'If you are not active in the app for more than 30 minutes, the queue will be automatically locked.',
        'Friendly and detailed queue description help your queue stands out. Always keep queue information updated ' +
          'if you are going to close the gate and stop serving people.',
      ]}
      guidelinesText=" Community Guidelines "
      onOpenGuidelines={onGuidelines}
    />
  );
}

/**
 * `limitRow` aligns to the bottom and `max` is lifted by 14, which sets the "/20" near the input
 * rather than beside the title; `flex` gives the field the rest of the row.
 */
const styles = StyleSheet.create({
  step: { gap: 12 },
  tip: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.LIGHT_6 },
  limitRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  flex: { flex: 1 },
  max: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT, marginBottom: 14 },
  error: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.BRAND_RED },
});
