/*
 * Lets a queue's owner search the catalog and keep a short list of links, edited locally and
 * written only on Save. The search text yields items, recipes and villagers, which are reduced to
 * one common type-and-name shape so that a single row layout and one `toggle` serve all three.
 * Each change to the list also calls `markChanged`, which turns on the header's Save button;
 * `save` then sends the whole list as it stands. A link is identified by its type together with
 * its `uid`, never by its position.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { type GuideLink } from '@/backend/records/queue';
import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { GUIDE_LINK_TYPE } from '@/foundation/constants/vocabularies';
import { capitalizeAll } from '@/foundation/text/textHelpers';
import { CatalogEntryIcon, catalogEntryTarget } from '@/guide/components/CatalogEntryIcon';
import { useCatalogPickerResults } from '@/state/catalog/catalogSearch';
import { useHeaderAction } from '@/ui/navigation/headerOptions';
import { openKeyedRoute } from '@/ui/navigation/openKeyedRoute';
import { type AppScreenProps, type AppNavigation } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { PressableArea } from '@/ui/widgets/PressableArea';
import { SearchField } from '@/ui/widgets/SearchField';

import { AddRemoveButton, RemoveBadge } from '../components/PickedListButtons';
import { queueUpdated, useQueueFieldSave } from '../form/useQueueFieldSave';

type Props = AppScreenProps<'GuideLinkScreen'>;

/**
 * Checked in `toggle` and again in `withLink`. The sentence above the linked entries spells out
 * its own 5, so a new limit has to be changed there too.
 */
const MAX_GUIDE_LINKS = 5;

/** The links list after adding an entry (nothing at the limit) or removing every link of its type and name. */
function withLink(links: GuideLink[], link: GuideLink): GuideLink[] {
  // At the limit the same array is returned, which React treats as no state change.
  return links.length >= MAX_GUIDE_LINKS ? links : [...links, link];
}
function withoutLink(links: GuideLink[], link: GuideLink): GuideLink[] {
  // Both fields must match, so an item and a recipe with the same `uid` stay separate links.
  return links.filter((l) => !(l.type === link.type && l.uid === link.uid));
}

interface Result {
  type: string;
  name: string;
}

/** An owner picks up to five catalog entries for the queue's visitors, by searching the catalog. */
export const GuideLinkScreen = observer(function GuideLinkScreen({ navigation, route }: Props) {
  const { globalStore } = useServices();
  const keyed = useNavigation<AppNavigation>();
  const queue = route.params?.queue;
  useRegisteredScreen(SCREEN_NAMES.guideLink, navigation);
  // The queue's links are read only on the first render; later edits live in this state until they
  // are saved.
  const [links, setLinks] = useState<GuideLink[]>(queue?.guide_links ?? []);
  const [text, setText] = useState('');
  const {
    dirty,
    markChanged,
    saving: submitting,
    save: saveFields,
  } = useQueueFieldSave(navigation, queue?.id, queueUpdated(GA_EVENTS.guideLinkScreenUpdateLinks));

  // The three catalog loads start at 200, 300 and 500 ms instead of all at once on mount. Leaving
  // earlier cancels those not yet started, but one already running goes on. A failed load is
  // swallowed, so the screen stays usable with whatever the catalog holds.
  useEffect(() => {
    const timers = [
      setTimeout(() => void globalStore.getAllVillagers().catch(() => undefined), 200),
      setTimeout(() => void globalStore.getAllRecipes().catch(() => undefined), 300),
      setTimeout(() => void globalStore.getAllItems().catch(() => undefined), 500),
    ];
    return () => timers.forEach(clearTimeout);
  }, [globalStore]);

  const found = useCatalogPickerResults(globalStore, text);
  // Keyed by link type, so the sections below can look up their rows by the same value they show
  // as a title. The entries keep only what a row needs; the full catalog records stay in `found`.
  const results: Record<string, Result[]> = {
    [GUIDE_LINK_TYPE.items]: found.items.map((entry) => ({ type: GUIDE_LINK_TYPE.items, name: entry.name })),
    [GUIDE_LINK_TYPE.recipes]: found.recipes.map((entry) => ({ type: GUIDE_LINK_TYPE.recipes, name: entry.name })),
    [GUIDE_LINK_TYPE.villagers]: found.villagers.map((entry) => ({
      type: GUIDE_LINK_TYPE.villagers,
      name: entry.name,
    })),
  };

  // Sends the complete list, so removed links disappear by being absent from it, and an empty list
  // is sent as such.
  const save = () => saveFields({ guide_links: links });
  useHeaderAction(
    navigation,
    { glyph: 'content-save', label: 'Save', look: 'blue', disabled: submitting || !dirty },
    save,
  );

  // Compares the stored `uid`, not the name on the row, because the two can differ for a recipe.
  // `linkUid` is declared below, which works because `linked` is first called further down, when
  // both constants exist.
  const linked = (result: Result) => links.some((link) => link.type === result.type && link.uid === linkUid(result));
  // A recipe links under the name of the item it crafts.
  const linkUid = (result: Result) =>
    result.type === GUIDE_LINK_TYPE.recipes ? globalStore.getItemsByName(result.name)[0].name : result.name;
  // Removing is tried first, so a linked entry can still be switched off when the list is full.
  // With 5 links, a tap on a sixth entry takes the last branch and returns before `markChanged`,
  // so Save is not enabled by a tap that changed nothing.
  const toggle = (result: Result) => {
    const link = { type: result.type, uid: linkUid(result) };
    // The updater form works on the newest list, so two quick taps do not overwrite each other;
    // `withLink` then repeats the limit check on that list.
    if (linked(result)) setLinks((list) => withoutLink(list, link));
    else if (links.length < MAX_GUIDE_LINKS) setLinks((list) => withLink(list, link));
    else return;
    markChanged();
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <SearchField
        testID="guide-link-search"
        value={text}
        placeholder="Search item, recipe or villager"
        onSearch={setText}
        onFocus={() => gaLogEvent(GA_EVENTS.villagersScreenSearchFocus)}
      />
      <Text style={styles.count}>{`You can add up to 5 links (${links.length}/${MAX_GUIDE_LINKS})`}</Text>
      <View style={styles.linked}>
        {links.map((link, i) => (
          <View key={`${link.type}-${link.uid}-${i}`}>
            <CatalogEntryIcon type={link.type} name={link.uid} size={56} />
            <RemoveBadge
              label={`Remove ${link.uid}`}
              size={20}
              offset={6}
              onPress={() => {
                // Uses the stored link as it is, with no catalog lookup, so removal does not
                // depend on the catalog having loaded.
                setLinks((list) => withoutLink(list, link));
                markChanged();
              }}
            />
          </View>
        ))}
      </View>
      {[GUIDE_LINK_TYPE.items, GUIDE_LINK_TYPE.recipes, GUIDE_LINK_TYPE.villagers].map((type) =>
        results[type]?.length ? (
          <View key={type} style={styles.section}>
            <Text style={styles.title}>{type}</Text>
            {results[type].map((result) => {
              const on = linked(result);
              // Looked up by the row's own name, not by `linkUid`. Without a target the row is
              // still drawn, but tapping it opens nothing.
              const target = catalogEntryTarget(result.type, result.name, globalStore);
              return (
                <View key={`${type}-${result.name}`} style={[styles.row, on && styles.rowOn]}>
                  <PressableArea
                    style={styles.entry}
                    onPress={() => target && openKeyedRoute(keyed, target.route, target.key, target.params)}
                  >
                    <CatalogEntryIcon type={result.type} name={result.name} size={50} pressable={false} />
                    <Text style={styles.name}>{capitalizeAll(result.name)}</Text>
                  </PressableArea>
                  <AddRemoveButton
                    name={result.name}
                    on={on}
                    full={links.length >= MAX_GUIDE_LINKS}
                    onPress={() => toggle(result)}
                  />
                </View>
              );
            })}
          </View>
        ) : null,
      )}
      <FeedbackBox />
    </ScrollView>
  );
});

/**
 * `rowOn` comes after `row` in the style array and only adds a background, so a linked row keeps
 * its layout. The larger `paddingBottom` overrides `padding` on that side alone.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { padding: 16, gap: 12, paddingBottom: 80 },
  count: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT },
  linked: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  section: { gap: 8 },
  title: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.TEXT },
  row: { flexDirection: 'row', alignItems: 'center', padding: 6, borderRadius: 8 },
  rowOn: { backgroundColor: Theme.COLORS.LIGHT },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 10, flex: 1 },
  name: { ...Fonts.FONT_PRIMARY_600, fontSize: 14, color: Theme.COLORS.TEXT },
});
