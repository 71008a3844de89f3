/*
 * Lets a store's Dodo Code be viewed and changed. The stored code is fetched once the store id is
 * known and fills the field unless typing has begun. Each render derives a normalized value from
 * the field, and that value, not the raw text, is checked and saved. A successful save opens a
 * dialog whose button leaves the screen; after a failure the typed text is still there to try
 * again.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type ShoppingQueue } from '@/backend/records/shoppingQueue';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { DODO_CODE_LENGTH, normalizeDodoCode } from '@/foundation/text/dodoCode';
import { log } from '@/platform/log';
import { runAction } from '@/ui/actions/runAction';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { LabeledTextField } from '@/ui/widgets/LabeledTextField';
import { ModalDialog } from '@/ui/widgets/ModalDialog';

import { MarketButton } from '../components/MarketButton';

interface EditShoppingQueueParams {
  shoppingQueue?: Pick<ShoppingQueue, 'id'>;
}

/** The store's Dodo Code, read from the document only its owner and admitted buyers may read. */
export function EditShoppingQueueScreen({ navigation, route }: AppScreenProps<'EditShoppingQueueScreen'>) {
  useRegisteredScreen(SCREEN_NAMES.editShoppingQueue, navigation);
  const { firebase } = useServices();
  // May be undefined when the screen was opened without a queue. Then nothing is loaded and Save
  // stays disabled.
  const storeId = (route.params as EditShoppingQueueParams | undefined)?.shoppingQueue?.id;
  const [code, setCode] = useState('');
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  // A ref, because the pending read must see its current value when it settles; a state variable
  // would be frozen at the value of the render that started the read.
  const typed = useRef(false);

  useEffect(() => {
    if (!storeId) return;
    firebase.getShoppingQueueDodoCode(storeId).then(
      // What the owner began typing meanwhile is kept.
      (stored) => !typed.current && setCode(stored),
      (error: unknown) => log.warn('getShoppingQueueDodoCode error: ', error),
    );
  }, [firebase, storeId]);

  // An entry that normalizes to an empty string counts as empty and keeps Save off, even if the
  // field shows characters.
  const value = normalizeDodoCode(code);
  const save = () =>
    void runAction({
      setBusy: setSaving,
      // The assertion on `storeId` relies on the button being disabled without one.
      work: () => firebase.updateShoppingQueue(storeId!, { dodo_code: value }),
      onSuccess: () => setSaved(true),
      failureTitle: 'The Dodo Code could not be saved.',
    });

  return (
    <View style={styles.screen}>
      <LabeledTextField
        name="dodo_code"
        title="Dodo Code"
        required
        maxLength={DODO_CODE_LENGTH}
        value={code}
        autoCorrect={false}
        onChange={(_name, text) => {
          // Clearing the field counts as typing too, so a late answer does not bring the old code
          // back.
          typed.current = true;
          // Upper-cased on entry, so "ab12c" shows as "AB12C" straight away.
          setCode(String(text).toUpperCase());
        }}
        testID="dodo-code"
      />
      <MarketButton
        text={saving ? 'Saving...' : 'Save'}
        disabled={!storeId || value === '' || saving}
        onPress={save}
        style={styles.save}
      />
      <ModalDialog visible={saved} footer={[{ text: 'Okay', onPress: () => navigation.goBack() }]}>
        <Text style={[Fonts.FONT_PRIMARY_600, styles.dialogText]}>Your queue is updated!</Text>
      </ModalDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, backgroundColor: Theme.COLORS.BG },
  save: { marginTop: 20 },
  dialogText: { color: Theme.COLORS.TEXT, fontSize: 16, textAlign: 'center' },
});
