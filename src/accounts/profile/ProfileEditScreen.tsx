/*
 * Draws the profile form from what useProfileEdit returns: the field values, the two locks, the
 * upload and disabled flags, and the avatar and save actions. The component keeps no form state
 * itself; text and timezone edits go back through the hook's handleChange and return as new values
 * in form. The hook also gets the banner's show function, so its messages appear on this screen.
 * The account text, the verified mark and the social icon come straight from the session instead.
 * While session.isVerified() is false, VerificationSection stands above the Save button and
 * reports through the same banner.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { shouldShowLoginReferralProgramScreen } from '@/foundation/account/accountAge';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { SelectField } from '@/ui/widgets/SelectField';
import { StandardButton } from '@/ui/widgets/StandardButton';
import { UserAvatar } from '@/ui/widgets/UserAvatar';

import { lockNote } from './profileEditRules';
import { useProfileEdit } from './useProfileEdit';
import { VerificationSection } from './VerificationSection';
import { LINK } from '../components/AccountForm';

/**
 * Shared by the character name and island name descriptions. lockNote's text is appended straight
 * after the full stop, so any space between the two has to come from lockNote. The 30 days here
 * are wording alone: whether a field is really locked is read from nameLock and islandLock, so
 * changing this sentence changes no rule.
 */
const LOCK_DESCRIPTION = 'For community safety, you can only change it once every 30 days.';

/** The signed-in user's own profile form. */
export const ProfileEditScreen = observer(function ProfileEditScreen() {
  const navigation = useNavigation<AppScreenProps<'ProfileEditScreen'>['navigation']>();
  const services = useServices();
  const { session } = services;
  useRegisteredScreen(SCREEN_NAMES.profileEdit, navigation);
  // Has to come before useProfileEdit, which takes show. The banner element is rendered after the
  // ScrollView, inside the outer View, so it doesn't scroll away with the form.
  const { show, banner } = useDropDownBanner();
  const edit = useProfileEdit(services, navigation, show);
  // storedPublicId, not form.tuvora_id, decides whether the ID field is closed; going by the form
  // value would disable the field at the first typed character. Without a stored ID the field is
  // open, limited to 20 characters, and its text ends in "You cannot change it after save."; with
  // one it is disabled, has no limit, and the text ends in "You cannot change it."
  const { form, nameLock, islandLock, storedPublicId, disabled, handleChange } = edit;

  const authUser = session.userProfile?.authUser;
  // The || operator also passes over an empty email, which ?? would keep, so an account with just
  // a phone number shows that number. With neither, the field is blank.
  const accountText = authUser?.email || authUser?.phoneNumber || '';
  // The first match wins, in the order twitter, apple, facebook. The strings are used directly as
  // FontAwesome icon names, so they can't be renamed freely; null leaves the icon out.
  const social = session.isSocialAccountTwitter()
    ? 'twitter'
    : session.isSocialAccountApple()
      ? 'apple'
      : session.isSocialAccountFacebook()
        ? 'facebook'
        : null;

  // The name and island fields carry their lock state in the key. When a lock flips, for example
  // from name-false to name-true, React discards the old field and mounts a new one, so nothing
  // the old field held inside survives the change. Taps are marked "handled" so that a press on
  // Save or the avatar works at once while the keyboard is open, instead of just closing it.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.centre}>
          <PressableArea
            testID="profile-avatar"
            accessibilityLabel="Change the profile picture"
            onPress={edit.changeAvatar}
            style={styles.avatar}
          >
            <UserAvatar avatar={form.avatar_url} size={100} />
            <View style={styles.avatarCover}>
              {edit.uploading ? (
                <ActivityIndicator testID="avatar-uploading" color={Theme.COLORS.WHITE} />
              ) : (
                <FontAwesome name="camera" size={24} color={Theme.COLORS.WHITE} />
              )}
            </View>
          </PressableArea>
          {shouldShowLoginReferralProgramScreen(session, true) ? (
            <Text
              style={[LINK, styles.referral]}
              onPress={() => navigation.navigate(SCREEN_NAMES.loginReferralProgram)}
            >
              ◆ Referred by someone?
            </Text>
          ) : null}
        </View>
        <LabeledTextField
          testID="field-tuvora_id"
          title="Tuvora ID (required)"
          required
          name="tuvora_id"
          value={form.tuvora_id}
          description={`Your unique Tuvora identifier that consists of 5~20 letters (including underscore) in lowercase. You'll need it to make friends. You cannot change it${storedPublicId ? '' : ' after save'}.`}
          maxLength={storedPublicId ? null : 20}
          disabled={!!storedPublicId}
          autoCorrect={false}
          onChange={handleChange}
        />
        <LabeledTextField
          key={`name-${nameLock.locked}`}
          testID="field-name"
          title="Character Name (required)"
          required
          name="name"
          value={form.name}
          description={`Your character name. ${LOCK_DESCRIPTION}${lockNote('character name', nameLock)}`}
          maxLength={nameLock.locked ? null : 20}
          disabled={nameLock.locked}
          onChange={handleChange}
        />
        <LabeledTextField
          key={`island-${islandLock.locked}`}
          testID="field-island"
          title="Island Name"
          name="island"
          value={form.island}
          description={`Your island name. ${LOCK_DESCRIPTION}${lockNote('island name', islandLock)}`}
          maxLength={islandLock.locked ? null : 20}
          disabled={islandLock.locked}
          onChange={handleChange}
        />
        <LabeledTextField
          testID="field-sw_code"
          title="SW Code (without SW-)"
          name="sw_code"
          value={form.sw_code}
          description="Your 14 digits SW code on your switch. It starts with number, including dash '-', e.g: 1234-2345-3456."
          maxLength={14}
          onChange={handleChange}
        />
        <LabeledTextField
          testID="field-da_code"
          title="Dream Address Code (without DA-)"
          name="da_code"
          value={form.da_code}
          description="Your 14 digits DA code on your switch. It starts with number, including dash '-', e.g: 1234-2345-3456."
          maxLength={14}
          onChange={handleChange}
        />
        <SelectField
          testID="field-timezone"
          title="Timezone"
          required
          name="timezone"
          description="Timezone will be visible to everyone in your shop page (e.g: GMT-07:00)."
          placeholder={{ label: 'Choose a timezone...', value: null }}
          options={edit.timezones}
          initialValue={form.timezone || undefined}
          // The field counts "" as unset; a profile without a timezone shows "Hide", the option of "".
          childRef={(field) => {
            // The check on field covers a call that passes no field. A form that already has a
            // timezone is left alone here, since initialValue has set it; selecting the empty
            // option in that case would replace the user's choice. The placeholder's null takes a
            // similar path in onChange, where ?? turns it into the empty text that the form uses
            // for no timezone.
            if (field && !form.timezone) field.selectValue('');
          }}
          onChange={(name, value) => handleChange(name, value ?? '')}
        />
        <View>
          <LabeledTextField
            testID="field-account"
            title="Account (private)"
            name="account"
            value={accountText}
            description="Phone number or email address you signed up with. You cannot change it. Only you can see this."
            disabled
          />
          <View style={styles.accountMarks}>
            {session.isVerified() ? (
              <Text testID="verified-badge" style={styles.verified}>
                Verified
              </Text>
            ) : null}
            {social ? <FontAwesome name={social} size={18} color={Theme.COLORS.TEXT} style={styles.social} /> : null}
          </View>
        </View>
        {session.isVerified() ? null : (
          <VerificationSection services={services} navigation={navigation} showBanner={show} />
        )}
        <StandardButton
          testID="profile-save"
          text="Save"
          icon="content-save"
          type={disabled ? 'disabled' : 'main'}
          style={styles.save}
          disabled={disabled}
          onPress={() => void edit.save()}
        />
      </ScrollView>
      {banner}
    </View>
  );
});

/**
 * The avatar's width and height match the size of 100 given to UserAvatar, and the radius of 50 is
 * half of that, which makes a circle. Its hidden overflow clips avatarCover, a rectangle stretched
 * over the picture, to the same circle. The cover's last two digits are its alpha: 0x55 of 0xff is
 * 85 / 255, so the picture shows through at two thirds.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 20, paddingBottom: 60 },
  centre: { alignItems: 'center' },
  avatar: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  avatarCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#00000055',
    alignItems: 'center',
    justifyContent: 'center',
  },
  referral: { marginTop: 12 },
  accountMarks: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  verified: {
    ...Fonts.FONT_PRIMARY_600,
    color: Theme.COLORS.WHITE,
    backgroundColor: Theme.COLORS.BRAND_GREEN,
    borderRadius: 8,
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
  social: { marginLeft: 8 },
  save: { marginTop: 20, paddingVertical: 12 },
});
