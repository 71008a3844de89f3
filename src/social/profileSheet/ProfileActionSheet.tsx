import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { StandardButton } from '@/ui/widgets/StandardButton';

/** The sheet closes first; the next screen opens once it has slid away. */
export const SHEET_CLOSE_DELAY_MS = 300;

export interface ProfileActionSheetProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  /** The shown profile; the buttons do nothing until it is loaded. */
  profile?: UserProfile | null;
  /** Closes the sheet (Ban and Flag). */
  onFlagButtonPressed?: () => void;
  /** Closes the sheet (Report). */
  onReportButtonPressed?: () => void;
}

/** The sheet's height for the viewer: room for the Ban button for moderators. */
export function profileActionSheetHeight(viewer: Pick<UserProfile, 'is_mod' | 'is_admin'> | null | undefined): number {
  return viewer?.is_mod || viewer?.is_admin ? 250 : 200;
}

/**
 * The content of another user's profile sheet: Ban (moderators and administrators), Flag and Report. Props as
 * above; the profile screen mounts it in its bottom sheet and gives it `profileActionSheetHeight`.
 */
export const ProfileActionSheet = observer(function ProfileActionSheet({
  navigation,
  profile,
  onFlagButtonPressed,
  onReportButtonPressed,
}: ProfileActionSheetProps) {
  const { session } = useServices();
  const viewer = session.userProfile;
  const isModerator = !!(viewer?.is_mod || viewer?.is_admin);
  const loaded = !!profile?.authUser?.uid;
  const later = (run: () => void) => setTimeout(run, SHEET_CLOSE_DELAY_MS);

  const ban = () => {
    if (!loaded) return;
    navigation.navigate(SCREEN_NAMES.modToolIssueBan, { profile });
    onFlagButtonPressed?.();
  };
  const flag = () => {
    if (!loaded) return;
    onFlagButtonPressed?.();
    later(() => navigation.navigate(SCREEN_NAMES.profileFlag, { profile }));
  };
  const report = () => {
    if (!loaded) return;
    onReportButtonPressed?.();
    later(() => navigation.navigate(SCREEN_NAMES.profileReport, { profile }));
  };

  return (
    <View style={styles.sheet}>
      {isModerator ? (
        <StandardButton
          text="Ban"
          icon="cancel"
          size={28}
          onPress={ban}
          style={[styles.button, { backgroundColor: Theme.COLORS.RED }]}
          textStyle={{ color: Theme.COLORS.WHITE }}
          testID="sheet-ban"
        />
      ) : null}
      <StandardButton text="Flag" icon="cancel" size={28} onPress={flag} style={styles.button} testID="sheet-flag" />
      <StandardButton
        text="Report"
        icon="cancel"
        size={28}
        onPress={report}
        style={styles.button}
        testID="sheet-report"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  sheet: { paddingVertical: 12 },
  button: { marginVertical: 6 },
});
