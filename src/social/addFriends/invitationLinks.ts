import { WEB_URL } from '@/foundation/links/profileShareLink';

interface Inviter {
  name?: string | null;
  tuvora_id?: string | null;
}

const download = (inviter: Inviter) =>
  `Download Tuvora via this link ${WEB_URL}/, then add me as a friend. My Tuvora ID is ${inviter.tuvora_id ?? ''}.`;

/**
 * The e-mail invitation. Subject and body are percent-encoded, as the support mails are, so a name holding "&",
 * "#" or "?" cannot cut the mail short or add fields to it.
 */
export function inviteMailLink(inviter: Inviter): string {
  const subject = `${inviter.name ?? ''} invites you to join Tuvora`;
  const body = [
    'Hi,',
    "I'm using Tuvora to meet and play with tens of thousands Animal Crossing players around the world. I'd like to invite you to be my friend on Tuvora.",
    "On Tuvora, you can join other player's islands to sell turnips, exchange DIY, buy or sell items. It also offers Guide so you can see or track critters, recipes, items and villagers.",
    download(inviter),
  ].join('\n\n');
  return `mailto:?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** The SMS invitation, its text percent-encoded. */
export function inviteSmsLink(inviter: Inviter, ios: boolean): string {
  const text = `I'm using Tuvora to meet and play with tens of thousands Animal Crossing players around the world. ${download(inviter)}`;
  return `sms:${ios ? '&' : '?'}body=${encodeURIComponent(text)}`;
}
