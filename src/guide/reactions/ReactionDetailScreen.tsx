/*
 * Shows one reaction passed in as a route parameter, with a button that toggles whether it is
 * collected. After mounting, it sets the route's name and, when the reaction maps to a
 * personality, loads the villagers and keeps those who share it. The collected state is not held
 * here: it is read from the store on each render, and the toggle goes through the store and the
 * backend. Pressing a villager's picture opens that villager's own page.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useState } from 'react';
import { Image, InteractionManager, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type CatalogVillager } from '@/data/types';
import { getReactionUID } from '@/foundation/catalog/catalogUid';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { i18nKeys } from '@/foundation/i18n/i18nKeys';
import { translate } from '@/foundation/i18n/translation';
import { bySize } from '@/platform/device/deviceClass';
import { log } from '@/platform/log';
import { useContentSize } from '@/ui/layout/contentSize';
import { openKeyedRoute } from '@/ui/navigation/openKeyedRoute';
import { type AppRoute, type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { ColumnLayout } from '@/ui/widgets/ColumnLayout';
import { FallbackImage } from '@/ui/widgets/FallbackImage';
import { FeedbackBox } from '@/ui/widgets/FeedbackBox';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { reactionPersonality, toggleReactionCollected } from './toggleReactionCollected';
import { COLLECTED_ICON, NOT_COLLECTED_ICON } from '../components/collectIcons';
import { DetailCard, detailStyles } from '../itemDetail/detailRows';

/** One reaction: its picture, collect button, where it is learned and the villagers who teach it. */
export const ReactionDetailScreen = observer(function ReactionDetailScreen() {
  const navigation = useNavigation<AppScreenProps<'ReactionDetailScreen'>['navigation']>();
  // The route can come without parameters, so the reaction may be undefined; the effect and the
  // render each check for it.
  const { reaction } = useRoute<AppRoute<'ReactionDetailScreen'>>().params ?? {};
  const { globalStore, firebase, session } = useServices();
  useRegisteredScreen(SCREEN_NAMES.reactionDetail, navigation);
  const { width } = useContentSize();
  const [villagers, setVillagers] = useState<readonly CatalogVillager[]>([]);

  // Read once, on mount.
  const start = useEffectEvent(() => {
    if (!reaction) return;
    navigation.setParams({ name: reaction.name });
    const personality = reactionPersonality(reaction);
    // With no personality to match, the villagers are never requested and their card stays out of
    // the page.
    if (personality === null) return;
    let mounted = true;
    // Waits for running interactions, such as the opening transition, so that loading and
    // filtering the villagers does not compete with the animation.
    const task = InteractionManager.runAfterInteractions(() => {
      globalStore.getAllVillagers().then(
        (all) => {
          // Only the villager's side is lowercased here, so the match relies on the reaction's
          // personality being lowercase already. A villager without a personality compares as
          // undefined and is left out.
          if (mounted) setVillagers(all.filter((villager) => villager.personality?.toLowerCase() === personality));
        },
        (error: unknown) => log.warn('### villagers failed to load: ', error),
      );
    });
    // Cancelling stops a task that has not begun; the flag covers a load that has already started
    // and settles after the screen is gone.
    return () => {
      mounted = false;
      task.cancel();
    };
  });
  // The arrow returns what start returns, which is how the cleanup reaches React. With the empty
  // dependency list, a later change of parameters does not load the villagers again.
  useEffect(() => start(), []);

  // Placed after all the hooks, because React needs the same hooks to run in the same order on
  // each render.
  if (!reaction) return <View style={styles.screen} />;
  // Read while rendering inside observer, so a change in any observable state this lookup touches
  // redraws the icon and label.
  const collected = globalStore.isReactionCollected(getReactionUID(reaction));
  const picture = bySize(150, 200);
  const columns = bySize(4, 8);
  // The cell width for one villager. At a content width of 370 with 4 columns it is (370 - 50) / 4
  // = 80, and the picture inside is drawn at 72. The width comes from a hook, so a resize
  // recomputes it.
  const thumb = (width - 50) / columns;

  // The villagers' card appears only once there is someone to show, so it is absent during the
  // load, after a failed load and when nobody matches. A reaction without a source still gets its
  // source card, with an empty body, while missing notes are left out altogether.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <DetailCard>
        <View style={styles.picture}>
          <FallbackImage
            source={{ uri: reaction.image }}
            style={{ width: picture, height: picture }}
            contentFit="contain"
          />
        </View>
      </DetailCard>
      <PressableArea
        accessibilityRole="button"
        style={[detailStyles.toggle, styles.collect]}
        onPress={() => {
          triggerHapticFeedbackLight(session.userProfile);
          toggleReactionCollected({ globalStore, firebase }, reaction);
        }}
      >
        <Image source={collected ? COLLECTED_ICON : NOT_COLLECTED_ICON} style={{ width: 24, height: 24 }} />
        <Text style={detailStyles.toggleText}>
          {translate(collected ? i18nKeys.guide_common_collected : i18nKeys.guide_common_collect)}
        </Text>
      </PressableArea>
      <DetailCard>
        <Text style={styles.band}>{translate(i18nKeys.guide_common_source)}</Text>
        <Text style={detailStyles.body}>{(reaction.source ?? []).join('\n')}</Text>
        {reaction.sourceNotes ? <Text style={[detailStyles.body, styles.notes]}>{reaction.sourceNotes}</Text> : null}
      </DetailCard>
      {villagers.length > 0 ? (
        <DetailCard>
          <ColumnLayout columns={columns}>
            {villagers.map((villager) => (
              <PressableArea
                key={villager.name}
                accessibilityRole="button"
                accessibilityLabel={`Villager ${villager.name}`}
                onPress={() => openKeyedRoute(navigation, SCREEN_NAMES.villagerDetail, villager.name, { villager })}
              >
                <FallbackImage
                  source={{ uri: villager.iconImage }}
                  style={{ width: thumb - 8, height: thumb - 8 }}
                  contentFit="contain"
                />
              </PressableArea>
            ))}
          </ColumnLayout>
        </DetailCard>
      ) : null}
      <FeedbackBox style={styles.feedback} />
    </ScrollView>
  );
});

/**
 * The band's background appends 33 to the theme colour as a hexadecimal alpha, 51 of 255 or 20%
 * opacity. That works only while the theme colour is a six-digit hex string; a named or rgb()
 * colour would give an invalid value.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { paddingBottom: 40 },
  picture: { alignItems: 'center' },
  collect: { marginHorizontal: 12, marginTop: 12, justifyContent: 'center', paddingVertical: 10 },
  band: {
    ...Fonts.FONT_PRIMARY_700,
    fontSize: 15,
    color: Theme.COLORS.TEXT,
    backgroundColor: `${Theme.COLORS.BRAND_BLUE}33`,
    padding: 6,
    borderRadius: 6,
    marginBottom: 6,
  },
  notes: { marginTop: 6 },
  feedback: { marginTop: 20 },
});
