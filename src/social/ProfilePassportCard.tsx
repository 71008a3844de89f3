/*
 * Draws a profile's identity card, with one row for each detail beside the avatar. Each row
 * decides for itself between text and a skeleton line, so a profile that is still partly empty
 * keeps its layout. The presence of `onPress` alone decides whether the card has a chevron and
 * acts as a button.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { Line } from '@/ui/widgets/Line';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

export interface ProfilePassportCardProps {
  /**
   * Only these fields are needed, so a caller can pass a partial profile; the avatar receives the
   * same object.
   */
  profile: Pick<UserProfile, 'tuvora_id' | 'name' | 'island' | 'da_code' | 'avatar_url' | 'wearable_gift'>;
  /** Draws the chevron and makes the card pressable. */
  onPress?: () => void;
  /** "ID" is drawn with the public id even when empty (the own code); elsewhere an empty id is a skeleton line. */
  alwaysShowId?: boolean;
  testID?: string;
}

/**
 * An icon takes the place of the label when both are given. A null, undefined or empty value
 * becomes a skeleton line of fixed length, unless `always` is set: then an id of '' is drawn as
 * empty text beside its label.
 */
function Field({
  label,
  icon,
  value,
  always,
}: {
  label?: string;
  icon?: 'human-child' | 'island';
  value?: string | null;
  always?: boolean;
}) {
  return (
    <View style={styles.field}>
      {icon ? (
        <MaterialCommunityIcons name={icon} size={16} color={Theme.COLORS.WHITE} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
      {value || always ? <Text style={styles.value}>{value ?? ''}</Text> : <Line min={30} max={30} />}
    </View>
  );
}

/** The passport of a profile: avatar, public id, character name, island and dream address on a dark card. */
export function ProfilePassportCard({ profile, onPress, alwaysShowId, testID }: ProfilePassportCardProps) {
  // Built once for both forms of the card, so they look alike and `testID` stays on the inner
  // view, not on the pressable around it.
  const body = (
    <View style={styles.card} testID={testID}>
      <UserAvatar userProfile={profile} size={100} />
      <View style={styles.fields}>
        <Field label="ID" value={profile.tuvora_id} always={alwaysShowId} />
        <Field icon="human-child" value={profile.name} />
        <Field icon="island" value={profile.island} />
        <Field label="DA" value={profile.da_code} />
      </View>
      {onPress ? <MaterialCommunityIcons name="chevron-right" size={28} color={Theme.COLORS.WHITE} /> : null}
    </View>
  );
  // Without a handler the card has no button role, so screen readers don't announce an action that
  // isn't there.
  return onPress ? (
    <PressableArea onPress={onPress} accessibilityRole="button">
      {body}
    </PressableArea>
  ) : (
    body
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#000000',
    borderRadius: 16,
    padding: 16,
    margin: 12,
  },
  fields: { flex: 1, marginLeft: 16 },
  field: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  label: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.WHITE, width: 24, fontSize: 13 },
  value: { ...Fonts.FONT_PRIMARY_500, color: Theme.COLORS.WHITE, marginLeft: 8, fontSize: 15 },
});
