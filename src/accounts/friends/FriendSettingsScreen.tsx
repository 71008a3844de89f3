/*
 * Shows an Unfriend button for the friendship and profile passed in the route params. On focus the
 * params are copied into state, and until that has happened an empty view is drawn. Pressing the
 * button asks for confirmation with the friend's name, and Delete then runs the removal through
 * the firebase service. Success leaves the screen, while a failure brings an alert and the button
 * stays for another try.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { type Friendship } from '@/backend/records/friend';
import { type UserProfile } from '@/backend/records/profile';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { showAlert } from '@/platform/device/alert';
import { runAction } from '@/ui/actions/runAction';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { StandardButton } from '@/ui/widgets/StandardButton';
import { TitledSection } from '@/ui/widgets/TitledSection';

function unfriendMessage(name: string | null | undefined): string {
  // A missing name leaves empty quotes in the sentence rather than the word "null" or "undefined".
  return `You will no longer be friend with "${name ?? ''}" after the deletion.`;
}

/** Ends a friendship on both sides after a confirmation, then returns to the profile. */
export function FriendSettingsScreen() {
  const { firebase } = useServices();
  const navigation = useNavigation<AppScreenProps<'FriendSettingsScreen'>['navigation']>();
  const route = useRoute<AppRoute<'FriendSettingsScreen'>>();
  useRegisteredScreen(SCREEN_NAMES.friendSettings, navigation);
  // Friendship and profile are set together, so the code below never has one without the other.
  const [pair, setPair] = useState<{ friendship: Friendship; profile: UserProfile } | null>(null);
  const [isDeleting, setIsDeleting] = useState(false);

  // The callback is memoised on the params because each run stores a new object; a fresh callback
  // on each render would run the effect and render again without end.
  useFocusEffect(
    useCallback(() => {
      const { friendship, profile } = route.params ?? {};
      // If either param is absent, the pair already held stays in place.
      if (friendship && profile) setPair({ friendship, profile });
    }, [route.params]),
  );

  // The first render ends here, as the focus effect runs after it. The hooks must all come before
  // this line.
  if (!pair) return <View />;
  const deleteFriend = () =>
    showAlert('', unfriendMessage(pair.profile.name), [
      {
        text: 'Delete',
        style: 'destructive',
        // The deletion starts from the alert's button; Cancel has no handler and so changes
        // nothing.
        onPress: () =>
          void runAction({
            setBusy: setIsDeleting,
            work: () => firebase.deleteFriend(pair.friendship.friend_id),
            // Leaves only after the deletion has succeeded, so a failed one keeps the user here.
            onSuccess: () => navigation.goBack(),
            failureTitle: 'Oops',
            failureMessage: 'The friend could not be removed. Please try again.',
          }),
      },
      { text: 'Cancel', style: 'cancel' },
    ]);

  return (
    <TitledSection>
      <StandardButton
        testID="unfriend"
        size={28}
        text={isDeleting ? 'Processing...' : 'Unfriend'}
        style={{ height: 45, borderRadius: 8, backgroundColor: isDeleting ? 'transparent' : Theme.COLORS.BRAND_RED }}
        textStyle={{ color: isDeleting ? Theme.COLORS.GRAY : Theme.COLORS.WHITE }}
        onPress={deleteFriend}
      />
    </TitledSection>
  );
}
