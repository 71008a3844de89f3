import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import { Fonts } from '../theme/Fonts';
import { Theme } from '../theme/Theme';

export type BannerKind = 'success' | 'error';

const SHOWN_MS = 3000;

/**
 * A banner over the top of the screen that goes away by itself: success in the brand blue, errors in the brand
 * red. The screen draws `banner` last, so it lies over its content; with `inFlow` the screen draws it above its
 * content, which it pushes down instead of covering (a page whose heading the banner would hide).
 */
export function useDropDownBanner({ inFlow = false }: { inFlow?: boolean } = {}): {
  show: (kind: BannerKind, text: string) => void;
  banner: ReactElement | null;
} {
  const [shown, setShown] = useState<{ kind: BannerKind; text: string } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback((kind: BannerKind, text: string) => {
    clearTimeout(timer.current);
    setShown({ kind, text });
    timer.current = setTimeout(() => setShown(null), SHOWN_MS);
  }, []);
  const banner = shown ? (
    <View
      testID={`banner-${shown.kind}`}
      accessibilityRole="alert"
      style={{
        ...(inFlow ? null : { position: 'absolute', top: 0, left: 0, right: 0 }),
        padding: 16,
        backgroundColor: shown.kind === 'success' ? Theme.COLORS.BRAND_BLUE : Theme.COLORS.BRAND_RED,
      }}
    >
      <Text style={[Fonts.FONT_PRIMARY_600, { color: Theme.COLORS.WHITE, fontSize: 15 }]}>{shown.text}</Text>
    </View>
  ) : null;
  return { show, banner };
}
