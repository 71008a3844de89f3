import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { showAlert } from '@/platform/device/alert';
import { type SessionStore } from '@/state/SessionStore';
import { type AppNavigation } from '@/ui/navigation/types';

/**
 * Lets only signed-in, verified users on: the others are sent to sign in, or asked to verify their account.
 * Answers whether the caller may go on.
 */
export function mayPostMoments(
  session: Pick<SessionStore, 'isAuthenticated' | 'isVerified'>,
  navigation: Pick<AppNavigation, 'navigate'>,
): boolean {
  if (!session.isAuthenticated()) {
    navigation.navigate(SCREEN_NAMES.login);
    return false;
  }
  if (!session.isVerified()) {
    showAlert('Please verify your account', 'For community safety, verified account is required for posting moments.', [
      { text: 'Verify', onPress: () => navigation.navigate(SCREEN_NAMES.profileEdit) },
      { text: 'Not now', style: 'cancel' },
    ]);
    return false;
  }
  return true;
}

/** Opens a user's profile; its route keeps one page per user ("profile-" and the uid). */
export function openProfile(navigation: Pick<AppNavigation, 'navigate'>, uid: string | undefined): void {
  if (!uid) return;
  navigation.navigate(SCREEN_NAMES.profile, { id: uid });
}
