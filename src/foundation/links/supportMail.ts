import { LONE_SURROGATES } from '@/platform/loneSurrogates';

import { type SessionProfileView } from '../account/sessionProfileView';
import { URL_REPORT } from '../constants/links';
import { isIOS } from '../device/isIOS';

const UNKNOWN = 'UNKNOWN';

const FEEDBACK_SUBJECT = 'Tuvora Feedback - ';
const ACCOUNT_DELETION_SUBJECT = 'Tuvora Feedback - Please delete my account';
const SCAM_REPORT_SUBJECT = 'Scam Report';

/** The profile fields a support mail carries. */
interface MailProfile {
  authUser?: { uid?: string } | null;
  name?: string | null;
  island?: string | null;
  tuvora_id?: string | null;
}

/** A field as stored (an empty text stays empty); a field the profile lacks is "UNKNOWN". */
function field(value: string | null | undefined): string {
  return value === undefined || value === null ? UNKNOWN : String(value);
}

function accountLines(profile: MailProfile | null | undefined): string {
  return (
    `${field(profile?.authUser?.uid)}\nName: ${field(profile?.name)}\nIsland: ${field(profile?.island)}` +
    `\nTuvora ID: ${field(profile?.tuvora_id)}`
  );
}

/** Percent-encoded, with a lone surrogate (a name cut mid-character) as the replacement character. */
function encodeText(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATES, '\uFFFD'));
}

/** Both parts percent-encoded, so a "&", "#", "%" or line break typed in a name cannot cut the body short. */
function buildMailLink(subject: string, body: string, ios: boolean = isIOS()): string {
  const wrapped = ios ? `<html>\n${body}</html>` : body;
  return `${URL_REPORT}?subject=${encodeText(subject)}&body=${encodeText(wrapped)}`;
}

export function getSubmitFeedbackLink(profile: SessionProfileView | null | undefined, ios?: boolean): string {
  const body = `My Account Info (Keep it as it is): ID: ${accountLines(profile)}\n\nYour feedback: \n\n`;
  return buildMailLink(FEEDBACK_SUBJECT, body, ios);
}

export function getAccountDeletionLink(profile: SessionProfileView | null | undefined, ios?: boolean): string {
  const body = `My Account Info (Keep it as it is): ID: ${accountLines(profile)}\n\nReason to delete the account: \n\n`;
  return buildMailLink(ACCOUNT_DELETION_SUBJECT, body, ios);
}

/** The reported user's uid is shown only in part, so the mail does not carry a whole account key. */
export function getReportScamLink(
  reportedProfile?: MailProfile | null,
  details = '',
  profile?: SessionProfileView | null,
  ios?: boolean,
): string {
  const reported = reportedProfile
    ? `Report Account Info (Keep it as it is): \nID: ${field(reportedProfile.authUser?.uid).slice(0, 5)}******` +
      `\nName: ${field(reportedProfile.name)}\nIsland: ${field(reportedProfile.island)}\n\n`
    : '';
  const body =
    `${reported}My Account Info (Keep it as it is): \nID: ${accountLines(profile)}` +
    `\n\nPlease add more details so we can verify and take some actions quickly: ${details}` +
    '\n\n\n\n(If you have screenshots, please attachment them)';
  return buildMailLink(SCAM_REPORT_SUBJECT, body, ios);
}
