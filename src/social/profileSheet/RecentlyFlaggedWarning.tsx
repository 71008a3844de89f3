/*
 * Asks the backend whether a user was recently flagged and shows a notice linking to the community
 * guidelines if so. Each focus of the screen starts a short timer, and only the last timer of a
 * burst sends the request. The answer goes into local state, which alone decides whether the
 * notice is drawn. The timer and the mounted flag live in refs, shared by the focus callback and
 * the unmount cleanup.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type AppNavigation } from '@/ui/navigation/types';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { TitledSection } from '@/ui/widgets/TitledSection';

/** Mount and focus arrive together; one check answers both. */
const WARNING_CHECK_DELAY_MS = 500;

export interface RecentlyFlaggedWarningProps {
  /** Whose flags to check; the signed-in user's when not given. */
  userId?: string;
}

/** A notice while the user has recently been flagged by several others; nothing otherwise. */
export const RecentlyFlaggedWarning = observer(function RecentlyFlaggedWarning({
  userId,
}: RecentlyFlaggedWarningProps) {
  const { session, firebase } = useServices();
  const navigation = useNavigation<AppNavigation>();
  // Starts hidden, so nothing flashes up before the first answer.
  const [showWarning, setShowWarning] = useState(false);
  // A given id wins over the signed-in user's. A change of the result makes a new focus callback
  // and so a new check.
  const uid = userId ?? session.userProfile?.authUser?.uid;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const alive = useRef(true);
  useEffect(() => {
    // Set again here and not only by the initial value: React's strict mode runs the cleanup and
    // then the effect once more on the same refs, and the flag would otherwise stay false and
    // every answer be dropped.
    alive.current = true;
    return () => {
      // Clearing the timer stops a check that is still waiting. A request already sent cannot be
      // recalled, so its answer is ignored through this flag.
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  // Mount and every focus request a check; the delay gathers those that come together.
  useFocusEffect(
    useCallback(() => {
      if (!uid) return;
      // Restarts the wait: with requests at 0 and 200 ms, one check goes out at 700 ms.
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        firebase.isRecentlyBeingFlagged(uid).then(
          (answer) => alive.current && setShowWarning(answer),
          // A failed check leaves the notice as it was.
          () => undefined,
        );
      }, WARNING_CHECK_DELAY_MS);
    }, [firebase, uid]),
  );

  // Must stay below the hooks, which have to run in the same order on every render. The component
  // remains mounted while it draws nothing, so a later focus can still bring up the notice.
  if (!showWarning) return null;
  return (
    <TitledSection style={styles.box}>
      <PressableArea
        onPress={() => navigation.navigate(SCREEN_NAMES.communityGuidelines)}
        testID="recently-flagged-warning"
      >
        <Text style={styles.text}>
          {'This account or device has recently been flagged by the community or mod because of the violation of '}
          <Text style={styles.link}>Community Guidelines. </Text>
          {'Guideline violations may result in a permanent ban.\n\n'}
          {
            'This message will show up for at least 7 days until the account or device stays in good standing for a period of time.'
          }
        </Text>
      </PressableArea>
    </TitledSection>
  );
});

const styles = StyleSheet.create({
  box: { margin: 12, padding: 12, borderRadius: 12, backgroundColor: Theme.COLORS.LIGHT },
  text: { ...Fonts.FONT_PRIMARY_500, textAlign: 'center', color: Theme.COLORS.TEXT, fontSize: 14 },
  link: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.BRAND_GREEN, fontSize: 16 },
});
