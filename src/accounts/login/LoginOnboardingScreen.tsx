/*
 * Asks for a character name and an island name plus consent, and keeps Continue disabled until all
 * three are given. Continuing writes the trimmed names, reads the profile back and compares it
 * with what was sent. When they match, the fresh profile goes into the session and the chats open.
 * When they don't, an alert appears and the typed names stay for another try.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, Text, type TextInput, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { isBlankText } from '@/foundation/text/textHelpers';
import { showAlert } from '@/platform/device/alert';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { CheckboxField } from '@/ui/widgets/CheckboxField';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { ActionButton, IconField, LINK } from '../components/AccountForm';
import { TextParagraph } from '../components/TextParagraph';

/**
 * One message serves three cases: the profile could not be read, none was found, or its names
 * differ from those sent.
 */
const ONBOARDING_SAVE_FAILED = 'Failed to save your names. Please try again.';

/**
 * Put before the statements and the guidelines line alike, so they read as one list. It is plain
 * text; consent is the checkbox beneath.
 */
const TICK = '\u2611\uFE0F ';
/**
 * The texts double as React keys in the list below, so no two may be equal.
 */
const STATEMENTS = [
  'I am 13 years old or over',
  "I understand that I need to use the correct in-game character name and island name in order to join queue and visit other people's islands.",
  'I understand that Tuvora is a friendly community and does not tolerate stealing, scamming, or inappropriate behavior.',
];

/** The character and island names of an account that has none yet, and the consent to the rules. */
export function LoginOnboardingScreen() {
  const navigation = useNavigation();
  const { firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.loginOnboarding, navigation);
  const nameField = useRef<TextInput>(null);
  const [name, setName] = useState('');
  const [island, setIsland] = useState('');
  // Starts unticked, so Continue cannot work before the user has touched the box.
  const [checkbox, setCheckbox] = useState(false);
  const [saving, setSaving] = useState(false);
  // Names made of blanks alone don't count, which matches the trim before saving: without this
  // test a name of three blanks would be saved as ''.
  const nextEnabled = !isBlankText(name) && !isBlankText(island) && checkbox;

  // The empty dependency list runs this once after mounting, when the ref is filled, so the cursor
  // starts in the name field without taking focus back later.
  useEffect(() => {
    nameField.current?.focus();
  }, []);

  const continueButtonPressed = async () => {
    // The uid is needed to read the profile back, so without a signed-in profile nothing is
    // written.
    const uid = session.userProfile?.authUser?.uid;
    if (!uid) return;
    // The same trimmed values are written and later compared. With ' Ana ' typed, 'Ana' is sent
    // and 'Ana' expected; comparing the raw text would report a failure for a good save.
    const names = { name: name.trim(), island: island.trim() };
    // Disables Continue during the write and the read, so a second press cannot start another
    // save.
    setSaving(true);
    // The write reports no failure of its own; the profile read back tells whether the names landed.
    await firebase.updateUserProfileCharacterNameAndIslandName(names.name, names.island);
    let profile: Awaited<ReturnType<typeof firebase.getUserProfileByUserId>> = null;
    try {
      // Must come after the awaited write, since an earlier read could return the old names and
      // look like a failure.
      profile = await firebase.getUserProfileByUserId(uid);
    } catch {
      // A failed read proves nothing about the write, so it is treated as a missing profile and
      // the user is asked to try again.
      profile = null;
    }
    // Cleared before the check, so Continue works again behind the alert.
    setSaving(false);
    // Both names have to match: a stored name 'Ana' with an old island still counts as failed, and
    // the session keeps its former profile.
    if (!profile || profile.name !== names.name || profile.island !== names.island) {
      showAlert('Oops', ONBOARDING_SAVE_FAILED, [{ text: 'Okay', style: 'cancel' }]);
      return;
    }
    // The session gets the profile before the chats open, so that screen already finds the new
    // names there.
    session.setUserProfile(profile);
    navigation.navigate(SCREEN_NAMES.chats);
  };

  return (
    <ScrollView
      contentContainerStyle={{ padding: 20, backgroundColor: Theme.COLORS.BG }}
      keyboardShouldPersistTaps="handled"
    >
      <Text style={[Fonts.FONT_PRIMARY_600, { fontSize: 24, color: Theme.COLORS.TEXT, marginBottom: 12 }]}>
        Welcome to the community!
      </Text>
      <TextParagraph>
        {
          'Fill in your character name and island name \nin the game to complete your profile\n\nYou can change the names once every 30 days.\n'
        }
      </TextParagraph>
      <IconField
        ref={nameField}
        testID="onboarding-name"
        icon="card-account-details-outline"
        placeholder="Your character name"
        autoComplete="username"
        value={name}
        onChangeText={setName}
      />
      <IconField
        testID="onboarding-island"
        icon="island"
        placeholder="Your island name"
        autoComplete="username"
        value={island}
        onChangeText={setIsland}
      />
      <View style={{ marginTop: 24 }}>
        <Text style={[Fonts.FONT_PRIMARY_600, { fontSize: 18, color: Theme.COLORS.TEXT, marginBottom: 8 }]}>
          Terms and Consent
        </Text>
        {STATEMENTS.map((text) => (
          <TextParagraph key={text}>{TICK + text}</TextParagraph>
        ))}
        <PressableArea
          testID="onboarding-guidelines"
          onPress={() => navigation.navigate(SCREEN_NAMES.communityGuidelines)}
        >
          <TextParagraph>
            {`${TICK}I have read `}
            <Text style={LINK}>Tuvora Community Guidelines</Text>
            {'. I understand that Guideline violations may result in permanent account ban.'}
          </TextParagraph>
        </PressableArea>
        <CheckboxField
          testID="onboarding-consent"
          name="consentChecked"
          description="Check here to agree"
          value={false}
          childRef={() => undefined}
          onChange={(_name, value) => setCheckbox(value)}
        />
      </View>
      <ActionButton
        testID="onboarding-continue"
        text="Continue"
        enabled={nextEnabled && !saving}
        onPress={() => void continueButtonPressed()}
      />
    </ScrollView>
  );
}
