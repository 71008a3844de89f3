/*
 * Switches for the report notifications a moderator wants to receive. On mount the stored map is
 * read from the user's profile and pushed into the switches through refs. A toggle records the
 * change, moves dependent switches and then writes the stored map with the changes laid over it.
 * The promise of the first read is shared, so a toggle made early waits for it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { type UserProfile } from '@/backend/records/profile';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { MOD_TOOL_NOTIFICATION_TYPES, REPORT_REASONS } from '@/foundation/constants/vocabularies';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { SwitchFieldRow } from '@/ui/widgets/SwitchFieldRow';
import { TitledSection } from '@/ui/widgets/TitledSection';

import { moderatorOnly } from './moderatorOnly';

type NotificationKey = keyof typeof MOD_TOOL_NOTIFICATION_TYPES;
/**
 * Partial, because a key may be missing; a missing key leaves its switch at the initial false.
 */
type NotificationMap = Partial<Record<NotificationKey, boolean>>;

const ROWS: { key: NotificationKey; title: string; description?: string }[] = [
  { key: 'all', title: 'Any', description: 'Receive notifications for any types of reports' },
  { key: 'scam', title: REPORT_REASONS.scam },
  { key: 'inappropriate', title: REPORT_REASONS.inappropriate },
  { key: 'other', title: REPORT_REASONS.other },
];
/**
 * Derived from the vocabulary, so a type added there is also written when 'all' is toggled, even
 * if it has no row above.
 */
const TYPE_KEYS = (Object.keys(MOD_TOOL_NOTIFICATION_TYPES) as NotificationKey[]).filter((key) => key !== 'all');

function ModToolSettings() {
  const { firebase, session } = useServices();
  const navigation = useNavigation<AppScreenProps<'ModToolSettingsScreen'>['navigation']>();
  useRegisteredScreen(SCREEN_NAMES.modToolSettings, navigation);
  // The rows are moved by calling setValue on these instances, not by redrawing with a new value.
  // An entry can be null once a row is unmounted, hence the optional calls.
  const switches = useRef<Partial<Record<NotificationKey, SwitchFieldRow | null>>>({});
  // Holds the keys touched since the screen was mounted, including those switched off. It is not
  // cleared after a write, so a later write repeats the earlier changes over the stored map.
  const changed = useRef<NotificationMap>({});
  const stored = useRef<Promise<NotificationMap> | null>(null);

  useEffect(() => {
    // For a session that is not verified the switches are set to false whatever the stored map
    // says.
    const verified = session.isVerified();
    const uid = session.userProfile?.authUser?.uid;
    stored.current = (uid ? firebase.getUserProfileByUserId(uid) : Promise.resolve(null))
      .then(
        (profile: UserProfile | null) => (profile?.mod_tool_settings?.report_notifications ?? {}) as NotificationMap,
      )
      .catch((): NotificationMap => ({}));
    void stored.current.then((map) => {
      for (const [key, value] of Object.entries(map) as [NotificationKey, boolean][]) {
        // A switch toggled before the read answered keeps its position.
        if (!(key in changed.current)) switches.current[key]?.setValue(verified ? value === true : false);
      }
    });
  }, [firebase, session]);

  const toggle = (key: NotificationKey, value: boolean) => {
    // Toggling 'all' gives every type the same value. Toggling a single type changes that key
    // alone and leaves 'all' as it is: stored { all: true, scam: true } with scam switched off is
    // written as { all: true, scam: false }.
    const keys = key === 'all' ? (['all', ...TYPE_KEYS] as NotificationKey[]) : [key];
    for (const k of keys) {
      changed.current[k] = value;
      // The pressed switch is skipped because it already shows its new position.
      if (k !== key) switches.current[k]?.setValue(value);
    }
    // The write waits for the stored map, so that keys this change does not touch keep their stored values.
    void (stored.current ?? Promise.resolve({})).then((map) =>
      firebase.modUpdateReportNotificationSettings({ report_notifications: { ...map, ...changed.current } }),
    );
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <TitledSection title="Notifications">
        {ROWS.map((row) => (
          <SwitchFieldRow
            key={row.key}
            name={row.key}
            title={row.title}
            description={row.description}
            value={false}
            testID={`mod-switch-${row.key}`}
            childRef={(field) => (switches.current[row.key] = field)}
            onChange={(_name, value) => toggle(row.key, value)}
          />
        ))}
      </TitledSection>
    </ScrollView>
  );
}

export const ModToolSettingsScreen = moderatorOnly(ModToolSettings);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  // The rows keep the margin the other settings pages keep from the screen's edges.
  content: { padding: 16, paddingBottom: 60 },
});
