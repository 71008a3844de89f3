/*
 * Shows one artwork and lets the user pick a variant, mark it collected, put it in a list, share
 * it or open its source. The route brings either a link name or a ready item; once the catalog has
 * loaded, this is resolved to a record kept in state, and an empty view is drawn until then. The
 * variant on show is worked out again on each render from the user's pick, the route's entry id
 * and the item, and the picture, source, prices and buttons all follow it. Collection changes go
 * through applyItemCollection, and the list sheet is opened through a handle it passes up.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type CatalogItem, type ItemVariant } from '@/data/types';
import { getItemVariantImage } from '@/foundation/catalog/catalogHelpers';
import { getItemVariantUID } from '@/foundation/catalog/catalogUid';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { isPlaceholderRecord } from '@/foundation/constants/placeholders';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { bySize } from '@/platform/device/deviceClass';
import { log } from '@/platform/log';
import { copyLink } from '@/ui/actions/copyLink';
import { openKeyedRoute } from '@/ui/navigation/openKeyedRoute';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { AutoHeightImage } from '@/ui/widgets/AutoHeightImage';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';

import { applyItemCollection } from '../collection/applyItemCollection';
import { AddToListSheet } from '../components/AddToListSheet';
import { shownVariant } from '../components/ItemGridCard';
import { type AddToListSheetHandle } from '../components/useAddToList';
import { useCatalogOnMount } from '../components/useCatalogOnMount';
import { VariantTile } from '../components/VariantTile';
import {
  Bells,
  BuyFact,
  DetailCard,
  detailStyles,
  DetailTitle,
  FactRow,
  OutdatedDataWarning,
  SourceFact,
  VariantButtons,
} from '../itemDetail/detailRows';
import { artShareLink, decodeLinkName } from '../itemDetail/itemLink';

const ART_LINK_COPIED = '✅ Link for this art has been copied';

// The data tells a genuine piece from a fake by its selling price: fakes cannot be sold.
const isGenuine = (variant: ItemVariant) => variant.sell !== null && variant.sell !== undefined;

/** One artwork: its picture, size, genuine and fake variants, where it comes from and its prices. */
export const ArtDetailScreen = observer(function ArtDetailScreen() {
  const navigation = useNavigation<AppScreenProps<'ArtDetailScreen'>['navigation']>();
  // A route opened without params gives undefined, and the empty object keeps the reads below from
  // throwing. With neither a link name nor an item, the screen ends on the placeholder.
  const params = useRoute<AppRoute<'ArtDetailScreen'>>().params ?? {};
  const { globalStore, firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.artDetail, navigation);
  const { show: showBanner, banner } = useDropDownBanner();
  // Null until the catalog callback has resolved the route; the loading view is drawn for as long
  // as it is.
  const [item, setItem] = useState<CatalogItem | null>(null);
  // Holds only the user's own pick. Null means the default variant, which is derived at render
  // time and so needs no copy here.
  const [selectedVariant, setSelectedVariant] = useState<ItemVariant | null>(null);
  // Set by AddToListSheet's effect once it has mounted, and set back to null when it unmounts. A
  // state setter keeps its identity, so passing it as childRef does not make that effect run again
  // on each render.
  const [listSheet, setListSheet] = useState<AddToListSheetHandle | null>(null);

  // Writes the record's own name into the route params as well as keeping the record, so a screen
  // opened by a link also ends up with `name` set.
  const show = (found: CatalogItem) => {
    navigation.setParams({ name: found.name });
    setItem(found);
  };
  // A lookup by null is used to get the catalog's placeholder record, which the placeholder branch
  // below then draws.
  const notFound = () => globalStore.getItemsByName(null)[0] as CatalogItem;
  // A link can come before the catalog is in memory: resolve it once the items are, reading the route then.
  useCatalogOnMount(
    () => globalStore.getAllItems(),
    () => {
      // A link name wins over a passed item. When decoding gives null the placeholder is shown;
      // otherwise the first record found under the decoded name is taken.
      if (params.itemName !== undefined) {
        const decoded = decodeLinkName(params.itemName);
        show(decoded === null ? notFound() : (globalStore.getItemsByName(decoded)[0] as CatalogItem));
      } else {
        // An item handed over by another screen is shown as it is, without a second lookup by
        // name.
        show(params.item ?? notFound());
      }
    },
    (error) => {
      // A failed load still has to set an item, or the screen would stay on the loading view.
      log.warn('### art detail: the catalog failed to load: ', error);
      show(notFound());
    },
  );

  // This return has to stay below all the hooks: React needs them called in the same order in the
  // loading render and in the later ones.
  if (!item) return <View style={detailStyles.screen} testID="art-detail-loading" />;
  const placeholder = isPlaceholderRecord(item);
  // The user's pick comes first, then the choice shownVariant makes from the route's entry id. An
  // item without variants gives null, which leaves out the tiles, prices and buttons.
  const shown = selectedVariant ?? (item.variants.length > 0 ? shownVariant(item, params.uniqueEntryId ?? '') : null);
  // Only toggle reads this uid, and toggle is reached from buttons that are drawn only when there
  // is a shown variant.
  const uid = shown ? getItemVariantUID(item, shown) : '';

  // The link is built from the item's name alone, so the picked variant is not part of what is
  // shared.
  const share = () =>
    void copyLink(artShareLink(item.name), ART_LINK_COPIED, GA_EVENTS.artDetailScreenCopiedLink, showBanner);
  // Reads the mark at the moment of the press and asks for its opposite: a collected uid sends
  // false. The store changes before the save starts, so the button need not wait for the promise.
  const toggle = () => {
    triggerHapticFeedbackLight(session.userProfile);
    void applyItemCollection({ globalStore, firebase }, { [uid]: !globalStore.isItemCollected(uid) });
  };
  // The text for a genuine variant depends on the item's variant count: alone it reads as always
  // real, beside others just as real. A variant without a selling price reads as fake whatever the
  // count.
  const label = (variant: ItemVariant) =>
    isGenuine(variant)
      ? {
          text: translate(item.variants.length === 1 ? i18nKeys.art_detail_always_real : i18nKeys.art_detail_real),
          color: Theme.COLORS.BRAND_GREEN,
        }
      : { text: translate(i18nKeys.art_detail_fake), color: Theme.COLORS.BRAND_RED };

  return (
    <View style={detailStyles.screen}>
      <ScrollView contentContainerStyle={detailStyles.content} testID="art-detail">
        <DetailCard>
          <DetailTitle onShare={share}>{capitalizeAll(item.name)}</DetailTitle>
          {placeholder ? (
            <>
              <View style={detailStyles.picture}>
                <FallbackImage
                  source={{ uri: getItemVariantImage(shown) }}
                  style={{ width: 100, height: 100 }}
                  contentFit="contain"
                />
              </View>
              <OutdatedDataWarning />
            </>
          ) : (
            <>
              <View style={detailStyles.picture}>
                <AutoHeightImage
                  source={{ uri: getItemVariantImage(shown) }}
                  width={bySize(150, 200)}
                  knownWidth={bySize(150, 200)}
                  testID="art-picture"
                />
              </View>
              <FactRow title={translate(i18nKeys.guide_common_size)}>{String(item.size ?? '')}</FactRow>
              {shown ? (
                <>
                  <View style={styles.tiles}>
                    {item.variants.map((variant) => {
                      // Pressing the picked tile again clears the pick. If A is the default,
                      // pressing B stores B, and pressing B once more stores null, so A is shown
                      // again. Both this test and the `selected` flag compare object identity, so
                      // the shown variant has to be an element of item.variants for its tile to
                      // light up.
                      const tileLabel = label(variant);
                      return (
                        <VariantTile
                          key={variant.uniqueEntryId}
                          item={item}
                          variant={variant}
                          selected={variant === shown}
                          accessibilityLabel={`${tileLabel.text} variant`}
                          label={tileLabel}
                          onPress={() => setSelectedVariant((current) => (current === variant ? null : variant))}
                          style={styles.tile}
                        />
                      );
                    })}
                  </View>
                  <SourceFact
                    sources={shown.source}
                    onPress={(source) =>
                      openKeyedRoute(navigation, SCREEN_NAMES.itemCollection, source, {
                        itemsWithUniqueEntryId: globalStore.getItemsBySource(source),
                        source,
                      })
                    }
                  />
                  <BuyFact buy={shown.buy} />
                  {isGenuine(shown) ? (
                    <FactRow title={translate(i18nKeys.guide_common_sell)}>
                      <Bells amount={shown.sell as number} />
                    </FactRow>
                  ) : null}
                  <VariantButtons
                    item={item}
                    variant={shown}
                    onToggleCollected={toggle}
                    onAddToList={() => listSheet?.openWithItemVariant(item, shown)}
                    onPublished={() =>
                      showBanner('success', `✅ ${translate(i18nKeys.guide_common_item_post_published)}`)
                    }
                  />
                </>
              ) : null}
            </>
          )}
        </DetailCard>
        <FeedbackBox style={detailStyles.feedback} />
      </ScrollView>
      {banner}
      <AddToListSheet childRef={setListSheet} />
    </View>
  );
});

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  tile: { flex: 1, alignItems: 'center', padding: 6 },
});
