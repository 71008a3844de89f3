/*
 * Shows one catalog item as a column of cards and connects their buttons to navigation, the link
 * copier and the add-to-list sheet. The useItemDetail hook supplies the item, recipe, shown
 * variant and collected or learned state, and the cards call back into it to change them.
 * Materials, the item's own recipe and collections open as further routes, while a tapped series
 * or set thumbnail replaces the entry on this same screen. When the entry is not found, the
 * summary card and feedback box remain and the cards between them are left out.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type CatalogItem, type CatalogRecipe } from '@/data/types';
import { getItemVariantImage } from '@/foundation/catalog/catalogHelpers';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { bySize } from '@/platform/device/deviceClass';
import { copyLink } from '@/ui/actions/copyLink';
import { LoadingPage } from '@/ui/lazy/onDemand';
import { openKeyedRoute } from '@/ui/navigation/openKeyedRoute';
import { type AppParamList, type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Theme } from '@/ui/theme/Theme';
import { AutoHeightImage } from '@/ui/widgets/AutoHeightImage';
import { ColumnLayout } from '@/ui/widgets/ColumnLayout';
import { useDropDownBanner } from '@/ui/widgets/DropDownBanner';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { DetailCard, detailStyles, FactRow } from './detailRows';
import { itemShareLink } from './itemLink';
import { ItemSummaryCard } from './ItemSummaryCard';
import { RecipeCard } from './RecipeCard';
import { useItemDetail } from './useItemDetail';
import { VariantsCard } from './VariantsCard';
import { AddToListSheet } from '../components/AddToListSheet';
import { type AddToListSheetHandle } from '../components/useAddToList';

/** One catalog item with its facts, variants, customization, series and set, and its recipe when given. */
export const ItemDetailScreen = observer(function ItemDetailScreen() {
  const navigation = useNavigation<AppScreenProps<'ItemDetailScreen'>['navigation']>();
  // A route opened without params has undefined here; the empty object lets the hook read fields
  // from it.
  const params = useRoute<AppRoute<'ItemDetailScreen'>>().params ?? {};
  const services = useServices();
  const { globalStore } = services;
  useRegisteredScreen(SCREEN_NAMES.itemDetail, navigation);
  const { show: showBanner, banner } = useDropDownBanner();
  // Filled by the sheet's childRef callback at the bottom. It is null until the sheet has mounted,
  // hence the optional calls in the cards.
  const listSheet = useRef<AddToListSheetHandle | null>(null);
  const scroll = useRef<ScrollView | null>(null);
  // All hooks stand above the early return for a missing item. One placed below it would be
  // skipped while loading and run later, and React requires the same hooks in the same order at
  // every render.
  const detail = useItemDetail(services, navigation, params);
  const { item, recipe, shown, notFound } = detail;

  // A link opened before the catalog has arrived waits for it here.
  if (!item)
    return (
      <View style={detailStyles.screen} testID="item-detail-loading">
        <LoadingPage />
      </View>
    );

  // Copies a link to what is on screen now: with a recipe shown its name goes into the link,
  // otherwise null does. As this is defined after the early return, item is known to be present.
  const share = () =>
    void copyLink(
      itemShareLink(item.name, recipe ? recipe.name : null),
      `✅ ${translate(i18nKeys.item_detail_link_copied)}`,
      GA_EVENTS.itemDetailScreenCopiedLink,
      showBanner,
    );
  // The key is the colour or source that was pressed, so collections for different values get
  // different route keys.
  const openCollection = (key: string, collectionParams: AppParamList['ItemCollectionScreen']) =>
    openKeyedRoute(navigation, SCREEN_NAMES.itemCollection, key, collectionParams);
  // The recipe param is left out altogether when there is none. The caller picks the key: a
  // material uses its plain name, while the item's own recipe view adds a suffix, so "Chair" and
  // "Chair-recipe" stay two separate routes for one item.
  const openItem = (target: CatalogItem, targetRecipe: CatalogRecipe | null, key: string) =>
    openKeyedRoute(
      navigation,
      SCREEN_NAMES.itemDetail,
      key,
      targetRecipe ? { item: target, recipe: targetRecipe } : { item: target },
    );
  // Shared by the recipe and variants cards, so a post published from either shows the same
  // banner.
  const onPublished = () => showBanner('success', `✅ ${translate(i18nKeys.guide_common_item_post_published)}`);

  // Entries without variants are dropped first, because the picture is taken from variants[0]. The
  // React key joins sheet and name, which keeps entries of the same name from different sheets
  // apart. recipeOf is called on a tap and not while drawing, so no recipe is looked up for
  // thumbnails that are just displayed.
  const thumbnails = (listed: readonly CatalogItem[], recipeOf: (tapped: CatalogItem) => CatalogRecipe | null) => (
    <ColumnLayout columns={bySize(4, 8)}>
      {listed
        .filter((entry) => entry.variants && entry.variants.length > 0)
        .map((entry) => (
          <PressableArea
            key={`${entry.sourceSheet}/${entry.name}`}
            accessibilityRole="button"
            accessibilityLabel={`Show ${entry.name}`}
            style={styles.thumbnail}
            onPress={() => {
              // Changes the entry in place and adds no route, so going back does not step through
              // the thumbnails tapped.
              detail.showEntry(entry, recipeOf(entry));
              // The thumbnails sit near the bottom of the column and the scroll position would
              // otherwise stay there, leaving the new entry's summary out of view.
              scroll.current?.scrollTo({ y: 0, animated: true });
            }}
          >
            <AutoHeightImage source={{ uri: getItemVariantImage(entry.variants[0]) }} ratio={1} />
          </PressableArea>
        ))}
    </ColumnLayout>
  );

  // Each card between the summary and the feedback box needs notFound to be false and its own data
  // to be present. The two thumbnail cards differ in the recipe they pass on: a series entry gets
  // one just when detail.showRecipe is set, while a set entry looks one up on each tap. The banner
  // and the sheet stand outside the ScrollView, so they do not scroll away with the cards.
  return (
    <View style={detailStyles.screen}>
      <ScrollView ref={scroll} contentContainerStyle={detailStyles.content} testID="item-detail">
        <ItemSummaryCard
          item={item}
          recipe={recipe}
          shown={shown}
          notFound={notFound}
          onShare={share}
          onRecipeSourcePressed={(source) =>
            openCollection(source, { recipes: globalStore.getRecipesBySource(source), recipeSource: source })
          }
          onCraftablePressed={() => openItem(item, detail.recipeNamed(item.name), `${item.name}-recipe`)}
        />

        {!notFound && recipe ? (
          <RecipeCard
            recipe={recipe}
            learned={detail.recipeLearned}
            inList={detail.recipeInList}
            onMaterialPressed={(material) => openItem(material, null, material.name)}
            onToggleLearned={detail.toggleRecipe}
            onAddToList={() => listSheet.current?.openWithRecipe(recipe)}
            onPublished={onPublished}
          />
        ) : null}

        {!notFound && item.sourceNotes ? (
          <DetailCard title={translate(i18nKeys.guide_common_source_notes)}>
            <Text style={detailStyles.body}>{item.sourceNotes}</Text>
          </DetailCard>
        ) : null}

        {!notFound && shown ? (
          <VariantsCard
            item={item}
            shown={shown}
            onVariantPressed={detail.pickVariant}
            onColorPressed={(color) =>
              openCollection(color, { itemsWithUniqueEntryId: globalStore.getItemsByColor(color), color })
            }
            onSourcePressed={(source) =>
              openCollection(source, { itemsWithUniqueEntryId: globalStore.getItemsBySource(source), source })
            }
            onToggleCollected={detail.toggleVariant}
            onAddToList={() => listSheet.current?.openWithItemVariant(item, shown)}
            onPublished={onPublished}
          />
        ) : null}

        {!notFound && item.patternCustomize ? (
          <DetailCard title={translate(i18nKeys.item_detail_customization)}>
            <FactRow title={translate(i18nKeys.item_detail_pattern)}>{item.patternTitle ?? ''}</FactRow>
            <FactRow title={translate(i18nKeys.item_detail_customization_cost)}>
              <MaterialCommunityIcons name="toolbox" size={20} color={Theme.COLORS.BRAND_GREEN} />
              <Text style={detailStyles.body}>{`x ${item.customizationKitCost ?? 0}`}</Text>
            </FactRow>
          </DetailCard>
        ) : null}

        {!notFound && detail.seriesItems && item.series ? (
          <DetailCard title={`${capitalizeAll(item.series)} ${translate(i18nKeys.item_detail_series)}`}>
            {thumbnails(detail.seriesItems, (tapped) => (detail.showRecipe ? detail.recipeNamed(tapped.name) : null))}
          </DetailCard>
        ) : null}
        {!notFound && detail.setItems && item.set ? (
          <DetailCard title={`${capitalizeAll(item.set)} ${translate(i18nKeys.item_detail_set)}`}>
            {thumbnails(detail.setItems, (tapped) => detail.recipeNamed(tapped.name))}
          </DetailCard>
        ) : null}

        <FeedbackBox style={detailStyles.feedback} />
      </ScrollView>
      {banner}
      <AddToListSheet
        childRef={(sheet) => {
          // The block body stores the handle and returns nothing. The recipe card opens the sheet
          // with the recipe, the variants card with the item and the variant shown at that moment.
          listSheet.current = sheet;
        }}
      />
    </View>
  );
});

/**
 * The padding applies on all sides, so neighbouring pictures end up 8 apart.
 */
const styles = StyleSheet.create({
  thumbnail: { padding: 4 },
});
