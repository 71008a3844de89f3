/*
 * Declares the account pages that cover the tabs, as route entries made of a screen name, an
 * on-demand component and header options. The components draw on one shared import, which runs
 * when a page is first needed and not when the list is built. Sign-in steps come in from below,
 * except the password reset, which sets no transition, while the information pages ask for the
 * default one. Three entries also have a path: login, article and announcement.
 */
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { onDemandScreen } from '@/ui/lazy/onDemandScreen';
import { paramTitle, translated } from '@/ui/navigation/headerOptions';
import { route } from '@/ui/navigation/route';
import { type RouteEntry } from '@/ui/navigation/routeEntry';

// Screens the first screen does not show are fetched when first opened (the web build splits them off).
const screens = () => import('./rootScreens');
/**
 * Its route passes left as "none", as do onboarding and the sign-in referral page, whereas the
 * phone and email pages leave that option unset.
 */
const LoginEmailVerificationScreen = onDemandScreen(() =>
  screens().then((module) => module.LoginEmailVerificationScreen),
);
const LoginOnboardingScreen = onDemandScreen(() => screens().then((module) => module.LoginOnboardingScreen));
/**
 * A separate route from ReferralProgramScreen although both show the title "Referral Program":
 * this one belongs to sign-in, comes in from below and sets left to "none", while the other opens
 * as an information page with the default transition.
 */
const LoginReferralProgramScreen = onDemandScreen(() => screens().then((module) => module.LoginReferralProgramScreen));
/**
 * The only entry here marked hidden, and the only sign-in page with a path.
 */
const LoginScreen = onDemandScreen(() => screens().then((module) => module.LoginScreen));
const LoginWithEmailAndPasswordScreen = onDemandScreen(() =>
  screens().then((module) => module.LoginWithEmailAndPasswordScreen),
);
const LoginWithEmailResetPasswordScreen = onDemandScreen(() =>
  screens().then((module) => module.LoginWithEmailResetPasswordScreen),
);
const LoginWithPhoneNumberScreen = onDemandScreen(() => screens().then((module) => module.LoginWithPhoneNumberScreen));
const ReferralProgramScreen = onDemandScreen(() => screens().then((module) => module.ReferralProgramScreen));
const CommunityGuidelinesScreen = onDemandScreen(() => screens().then((module) => module.CommunityGuidelinesScreen));
const CopyrightScreen = onDemandScreen(() => screens().then((module) => module.CopyrightScreen));
const FAQScreen = onDemandScreen(() => screens().then((module) => module.FAQScreen));
/**
 * Its header shows the route's title parameter and falls back to "Announcement" when there is
 * none.
 */
const AnnouncementScreen = onDemandScreen(() => screens().then((module) => module.AnnouncementScreen));
const ArticleScreen = onDemandScreen(() => screens().then((module) => module.ArticleScreen));
/**
 * The title is given as a translation key rather than fixed text, unlike the other titles in this
 * list.
 */
const LanguagesScreen = onDemandScreen(() => screens().then((module) => module.LanguagesScreen));
const ProfileSettingsScreen = onDemandScreen(() => screens().then((module) => module.ProfileSettingsScreen));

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
