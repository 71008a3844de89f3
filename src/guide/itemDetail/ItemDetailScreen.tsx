import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { copyLink } from './copyLink';
import { DetailCard, detailStyles, FactRow, OutdatedDataWarning, SourceLinks } from './detailRows';
import { decodeLinkName, itemShareLink, splitItemLinkName } from './itemLink';
import { VariantsCard } from './VariantsCard';
import { type CatalogItem, type CatalogRecipe, type ItemVariant } from '../../data/types';
import { gaLogEvent, gaSetCurrentScreen } from '../../foundation/analytics/analytics';
import { getItemVariantImage } from '../../foundation/catalog/catalogHelpers';
import { getItemVariantUID, getRecipeUID } from '../../foundation/catalog/catalogUid';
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
import { ColumnLayout } from '../../ui/widgets/ColumnLayout';
import { useDropDownBanner } from '../../ui/widgets/DropDownBanner';
import { FallbackImage } from '../../ui/widgets/FallbackImage';
import { FeedbackBox } from '../../ui/widgets/FeedbackBox';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { TagChip } from '../../ui/widgets/TagChip';
import { applyItemCollection } from '../collection/applyItemCollection';
import { toggleRecipeLearned } from '../collection/toggleRecipeLearned';
import { AddToListSheet, type AddToListSheetHandle } from '../components/AddToListSheet';
import { shownVariant } from '../components/ItemGridCard';
import { QuickBuySellButtons } from '../components/QuickBuySellButtons';
import { RecipeLearnedIcon } from '../components/RecipeLearnedIcon';
import { openKeyedRoute } from '../navigation/openKeyedRoute';

const isInteractable = (interact: unknown) => interact === true || (typeof interact === 'string' && interact !== '');

/** One catalog item with its facts, variants, customization, series and set, and its recipe when given. */
export const ItemDetailScreen = observer(function ItemDetailScreen() {
  const navigation = useNavigation<AppScreenProps<'ItemDetailScreen'>['navigation']>();
  const params = useRoute<AppRoute<'ItemDetailScreen'>>().params ?? {};
  const services = useServices();
  const { globalStore, firebase, session } = services;
  useRegisteredScreen(SCREEN_NAMES.itemDetail, navigation);
  const { show: showBanner, banner } = useDropDownBanner();

  const [item, setItem] = useState<CatalogItem | null>(null);
  const [recipe, setRecipe] = useState<CatalogRecipe | null>(null);
  const [selectedVariant, setSelectedVariant] = useState<ItemVariant | null>(null);
  const [seriesItems, setSeriesItems] = useState<readonly CatalogItem[] | null>(null);
  const [setItems, setSetItems] = useState<readonly CatalogItem[] | null>(null);
  const [showRecipe, setShowRecipe] = useState(false);
  const listSheet = useRef<AddToListSheetHandle | null>(null);
  const scroll = useRef<ScrollView | null>(null);
  const uniqueEntryId = params.uniqueEntryId ?? '';

  const initPage = (pageItem: CatalogItem, pageRecipe: CatalogRecipe | null) => {
    navigation.setParams({
      name: pageRecipe ? `${pageItem.name} ${translate(i18nKeys.guide_recipes)}` : pageItem.name,
    });
    setItem(pageItem);
    setRecipe(pageRecipe);
    setSelectedVariant(null);
    setShowRecipe(!!pageRecipe);
    setSeriesItems(pageItem.series ? globalStore.getSeriesItems(pageItem.series) : null);
    setSetItems(pageItem.set ? globalStore.getSetItems(pageItem.set) : null);
  };

  useEffect(() => {
    gaSetCurrentScreen(SCREEN_NAMES.itemDetail);
    let mounted = true;
    // A link can open the page before the catalog is in memory: resolve only once items and recipes are.
    Promise.all([globalStore.getAllItems(), globalStore.getAllRecipes()]).then(
      () => {
        if (!mounted) return;
        if (params.itemName !== undefined) {
          const decoded = decodeLinkName(params.itemName);
          const { itemName, recipeName } = splitItemLinkName(decoded ?? '');
          const found = globalStore.getItemsByName(decoded === null ? null : itemName)[0] as CatalogItem;
          initPage(
            found,
            recipeName !== null ? (globalStore.getRecipeByName(recipeName) as CatalogRecipe | null) : null,
          );
        } else if (params.item) {
          initPage(params.item, params.recipe ?? null);
        } else {
          initPage(globalStore.getItemsByName(null)[0] as CatalogItem, null);
        }
      },
      (error: unknown) => {
        console.warn('### item detail: the catalog failed to load: ', error);
        if (mounted) initPage(globalStore.getItemsByName(null)[0] as CatalogItem, null);
      },
    );
    return () => {
      mounted = false;
    };
    // The route's parameters are read once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!item) return <View style={styles.screen} testID="item-detail-loading" />;

  const notFound = isPlaceholderRecord(item);
  const shown = selectedVariant ?? (item.variants.length > 0 ? shownVariant(item, uniqueEntryId) : null);
  const picture = bySize(100, 200);

  const share = () => {
    const link = itemShareLink(item.name, recipe ? recipe.name : null);
    void copyLink(
      link,
      `✅ ${translate(i18nKeys.item_detail_link_copied)}`,
      GA_EVENTS.itemDetailScreenCopiedLink,
      showBanner,
    );
  };

  const openCollection = (key: string, collectionParams: object) =>
    openKeyedRoute(navigation, SCREEN_NAMES.itemCollection, key, collectionParams);

  const openItem = (target: CatalogItem, targetRecipe: CatalogRecipe | null, key: string) =>
    openKeyedRoute(
      navigation,
      SCREEN_NAMES.itemDetail,
      key,
      targetRecipe ? { item: target, recipe: targetRecipe } : { item: target },
    );

  const toggleVariant = () => {
    if (!shown) return;
    triggerHapticFeedbackLight(session.userProfile);
    const uid = getItemVariantUID(item, shown);
    void applyItemCollection({ globalStore, firebase }, { [uid]: !globalStore.isItemCollected(uid) });
    gaLogEvent(GA_EVENTS.itemsScreenMarkItemCollected);
  };

  const toggleRecipe = () => {
    if (!recipe) return;
    triggerHapticFeedbackLight(session.userProfile);
    toggleRecipeLearned({ globalStore, firebase }, recipe);
  };

  const onPublished = () => showBanner('success', `✅ ${translate(i18nKeys.guide_common_item_post_published)}`);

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
              initPage(entry, recipeOf(entry));
              scroll.current?.scrollTo({ y: 0, animated: true });
            }}
          >
            <AutoHeightImage source={{ uri: getItemVariantImage(entry.variants[0]) }} ratio={1} />
          </PressableArea>
        ))}
    </ColumnLayout>
  );
  const recipeNamed = (name: string) => globalStore.getRecipeByName(name) as CatalogRecipe | null;
  const recipeInList = recipe
    ? !!globalStore.isContentInMyList(MY_LIST_CONTENT_TYPE.recipes, getRecipeUID(recipe))
    : false;
  const recipeLearned = recipe ? globalStore.isRecipeCollected(getRecipeUID(recipe)) : false;

  return (
    <View style={styles.screen}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content} testID="item-detail">
        <DetailCard>
          <View style={styles.titleRow}>
            <Text style={styles.title} accessibilityRole="header">
              {capitalizeAll(item.name)}
              {recipe ? ` ${translate(i18nKeys.guide_recipes)}` : ''}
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
          <View style={styles.picture}>
            <FallbackImage
              source={{ uri: recipe ? recipe.image : getItemVariantImage(shown) }}
              style={{ width: picture, height: picture }}
              contentFit="contain"
            />
          </View>
          {item.size ? <FactRow title={translate(i18nKeys.guide_common_size)}>{item.size}</FactRow> : null}
          <FactRow title={translate(i18nKeys.item_detail_interactable)}>
            {translate(
              isInteractable(item.interact)
                ? i18nKeys.item_detail_interactable_yes
                : i18nKeys.item_detail_interactable_no,
            )}
          </FactRow>
          {item.series ? (
            <FactRow title={translate(i18nKeys.item_detail_series)}>{capitalizeAll(item.series)}</FactRow>
          ) : null}
          {item.set ? <FactRow title={translate(i18nKeys.item_detail_set)}>{capitalizeAll(item.set)}</FactRow> : null}
          {recipe && recipe.source.length > 0 ? (
            <FactRow title={translate(i18nKeys.guide_common_source)}>
              <SourceLinks
                sources={recipe.source}
                onPress={(source) =>
                  openCollection(source, { recipes: globalStore.getRecipesBySource(source), recipeSource: source })
                }
              />
            </FactRow>
          ) : null}
          {recipe && recipe.sourceNotes ? (
            <View style={styles.notes}>
              <Text style={styles.notesTitle}>{translate(i18nKeys.guide_common_source_notes)}</Text>
              <Text style={detailStyles.body}>{recipe.sourceNotes}</Text>
            </View>
          ) : null}
          <View style={styles.chips}>
            {item.sourceSheet ? <TagChip value={item.sourceSheet} /> : null}
            {item.diy ? (
              <TagChip
                value={translate(i18nKeys.item_detail_craftable)}
                onTagClick={() => openItem(item, recipeNamed(item.name), `${item.name}-recipe`)}
              />
            ) : null}
            {item.patternCustomize ? <TagChip value={translate(i18nKeys.item_detail_customizable)} /> : null}
          </View>
          {!recipe && item.diy ? (
            <Text style={styles.tip}>
              {`${translate(i18nKeys.item_detail_craftable_tip1)} `}
              <Text style={styles.bold}>{`"${translate(i18nKeys.item_detail_craftable_tip2)}"`}</Text>
              {` ${translate(i18nKeys.item_detail_craftable_tip3)}`}
            </Text>
          ) : null}
          {notFound ? <OutdatedDataWarning /> : null}
        </DetailCard>

        {!notFound && recipe ? (
          <DetailCard title={translate(i18nKeys.item_detail_materials)}>
            {Object.entries(recipe.materials).map(([material, count]) => {
              const found = globalStore.getItemsByName(material)[0];
              if (isPlaceholderRecord(found)) {
                console.error(`### recipe material not in the catalog: ${material}`);
                return null;
              }
              return (
                <PressableArea
                  key={material}
                  accessibilityRole="button"
                  accessibilityLabel={`Material ${material}`}
                  style={styles.material}
                  onPress={() => openItem(found as CatalogItem, null, found.name)}
                >
                  <FallbackImage
                    source={{ uri: getItemVariantImage(found.variants[0]) }}
                    style={styles.materialPicture}
                    contentFit="contain"
                  />
                  <Text style={[detailStyles.body, styles.materialName]}>{capitalizeAll(material)}</Text>
                  <View style={styles.count}>
                    <Text style={detailStyles.toggleText}>{count}</Text>
                  </View>
                </PressableArea>
              );
            })}
            <View style={detailStyles.buttonRow}>
              <PressableArea accessibilityRole="button" style={detailStyles.toggle} onPress={toggleRecipe}>
                <RecipeLearnedIcon learned={recipeLearned} size={20} />
                <Text numberOfLines={1} style={detailStyles.toggleText}>
                  {translate(recipeLearned ? i18nKeys.item_detail_recipe_learned : i18nKeys.item_detail_recipe_learn)}
                </Text>
              </PressableArea>
              <PressableArea
                accessibilityRole="button"
                style={detailStyles.toggle}
                onPress={() => listSheet.current?.openWithRecipe(recipe)}
              >
                <FontAwesome
                  name={recipeInList ? 'star' : 'star-o'}
                  size={18}
                  color={recipeInList ? Theme.COLORS.BRAND_YELLOW : Theme.COLORS.GRAY}
                />
                <Text numberOfLines={1} style={detailStyles.toggleText}>
                  {translate(i18nKeys.guide_common_add_to_lists)}
                </Text>
              </PressableArea>
              <QuickBuySellButtons
                entry={{ recipe }}
                buttonStyle={detailStyles.quickButton}
                onPublished={onPublished}
              />
            </View>
          </DetailCard>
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
            onVariantPressed={(id) =>
              setSelectedVariant((current) =>
                current?.uniqueEntryId === id ? null : (item.variants.find((v) => v.uniqueEntryId === id) ?? null),
              )
            }
            onColorPressed={(color) =>
              openCollection(color, { itemsWithUniqueEntryId: globalStore.getItemsByColor(color), color })
            }
            onSourcePressed={(source) =>
              openCollection(source, { itemsWithUniqueEntryId: globalStore.getItemsBySource(source), source })
            }
            onToggleCollected={toggleVariant}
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

        {!notFound && seriesItems && item.series ? (
          <DetailCard title={`${capitalizeAll(item.series)} ${translate(i18nKeys.item_detail_series)}`}>
            {thumbnails(seriesItems, (tapped) => (showRecipe ? recipeNamed(tapped.name) : null))}
          </DetailCard>
        ) : null}
        {!notFound && setItems && item.set ? (
          <DetailCard title={`${capitalizeAll(item.set)} ${translate(i18nKeys.item_detail_set)}`}>
            {thumbnails(setItems, (tapped) => recipeNamed(tapped.name))}
          </DetailCard>
        ) : null}

        <FeedbackBox style={styles.feedback} />
      </ScrollView>
      {banner}
      <AddToListSheet
        childRef={(sheet) => {
          listSheet.current = sheet;
        }}
      />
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
  notes: { paddingVertical: 5 },
  notesTitle: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.LIGHT_6, marginBottom: 4 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  tip: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.LIGHT_6, marginTop: 8 },
  bold: { ...Fonts.FONT_PRIMARY_700 },
  material: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 10 },
  materialPicture: { width: 50, height: 50 },
  materialName: { flex: 1 },
  count: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 6, backgroundColor: Theme.COLORS.BG },
  thumbnail: { padding: 4 },
  feedback: { marginTop: 20 },
});
