/*
 * Shows the in-app time and the hemisphere and lets the user change both. The profile's account
 * config is read on mount into local state, and the buttons do nothing until it is there. A change
 * goes first to the global store and local state, so the app follows at once, then to the backend,
 * after which the profile is read again and put back into the store. The time is kept as an offset
 * in seconds from the phone's clock, not as a fixed moment.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type AccountConfig } from '@/backend/records/profile';
import { isNorthernHemisphere, otherHemisphere } from '@/foundation/account/hemisphere';
import { MONTHS_ABBR, WEEKS } from '@/foundation/constants/calendarNames';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { showAlert } from '@/platform/device/alert';
import { DateTimePicker } from '@/platform/device/dateTimePicker';
import { log } from '@/platform/log';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { StandardButton } from '@/ui/widgets/StandardButton';
import { TitledSection } from '@/ui/widgets/TitledSection';

import { shiftedTime } from '../home/guideClock';

/** "Jan. 5 Sunday - 12:07 AM", in the phone's time zone. */
export function settingsClockText(time: Date): string {
  const hour = time.getHours();
  // Hours 0 and 12 both leave 0 and are shown as 12: 0 gives 12 AM, 12 gives 12 PM and 13 gives 1
  // PM.
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(time.getMinutes()).padStart(2, '0');
  // getMonth() counts from 0 while the month names are looked up from 1, hence the + 1: January is
  // 0 and reads entry 1. getDay() is used as it is, with Sunday as 0.
  return `${MONTHS_ABBR[time.getMonth() + 1]} ${time.getDate()} ${WEEKS[time.getDay()]} - ${hour12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The in-app clock offset and the hemisphere, written to the profile and the global store. */
export const GuideSettingsScreen = observer(function GuideSettingsScreen() {
  const navigation = useNavigation<AppScreenProps<'GuideSettingsScreen'>['navigation']>();
  const { globalStore, firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.guideSettings, navigation);
  // The config as last read or changed here. Null means that no profile has arrived yet, which is
  // different from a profile with an empty config.
  const [config, setConfig] = useState<AccountConfig | null>(null);
  // Null while the picker is closed; a date both opens it and is the value it starts from.
  const [picker, setPicker] = useState<Date | null>(null);

  // A fresh read of the profile; after a write it also puts the backend's value back into the store, so a
  // write that failed leaves the app with what the backend holds.
  const load = useCallback(
    (afterWrite: boolean) => {
      // Without a signed-in user there is nothing to read, so config stays null and the buttons
      // stay disabled.
      const uid = session.userProfile?.authUser?.uid;
      if (!uid) return;
      firebase.getUserProfileByUserId(uid).then(
        (profile) => {
          // With no profile the state is left as it was: on the first read the buttons keep
          // waiting, and after a write the local values stay.
          if (!profile) return;
          // A profile without a config becomes an empty object, not null, so the buttons become
          // usable and the first change can be written.
          const stored = (profile.account_config ?? {}) as AccountConfig;
          setConfig(stored);
          if (afterWrite) globalStore.updateAccountConfig(stored);
        },
        (error: unknown) => log.warn('### guide settings: the profile read failed: ', error),
      );
    },
    [firebase, globalStore, session],
  );

  // The first read passes false, so it fills this screen only and leaves the store's config alone.
  useEffect(() => {
    load(false);
  }, [load]);

  // The buttons wait for the profile: a change made before it arrives would hand the store one field only.
  const ready = config !== null;
  // Takes only the changed fields. The store and local state get the merged config, the backend
  // just the change: with an offset of 3600 stored, a hemisphere change keeps 3600 in the merged
  // object and sends the hemisphere alone.
  const write = (change: AccountConfig) => {
    if (!config) return;
    const next = { ...config, ...change };
    globalStore.updateAccountConfig(next);
    setConfig(next);
    // The read has to wait for the write to finish; started earlier, it could bring back the old
    // value and put it over the new one in the store.
    void firebase.updateAccountConfig(change).then(() => load(true));
  };

  // Worked out again on each render from the phone's clock; before the profile arrives the offset
  // is undefined.
  const appTime = shiftedTime(Date.now(), config?.local_time_offset_in_seconds);
  // Only picks the button's label. The value written on a press comes from config.hemisphere
  // itself.
  const northern = config ? isNorthernHemisphere(config.hemisphere) : false;

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <TitledSection style={styles.panel}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{translate(i18nKeys.guideSettings_time_in_app)}</Text>
          <Text style={styles.value} testID="settings-app-time">
            {settingsClockText(appTime)}
          </Text>
        </View>
        <Text style={styles.tip}>{translate(i18nKeys.guideSettings_time_in_app_tips)}</Text>
        <View style={styles.buttons}>
          <StandardButton
            type={ready ? 'default' : 'disabled'}
            size={20}
            style={ready ? styles.onPanel : undefined}
            text={translate(i18nKeys.guideSettings_change_time)}
            onPress={() => {
              if (!ready) return;
              triggerHapticFeedbackLight(session.userProfile);
              // Opens the picker at the time shown in the app, so the user adjusts from there
              // rather than from the phone's time.
              setPicker(appTime);
            }}
          />
          <StandardButton
            type={ready ? 'default' : 'disabled'}
            size={20}
            style={ready ? styles.onPanel : undefined}
            text={translate(i18nKeys.guideSettings_sync_to_local_time)}
            onPress={() => {
              // The handler checks for itself and does not rely on the 'disabled' type to hold
              // back presses.
              if (!ready) return;
              triggerHapticFeedbackLight(session.userProfile);
              showAlert('Sync to your local time?', 'Reset the app time to your local time on your phone.', [
                { text: 'No', style: 'cancel' },
                { text: 'Yes', onPress: () => write({ local_time_offset_in_seconds: 0 }) },
              ]);
            }}
          />
        </View>
      </TitledSection>
      <TitledSection style={styles.panel}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>{translate(i18nKeys.guideSettings_hemisphere)}</Text>
          <StandardButton
            type={ready ? 'default' : 'disabled'}
            size={20}
            style={ready ? styles.onPanel : undefined}
            text={translate(
              northern ? i18nKeys.guideSettings_hemisphere_northern : i18nKeys.guideSettings_hemisphere_southern,
            )}
            onPress={() => {
              // Tests config instead of ready so that TypeScript knows it is not null in the write
              // below.
              if (!config) return;
              triggerHapticFeedbackLight(session.userProfile);
              write({ hemisphere: otherHemisphere(config.hemisphere) });
            }}
          />
        </View>
      </TitledSection>
      <DateTimePicker
        isVisible={picker !== null}
        mode="datetime"
        date={picker ?? appTime}
        isDarkModeEnabled={globalStore.getDarkMode()}
        onConfirm={(picked) => {
          setPicker(null);
          // The difference is in milliseconds, so it is divided by 1000: a time picked one hour
          // ahead gives 3,600,000 / 1000 = 3600, and an earlier time gives a negative offset. It
          // is measured from the phone's clock at confirmation, not from the app time shown, so an
          // old offset is replaced and not added to.
          write({ local_time_offset_in_seconds: (picked.getTime() - Date.now()) / 1000 });
        }}
        onCancel={() => setPicker(null)}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 12, gap: 12 },
  panel: { backgroundColor: Theme.COLORS.LIGHT, borderRadius: 12, padding: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 17, color: Theme.COLORS.TEXT },
  value: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT },
  tip: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.LIGHT_6, marginTop: 6 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12, flexWrap: 'wrap' },
  // The default button is the panel's own colour: on the page's colour it shows as a button.
  onPanel: { backgroundColor: Theme.COLORS.BG },
});
