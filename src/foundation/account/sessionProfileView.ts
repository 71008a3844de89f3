/** The parts of the session's profile that the foundation helpers read; callers hand in the session's profile. */
export interface SessionProfileView {
  authUser?: { uid?: string } | null;
  name?: string | null;
  island?: string | null;
  tuvora_id?: string | null;
  app_settings?: { haptic_feedback?: boolean | null } | null;
}
