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
import { header, paramTitle, translated } from '../ui/navigation/headerOptions';
import { type RouteEntry } from '../ui/navigation/routeEntry';

/** Full-window pages of the root stack, over the tabs: sign-in, settings and information pages. */
export const RootAccountScreens: readonly RouteEntry[] = [
  {
    name: SCREEN_NAMES.login,
    component: LoginScreen,
    path: 'login',
    options: header({ hidden: true, transition: 'below' }),
  },
  {
    name: SCREEN_NAMES.loginWithPhoneNumber,
    component: LoginWithPhoneNumberScreen,
    options: header({ title: 'Continue with phone number', transition: 'below' }),
  },
  {
    name: SCREEN_NAMES.loginWithEmailAndPassword,
    component: LoginWithEmailAndPasswordScreen,
    options: header({ title: 'Continue with email', transition: 'below' }),
  },
  {
    name: SCREEN_NAMES.loginWithEmailResetPassword,
    component: LoginWithEmailResetPasswordScreen,
    options: header({ title: 'Reset password' }),
  },
  {
    name: SCREEN_NAMES.loginEmailVerification,
    component: LoginEmailVerificationScreen,
    options: header({ title: 'Email Verification', left: 'none', transition: 'below' }),
  },
  {
    name: SCREEN_NAMES.loginOnboarding,
    component: LoginOnboardingScreen,
    options: header({ title: 'Onboarding', left: 'none', transition: 'below' }),
  },
  {
    name: SCREEN_NAMES.loginReferralProgram,
    component: LoginReferralProgramScreen,
    options: header({ title: 'Referral Program', left: 'none', transition: 'below' }),
  },
  { name: SCREEN_NAMES.profileSettings, component: ProfileSettingsScreen, options: header({ title: 'Settings' }) },
  { name: SCREEN_NAMES.faq, component: FAQScreen, options: header({ title: 'FAQ', transition: 'default' }) },
  {
    name: SCREEN_NAMES.languages,
    component: LanguagesScreen,
    options: header({ title: translated(i18nKeys.languages_navTitle), transition: 'default' }),
  },
  {
    name: SCREEN_NAMES.communityGuidelines,
    component: CommunityGuidelinesScreen,
    options: header({ title: 'Community Guidelines', transition: 'default' }),
  },
  {
    name: SCREEN_NAMES.referralProgram,
    component: ReferralProgramScreen,
    options: header({ title: 'Referral Program', transition: 'default' }),
  },
  {
    name: SCREEN_NAMES.copyright,
    component: CopyrightScreen,
    options: header({ title: 'Copyright', transition: 'default' }),
  },
  {
    name: SCREEN_NAMES.article,
    component: ArticleScreen,
    path: 'article',
    options: header({ title: '', transition: 'default' }),
  },
  {
    name: SCREEN_NAMES.announcement,
    component: AnnouncementScreen,
    path: 'announcement',
    options: header({ title: paramTitle('title', { fallback: 'Announcement' }), transition: 'default' }),
  },
];
