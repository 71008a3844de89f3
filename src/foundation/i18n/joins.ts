/*
 * Builds screen texts by putting translated fragments together with numbers, names, signs and line
 * breaks. Plain texts come back as one string, while texts with a bold or tappable part come back
 * as runs in reading order. The spaces and punctuation between fragments are added here, since the
 * string tables hold texts without outer blanks. Nothing is stored, so a text follows the table
 * installed at the moment of the call and must be built again after a language change.
 */
import { i18nKeys as k } from './i18nKeys';
import { translate as t } from './translation';
import { HEMISPHERE } from '../constants/vocabularies';
import { capitalizeAll } from '../text/textHelpers';

// The fixed ways in which screens join translated fragments with numbers, names and each other.

/** One run of a joined text; the screen draws `bold` runs in bold and makes `pressable` runs tappable. */
interface TextSegment {
  /**
   * Includes any blank towards the neighbouring run; nothing else separates them.
   */
  text: string;
  bold?: boolean;
  pressable?: boolean;
}

const WARNING_SIGN = '\u26A0\uFE0F';
const RED_HEART = '\u2764\uFE0F';
const CHECK_MARK = '\u2705';

/** A missing hemisphere counts as northern. */
export function hemisphereLabel(hemisphere?: string | null): string {
  // Only the exact southern value counts, so an unknown string also reads as northern.
  const side = hemisphere === HEMISPHERE.southern ? t(k.guide_southern) : t(k.guide_northern);
  return `${side} ${t(k.guide_hemisphere)}`;
}

/** The item detail's recipe title; the card capitalises every word of the name, the header does not. */
export function recipeTitle(itemName: string, capitalized: boolean): string {
  // Capitalising also lowers the other letters: "ironwood DIY workbench" becomes "Ironwood Diy
  // Workbench".
  return `${capitalized ? capitalizeAll(itemName) : itemName} ${t(k.guide_recipes)}`;
}

/**
 * Limits the banner to these messages at compile time; a new banner text needs its key added here.
 */
type SuccessBannerKey =
  | typeof k.item_detail_link_copied
  | typeof k.guide_common_item_post_published
  | typeof k.queue_host_copy_queue_link_done;

export function successBanner(key: SuccessBannerKey): string {
  return `${CHECK_MARK} ${t(key)}`;
}

export function signInSuggestion(): TextSegment[] {
  // The blanks sit in the outer runs, so the tappable words carry none.
  return [
    { text: `${t(k.suggest_to_sign_in_1)} ` },
    { text: t(k.suggest_to_sign_in_2), bold: true, pressable: true },
    { text: ` ${t(k.suggest_to_sign_in_3)}` },
  ];
}

export function craftableTip(): TextSegment[] {
  // The quotation marks belong to the plain runs and stay out of the bold word.
  return [
    { text: `${t(k.item_detail_craftable_tip1)} "` },
    { text: t(k.item_detail_craftable_tip2), bold: true },
    { text: `" ${t(k.item_detail_craftable_tip3)}` },
  ];
}

export function outdatedDataWarning(): string {
  return `${WARNING_SIGN} ${t(k.item_detail_warning_data_not_up_to_date1)}\n${t(k.item_detail_warning_data_not_up_to_date2)}`;
}

/** The alert shown when the feedback mail cannot be opened; `mailAddress` is the support mailbox. */
export function feedbackAlert(mailAddress: string): { title: string; message: string } {
  return {
    title: t(k.feedback_alert_title),
    message:
      `${t(k.feedback_alert_message1)} ${mailAddress}.\n\n${t(k.feedback_alert_message2)}\n\n` +
      `${t(k.feedback_alert_message3)} ${RED_HEART}`,
  };
}

export function feedbackTips(): string {
  return `${t(k.feedback_tips1)}\n${t(k.feedback_tips2)} ${RED_HEART}`;
}

export function processingText(): string {
  return `${t(k.common_processing)}...`;
}

export function updatingText(): string {
  return `${t(k.common_updating)}...`;
}

export function deletingText(deleted: number, total: number): string {
  return `${t(k.common_deleting)}... (${deleted}/${total})`;
}

export function hostStepHeading(step: 1 | 2 | 3): string {
  // The total is fixed at 3 and matches the parameter's type; another step means changing both.
  return `${t(k.queue_host_step)} ${step}/3`;
}

export function hostDone(): { heading: string; text: string } {
  return {
    heading: t(k.queue_host_status_congrats),
    text: `${t(k.queue_host_status_done1)}\n${t(k.queue_host_status_done2)}`,
  };
}

/** `ahead` is the number of people ahead, or nothing while the screen has no position yet. */
export function waitingPosition(ahead?: number | null): string {
  // Tested against undefined and null rather than for falsiness, because 0 is a real position: the
  // visitor is next.
  if (ahead === undefined || ahead === null) return t(k.queue_common_status_waiting);
  if (ahead === 0) return t(k.queue_common_status_be_next);
  return `${ahead} ${t(k.queue_common_status_ahead_of)}`;
}

export function waitingDodoCodeTips(notificationsEnabled: boolean): TextSegment[] {
  // Both answers begin with these two lines; only the one for disabled notifications goes on with
  // a tappable run.
  const tips = `${t(k.queue_detail_dodo_code_tips1)}\n${t(k.queue_detail_dodo_code_tips2)}`;
  if (notificationsEnabled) return [{ text: tips }];
  return [
    { text: `${tips}\n${t(k.queue_detail_enable_notification_tips1)} ` },
    { text: t(k.queue_detail_enable_notification_tips2), pressable: true },
    { text: ` ${t(k.queue_detail_enable_notification_tips3)}` },
  ];
}

export function chatsButtonLabel(newMessages: number): string {
  // Written as a negated comparison so that NaN, like 0 and negative counts, gives the bare label.
  if (!(newMessages > 0)) return t(k.queue_detail_chat_button);
  // The count is above 0 here, so 1 gives "Chats (1 new message)" and 2 gives "Chats (2 new
  // messages)".
  const noun = newMessages > 1 ? t(k.queue_detail_chat_messages) : t(k.queue_detail_chat_message);
  return `${t(k.queue_detail_chat_button)} (${newMessages} ${t(k.queue_detail_chat_new)} ${noun})`;
}

export function visitorsHeading(visitors: number, visitorLimit: number): string {
  return `${t(k.queue_detail_visitors)} (${visitors}/${visitorLimit})`;
}

export function waitingLine(waiting: number, queueLimit: number): string {
  const status =
    waiting > 1 ? t(k.queue_detail_visitor_status_visitors_are) : t(k.queue_detail_visitor_status_visitor_is);
  return `${waiting} ${status} (${t(k.queue_detail_visitor_status_max)} ${queueLimit})`;
}

export function ownRowName(name: string): string {
  // The closing blank is part of the result, and the tests expect it.
  return `${name} ${t(k.queue_detail_visitor_me)} `;
}

export function newAccountWarning(creationTime: string): string {
  // `creationTime` is a finished phrase such as "2 hours ago" and is added unchanged.
  return `${t(k.queue_detail_visitor_warning_new)} ${creationTime}`;
}

export function queueCardCounts(visiting: number, waiting: number): string {
  return `${visiting} ${t(k.queue_common_stats_visiting)}\n${waiting} ${t(k.queue_common_stats_waiting)}`;
}

export function verifyAccountNotice(): string {
  // The blank before the line break is part of the expected text too.
  return `${WARNING_SIGN} ${t(k.exchange_verify_account_notice1)} \n${t(k.exchange_verify_account_notice2)}`;
}

export function noQueueFoundTips(): TextSegment[] {
  // Here the separating blank belongs to the tappable run, unlike in signInSuggestion.
  return [{ text: t(k.exchange_no_queue_tips1) }, { text: ` ${t(k.exchange_no_queue_tips2)}`, pressable: true }];
}
