/*
 * Shows the settings page: app options, links to in-app and outside pages, and logging out.
 * Settings are read from the observed session and written through firebase, so a switch shows its
 * new value once the session has it. Logging out has two ways in, the Logout button and the Reset
 * choice of the cache alert, and both end in startLogout. Outside pages go through open, which
 * swallows failures. The outbox row and the Logout button appear only when the backend or the
 * session calls for them.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { logout } from '@/backend/signInFlow';
import { AUTHOR_TWITTER_URL, DATA_SOURCE_URL, EULA_TERMS_URL, PRIVACY_POLICY_URL } from '@/foundation/constants/links';
import { ENABLE_MULTI_LANGUAGE_SUPPORT, SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { getAccountDeletionLink } from '@/foundation/links/supportMail';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { usePushPermission } from '@/ui/hooks/usePushPermission';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PushPermissionPopup } from '@/ui/widgets/PushPermissionPopup';
import { SettingsRow } from '@/ui/widgets/SettingsRow';
import { StandardButton } from '@/ui/widgets/StandardButton';
import { SwitchFieldRow } from '@/ui/widgets/SwitchFieldRow';
import { TitledSection } from '@/ui/widgets/TitledSection';

import { AppLogo } from '../components/AppLogo';

const RESET_MESSAGE = 'You need to logout in order to reset your local cache.';
/**
 * Added below RESET_MESSAGE only for a guest, who has no account to sign back in to.
 */
const RESET_GUEST_MESSAGE =
  'You are using the app without an account: logging out discards this guest account with its collection, lists and settings, and a new one starts.';
/**
 * Shown when the logout promise rejects; the user stays on this page and can try again.
 */
const LOGOUT_FAILED_MESSAGE = 'Failed to log out. Please try again.';

/** Haptics are on unless the setting holds a value other than true. */
function hapticFeedbackOn(settings: { haptic_feedback?: unknown } | null | undefined): boolean {
  // Missing settings and a missing field both give undefined and count as on. A stored true is on;
  // false, null or a text such as "true" is off.
  const value = settings?.haptic_feedback;
  return value === undefined || value === true;
}

/**
 * The title and description pair used inside the rows that need an explanation; rows with a single
 * label pass text to SettingsRow instead.
 */
function RowText({ title, description }: { title: string; description: string }) {
  return (
    <View>
      <Text style={[Fonts.FONT_PRIMARY_600, { fontSize: 16, color: Theme.COLORS.TEXT }]}>{title}</Text>
      <Text
        style={[Fonts.FONT_PRIMARY_500, { fontSize: 13, color: Theme.COLORS.LIGHT_6, marginTop: 4, marginRight: 24 }]}
      >
        {description}
      </Text>
    </View>
  );
}

/** App-wide settings, the app's pages and the outside pages and mailboxes. */
export const ProfileSettingsScreen = observer(function ProfileSettingsScreen() {
  const navigation = useNavigation();
  const services = useServices();
  const { firebase, session, push, links } = services;
  useRegisteredScreen(SCREEN_NAMES.profileSettings, navigation);
  // Switches the button's label to "Logging out" and makes further presses do nothing.
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  // Picks between two rows: with permission, a plain notice that cannot be pressed; without it, a
  // row that opens the popup.
  const enabledPushNotification = usePushPermission(push, false);
  // Filled by the popup at the bottom of the page, so that the row higher up can open it.
  const popup = useRef<PushPermissionPopup | null>(null);

  // A link that cannot be opened is ignored without a message, and the catch keeps its rejection
  // from going unhandled. Passing true for forceExternal, as the data source and developer rows
  // do, asks for a page outside the app.
  const open = (url: string, forceExternal = false) => void links.openLink(url, forceExternal).catch(() => undefined);

  // Shared by the Logout button and the alert's Reset choice, so both get the same guard and the
  // same failure message.
  const startLogout = () => {
    // Once the page has rendered with the flag set, another press on the button returns here.
    if (isLoggingOut) return;
    setIsLoggingOut(true);
    // Nothing follows a successful logout here: navigation is handed to logout, and the flag stays
    // set.
    logout(firebase, navigation).catch((error: unknown) => {
      log.debug('logout error: ', error);
      // Only a failure clears the flag, which brings back the "Logout" label and lets the next
      // press through.
      setIsLoggingOut(false);
      showAlert('Oops', LOGOUT_FAILED_MESSAGE, [{ text: 'Okay', style: 'cancel' }]);
    });
  };

  // Clears nothing itself. The cache is emptied as part of logging out, so the row only asks for
  // confirmation and leaves the work to startLogout. A guest sees no Logout button, which makes
  // this row the guest's way to that step on this page.
  const resetLocalCache = () => {
    // A guest account lives only on this device: signing it out loses it, so the alert says so first.
    const message = session.isAuthenticated() ? RESET_MESSAGE : `${RESET_MESSAGE}\n\n${RESET_GUEST_MESSAGE}`;
    // "Not now" has no handler, so choosing it changes nothing.
    showAlert('Do you want to logout?', message, [
      { text: 'Reset', onPress: startLogout },
      { text: 'Not now', style: 'cancel' },
    ]);
  };

  return (
    <ScrollView contentContainerStyle={{ paddingBottom: 40, backgroundColor: Theme.COLORS.BG }}>
      <AppLogo size={48} />
      <TitledSection title="App">
        {ENABLE_MULTI_LANGUAGE_SUPPORT ? (
          <SettingsRow
            testID="settings-languages"
            showArrow
            onPress={() => navigation.navigate(SCREEN_NAMES.languages)}
          >
            <RowText title="Languages" description="Choose the language for the app and Guide." />
          </SettingsRow>
        ) : null}
        <SettingsRow testID="settings-faq" showArrow onPress={() => navigation.navigate(SCREEN_NAMES.faq)}>
          <RowText title="FAQ" description="Frequently asked questions" />
        </SettingsRow>
        <View style={{ backgroundColor: Theme.COLORS.LIGHT_2, paddingHorizontal: 24, marginBottom: 1 }}>
          <SwitchFieldRow
            testID="settings-haptic"
            name="haptic_feedback"
            title="Haptic Feedback"
            optional
            description="Your phone will slightly vibrate if you press some key action buttons in the app"
            value={hapticFeedbackOn(session.userProfile?.app_settings)}
            onChange={(_name, value) => void firebase.updateAppSettings({ haptic_feedback: value })}
          />
        </View>
        {enabledPushNotification ? (
          <SettingsRow testID="settings-push-enabled">
            <RowText
              title="Push Notification Enabled"
              description="You will receive push notifications from Islands, Moments and Market."
            />
          </SettingsRow>
        ) : (
          <SettingsRow testID="settings-push-enable" onPress={() => popup.current?.open()}>
            <RowText
              title="Enable Push Notification"
              description="You will be able to receive push notifications from Islands, Moments, Market and Friends."
            />
          </SettingsRow>
        )}
        <SettingsRow testID="settings-reset-cache" showArrow onPress={resetLocalCache}>
          <RowText
            title="Reset Local Cache"
            description="If you encounter any weird problems (such as wishlists don't work properly, cannot receive notifications), resetting your local cache will resolve them in most cases. * Note that you need to logout in order to reset the cache."
          />
        </SettingsRow>
      </TitledSection>
      <TitledSection title="About">
        <SettingsRow
          testID="settings-feedback"
          text="Give Feedback"
          onPress={() => open(links.getSubmitFeedbackLink())}
        />
        <SettingsRow
          testID="settings-report-scam"
          text="Report Scam"
          onPress={() =>
            showAlert(
              'How to report',
              'To report someone, please go to their profile page and use the "three-dots" menu on the top-right corner to flag or report.',
              [{ text: 'Okay', style: 'cancel' }],
            )
          }
        />
        <SettingsRow
          testID="settings-guidelines"
          text="Community Guidelines"
          onPress={() => navigation.navigate(SCREEN_NAMES.communityGuidelines)}
        />
        <SettingsRow testID="settings-terms" text="Terms of Service" onPress={() => open(EULA_TERMS_URL)} />
        <SettingsRow testID="settings-privacy" text="Privacy Policy" onPress={() => open(PRIVACY_POLICY_URL)} />
        <SettingsRow
          testID="settings-copyright"
          text="Copyright"
          onPress={() => navigation.navigate(SCREEN_NAMES.copyright)}
        />
        <SettingsRow testID="settings-data-source" text="Data Source" onPress={() => open(DATA_SOURCE_URL, true)} />
        <SettingsRow testID="settings-developer" text="Developer" onPress={() => open(AUTHOR_TWITTER_URL, true)} />
        <SettingsRow
          testID="settings-account-deletion"
          text="Account Deletion"
          onPress={() => open(getAccountDeletionLink(session.userProfile))}
        />
      </TitledSection>
      {/* Only the embedded backend has an outbox; a hosted build sends real mail and shows no such row. */}
      {firebase.devOutbox() !== null ? (
        <TitledSection title="Embedded backend">
          <SettingsRow testID="settings-outbox" showArrow onPress={() => navigation.navigate(SCREEN_NAMES.devOutbox)}>
            <RowText title="Outbox" description="The mails and SMS codes this device would have sent." />
          </SettingsRow>
        </TitledSection>
      ) : null}
      {session.isAuthenticated() ? (
        <StandardButton
          testID="settings-logout"
          text={isLoggingOut ? 'Logging out' : 'Logout'}
          icon="logout"
          style={{ marginTop: 24, paddingVertical: 12 }}
          onPress={startLogout}
        />
      ) : null}
      <Text
        style={[
          Fonts.FONT_PRIMARY_300,
          { color: Theme.COLORS.LIGHT_6, textAlign: 'center', marginTop: 24, fontSize: 12 },
        ]}
      >
        {`© ${new Date().getFullYear()} Tuvora`}
      </Text>
      <PushPermissionPopup
        firebase={firebase}
        title="🔔 Receive push notification?"
        message="You will be able to receive push notifications from Islands, Moments and Market."
        childRef={(instance) => {
          // Kept in a ref because storing the instance needs no new render. The row calls it with
          // ?., so a press before the popup has registered does nothing.
          popup.current = instance;
        }}
      />
    </ScrollView>
  );
});
