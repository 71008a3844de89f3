// The pages over the tabs (sign-in, settings, articles): one part of the web build, fetched when the first of them
// opens (the app's first screen needs none of them).
export { LoginEmailVerificationScreen } from './login/LoginEmailVerificationScreen';
export { LoginOnboardingScreen } from './login/LoginOnboardingScreen';
export { LoginReferralProgramScreen } from './login/LoginReferralProgramScreen';
export { LoginScreen } from './login/LoginScreen';
export { LoginWithEmailAndPasswordScreen } from './login/LoginWithEmailAndPasswordScreen';
export { LoginWithEmailResetPasswordScreen } from './login/LoginWithEmailResetPasswordScreen';
export { LoginWithPhoneNumberScreen } from './login/LoginWithPhoneNumberScreen';
export { ReferralProgramScreen } from './login/ReferralProgramScreen';
export { CommunityGuidelinesScreen } from './pages/CommunityGuidelinesScreen';
export { CopyrightScreen } from './pages/CopyrightScreen';
export { FAQScreen } from './pages/FAQScreen';
export { AnnouncementScreen, ArticleScreen } from './pages/webViewScreens';
export { LanguagesScreen } from './settings/LanguagesScreen';
export { ProfileSettingsScreen } from './settings/ProfileSettingsScreen';
