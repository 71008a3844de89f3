/*
 * Shows a one-sentence prompt with a link to the login screen, or nothing when the session is
 * already authenticated.
 */
import { Text, View } from 'react-native';

import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';

import { useServices } from '../services/ServicesContext';
import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

export interface SignInSuggestionBannerProps {
  /** The navigation of the screen that holds the banner. */
  navigation: { navigate: (routeName: string) => void };
}

/** Invites a user who is not signed in to create an account; read at each drawing, not subscribed. */
export function SignInSuggestionBanner({ navigation }: SignInSuggestionBannerProps) {
  const { session } = useServices();
  // The hook above runs before this return, as hooks must be called in the same order on every
  // render.
  if (session.isAuthenticated()) return null;
  // The suffixes on the theme colours are hex alpha: 33 is 51 of 255, or 20% opaque, and 99 is
  // 60%. This works only while those colours are six-digit hex strings. The link is a text nested
  // in the sentence, so it wraps with the words around it and only the middle part reacts to a
  // tap; the explicit spaces are needed because JSX drops whitespace at line breaks.
  return (
    <View
      style={{
        marginHorizontal: 10,
        marginBottom: 10,
        padding: 12,
        borderRadius: 8,
        backgroundColor: `${Theme.COLORS.BRAND_YELLOW}33`,
      }}
    >
      <Text style={[Fonts.FONT_PRIMARY_500, { fontSize: 14, color: `${Theme.COLORS.TEXT}99` }]}>
        {translate(i18nKeys.suggest_to_sign_in_1)}{' '}
        <Text
          accessibilityRole="link"
          style={[Fonts.FONT_PRIMARY_700, { color: Theme.COLORS.BRAND_BLUE }]}
          onPress={() => navigation.navigate(SCREEN_NAMES.login)}
        >
          {translate(i18nKeys.suggest_to_sign_in_2)}
        </Text>{' '}
        {translate(i18nKeys.suggest_to_sign_in_3)}
      </Text>
    </View>
  );
}
