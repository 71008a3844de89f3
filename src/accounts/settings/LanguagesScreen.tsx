/*
 * Lists the languages in LANGUAGES and marks the one in the signed-in user's settings. A press
 * does two independent things: it writes the choice to the account and switches the translation
 * layer. The mark follows the session and not the press, so it moves when the observed profile
 * carries the new setting.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, Text } from 'react-native';

import { DEFAULT_LANGUAGE, LANGUAGES, type LanguageCode } from '@/foundation/constants/languages';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { languagePart, setI18nConfig } from '@/foundation/i18n/translation';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

/**
 * The language of the app and the Guide. The translation layer shows English for a language it has no table
 * for, so every entry here is safe to choose.
 */
export const LanguagesScreen = observer(function LanguagesScreen() {
  const navigation = useNavigation();
  const { firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.languages, navigation);
  // A missing profile, missing settings or no stored language all lead to the default entry being
  // marked.
  const current = session.userProfile?.app_settings?.language || DEFAULT_LANGUAGE;

  const changeLanguage = (code: LanguageCode) => {
    // The full code is stored, so entries that share a language part stay distinct.
    void firebase.updateAppSettings({ language: code });
    // Translation works on the language part alone: choosing "zh_TW" stores "zh_TW" but installs
    // "zh". Neither call waits for the other.
    void setI18nConfig(languagePart(code), false);
  };

  return (
    <ScrollView contentContainerStyle={{ padding: 16, backgroundColor: Theme.COLORS.BG }}>
      {(Object.keys(LANGUAGES) as LanguageCode[]).map((code) => {
        // Compares full codes, which is what the account stores.
        const selected = code === current;
        return (
          <PressableArea
            key={code}
            testID={`language-${code}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={() => changeLanguage(code)}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              padding: 16,
              marginBottom: 8,
              borderRadius: 12,
              backgroundColor: selected ? Theme.COLORS.BRAND_GREEN : Theme.COLORS.LIGHT,
            }}
          >
            <Text
              style={[
                Fonts.FONT_PRIMARY_600,
                { flex: 1, fontSize: 16, color: selected ? Theme.COLORS.WHITE : Theme.COLORS.TEXT },
              ]}
            >
              {LANGUAGES[code]}
            </Text>
            {selected ? (
              <MaterialCommunityIcons testID="language-check" name="check" size={22} color={Theme.COLORS.WHITE} />
            ) : null}
          </PressableArea>
        );
      })}
    </ScrollView>
  );
});
