import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';

import { useEditHeader } from './editHeader';
import { pickAndUploadPicture } from './pictureUpload';
import {
  lockNote,
  nameLock,
  sanitizePublicId,
  saveDisabled,
  timezoneOptions,
  type ProfileForm,
} from './profileEditRules';
import { VerificationSection } from './VerificationSection';
import { TuvoraIdTakenError } from '../../backend/profiles';
import { shouldShowLoginReferralProgramScreen } from '../../foundation/account/accountAge';
import { removeCache } from '../../foundation/cache/cachedRead';
import { CacheKeys } from '../../foundation/cache/cacheKeys';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { showAlert } from '../../platform/device/alert';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { useDropDownBanner } from '../../ui/widgets/DropDownBanner';
import { LabeledTextField } from '../../ui/widgets/LabeledTextField';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { SelectField } from '../../ui/widgets/SelectField';
import { StandardButton } from '../../ui/widgets/StandardButton';
import { UserAvatar } from '../../ui/widgets/UserAvatar';
import { LINK } from '../components/AccountForm';

export const DUPLICATE_ID_TITLE = '\u26A0\uFE0F Invalid Tuvora ID';
export const DUPLICATE_ID_MESSAGE = 'The Tuvora ID you are using already exists. Please try a different one.';
export const AVATAR_FAILED = 'Failed to upload the picture. Try again or choose another photo.';

const LOCK_DESCRIPTION = 'For community safety, you can only change it once every 30 days.';

/** The signed-in user's own profile form. */
export const ProfileEditScreen = observer(function ProfileEditScreen() {
  const navigation = useNavigation();
  const services = useServices();
  const { firebase, session, api } = services;
  useRegisteredScreen(SCREEN_NAMES.profileEdit, navigation);
  const { show, banner } = useDropDownBanner();
  const profile = session.userProfile;
  const uid = profile?.authUser?.uid ?? '';

  // Filled once from the session; later changes of the session profile do not reach the form.
  const [form, setForm] = useState<ProfileForm>(() => ({
    avatar_url: profile?.avatar_url ?? '',
    tuvora_id: profile?.tuvora_id ?? '',
    name: profile?.name ?? '',
    island: profile?.island ?? '',
    sw_code: profile?.sw_code ?? '',
    da_code: profile?.da_code ?? '',
    timezone: profile?.timezone ?? '',
  }));
  const [stamps] = useState(() => ({ name: profile?.name_updated_at, island: profile?.island_name_updated_at }));
  const [serverNowSec, setServerNowSec] = useState<number | null>(null);
  const [flags, setFlags] = useState({ uploading: false, saving: false, changed: false });
  const timezones = useMemo(() => timezoneOptions(), []);
  const abort = useRef<AbortController | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    api.getServerTime().then((seconds) => {
      if (mounted.current && typeof seconds === 'number' && Number.isFinite(seconds)) setServerNowSec(seconds);
    });
    return () => {
      mounted.current = false;
      abort.current?.abort();
    };
  }, [api]);

  const deviceNowSec = Date.now() / 1000;
  const nameLockState = nameLock(stamps.name, serverNowSec, deviceNowSec);
  const islandLockState = nameLock(stamps.island, serverNowSec, deviceNowSec);
  const storedPublicId = session.userProfile?.tuvora_id;
  const disabled = saveDisabled(form, flags);

  const handleChange = (name: string, value: unknown) => {
    const text = typeof value === 'string' ? value : String(value ?? '');
    setForm((current) => ({ ...current, [name]: name === 'tuvora_id' ? sanitizePublicId(text) : text }));
    setFlags((current) => ({ ...current, changed: true }));
  };

  const updateProfile = useCallback(async () => {
    if (saveDisabled(form, flags)) return;
    setFlags((current) => ({ ...current, saving: true }));
    const fields = { ...form };
    const stopSaving = () => mounted.current && setFlags((current) => ({ ...current, saving: false }));
    const duplicate = () => {
      stopSaving();
      showAlert(DUPLICATE_ID_TITLE, DUPLICATE_ID_MESSAGE);
    };
    try {
      if (!(await firebase.checkTuvoraIDUniqueness(fields.tuvora_id))) {
        duplicate();
        return;
      }
      const held = session.userProfile;
      await firebase.editUserProfile(
        fields,
        fields.name !== (held?.name ?? ''),
        fields.island !== (held?.island ?? ''),
      );
      const fresh = await firebase.getUserProfileByUserId(uid);
      session.setUserProfile(fresh);
    } catch (error) {
      if (error instanceof TuvoraIdTakenError) {
        duplicate();
        return;
      }
      console.log('Failed to update user profile: ', error);
      stopSaving();
      return;
    }
    if (mounted.current) setFlags((current) => ({ ...current, saving: false, changed: false }));
    await removeCache(CacheKeys.userProfileByUserId2MinsCache, uid);
    navigation.goBack();
  }, [firebase, flags, form, navigation, session, uid]);

  useEditHeader(navigation, disabled, updateProfile);

  const onAvatarPressed = () => {
    if (flags.uploading) return;
    if (!session.isAuthenticated()) {
      navigation.navigate(SCREEN_NAMES.login as never);
      return;
    }
    abort.current?.abort();
    abort.current = new AbortController();
    const failed = (stage: string, error: unknown) => {
      console.log(`Failed to ${stage} the avatar: `, error);
      if (!mounted.current) return;
      setFlags((current) => ({ ...current, uploading: false }));
      show('error', AVATAR_FAILED);
    };
    void pickAndUploadPicture({
      firebase,
      uid,
      allowsEditing: true,
      fit: { width: 512, height: 512, quality: 0.95 },
      folder: `avatar/${uid}`,
      resizedFolder: `avatar-resized/${uid}`,
      signal: abort.current.signal,
      onResized: () => setFlags((current) => ({ ...current, uploading: true })),
      onReady: (url) => {
        if (!mounted.current) return;
        setForm((current) => ({ ...current, avatar_url: url }));
        setFlags((current) => ({ ...current, uploading: false, changed: true }));
      },
      onFailed: failed,
    }).catch((error) => failed('pick', error));
  };

  const accountText = profile?.authUser?.email || profile?.authUser?.phoneNumber || '';
  const social = session.isSocialAccountTwitter()
    ? 'twitter'
    : session.isSocialAccountApple()
      ? 'apple'
      : session.isSocialAccountFacebook()
        ? 'facebook'
        : null;

  return (
    <View style={{ flex: 1, backgroundColor: Theme.COLORS.BG }}>
      <ScrollView contentContainerStyle={{ padding: 20, paddingBottom: 60 }} keyboardShouldPersistTaps="handled">
        <View style={{ alignItems: 'center' }}>
          <PressableArea
            testID="profile-avatar"
            accessibilityLabel="Change the profile picture"
            onPress={onAvatarPressed}
            style={{ width: 100, height: 100, borderRadius: 50, overflow: 'hidden' }}
          >
            <UserAvatar avatar={form.avatar_url} size={100} />
            <View
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                right: 0,
                bottom: 0,
                backgroundColor: '#00000055',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {flags.uploading ? (
                <ActivityIndicator testID="avatar-uploading" color={Theme.COLORS.WHITE} />
              ) : (
                <FontAwesome name="camera" size={24} color={Theme.COLORS.WHITE} />
              )}
            </View>
          </PressableArea>
          {shouldShowLoginReferralProgramScreen(session, true) ? (
            <Text
              style={[LINK, { marginTop: 12 }]}
              onPress={() => navigation.navigate(SCREEN_NAMES.loginReferralProgram as never)}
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
          key={`name-${nameLockState.locked}`}
          testID="field-name"
          title="Character Name (required)"
          required
          name="name"
          value={form.name}
          description={`Your character name. ${LOCK_DESCRIPTION}${lockNote('character name', nameLockState)}`}
          maxLength={nameLockState.locked ? null : 20}
          disabled={nameLockState.locked}
          onChange={handleChange}
        />
        <LabeledTextField
          key={`island-${islandLockState.locked}`}
          testID="field-island"
          title="Island Name"
          name="island"
          value={form.island}
          description={`Your island name. ${LOCK_DESCRIPTION}${lockNote('island name', islandLockState)}`}
          maxLength={islandLockState.locked ? null : 20}
          disabled={islandLockState.locked}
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
          options={timezones}
          initialValue={form.timezone || undefined}
          // The field counts "" as unset; a profile without a timezone shows "Hide", the option of "".
          childRef={(field) => {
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
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 4 }}>
            {session.isVerified() ? (
              <Text
                testID="verified-badge"
                style={[
                  Fonts.FONT_PRIMARY_600,
                  {
                    color: Theme.COLORS.WHITE,
                    backgroundColor: Theme.COLORS.BRAND_GREEN,
                    borderRadius: 8,
                    paddingHorizontal: 8,
                    overflow: 'hidden',
                  },
                ]}
              >
                Verified
              </Text>
            ) : null}
            {social ? (
              <FontAwesome name={social} size={18} color={Theme.COLORS.TEXT} style={{ marginLeft: 8 }} />
            ) : null}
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
          style={{ marginTop: 20, paddingVertical: 12 }}
          disabled={disabled}
          onPress={() => void updateProfile()}
        />
      </ScrollView>
      {banner}
    </View>
  );
});
