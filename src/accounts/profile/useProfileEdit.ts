/*
 * Holds the state behind a profile form and decides when it may be saved. Edits go through
 * handleChange into form and mark it changed; flags then drive saveDisabled, which gates both the
 * header button and updateProfile itself. A finished avatar upload only puts its URL into form, so
 * it reaches the stored profile through the same save. Two refs, mounted and abort, keep answers
 * that arrive after leaving from touching the form.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { TuvoraIdTakenError } from '@/backend/profiles';
import { removeCache } from '@/foundation/cache/cachedRead';
import { CacheKeys } from '@/foundation/cache/cacheKeys';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { showAlert } from '@/platform/device/alert';
import { log } from '@/platform/log';
import { type HeaderNavigation, useHeaderAction } from '@/ui/navigation/headerOptions';
import { type AppServices } from '@/ui/services/AppServices';

import { pickAndUploadPicture } from './pictureUpload';
import { nameLock, sanitizePublicId, saveDisabled, timezoneOptions, type ProfileForm } from './profileEditRules';

const DUPLICATE_ID_TITLE = '\u26A0\uFE0F Invalid Tuvora ID';
const DUPLICATE_ID_MESSAGE = 'The Tuvora ID you are using already exists. Please try a different one.';
const AVATAR_FAILED = 'Failed to upload the picture. Try again or choose another photo.';

/** What the form asks of its route: the header's Save, sign-in for a visitor's avatar, and leaving once saved. */
export interface ProfileEditNavigation extends HeaderNavigation {
  navigate(name: typeof SCREEN_NAMES.login): void;
  goBack(): void;
}

/**
 * The signed-in user's profile form: the fields (filled once from the session), the name locks counted on the
 * server's clock, the avatar's upload, and Save (in the header too), which checks the public id is free, writes
 * the profile, takes the stored one into the session and goes back.
 */
export function useProfileEdit(
  { firebase, session, api }: Pick<AppServices, 'firebase' | 'session' | 'api'>,
  navigation: ProfileEditNavigation,
  showBanner: (kind: 'error', text: string) => void,
  deviceNowSec: () => number = () => Date.now() / 1000,
) {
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
  // Taken once without a setter, so the two locks keep using the update times from when the form
  // opened, even after a save refreshes the session.
  const [stamps] = useState(() => ({ name: profile?.name_updated_at, island: profile?.island_name_updated_at }));
  // Stays null until the server answers with a usable number; nameLock receives this null together
  // with the device clock.
  const [serverNowSec, setServerNowSec] = useState<number | null>(null);
  const [flags, setFlags] = useState({ uploading: false, saving: false, changed: false });
  const timezones = useMemo(() => timezoneOptions(), []);
  const abort = useRef<AbortController | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because a new api runs the cleanup, which sets it to false, and then this
    // effect once more.
    mounted.current = true;
    api.getServerTime().then((seconds) => {
      // NaN, an infinity or a non-number is dropped, leaving serverNowSec at null.
      if (mounted.current && typeof seconds === 'number' && Number.isFinite(seconds)) setServerNowSec(seconds);
    });
    return () => {
      mounted.current = false;
      abort.current?.abort();
    };
  }, [api]);

  const disabled = saveDisabled(form, flags);

  const handleChange = (name: string, value: unknown) => {
    // Null and undefined take the fallback instead of becoming the words "null" or "undefined",
    // while a number such as 0 becomes "0".
    const text = typeof value === 'string' ? value : String(value ?? '');
    setForm((current) => ({ ...current, [name]: name === 'tuvora_id' ? sanitizePublicId(text) : text }));
    setFlags((current) => ({ ...current, changed: true }));
  };

  // Rebuilt whenever form or flags change, so the header button runs a save that sees the latest
  // fields.
  const updateProfile = useCallback(async () => {
    if (saveDisabled(form, flags)) return;
    setFlags((current) => ({ ...current, saving: true }));
    // The uniqueness check, the comparisons and the write all use these values; typing during the
    // save goes into a new form object and does not alter them.
    const fields = { ...form };
    // Leaves changed as it was, so the user can correct the form and save again after a failure.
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
      // The name and island are compared with the session at this moment, not with what the form
      // was filled with. With "Ana" held, "Ana" passes false and "Anna" passes true.
      const held = session.userProfile;
      await firebase.editUserProfile(
        fields,
        fields.name !== (held?.name ?? ''),
        fields.island !== (held?.island ?? ''),
      );
      // The profile is read back rather than built from fields, so the session holds what the
      // backend stored.
      const fresh = await firebase.getUserProfileByUserId(uid);
      session.setUserProfile(fresh);
    } catch (error) {
      // The write can still refuse an id that passed the check above, and the user then gets the
      // same alert.
      if (error instanceof TuvoraIdTakenError) {
        duplicate();
        return;
      }
      log.debug('Failed to update user profile: ', error);
      stopSaving();
      return;
    }
    if (mounted.current) setFlags((current) => ({ ...current, saving: false, changed: false }));
    // The cached copy is dropped before going back, so the previous screen does not pick up the
    // old profile from it.
    await removeCache(CacheKeys.userProfileByUserId2MinsCache, uid);
    navigation.goBack();
  }, [firebase, flags, form, navigation, session, uid]);

  useHeaderAction(navigation, { glyph: 'content-save', label: 'Save', look: 'info', disabled }, updateProfile);

  const changeAvatar = () => {
    if (flags.uploading) return;
    if (!session.isAuthenticated()) {
      navigation.navigate(SCREEN_NAMES.login);
      return;
    }
    // The uploading flag is set only once the picture is resized, so another press can get this
    // far while an earlier pick is open; that earlier one is told to stop first.
    abort.current?.abort();
    abort.current = new AbortController();
    const failed = (stage: string, error: unknown) => {
      log.debug(`Failed to ${stage} the avatar: `, error);
      if (!mounted.current) return;
      setFlags((current) => ({ ...current, uploading: false }));
      showBanner('error', AVATAR_FAILED);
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
        // Updating from the current form keeps whatever was typed while the picture uploaded.
        setForm((current) => ({ ...current, avatar_url: url }));
        setFlags((current) => ({ ...current, uploading: false, changed: true }));
      },
      onFailed: failed,
    }).catch((error) => failed('pick', error));
  };

  return {
    form,
    uploading: flags.uploading,
    /** Save is off until the form is complete and changed, and while it saves or a picture uploads. */
    disabled,
    nameLock: nameLock(stamps.name, serverNowSec, deviceNowSec()),
    islandLock: nameLock(stamps.island, serverNowSec, deviceNowSec()),
    /** The stored public id: once there, it can no longer change. */
    storedPublicId: session.userProfile?.tuvora_id,
    timezones,
    handleChange,
    save: updateProfile,
    changeAvatar,
  };
}
