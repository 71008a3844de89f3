import { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { gaSetCurrentScreen } from '@/foundation/analytics/analytics';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { useHeaderAction } from '@/ui/navigation/headerOptions';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { Theme } from '@/ui/theme/Theme';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { SwipeableTopTabs, type TopTabRoute } from '@/ui/widgets/SwipeableTopTabs';

import { HeaderSlots, type EditorHeaderState } from './editorHeader';
import { ShoppingItemPostEditor } from './ShoppingItemPostEditor';
import { ShoppingPostEditor } from './ShoppingPostEditor';

/** The tab keys of the publishing screen. */
const ROUTE_KEY = { forSale: 'for_sale', custom: 'custom' } as const;
type TabKey = (typeof ROUTE_KEY)[keyof typeof ROUTE_KEY];

const ROUTES: readonly TopTabRoute[] = [
  { key: ROUTE_KEY.forSale, title: 'For Sale', icon: 'tag' },
  { key: ROUTE_KEY.custom, title: 'Post', icon: 'pencil-ruler' },
];

/**
 * Where a seller lists an item or writes a custom post, or edits one. Each editor reports its Post state into
 * its own slot, and the header's Post button follows the visible tab's editor only, so a hidden form is never
 * posted from the header.
 */
export function PublishShoppingPostScreen({ navigation, route }: AppScreenProps<'PublishShoppingPostScreen'>) {
  useRegisteredScreen(SCREEN_NAMES.publishShoppingPost, navigation);
  const params = route.params;
  const [index, setIndex] = useState(params?.shoppingPost ? 1 : 0);
  const { show: showBanner, banner } = useDropDownBanner();

  useEffect(() => {
    gaSetCurrentScreen('publish_shopping_post_screen');
    gaSetCurrentScreen(SCREEN_NAMES.publishShoppingPost);
  }, []);

  // Made once: the editors keep the reporters they were given.
  const [shown, setShown] = useState<EditorHeaderState | undefined>(undefined);
  const [slots] = useState(() => new HeaderSlots<TabKey>(ROUTES[index].key as TabKey, setShown));
  useHeaderAction(
    navigation,
    { glyph: 'send', label: shown?.isEditing ? 'Update' : 'Post', look: 'blue', disabled: shown?.postDisabled ?? true },
    () => shown?.postAction(),
  );
  const onError = useCallback((text: string) => showBanner('error', text), [showBanner]);

  const onIndexChange = (next: number) => {
    setIndex(next);
    slots.show(ROUTES[next].key as TabKey);
    Keyboard.dismiss();
  };

  return (
    <View style={styles.screen}>
      <SwipeableTopTabs
        routes={ROUTES}
        index={index}
        onIndexChange={onIndexChange}
        renderScene={(tab) =>
          tab.key === ROUTE_KEY.forSale ? (
            <ShoppingItemPostEditor params={params} report={slots.reporter(ROUTE_KEY.forSale)} />
          ) : (
            <ShoppingPostEditor params={params} report={slots.reporter(ROUTE_KEY.custom)} showError={onError} />
          )
        }
      />
      {banner}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: Theme.COLORS.BG } });
