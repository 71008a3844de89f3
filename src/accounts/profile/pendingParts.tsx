// Stand-ins for pieces another feature builds (the profile action sheet and the recently-flagged warning), with
// the props the profile hands them. Each is swapped for the real one in one line.
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { type UserProfile } from '../../backend/records/profile';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { useServices } from '../../ui/services/ServicesContext';
import { Theme } from '../../ui/theme/Theme';
import { StandardButton } from '../../ui/widgets/StandardButton';

/**
 * Draws nothing, so the page can mount it for any user without a change in layout.
 */
export function RecentlyFlaggedWarningPlaceholder(_props: { userId?: string }) {
  return null;
}

export interface ProfileActionSheetProps {
  /**
   * Null until a profile is loaded; a button pressed before then does nothing.
   */
  profile: UserProfile | null;
  onFlagButtonPressed: () => void;
  /**
   * Handed on to the flag screen as a route parameter, so it is that screen, not this sheet, that
   * gets to call it. `onReported` travels to the report screen in the same way.
   */
  onFlagged: () => void;
  onReportButtonPressed: () => void;
  onReported: () => void;
}

/**
 * Time in milliseconds between telling the owner of a press and opening the next screen, which
 * leaves room for the sheet to close.
 */
const OPEN_AFTER_CLOSE_MS = 300;

/**
 * An observer, so the Ban button follows changes of the session's profile.
 */
export const ProfileActionSheetPlaceholder = observer(function ProfileActionSheetPlaceholder(
  props: ProfileActionSheetProps,
) {
  const { session } = useServices();
  const navigation = useNavigation<any>();
  const { profile } = props;
  // Compared with true, so a missing profile or an unset flag counts as no moderator.
  const isMod = session.userProfile?.is_mod === true || session.userProfile?.is_admin === true;
  return (
    <View style={{ padding: 16, gap: 10 }}>
      {isMod ? (
        <StandardButton
          text="Ban"
          size={28}
          style={{ backgroundColor: Theme.COLORS.BRAND_RED }}
          textStyle={{ color: Theme.COLORS.WHITE }}
          onPress={() => {
            if (!profile) return;
            // Ban navigates at once, without the delay, and then runs the same press callback as
            // Flag.
            navigation.navigate(SCREEN_NAMES.modToolIssueBan, { profile });
            props.onFlagButtonPressed();
          }}
        />
      ) : null}
      <StandardButton
        text="Flag"
        size={28}
        onPress={() => {
          if (!profile) return;
          // The callback runs first and the navigation follows 300 ms later, with the profile as
          // it was at the press.
          props.onFlagButtonPressed();
          setTimeout(
            () => navigation.navigate(SCREEN_NAMES.profileFlag, { profile, onFlagged: props.onFlagged }),
            OPEN_AFTER_CLOSE_MS,
          );
        }}
      />
      <StandardButton
        text="Report"
        size={28}
        onPress={() => {
          // Follows the same order as Flag, with the report callbacks and screen.
          if (!profile) return;
          props.onReportButtonPressed();
          setTimeout(
            () => navigation.navigate(SCREEN_NAMES.profileReport, { profile, onReported: props.onReported }),
            OPEN_AFTER_CLOSE_MS,
          );
        }}
      />
    </View>
  );
});
