import { LoginEmailVerificationScreen } from './login/LoginEmailVerificationScreen';
import { LoginOnboardingScreen } from './login/LoginOnboardingScreen';
import { LoginReferralProgramScreen } from './login/LoginReferralProgramScreen';
import { LoginScreen } from './login/LoginScreen';
import { LoginWithEmailAndPasswordScreen } from './login/LoginWithEmailAndPasswordScreen';
import { LoginWithEmailResetPasswordScreen } from './login/LoginWithEmailResetPasswordScreen';
import { LoginWithPhoneNumberScreen } from './login/LoginWithPhoneNumberScreen';
import { ReferralProgramScreen } from './login/ReferralProgramScreen';
import { CommunityGuidelinesScreen } from './pages/CommunityGuidelinesScreen';
import { CopyrightScreen } from './pages/CopyrightScreen';
import { FAQScreen } from './pages/FAQScreen';
import { AnnouncementScreen, ArticleScreen } from './pages/webViewScreens';
import { LanguagesScreen } from './settings/LanguagesScreen';
import { ProfileSettingsScreen } from './settings/ProfileSettingsScreen';
import { SCREEN_NAMES } from '../foundation/constants/screenNames';
import { i18nKeys } from '../foundation/i18n/i18nKeys';
import { paramTitle, translated } from '../ui/navigation/headerOptions';
import { route } from '../ui/navigation/route';
import { type RouteEntry } from '../ui/navigation/routeEntry';

/** Full-window pages of the root stack, over the tabs: sign-in, settings and information pages. */
export const RootAccountScreens: readonly RouteEntry[] = [
  route(SCREEN_NAMES.login, LoginScreen, { hidden: true, transition: 'below' }, { path: 'login' }),
  route(SCREEN_NAMES.loginWithPhoneNumber, LoginWithPhoneNumberScreen, {
    title: 'Continue with phone number',
    transition: 'below',
  }),
  route(SCREEN_NAMES.loginWithEmailAndPassword, LoginWithEmailAndPasswordScreen, {
    title: 'Continue with email',
    transition: 'below',
  }),
  route(SCREEN_NAMES.loginWithEmailResetPassword, LoginWithEmailResetPasswordScreen, { title: 'Reset password' }),
  route(SCREEN_NAMES.loginEmailVerification, LoginEmailVerificationScreen, {
    title: 'Email Verification',
    left: 'none',
    transition: 'below',
  }),
  route(SCREEN_NAMES.loginOnboarding, LoginOnboardingScreen, {
    title: 'Onboarding',
    left: 'none',
    transition: 'below',
  }),
  route(SCREEN_NAMES.loginReferralProgram, LoginReferralProgramScreen, {
    title: 'Referral Program',
    left: 'none',
    transition: 'below',
  }),
  route(SCREEN_NAMES.profileSettings, ProfileSettingsScreen, { title: 'Settings' }),
  route(SCREEN_NAMES.faq, FAQScreen, { title: 'FAQ', transition: 'default' }),
  route(SCREEN_NAMES.languages, LanguagesScreen, {
    title: translated(i18nKeys.languages_navTitle),
    transition: 'default',
  }),
  route(SCREEN_NAMES.communityGuidelines, CommunityGuidelinesScreen, {
    title: 'Community Guidelines',
    transition: 'default',
  }),
  route(SCREEN_NAMES.referralProgram, ReferralProgramScreen, { title: 'Referral Program', transition: 'default' }),
  route(SCREEN_NAMES.copyright, CopyrightScreen, { title: 'Copyright', transition: 'default' }),
  route(SCREEN_NAMES.article, ArticleScreen, { title: '', transition: 'default' }, { path: 'article' }),
  route(
    SCREEN_NAMES.announcement,
    AnnouncementScreen,
    { title: paramTitle('title', { fallback: 'Announcement' }), transition: 'default' },
    { path: 'announcement' },
  ),
];
