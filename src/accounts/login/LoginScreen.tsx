/*
 * Offers the ways to sign in: two buttons lead to the phone and e-mail screens, while the social
 * buttons run the whole sign-in here. A social press picks its entry from a table of providers,
 * obtains an account from the backend, hands it to finishSignIn and navigates to the route chosen
 * from the resulting profile. One state value holds the provider in progress and decides whether
 * the buttons or a waiting indicator are drawn. A separate lookup adds a notice when the user is
 * in a queue.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, ScrollView, Text, View } from 'react-native';

import { type BackendService } from '@/backend/BackendService';
import { EULA_TERMS_URL } from '@/foundation/constants/links';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { showAlert } from '@/platform/device/alert';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { HeaderBackButton } from '@/ui/widgets/HeaderBackButton';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { StandardButton } from '@/ui/widgets/StandardButton';

import { authUserFromAccount, finishSignIn, POST_SIGN_IN_FAILED, routeForProfile } from './signInRouting';
import { AppLogo } from '../components/AppLogo';

/**
 * These strings are the keys of PROVIDERS, part of each button's testID, and the first argument to
 * authUserFromAccount, so a new provider has to be accepted there too.
 */
type Provider = 'twitter' | 'apple' | 'facebook';

/**
 * Being a Record over Provider, the table fails to compile if a provider lacks an entry. The
 * backend is a parameter of run because the table is built when the module loads, while the
 * service comes from a hook inside the component.
 */
const PROVIDERS: Record<
  Provider,
  { label: string; icon: 'twitter' | 'apple' | 'facebook'; color: string; run: (f: BackendService) => Promise<unknown> }
> = {
  twitter: { label: 'Twitter', icon: 'twitter', color: Theme.COLORS.TWITTER, run: (f) => f.signInWithTwitter() },
  apple: { label: 'Apple', icon: 'apple', color: Theme.COLORS.TEXT, run: (f) => f.signInWithApple() },
  facebook: { label: 'Facebook', icon: 'facebook', color: Theme.COLORS.FACEBOOK, run: (f) => f.signInWithFacebook() },
};

/**
 * Used for the provider's own failure, whose reason may be any thrown value; signIn filters out
 * null and undefined before calling it, so those never appear as words in the alert.
 */
function reasonText(reason: unknown): string {
  return reason instanceof Error ? reason.message : String(reason);
}

/** The sign-in chooser: phone, e-mail, or a social account signed in here. */
export function LoginScreen() {
  const navigation = useNavigation();
  const services = useServices();
  const { firebase } = services;
  useRegisteredScreen(SCREEN_NAMES.login, navigation);
  // Holds which provider is running as well as whether one is: null draws the buttons, a provider
  // draws its icon with the waiting text.
  const [processing, setProcessing] = useState<Provider | null>(null);

  const inAnyQueue = useLoadedRecord('in-any-queue', () => firebase.checkIfInAnyQueue(), {
    warning: 'checkIfInAnyQueue error: ',
  });
  // A record that is missing, as well as one that is false, counts as not being in a queue, so the
  // notice appears only after a truthy answer.
  const isInAnyQueue = !!inAnyQueue.record;

  // Two try blocks separate two kinds of failure. In the first no account was obtained, so the
  // provider's reason is shown if there is one; in the second an account exists but the steps
  // after it failed, and a fixed text is shown instead.
  const signIn = async (provider: Provider) => {
    const { label, run } = PROVIDERS[provider];
    setProcessing(provider);
    // Takes its type from authUserFromAccount's second parameter, so it follows that signature.
    // run yields unknown, and the cast below satisfies the compiler without checking anything at
    // run time.
    let account: Parameters<typeof authUserFromAccount>[1];
    try {
      account = (await run(firebase)) as typeof account;
    } catch (reason) {
      // Needed here because the finally further down belongs to the second try and isn't reached
      // after this return.
      setProcessing(null);
      // A cancelled dialog, or the kit's own failure, comes without a reason and shows nothing.
      if (reason !== null && reason !== undefined) {
        // For example, an Error with the message "timeout" from the twitter entry gives "Failed to
        // continue with Twitter: timeout".
        showAlert('Oops', `Failed to continue with ${label}: ${reasonText(reason)}`, [
          { text: 'Okay', style: 'cancel' },
        ]);
      }
      return;
    }
    try {
      // authUserFromAccount runs first, as an argument, and sits inside the try, so an exception
      // from it ends in the same alert as a rejected finishSignIn. The route depends on the
      // profile returned here, so navigation has to wait for it.
      const profile = await finishSignIn(services, navigation, account, authUserFromAccount(provider, account));
      navigation.navigate(routeForProfile(profile));
    } catch {
      showAlert('Oops', `Failed to continue with ${label}: ${POST_SIGN_IN_FAILED}`, [
        { text: 'Okay', style: 'cancel' },
      ]);
    } finally {
      // Runs after success as well as failure, so a user who comes back to this screen finds the
      // buttons and not the waiting indicator.
      setProcessing(null);
    }
  };

  // The provider is the only input: label, icon and colour come from PROVIDERS, so a change to an
  // entry there reaches the button, the waiting indicator and the failure alert together.
  const socialButton = (provider: Provider) => (
    <PressableArea
      key={provider}
      testID={`login-${provider}`}
      accessibilityRole="button"
      accessibilityLabel={`Continue with ${PROVIDERS[provider].label}`}
      onPress={() => void signIn(provider)}
      style={{ marginHorizontal: 14, padding: 10, borderRadius: 28, backgroundColor: Theme.COLORS.LIGHT }}
    >
      <FontAwesome name={PROVIDERS[provider].icon} size={32} color={PROVIDERS[provider].color} />
    </PressableArea>
  );

  // Drawn only while processing is null. Taking the buttons away is what keeps a second sign-in
  // from being started during the first, as signIn itself has no such check. The Apple button is
  // limited to iOS, so other platforms show two social buttons.
  const renderLoginBox = () => (
    <View>
      <StandardButton
        text="Continue with phone number"
        icon="cellphone"
        type="main"
        style={{ paddingVertical: 12, marginTop: 8 }}
        onPress={() => navigation.navigate(SCREEN_NAMES.loginWithPhoneNumber)}
      />
      <StandardButton
        text="Continue with email"
        icon="email-outline"
        type="dark"
        style={{ paddingVertical: 12, marginTop: 12 }}
        onPress={() => navigation.navigate(SCREEN_NAMES.loginWithEmailAndPassword)}
      />
      <Text style={[Fonts.FONT_PRIMARY_500, { textAlign: 'center', color: Theme.COLORS.LIGHT_6, marginTop: 24 }]}>
        Or continue with your social accounts
      </Text>
      <View style={{ flexDirection: 'row', justifyContent: 'center', marginTop: 12 }}>
        {socialButton('twitter')}
        {Platform.OS === 'ios' ? socialButton('apple') : null}
        {socialButton('facebook')}
      </View>
    </View>
  );

  // Stays on the page during a sign-in, unlike the login box. The terms open through the links
  // service and a failure to open them is swallowed, so such a press shows nothing; the guidelines
  // are a screen of the app.
  const renderTerms = () => (
    <View style={{ marginTop: 24, alignItems: 'center' }}>
      <Text style={[Fonts.FONT_PRIMARY_500, { color: Theme.COLORS.TEXT, textAlign: 'center' }]}>
        {"By continuing, you agree to Tuvora's "}
        <Text
          style={Fonts.FONT_PRIMARY_600}
          onPress={() => void services.links.openLink(EULA_TERMS_URL).catch(() => undefined)}
        >
          Terms of Service
        </Text>
      </Text>
      <Text style={[Fonts.FONT_PRIMARY_500, { color: Theme.COLORS.TEXT, textAlign: 'center' }]}>
        {' and its '}
        <Text style={Fonts.FONT_PRIMARY_600} onPress={() => navigation.navigate(SCREEN_NAMES.communityGuidelines)}>
          Community Guidelines.
        </Text>
      </Text>
    </View>
  );

  // flexGrow lets the content fill the screen, and the empty flex view then takes up the spare
  // height and pushes what follows to the bottom. When the content is taller than the screen, that
  // view shrinks and the page scrolls.
  return (
    <ScrollView contentContainerStyle={{ flexGrow: 1, padding: 20, backgroundColor: Theme.COLORS.BG }}>
      <View style={{ alignItems: 'flex-end' }}>
        <HeaderBackButton icon="times" noText dark onPress={() => navigation.goBack()} testID="login-close" />
      </View>
      <AppLogo />
      <View style={{ flex: 1 }} />
      {isInAnyQueue ? (
        <View style={{ backgroundColor: Theme.COLORS.BRAND_YELLOW, borderRadius: 10, padding: 12, marginBottom: 16 }}>
          <Text style={[Fonts.FONT_PRIMARY_500, { color: Theme.COLORS.BLACK, textAlign: 'center' }]}>
            {
              "Looks like you are currently in a queue.\nCreating or logging in an account won't \nmaintain your spot in the queue."
            }
          </Text>
        </View>
      ) : null}
      {processing ? (
        <View style={{ alignItems: 'center', paddingVertical: 24 }}>
          <FontAwesome name={PROVIDERS[processing].icon} size={40} color={PROVIDERS[processing].color} />
          <Text style={[Fonts.FONT_PRIMARY_600, { color: Theme.COLORS.TEXT, marginTop: 12 }]}>Signing In...</Text>
        </View>
      ) : (
        renderLoginBox()
      )}
      {renderTerms()}
      <Text
        style={[
          Fonts.FONT_PRIMARY_300,
          { color: Theme.COLORS.LIGHT_6, textAlign: 'center', marginTop: 16, fontSize: 12 },
        ]}
      >
        {`© ${new Date().getFullYear()} Tuvora`}
      </Text>
    </ScrollView>
  );
}
