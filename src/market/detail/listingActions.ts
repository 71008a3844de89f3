import { type BackendService } from '@/backend/BackendService';
import { LISTING_GONE, OFFER_ALREADY_OPEN } from '@/backend/marketRefusals';
import { reasonText } from '@/backend/serviceError';
import { getAccountAgeTier } from '@/foundation/account/accountAge';
import { dailyQuotaMessage } from '@/foundation/constants/messages';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { MAX_DAILY_OFFER } from '@/foundation/constants/tiers';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { type SessionStore } from '@/state/SessionStore';
import { type AppNavigation } from '@/ui/navigation/types';

const OKAY = [{ text: 'Okay', style: 'cancel' as const }];

/**
 * "Make an offer" is for signed-in, verified users: a visitor is sent to sign in, an unverified user is asked to
 * verify. Answers whether the form may open.
 */
export function mayMakeOffer(session: SessionStore, navigation: AppNavigation): boolean {
  if (!session.isAuthenticated()) {
    navigation.navigate(SCREEN_NAMES.login);
    return false;
  }
  if (!session.isVerified()) {
    showAlert('Please verify your account', 'For community safety, verified account is required for making offers.', [
      { text: 'Not now', style: 'cancel' },
      { text: 'Verify', onPress: () => navigation.navigate(SCREEN_NAMES.profileEdit) },
    ]);
    return false;
  }
  return true;
}

/**
 * For an account younger than 3 days, whether its offers of the last 24 hours reached the daily quota; the
 * alert says so. Older accounts are not counted. A count that cannot be read counts as not reached: the service
 * checks the quota again when the offer is sent.
 */
export async function offerQuotaReached(firebase: BackendService, session: SessionStore): Promise<boolean> {
  const quota = MAX_DAILY_OFFER[getAccountAgeTier(session.userProfile)];
  if (quota === undefined) return false;
  let count: number;
  try {
    count = await firebase.getSentInterestRequestCountIn24Hours();
  } catch (error) {
    log.warn('getSentInterestRequestCountIn24Hours error: ', error);
    return false;
  }
  if (count < quota) return false;
  showAlert('😊 Take some rest first ☕️', dailyQuotaMessage('offer', quota), OKAY);
  return true;
}

type SendRefusal = 'already-open' | 'listing-gone' | 'other';

/** Tells the user why an offer was not sent, and which kind of refusal it was. */
export function alertSendRefusal(error: unknown): SendRefusal {
  const reason = reasonText(error);
  if (reason === OFFER_ALREADY_OPEN) {
    showAlert(OFFER_ALREADY_OPEN, '', OKAY);
    return 'already-open';
  }
  if (reason === LISTING_GONE) {
    showAlert(LISTING_GONE, '', OKAY);
    return 'listing-gone';
  }
  showAlert('Your offer could not be sent.', reason || 'Please try again.', OKAY);
  return 'other';
}

export function confirmSoldOut(onConfirm: () => void): void {
  showAlert(
    'Mark this item as sold out?',
    "\nSold out items will be archived and won't be visible by other people in either Market Place or your store.\n\nYou can make it available anytime.",
    [
      { text: 'Not now', style: 'cancel' },
      { text: 'Mark it sold out', onPress: onConfirm },
    ],
  );
}

export function confirmAvailable(onConfirm: () => void): void {
  showAlert(
    'Mark this item as available?',
    '\nThe item will be visible by other people in Market Place and your store.',
    [
      { text: 'Not now', style: 'cancel' },
      { text: 'Mark it available', onPress: onConfirm },
    ],
  );
}

/** Push permission question shown after an offer was sent. */
export const OFFER_PUSH_POPUP = {
  title: '🔔 Remind you when requests get accepted?',
  message: 'You will receive push notifications when the seller accepts your requests.',
};
