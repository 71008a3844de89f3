import { SCREEN_NAMES } from '../foundation/constants/screenNames';
import { i18nKeys } from '../foundation/i18n/i18nKeys';
import { header, paramTitle, translated } from '../ui/navigation/headerOptions';
import { type RouteEntry } from '../ui/navigation/routeEntry';
import { PlaceholderScreen } from '../ui/PlaceholderScreen';

/** Full-window pages of the root stack, over the tabs: sign-in, settings and information pages. */
export const RootAccountScreens: readonly RouteEntry[] = [
  { name: SCREEN_NAMES.login, component: PlaceholderScreen, path: 'login', options: header({ hidden: true, transition: 'below' }) },
  { name: SCREEN_NAMES.loginWithPhoneNumber, component: PlaceholderScreen, options: header({ title: 'Continue with phone number', transition: 'below' }) },
  { name: SCREEN_NAMES.loginWithEmailAndPassword, component: PlaceholderScreen, options: header({ title: 'Continue with email', transition: 'below' }) },
  { name: SCREEN_NAMES.loginWithEmailResetPassword, component: PlaceholderScreen, options: header({ title: 'Reset password' }) },
  { name: SCREEN_NAMES.loginEmailVerification, component: PlaceholderScreen, options: header({ title: 'Email Verification', left: 'none', transition: 'below' }) },
  { name: SCREEN_NAMES.loginOnboarding, component: PlaceholderScreen, options: header({ title: 'Onboarding', left: 'none', transition: 'below' }) },
  { name: SCREEN_NAMES.loginReferralProgram, component: PlaceholderScreen, options: header({ title: 'Referral Program', left: 'none', transition: 'below' }) },
  { name: SCREEN_NAMES.profileSettings, component: PlaceholderScreen, options: header({ title: 'Settings' }) },
  { name: SCREEN_NAMES.faq, component: PlaceholderScreen, options: header({ title: 'FAQ', transition: 'default' }) },
  { name: SCREEN_NAMES.languages, component: PlaceholderScreen, options: header({ title: translated(i18nKeys.languages_navTitle), transition: 'default' }) },
  { name: SCREEN_NAMES.communityGuidelines, component: PlaceholderScreen, options: header({ title: 'Community Guidelines', transition: 'default' }) },
  { name: SCREEN_NAMES.referralProgram, component: PlaceholderScreen, options: header({ title: 'Referral Program', transition: 'default' }) },
  { name: SCREEN_NAMES.copyright, component: PlaceholderScreen, options: header({ title: 'Copyright', transition: 'default' }) },
  { name: SCREEN_NAMES.article, component: PlaceholderScreen, path: 'article', options: header({ title: '', transition: 'default' }) },
  { name: SCREEN_NAMES.announcement, component: PlaceholderScreen, path: 'announcement', options: header({ title: paramTitle('title', { fallback: 'Announcement' }), transition: 'default' }) },
];
