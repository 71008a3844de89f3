import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type CatalogItem, type ItemVariant } from '../../data/types';
import { gaSetCurrentScreen } from '../../foundation/analytics/analytics';
import { getItemVariantImage } from '../../foundation/catalog/catalogHelpers';
import { getItemVariantUID } from '../../foundation/catalog/catalogUid';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { isPlaceholderRecord } from '../../foundation/constants/placeholders';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { MY_LIST_CONTENT_TYPE } from '../../foundation/constants/vocabularies';
import { triggerHapticFeedbackLight } from '../../foundation/device/hapticFeedback';
import { i18nKeys } from '../../foundation/i18n/i18nKeys';
import { translate } from '../../foundation/i18n/translation';
import { capitalizeAll } from '../../foundation/text/textHelpers';
import { bySize } from '../../platform/device/deviceClass';
import { type AppRoute, type AppScreenProps } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { AutoHeightImage } from '../../ui/widgets/AutoHeightImage';
import { useDropDownBanner } from '../../ui/widgets/DropDownBanner';
import { FallbackImage } from '../../ui/widgets/FallbackImage';
import { FeedbackBox } from '../../ui/widgets/FeedbackBox';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { applyItemCollection } from '../collection/applyItemCollection';
import { AddToListSheet, type AddToListSheetHandle } from '../components/AddToListSheet';
import { COLLECTED_ICON, NOT_COLLECTED_ICON } from '../components/collectIcons';
import { shownVariant } from '../components/ItemGridCard';
import { QuickBuySellButtons } from '../components/QuickBuySellButtons';
import { VariantTile } from '../components/VariantTile';
import { copyLink } from '../itemDetail/copyLink';
import { Bells, DetailCard, detailStyles, FactRow, OutdatedDataWarning, SourceLinks } from '../itemDetail/detailRows';
import { artShareLink, decodeLinkName } from '../itemDetail/itemLink';
import { openKeyedRoute } from '../navigation/openKeyedRoute';

export const ART_LINK_COPIED = '✅ Link for this art has been copied';

// The data tells a genuine piece from a fake by its selling price: fakes cannot be sold.
const isGenuine = (variant: ItemVariant) => variant.sell !== null && variant.sell !== undefined;

/** One artwork: its picture, size, genuine and fake variants, where it comes from and its prices. */
export const ArtDetailScreen = observer(function ArtDetailScreen() {
  const navigation = useNavigation<AppScreenProps<'ArtDetailScreen'>['navigation']>();
  const params = useRoute<AppRoute<'ArtDetailScreen'>>().params ?? {};
  const { globalStore, firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.artDetail, navigation);
  const { show: showBanner, banner } = useDropDownBanner();
  const [item, setItem] = useState<CatalogItem | null>(null);
  const [selectedVariant, setSelectedVariant] = useState<ItemVariant | null>(null);
  const [listSheet, setListSheet] = useState<AddToListSheetHandle | null>(null);

  useEffect(() => {
    gaSetCurrentScreen(SCREEN_NAMES.artDetail);
    let mounted = true;
    const show = (found: CatalogItem) => {
      if (!mounted) return;
      navigation.setParams({ name: found.name });
      setItem(found);
    };
    const notFound = () => globalStore.getItemsByName(null)[0] as CatalogItem;
    // A link can come before the catalog is in memory: resolve it once the items are.
    globalStore.getAllItems().then(
      () => {
        if (params.itemName !== undefined) {
          const decoded = decodeLinkName(params.itemName);
          show(decoded === null ? notFound() : (globalStore.getItemsByName(decoded)[0] as CatalogItem));
        } else {
          show(params.item ?? notFound());
        }
      },
      (error: unknown) => {
        console.warn('### art detail: the catalog failed to load: ', error);
        show(notFound());
      },
    );
    return () => {
      mounted = false;
    };
    // The route's parameters are read once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!item) return <View style={styles.screen} testID="art-detail-loading" />;
  const placeholder = isPlaceholderRecord(item);
  const shown = selectedVariant ?? (item.variants.length > 0 ? shownVariant(item, params.uniqueEntryId ?? '') : null);
  const uid = shown ? getItemVariantUID(item, shown) : '';
  const collected = shown ? globalStore.isItemCollected(uid) : false;
  const inList = shown ? !!globalStore.isContentInMyList(MY_LIST_CONTENT_TYPE.items, uid) : false;

  const share = () =>
    void copyLink(artShareLink(item.name), ART_LINK_COPIED, GA_EVENTS.artDetailScreenCopiedLink, showBanner);
  const toggle = () => {
    triggerHapticFeedbackLight(session.userProfile);
    void applyItemCollection({ globalStore, firebase }, { [uid]: !collected });
  };
  const label = (variant: ItemVariant) =>
    isGenuine(variant)
      ? {
          text: translate(item.variants.length === 1 ? i18nKeys.art_detail_always_real : i18nKeys.art_detail_real),
          color: Theme.COLORS.BRAND_GREEN,
        }
      : { text: translate(i18nKeys.art_detail_fake), color: Theme.COLORS.BRAND_RED };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="art-detail">
        <DetailCard>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {capitalizeAll(item.name)}
            </Text>
            <PressableArea
              accessibilityRole="button"
              accessibilityLabel="Copy link"
              onPress={share}
              style={styles.share}
            >
              <FontAwesome name="share-square-o" size={22} color={Theme.COLORS.BRAND_BLUE} />
            </PressableArea>
          </View>
          {placeholder ? (
            <>
              <View style={styles.picture}>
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
              <View style={styles.picture}>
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
                  {shown.source && shown.source.length > 0 ? (
                    <FactRow title={translate(i18nKeys.guide_common_source)}>
                      <SourceLinks
                        sources={shown.source}
                        onPress={(source) =>
                          openKeyedRoute(navigation, SCREEN_NAMES.itemCollection, source, {
                            itemsWithUniqueEntryId: globalStore.getItemsBySource(source),
                            source,
                          })
                        }
                      />
                    </FactRow>
                  ) : null}
                  {shown.buy !== 0 && shown.buy != null ? (
                    <FactRow title={translate(i18nKeys.guide_common_buy)}>
                      {shown.buy === -1 ? translate(i18nKeys.guide_common_not_for_sale) : <Bells amount={shown.buy} />}
                    </FactRow>
                  ) : null}
                  {isGenuine(shown) ? (
                    <FactRow title={translate(i18nKeys.guide_common_sell)}>
                      <Bells amount={shown.sell as number} />
                    </FactRow>
                  ) : null}
                  <View style={detailStyles.buttonRow}>
                    <PressableArea accessibilityRole="button" style={detailStyles.toggle} onPress={toggle}>
                      <Image
                        source={collected ? COLLECTED_ICON : NOT_COLLECTED_ICON}
                        style={{ width: 22, height: 22 }}
                      />
                      <Text numberOfLines={1} style={detailStyles.toggleText}>
                        {translate(collected ? i18nKeys.guide_common_collected : i18nKeys.guide_common_collect)}
                      </Text>
                    </PressableArea>
                    <PressableArea
                      accessibilityRole="button"
                      style={detailStyles.toggle}
                      onPress={() => listSheet?.openWithItemVariant(item, shown)}
                    >
                      <FontAwesome
                        name={inList ? 'star' : 'star-o'}
                        size={18}
                        color={inList ? Theme.COLORS.BRAND_YELLOW : Theme.COLORS.GRAY}
                      />
                      <Text numberOfLines={1} style={detailStyles.toggleText}>
                        {translate(inList ? i18nKeys.guide_common_in_list : i18nKeys.guide_common_add_to_lists)}
                      </Text>
                    </PressableArea>
                    <QuickBuySellButtons
                      entry={{ item, variant: shown }}
                      buttonStyle={detailStyles.quickButton}
                      onPublished={() =>
                        showBanner('success', `✅ ${translate(i18nKeys.guide_common_item_post_published)}`)
                      }
                    />
                  </View>
                </>
              ) : null}
            </>
          )}
        </DetailCard>
        <FeedbackBox style={styles.feedback} />
      </ScrollView>
      {banner}
      <AddToListSheet childRef={setListSheet} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { paddingBottom: 40 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 22, color: Theme.COLORS.TEXT, flex: 1 },
  share: { padding: 6 },
  picture: { alignItems: 'center', paddingVertical: 12 },
  tiles: { flexDirection: 'row', gap: 8, marginVertical: 8 },
  tile: { flex: 1, alignItems: 'center', padding: 6 },
  feedback: { marginTop: 20 },
});
