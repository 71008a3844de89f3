/*
 * Form with which a moderator bans the user whose profile came as a route parameter. The chosen
 * reason, duration and optional free text live in local state, and one derived flag, enabled,
 * decides whether the form can be sent. Submitting turns the reason into the text the banned user
 * will read and passes it to the API with both user ids. Success leads back to the previous screen
 * through an alert, while a refusal unlocks the form for another try.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type BanDuration } from '@/backend/api';
import { MOD_BAN_GUIDELINES } from '@/foundation/constants/links';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { showAlert } from '@/platform/device/alert';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { SelectField, type SelectFieldOption } from '@/ui/widgets/SelectField';
import { StandardButton } from '@/ui/widgets/StandardButton';
import { TitledSection } from '@/ui/widgets/TitledSection';

import { moderatorOnly } from './moderatorOnly';

/**
 * These codes stay inside the form. The API receives the text made by banText, not the code.
 */
type BanReason = 'scam' | 'inappropriate' | 'other';

/**
 * Used twice: as the titles in the reason picker and as the text sent with the ban. Rewording a
 * label therefore changes what banned users read. The Record type makes the compiler ask for a
 * label when a reason is added.
 */
const BAN_REASON_LABELS: Record<BanReason, string> = {
  scam: 'Scam or stealing',
  inappropriate: 'Inappropriate behavior or content',
  other: 'Other violation',
};
/**
 * Each entry is label, value, description. The value must be a BanReason code, because the
 * picker's onChange casts it without a check.
 */
const BAN_REASON_OPTIONS: readonly SelectFieldOption[] = [
  [BAN_REASON_LABELS.scam, 'scam', 'The user has been reported for scamming or stealing.'],
  [
    BAN_REASON_LABELS.inappropriate,
    'inappropriate',
    'The user has been reported for conducting inappropriate behaviors or posting inappropriate content',
  ],
  [
    BAN_REASON_LABELS.other,
    'other',
    'The user has been reported for other Community Guideline violation. You need to fill in the reason to issue the ban',
  ],
];
/**
 * The middle value goes to the API as it stands after a cast, so it has to match a BanDuration
 * exactly. The descriptions are left empty.
 */
const BAN_DURATION_OPTIONS: readonly SelectFieldOption[] = [
  ['24 Hours', '24h', ''],
  ['3 Days', '3d', ''],
  ['7 Days', '7d', ''],
  ['14 Days', '14d', ''],
  ['30 Days', '30d', ''],
  ['Permanent', 'permanent', ''],
];

/** The text the banned user sees: the reason's label, or the moderator's own text exactly as typed. */
function banText(reason: BanReason, content: string): string {
  // With reason 'scam' and leftover content 'abc' the result is 'Scam or stealing'; with 'other'
  // it is 'abc'. Text typed before switching to another reason stays in state but is not sent.
  return reason === 'other' ? content : BAN_REASON_LABELS[reason];
}

/**
 * The text of a line is also its React key, so two lines must not be identical. Points 5 and 6 are
 * written out in the JSX because they contain links, and their numbers must be adjusted when a
 * line is added here.
 */
const GUIDELINES = [
  '1. Ban works on both account and device levels. The banned user cannot use Tuvora app unless they change to a new phone and create a new account.',
  '2. Ban activities will be logged and shared with other moderators.',
  '3. You can undo the ban at anytime.',
  '4. Permanent ban will also delete user data and cannot be recovered after unban the user.',
];

const IssueBan = observer(function IssueBan() {
  const { api, session, links } = useServices();
  const navigation = useNavigation<AppScreenProps<'ModToolIssueBanScreen'>['navigation']>();
  useRegisteredScreen(SCREEN_NAMES.modToolIssueBan, navigation);
  // Without a profile there is nobody to ban; enabled then stays false and the form cannot be
  // sent.
  const { profile } = useRoute<AppRoute<'ModToolIssueBanScreen'>>().params ?? {};
  // An empty string means that nothing has been chosen yet, here and for the duration.
  const [banReason, setBanReason] = useState<BanReason | ''>('');
  const [banDuration, setBanDuration] = useState<BanDuration | ''>('');
  const [content, setContent] = useState('');
  const [isProcessing, setIsProcessing] = useState(false);
  // Free text is demanded only for 'other'. Reason 'scam' with '7d' is enough, while 'other' with
  // '7d' and empty content keeps the button disabled.
  const enabled =
    !!banReason && !!banDuration && (banReason !== 'other' || content !== '') && !isProcessing && !!profile;

  const submit = async () => {
    // Past this line the compiler also knows that neither choice is the empty string, which the
    // types of banText and issueBan require.
    if (!enabled || !banReason || !banDuration) return;
    // Set before the request goes out: the redraw makes enabled false, so the button shows
    // 'Processing...' and is disabled while the answer is awaited.
    setIsProcessing(true);
    // The order of the two ids matters: first the moderator who issues the ban, then the user
    // being banned.
    const answer = await api.issueBan(
      session.userProfile?.authUser?.uid ?? '',
      profile.authUser.uid,
      banText(banReason, content),
      banDuration,
    );
    if (answer.ok) {
      // The button stays busy: the screen closes on "Okay".
      showAlert('Account ban has been issued.', undefined, [{ text: 'Okay', onPress: () => navigation.goBack() }]);
      return;
    }
    // Reason, duration and text are kept, so the moderator can send the same ban again. The
    // fallback sentence appears when the answer carries no text.
    setIsProcessing(false);
    showAlert('The ban was not issued', answer.text || 'The ban service could not be reached. Please try again.', [
      { text: 'Okay' },
    ]);
  };

  // The free-text field is mounted only while 'other' is chosen, but its value is held by this
  // component, so it comes back filled after switching away and back. A failure to open the
  // guidelines link is swallowed and leaves the form as it was.
  return (
    <ScrollView contentContainerStyle={styles.container} keyboardShouldPersistTaps="handled">
      <SelectField
        title="Reason"
        required
        name="banReason"
        placeholder={{ label: 'Choose a reason' }}
        options={BAN_REASON_OPTIONS}
        testID="ban-reason"
        onChange={(_name, value) => setBanReason((value as BanReason) || '')}
      />
      <SelectField
        title="Duration"
        required
        name="banDuration"
        placeholder={{ label: 'Choose a duration' }}
        options={BAN_DURATION_OPTIONS}
        testID="ban-duration"
        onChange={(_name, value) => setBanDuration((value as BanDuration) || '')}
      />
      {banReason === 'other' ? (
        <LabeledTextField
          title="Other reason"
          required
          name="content"
          placeholder="(Text visible to the banned user)"
          value={content}
          maxLength={200}
          longText
          autoFocus
          testID="ban-content"
          onChange={(_name, value) => setContent(String(value))}
        />
      ) : null}
      <StandardButton
        testID="ban-submit"
        text={isProcessing ? 'Processing...' : 'Submit'}
        type={enabled ? 'main' : 'disabled'}
        disabled={!enabled}
        style={{ width: '90%', height: 45, alignSelf: 'center', justifyContent: 'center' }}
        onPress={() => void submit()}
      />
      <Text style={styles.tip}>
        This ban activity will be logged and shared with other moderators. You can undo the ban at anytime.
      </Text>
      <TitledSection title="Guideline">
        {GUIDELINES.map((line) => (
          <Text key={line} style={styles.line}>
            {line}
          </Text>
        ))}
        <Text style={styles.line}>
          5.
          <Text style={styles.link} onPress={() => void links.openLink(MOD_BAN_GUIDELINES).catch(() => undefined)}>
            {' Ban Guidelines '}
          </Text>
        </Text>
        <Text style={styles.line}>
          6.
          <Text style={styles.link} onPress={() => navigation.navigate(SCREEN_NAMES.communityGuidelines)}>
            {' Community Guidelines '}
          </Text>
        </Text>
      </TitledSection>
      <View style={{ marginTop: 12 }}>
        <FeedbackBox />
      </View>
    </ScrollView>
  );
});

export const ModToolIssueBanScreen = moderatorOnly(IssueBan);

const styles = StyleSheet.create({
  container: { padding: 12, gap: 12, paddingBottom: 48 },
  tip: { color: Theme.COLORS.GRAY, marginHorizontal: 12, fontSize: 13 },
  line: { color: Theme.COLORS.TEXT, marginVertical: 4, lineHeight: 20 },
  link: { color: Theme.COLORS.BRAND_GREEN, fontWeight: '700' },
});
