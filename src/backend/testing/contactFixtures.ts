import { sha256Hex } from '@/platform/backend/policy/sha256';
import { type DocumentData } from '@/platform/backend/types';

/** The lookup record path of an e-mail address or phone number. */
export const contactLookupPath = (value: string) => `contact_lookup/${sha256Hex(value)}`;

/** The lookup record `uid` keeps for one of its contacts, as their sign-in on another device writes it. */
export function seedContactLookup(
  server: { set(path: string, data: DocumentData): Promise<void> },
  uid: string,
  value: string,
): Promise<void> {
  return server.set(contactLookupPath(value), { uid });
}
