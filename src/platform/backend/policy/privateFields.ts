// Profile fields that never leave their owner. The public snapshot leaves them out, and the policy refuses a
// shared record whose snapshot carries one.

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
] as const;

export const PRIVATE_AUTH_USER_FIELDS = ['email', 'phoneNumber', 'idToken'] as const;
