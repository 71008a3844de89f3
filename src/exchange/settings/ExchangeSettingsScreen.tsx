/*
 * Shows one switch per queue type and sends every flip to the backend at once, with no Save
 * button. What is drawn is the stored settings with this visit's edits laid over them, so a switch
 * reacts before the backend answers and an edit wins over a record that loads later.
 * `settingsChange` builds the new map of edits, which is kept twice: in a ref that the next change
 * builds on and in state that redraws the rows. Verification and push permission decide which hint
 * appears above the switches.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { QUEUE_NOTIFICATION_TYPES } from '@/foundation/constants/vocabularies';
import { useLoadedRecord } from '@/ui/data/useLoadedRecord';
import { usePushPermission } from '@/ui/hooks/usePushPermission';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { PushPermissionPopup } from '@/ui/widgets/PushPermissionPopup';
import { SwitchFieldRow } from '@/ui/widgets/SwitchFieldRow';
import { TitledSection } from '@/ui/widgets/TitledSection';

type Props = AppScreenProps<'ExchangeSettingsScreen'>;
type Settings = Record<string, boolean>;

/** The switches, in order; `other` has none (it follows "Any"). */
const QUEUE_NOTIFICATION_ROWS: [key: string, title: string, description?: string][] = [
  ['all', 'Any', 'Receive notifications for any types of queue'],
  ['turnip_exchange', 'Turnip Buy/Sell'],
  ['brisvo', 'Brisvo'],
  ['celeste', 'Celeste Recipe'],
  ['craft', 'Neighbor Crafting'],
  ['catalog_party', 'Cataloging Party'],
  ['tolo', 'Take one leave one'],
  ['giveaway', 'Giveaway'],
  ['saharah', 'Saharah'],
  ['able_sisters', 'Able Sisters'],
  ['redd', 'Redd'],
  ['leif', 'Leif'],
  ['kicks', 'Kicks'],
  ['nooks', 'Nooks'],
  ['event', 'Tours and Event'],
];

/** The keys a change saves: "Any" sets every type with it; a type saves the keys changed during this visit. */
export function settingsChange(changed: Settings, key: string, value: boolean): Settings {
  // Returns a new object and leaves `changed` untouched. With { craft: true } and `tolo` switched
  // off, the result is { craft: true, tolo: false }.
  if (key !== QUEUE_NOTIFICATION_TYPES.all) return { ...changed, [key]: value };
  // Earlier edits are dropped because every type gets the same value. The keys come from the
  // constant, not from the rows, so types without a switch are included.
  return Object.fromEntries(Object.keys(QUEUE_NOTIFICATION_TYPES).map((type) => [type, value]));
}

/** Which queue types notify the user; each change is saved at once. Unverified users see every switch off. */
export const ExchangeSettingsScreen = observer(function ExchangeSettingsScreen({ navigation }: Props) {
  const { firebase, session, push } = useServices();
  useRegisteredScreen(SCREEN_NAMES.exchangeSettings, navigation);
  // Read once on mount; a verification finished elsewhere shows here only after the screen is
  // mounted again.
  const [verified] = useState(() => session.isVerified());
  const permitted = usePushPermission(push, true);
  const [edited, setEdited] = useState<Settings>({});
  // Holds the same map as `edited`, but is up to date immediately. Two switches flipped before a
  // redraw therefore both end up in the saved map, where a stale `edited` would lose the first.
  const changed = useRef<Settings>({});
  // Filled through the popup's `childRef`, so the hint above the switches can open it.
  const popup = useRef<PushPermissionPopup | null>(null);

  // An unverified user's stored choices are shown off and left as they are.
  const [uid] = useState(() => session.userProfile?.authUser?.uid);
  // An unverified user passes false here instead of an id. A profile without settings gives an
  // empty map, which draws every switch off.
  const stored = useLoadedRecord(
    verified && uid,
    (id) =>
      firebase.getUserProfileByUserId(id).then((profile) => (profile?.queue_notification_settings ?? {}) as Settings),
    { warning: 'getUserProfileByUserId error: ' },
  );
  // The order of the spreads matters: edits come last and override stored values. Until the record
  // has loaded, only the edits count, and a missing record spreads to nothing.
  const shown: Settings = { ...stored.record, ...edited };

  const change = (key: string, value: boolean) => {
    const next = settingsChange(changed.current, key, value);
    // The ref is updated before the state and the request, so the next flip already builds on this
    // one.
    changed.current = next;
    setEdited(next);
    void firebase.updateQueueNotificationSettings(key === QUEUE_NOTIFICATION_TYPES.all ? next : changed.current);
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {!verified ? (
        <PressableArea onPress={() => navigation.navigate(SCREEN_NAMES.profileEdit)}>
          <Text style={styles.tip}>
            <Text style={styles.highlight}>Verify your account</Text> in order to use queue notifications.
          </Text>
        </PressableArea>
      ) : !permitted ? (
        <PressableArea onPress={() => popup.current?.open()}>
          <Text style={styles.tip}>
            You need to enable push notifications in order to receive queue alerts. You can{' '}
            <Text style={styles.highlight}>enable notification here</Text> or from your phone settings if you
            haven&apos;t done so.
          </Text>
        </PressableArea>
      ) : null}
      <TitledSection>
        {QUEUE_NOTIFICATION_ROWS.map(([key, title, description]) => {
          // A key missing from the map counts as off. The value is also part of the row's `key`,
          // so whenever it flips, through "Any" or the finished load as well, React mounts a fresh
          // row and no state inside the old one survives.
          const on = verified && shown[key] === true;
          return (
            <SwitchFieldRow
              key={`${key}-${on}`}
              testID={`switch-${key}`}
              name={key}
              title={title}
              description={description}
              value={on}
              disabled={!verified}
              onChange={(_name, value) => change(key, value)}
            />
          );
        })}
      </TitledSection>
      <PushPermissionPopup
        firebase={firebase}
        childRef={(instance) => void (popup.current = instance)}
        title="🔔 Enable notification for queue alerts?"
        message="You will receive push notifications when queues are available."
      />
    </ScrollView>
  );
});

/**
 * `highlight` sets no size because it is used on text nested in `tip`, and nested text inherits
 * the size of its parent.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 16, gap: 12, paddingBottom: 60 },
  tip: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT },
  highlight: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.BRAND_BLUE },
});
