import { Text, type StyleProp, type TextStyle } from 'react-native';

import { relativeTime } from '@/foundation/text/relativeTime';

/** The time elapsed since a server time stamp, in words; nothing without one. */
export function RelativeTimeText({
  stamp,
  style,
  testID,
}: {
  stamp?: { seconds: number } | null;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  if (!stamp || typeof stamp.seconds !== 'number') return null;
  return (
    <Text style={style} testID={testID}>
      {relativeTime(stamp.seconds * 1000)}
    </Text>
  );
}
