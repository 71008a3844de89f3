import { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type LocalNotification, watchShownNotifications } from '@/platform/device/localNotifications';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';

const SHOWN_MS = 6000;

export interface NotificationDisplayProps {
  /** Opens the page of a pressed notification, as a tap on a system notification does. */
  open: (notification: LocalNotification) => void;
}

/**
 * The app's own notification display where the device has none (the browser): each notification the app shows
 * drops in at the top for a few seconds, over the screens; a press opens its page and puts it away.
 */
export function NotificationDisplay({ open }: NotificationDisplayProps) {
  const [shown, setShown] = useState<LocalNotification | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const insets = useSafeAreaInsets();

  useEffect(() => {
    const stop = watchShownNotifications((notification) => {
      clearTimeout(timer.current);
      setShown(notification);
      timer.current = setTimeout(() => setShown(null), SHOWN_MS);
    });
    return () => {
      stop();
      clearTimeout(timer.current);
    };
  }, []);

  if (!shown) return null;
  const title = shown.title || 'Tuvora';
  return (
    <Pressable
      testID="shown-notification"
      accessibilityRole="button"
      accessibilityLabel={shown.body ? `${title}: ${shown.body}` : title}
      onPress={() => {
        clearTimeout(timer.current);
        setShown(null);
        open(shown);
      }}
      style={{
        position: 'absolute',
        top: insets.top + 8,
        left: 8,
        right: 8,
        padding: 12,
        borderRadius: 12,
        backgroundColor: Theme.COLORS.WHITE,
        borderColor: Theme.COLORS.LIGHT_GRAY,
        borderWidth: 1,
        shadowColor: Theme.COLORS.BLACK,
        shadowOpacity: 0.2,
        shadowRadius: 8,
        shadowOffset: { width: 0, height: 2 },
        elevation: 6,
      }}
    >
      <Text style={[Fonts.FONT_PRIMARY_700, { fontSize: 15, color: Theme.COLORS.BLACK }]} numberOfLines={1}>
        {title}
      </Text>
      {shown.body ? (
        <Text
          style={[Fonts.FONT_PRIMARY_500, { fontSize: 14, color: Theme.COLORS.BLACK, marginTop: 2 }]}
          numberOfLines={2}
        >
          {shown.body}
        </Text>
      ) : null}
    </Pressable>
  );
}
