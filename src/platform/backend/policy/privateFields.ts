// Profile fields that never leave their owner (and the moderators). They live in a document of their own beside
// the profile, `user_profiles_private/{uid}`, since rules cannot hide single fields of a readable document; the
// public snapshot leaves them out, and the policy refuses a shared record whose snapshot carries one.

export const PRIVATE_PROFILE_COLLECTION = 'user_profiles_private';

export const PRIVATE_PROFILE_FIELDS = [
  'device_id',
  'gl_balance',
  'has_new_gl_txn',
  'is_banned',
  'ban_reason',
  'ban_expires_at',
  'banned_count',
  'account_config',
  'app_settings',
  'queue_notification_settings',
  'mod_tool_settings',
  'referred_by',
  'referral_prompt_shown',
  'brisvo_user_id',
  'is_anonymous',
  'email',
] as const;

export const PRIVATE_AUTH_USER_FIELDS = ['email', 'phoneNumber', 'idToken'] as const;

type Data = Record<string, unknown>;

const isMap = (v: unknown): v is Data => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * A profile (or some of its fields) split into what the profile document keeps and what the private document
 * holds; `authUser`'s contact fields go to the private `authUser`. Nothing is copied deeper than that.
 */
export function splitPrivateFields(fields: Data): { open: Data; hidden: Data } {
  const open: Data = {};
  const hidden: Data = {};
  for (const [key, value] of Object.entries(fields)) {
    if ((PRIVATE_PROFILE_FIELDS as readonly string[]).includes(key)) hidden[key] = value;
    else open[key] = value;
  }
  if (isMap(fields.authUser)) {
    const authUser: Data = {};
    const contact: Data = {};
    for (const [key, value] of Object.entries(fields.authUser)) {
      if ((PRIVATE_AUTH_USER_FIELDS as readonly string[]).includes(key)) contact[key] = value;
      else authUser[key] = value;
    }
    open.authUser = authUser;
    if (Object.keys(contact).length) hidden.authUser = contact;
  }
  return { open, hidden };
}

/** The profile as its owner sees it: the public document with the private one laid over it. */
export function mergePrivateFields<T extends object>(open: T, hidden: Data | undefined): T {
  if (!hidden) return open;
  const base: Data = { ...(open as object) };
  const merged: Data = { ...base, ...hidden };
  if (isMap(hidden.authUser)) merged.authUser = { ...(isMap(base.authUser) ? base.authUser : {}), ...hidden.authUser };
  else if ('authUser' in base) merged.authUser = base.authUser;
  return merged as T;
}

const SOCIAL_TYPES: readonly unknown[] = ['twitter', 'apple', 'facebook'];

/** The verification an account summary shows: a phone number, a confirmed e-mail, or a social kind. */
export function showsVerification(
  authUser: { phoneNumber?: unknown; emailVerified?: unknown; type?: unknown } | null | undefined,
): boolean {
  if (!authUser) return false;
  return !!authUser.phoneNumber || authUser.emailVerified === true || SOCIAL_TYPES.includes(authUser.type);
}
