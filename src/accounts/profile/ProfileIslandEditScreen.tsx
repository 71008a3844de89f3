/*
 * Edits four island fields in local state, filled once from the session's profile, and writes them
 * to the backend in a single call. The header action and the button at the bottom both run
 * updateProfileIsland and share one disabled flag. After the write the profile is read back and
 * placed in the session, and then the screen goes back.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { FRUIT_OPTIONS, HEMISPHERE_OPTIONS, ISLAND_RATING_OPTIONS } from '@/foundation/constants/vocabularies';
import { log } from '@/platform/log';
import { useHeaderAction } from '@/ui/navigation/headerOptions';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { SelectField } from '@/ui/widgets/SelectField';
import { StandardButton } from '@/ui/widgets/StandardButton';

interface IslandForm {
  island_hemisphere?: string;
  island_rating?: string;
  island_fruit?: string;
  island_description?: string;
}

/**
 * "as const" keeps the names as literal types, so they can index IslandForm and limit what select
 * accepts as a name.
 */
const FIELDS = ['island_hemisphere', 'island_rating', 'island_fruit', 'island_description'] as const;

/** Hemisphere, rating, fruit and a free text about the user's own island, all four required. */
export function ProfileIslandEditScreen() {
  const navigation = useNavigation();
  const { firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.profileIslandEdit, navigation);
  // The initializer runs on mount alone, so a later change of the session's profile doesn't
  // overwrite what the user is typing.
  const [form, setForm] = useState<IslandForm>(() => {
    const profile = session.userProfile;
    return {
      island_hemisphere: profile?.island_hemisphere,
      island_rating: profile?.island_rating,
      island_fruit: profile?.island_fruit,
      island_description: profile?.island_description,
    };
  });
  const [saving, setSaving] = useState(false);
  // Records that an edit happened, not that the values differ: picking another fruit and then the
  // first one again still leaves it true.
  const [changed, setChanged] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's Strict Mode runs the cleanup and then
    // the effect once more in development; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // An undefined or empty field blocks saving, so three filled fields out of four are not enough.
  const disabled = saving || !changed || FIELDS.some((field) => !form[field]);

  const handleChange = (name: string, value: unknown) => {
    // Null and undefined both become undefined, meaning not chosen; other values become text, so 5
    // is kept as '5'. The updater form keeps two changes made before the next redraw from losing
    // one another.
    setForm((current) => ({ ...current, [name]: value == null ? undefined : String(value) }));
    setChanged(true);
  };

  const updateProfileIsland = useCallback(async () => {
    // Repeats the check inside the action, so a call that arrives while the flag is set does
    // nothing.
    if (disabled) return;
    setSaving(true);
    const uid = session.userProfile?.authUser?.uid ?? '';
    try {
      await firebase.editUserProfile({
        island_fruit: form.island_fruit ?? '',
        island_rating: form.island_rating ?? '',
        island_hemisphere: form.island_hemisphere ?? '',
        island_description: form.island_description ?? '',
      });
      // A failure of this read ends in the same catch as a failed write.
      session.setUserProfile(await firebase.getUserProfileByUserId(uid));
    } catch (error) {
      log.debug('Failed to update user profile: ', error);
      // changed stays true, so Save becomes available again for another try, and the return keeps
      // the screen open with the input.
      if (mounted.current) setSaving(false);
      return;
    }
    if (mounted.current) {
      setSaving(false);
      setChanged(false);
    }
    navigation.goBack();
  }, [disabled, firebase, form, navigation, session]);

  useHeaderAction(navigation, { glyph: 'content-save', label: 'Save', look: 'info', disabled }, updateProfileIsland);

  // A plain function that returns an element. Made into a component inside this body, it would be
  // a new type at each render, and React would remount the fields.
  const select = (name: (typeof FIELDS)[number], title: string, options: typeof HEMISPHERE_OPTIONS) => (
    <SelectField
      testID={`field-${name}`}
      title={title}
      required
      description=""
      name={name}
      options={options}
      placeholder={{ label: 'Choose one...', value: null }}
      initialValue={form[name]}
      onChange={handleChange}
    />
  );

  return (
    <View style={{ flex: 1, backgroundColor: Theme.COLORS.BG }}>
      <ScrollView contentContainerStyle={{ padding: 20, paddingBottom: 60 }} keyboardShouldPersistTaps="handled">
        {select('island_hemisphere', 'Hemisphere', HEMISPHERE_OPTIONS)}
        {select('island_rating', 'Island Rating', ISLAND_RATING_OPTIONS)}
        {select('island_fruit', 'Fruit', FRUIT_OPTIONS)}
        <LabeledTextField
          testID="field-island_description"
          title="About My Island"
          required
          name="island_description"
          placeholder="Tell more about your island :)"
          maxLength={700}
          longText
          inputStyle={{ height: 300 }}
          value={form.island_description ?? ''}
          onChange={handleChange}
        />
        <StandardButton
          testID="island-save"
          text="Save"
          icon="content-save"
          type={disabled ? 'disabled' : 'main'}
          style={{ marginTop: 20, paddingVertical: 12 }}
          disabled={disabled}
          onPress={() => void updateProfileIsland()}
        />
      </ScrollView>
    </View>
  );
}
