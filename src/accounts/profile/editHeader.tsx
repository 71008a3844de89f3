import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { StandardButton } from '../../ui/widgets/StandardButton';

interface ParamsNavigation {
  setParams(params: object): void;
}

/**
 * Hands the header the screen's save operation and whether Save is usable, through the route's parameters
 * `saveAction` and `saveDisabled`, whenever either changes.
 */
export function useEditHeader(navigation: unknown, disabled: boolean, save: () => unknown): void {
  const nav = navigation as ParamsNavigation;
  useEffect(() => {
    nav.setParams({ saveAction: save });
  }, [nav, save]);
  useEffect(() => {
    nav.setParams({ saveDisabled: disabled });
  }, [nav, disabled]);
}

/** "Cancel" at the left of an edit screen's header: goes back without saving. */
export function EditHeaderCancel({ onPress }: { onPress: () => void }) {
  return (
    <PressableArea testID="header-cancel" accessibilityRole="button" onPress={onPress} style={{ padding: 8 }}>
      <Text style={[Fonts.FONT_PRIMARY_600, { color: Theme.COLORS.TEXT, fontSize: 16 }]}>Cancel</Text>
    </PressableArea>
  );
}

/** Save at the right of an edit screen's header, read from the route's `saveDisabled` (unset: disabled) and `saveAction`. */
export function EditHeaderSave({ params }: { params?: { saveDisabled?: boolean; saveAction?: () => unknown } }) {
  const disabled = params?.saveDisabled ?? true;
  return (
    <View>
      <StandardButton
        testID="header-save"
        text="Save"
        icon="content-save"
        size={26}
        type={disabled ? 'disabled' : 'main'}
        disabled={disabled}
        onPress={() => params?.saveAction?.()}
      />
    </View>
  );
}
