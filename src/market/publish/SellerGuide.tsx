/*
 * Draws five fixed numbered points of advice, with the press targets inside them wired to three
 * different ends. The one input, enabledPushNotification, decides whether the second point is
 * plain text or a button, and whether its closing sentence is shown. The popup is mounted on every
 * render and opened through a ref, so opening it changes no state here. The terms link goes
 * through the links service, while the guidelines link navigates within the app.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EULA_TERMS_URL } from '@/foundation/constants/links';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { PushPermissionPopup } from '@/ui/widgets/PushPermissionPopup';

/** The "Seller Guide" box under both editors; its second point offers notifications while they are off. */
export function SellerGuide({ enabledPushNotification }: { enabledPushNotification: boolean }) {
  // firebase is just handed on to the popup; links opens the terms.
  const { firebase, links } = useServices();
  const navigation = useNavigation<AppNavigation>();
  // Filled by the popup's childRef callback. It is null until the popup hands itself over, hence
  // the optional call in onPress.
  const popup = useRef<PushPermissionPopup | null>(null);
  // A plain function returning elements, not a component: it is made anew on each render, and as a
  // component type it would remount its content every time. The number is passed by hand, so
  // inserting a point means renumbering those after it.
  const point = (n: number, children: React.ReactNode) => (
    <View style={styles.point}>
      <Text style={styles.number}>{`${n}.`}</Text>
      <Text style={styles.text}>{children}</Text>
    </View>
  );
  // The press area wraps the whole second point, so a tap beside the underlined words also opens
  // the popup; once notifications are on it is disabled and takes the text role, so it is not
  // announced as a button. A failed opening of the terms is swallowed, which avoids an unhandled
  // rejection and leaves the user in the editor.
  return (
    <View style={styles.box} testID="seller-guide">
      <Text style={styles.title}>Seller Guide</Text>
      {point(
        1,
        <>
          {'Click '}
          <Text style={styles.bold}>List an item</Text>
          {' to list an item for sale. Once you post your first item, you are able to manage your own shop.'}
        </>,
      )}
      <PressableArea
        disabled={enabledPushNotification}
        onPress={() => popup.current?.open()}
        accessibilityRole={enabledPushNotification ? 'text' : 'button'}
      >
        {point(
          2,
          <>
            {"We'll send you a notification if someone made an offer to any of your items."}
            {enabledPushNotification ? null : (
              <>
                {" So if you haven't "}
                <Text style={styles.link}>enable notification</Text>
                {' yet, we highly suggest you do so.'}
              </>
            )}
          </>,
        )}
      </PressableArea>
      {point(
        3,
        'Once you accept the buyer\'s offer, they will get a notification. At anytime you can DM to the buyer as well. From "Market" tab "Manage Shop", you can manage all the ongoing or pending offers. Group Chats is also available for all the on-going offer buyers.',
      )}
      {point(4, 'Update your post often to keep it on the top of Market Place.')}
      {point(
        5,
        <>
          {'By posting content, you agree with our '}
          <Text style={styles.link} onPress={() => void links.openLink(EULA_TERMS_URL).catch(() => undefined)}>
            terms
          </Text>
          {' and '}
          <Text style={styles.link} onPress={() => navigation.navigate(SCREEN_NAMES.communityGuidelines)}>
            Community Guidelines
          </Text>
          {'. Inappropriate content or account that is reported by users '}
          <Text style={styles.bold}>may get permanently banned.</Text>
        </>,
      )}
      <PushPermissionPopup
        firebase={firebase}
        childRef={(p) => void (popup.current = p)}
        title="🔔 Remind you when requests get accepted?"
        message="You will receive push notifications when the seller accepts your requests."
      />
    </View>
  );
}

/**
 * The number column is fixed at 20 and the text takes the remaining width, so wrapped lines stay
 * beside the number instead of running under it.
 */
const styles = StyleSheet.create({
  box: { margin: 12, padding: 14, borderRadius: 12, backgroundColor: Theme.COLORS.LIGHT },
  title: { fontSize: 17, fontWeight: 'bold', color: Theme.COLORS.TEXT, marginBottom: 8 },
  point: { flexDirection: 'row', marginVertical: 4 },
  number: { width: 20, color: Theme.COLORS.TEXT, fontWeight: 'bold' },
  text: { flex: 1, color: Theme.COLORS.TEXT, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  link: { color: Theme.COLORS.INFO, textDecorationLine: 'underline' },
});
