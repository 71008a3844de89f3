/*
 * Draws the Islands tab as one virtualised list: everything above Discover is the list's header,
 * and the Discover queues are its rows. The data comes from useExchangeHome, which polls the
 * lists; this code turns them into sections and sends presses back as a filter change, a refresh
 * or a navigation. Session state decides where some presses lead: hosting, settings and history
 * send a signed-out user to login. The host action may read the hosted queues again before it
 * decides, because the list on screen can be old.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { gaLogEvent } from '@/foundation/analytics/analytics';
import { GA_EVENTS } from '@/foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '@/foundation/constants/screenNames';
import { triggerHapticFeedbackLight } from '@/foundation/device/hapticFeedback';
import { i18nKeys as k } from '@/foundation/i18n/i18nKeys';
import { verifyAccountNotice } from '@/foundation/i18n/joins';
import { translate as t } from '@/foundation/i18n/translation';
import { showAlert } from '@/platform/device/alert';
import { type AppScreenProps } from '@/ui/navigation/types';
import { useRegisteredScreen } from '@/ui/navigation/useRegisteredScreen';
import { useServices } from '@/ui/services/ServicesContext';
import { Fonts } from '@/ui/theme/Fonts';
import { Theme } from '@/ui/theme/Theme';
import { PressableArea } from '@/ui/widgets/PressableArea';

import { ExchangeActionBar } from './ExchangeActionBar';
import { ExchangeDiscoverHead } from './ExchangeDiscover';
import { ExchangeQueueCards, ExchangeSection, exchangeText } from './ExchangeQueueList';
import { IslandsChallengeHeader } from './IslandsChallengeHeader';
import { useExchangeHome, type ExchangeHome } from './useExchangeHome';
import { QueueCard } from '../components/QueueCard';

type Props = AppScreenProps<'ExchangeScreen'>;
/**
 * The row type is taken from the hook's own result, so a change to what Discover returns surfaces
 * here as a type error.
 */
type DiscoverQueue = ExchangeHome['discover']['shown'][number];

// Discover may hold thousands of queues: only the cards in view and a few screens around them are drawn, and
// they mount two at a time while scrolling, so one frame never carries a larger batch.
const DISCOVER_WINDOW = { initialNumToRender: 4, maxToRenderPerBatch: 2, windowSize: 7 } as const;

/** The Islands tab: the challenge or an invitation, hosted, accepted and waiting queues, and Discover. */
export const ExchangeScreen = observer(function ExchangeScreen({ navigation }: Props) {
  const { session, globalStore } = useServices();
  useRegisteredScreen(SCREEN_NAMES.exchange, navigation);
  // Runs after the first drawing and again only if the store or the navigation object changes, not
  // on the frequent redraws that the polls cause.
  useEffect(() => {
    globalStore.initPushNotification(navigation);
  }, [globalStore, navigation]);
  // The tab bar scrolls this list to its top when the Islands tab is pressed again.
  const listRef = useCallback(
    (list: FlatList<DiscoverQueue> | null) => globalStore.setExchangeScreenScrollViewRef(list),
    [globalStore],
  );
  // The cards, the Discover head and the host action must share this one object: a second call
  // would start its own polls and keep its own filter.
  const home = useExchangeHome();
  const signedIn = session.isAuthenticated();
  const verified = session.isVerified();

  // The checks run in order: a hosted queue blocks, a verified account goes to the form, a
  // signed-in but unverified one gets the verify prompt, and anyone else goes to login. With
  // nothing listed no read is made. With one queue listed, a fresh answer of [] lets the user go
  // on, while null, a failed read, falls back to the listed queue and still blocks.
  const host = async () => {
    // A co-host, an admin agent or the sweep may have ended the hosted queue since the last read.
    const hosted = home.myQueues.length ? ((await home.readHosted()) ?? home.myQueues) : [];
    if (hosted.length) return showAlert(t(k.exchange_host_alert_title), t(k.exchange_host_alert_message));
    if (signedIn && verified) {
      // Logged only on the path that reaches the form, so blocked attempts are not counted.
      gaLogEvent(GA_EVENTS.exchangeScreenHostQueue);
      return navigation.navigate(SCREEN_NAMES.hostQueue);
    }
    if (signedIn) {
      return showAlert(t(k.exchange_host_verify_account_alert_title), t(k.exchange_host_verify_account_alert_message), [
        {
          text: t(k.exchange_host_verify_account_alert_confirm),
          onPress: () => navigation.navigate(SCREEN_NAMES.profileEdit),
        },
        { text: t(k.exchange_host_verify_account_alert_cancel), style: 'cancel' },
      ]);
    }
    // Reached only by a signed-out user, since both signed-in cases have returned by now.
    navigation.navigate(SCREEN_NAMES.login);
  };
  // Being signed in is enough for these two routes; unlike host, this does not ask for a verified
  // account.
  const signedInOr = (route: typeof SCREEN_NAMES.exchangeSettings | typeof SCREEN_NAMES.queueHistory) =>
    navigation.navigate(signedIn ? route : SCREEN_NAMES.login);

  // The user's own queues: hosted, accepted in, waiting for.
  const myLists = [
    {
      queues: home.myQueues,
      direction: 'toManage',
      icon: '🏝',
      title: k.exchange_my_queues_title,
      description: k.exchange_my_queues_description,
    },
    {
      queues: home.myInQueueQueues,
      direction: 'inQueue',
      icon: '✈️',
      title: k.exchange_my_in_queues_title,
      description: k.exchange_my_in_queues_description,
    },
    {
      queues: home.myWaitingQueues,
      direction: 'toWait',
      icon: '⏰',
      title: k.exchange_my_waiting_queues_title,
      description: k.exchange_my_waiting_queues_description,
    },
  ] as const;

  // A second tap on the active tag clears it: with no filter, tapping type X sets X, and tapping X
  // again finds it equal and sets null. The All tag passes null and clears directly. The logged
  // name is sent as given, also when the tap removed the filter.
  const tap = (type: string | null, logged: string) => {
    triggerHapticFeedbackLight(session.userProfile);
    home.setFilteredQueueType(type === null || home.filteredQueueType === type ? null : type);
    gaLogEvent(GA_EVENTS.exchangeScreenQueueFilter, { type: logged });
  };

  // A new renderer only when what every card shows changes; the list draws its rows again when it does.
  const { challenge, paused, refreshedAt } = home;
  // The dependencies are exactly the three values taken from home above. A card prop that reads
  // other changing state must be added to them, or the rows keep drawing its old value.
  const renderDiscoverCard = useCallback<ListRenderItem<DiscoverQueue>>(
    ({ item }) => (
      <QueueCard
        queue={item}
        challenge={challenge}
        direction="toJoin"
        pauseTimer={paused}
        latestTimeAvailableQueuesRefreshed={refreshedAt}
      />
    ),
    [challenge, paused, refreshedAt],
  );

  // The top block has three outcomes: a challenge wins, the invitation shows only without a
  // challenge and without hosted queues, and otherwise nothing is drawn. It is handed to the list
  // as an element, so redraws update it in place; an inline component would be a new type each
  // time and remount the whole header.
  const head = (
    <View style={styles.head}>
      {home.challenge ? (
        <View>
          <IslandsChallengeHeader challenge={home.challenge} />
          <PressableArea
            accessibilityRole="button"
            style={styles.leaderboard}
            onPress={() => navigation.navigate(SCREEN_NAMES.islandsChallengeLeaderboard)}
          >
            <Text style={exchangeText.link}>{t(k.exchange_challenge_header)}</Text>
            <MaterialCommunityIcons name="chevron-right" size={18} color={Theme.COLORS.BRAND_BLUE} />
          </PressableArea>
        </View>
      ) : !home.myQueues.length ? (
        <View style={styles.invite} testID="host-invitation">
          <Text style={exchangeText.sectionTitle}>{t(k.exchange_no_queue_title)}</Text>
          <Text style={exchangeText.body}>{`🌱 ${t(k.exchange_no_queue_message1)} 💰`}</Text>
          <Text style={exchangeText.body}>{`⭐️ ${t(k.exchange_no_queue_message2)} 🐪`}</Text>
          <Text style={exchangeText.body}>{`🛍 ${t(k.exchange_no_queue_message3)} 🛍`}</Text>
          <Text style={exchangeText.body}>{`🏝 ${t(k.exchange_no_queue_message4)} 🏝`}</Text>
          <Text style={[exchangeText.body, styles.green]}>{`🤗 ${t(k.exchange_no_queue_message5)} 🤗`}</Text>
        </View>
      ) : null}

      {myLists.map((list) =>
        list.queues.length ? (
          <ExchangeSection
            key={list.direction}
            title={t(list.title)}
            description={t(list.description)}
            icon={list.icon}
          >
            <ExchangeQueueCards home={home} queues={list.queues} direction={list.direction} live />
          </ExchangeSection>
        ) : null,
      )}

      {!(signedIn && verified) ? (
        <Text style={styles.notice} testID="verify-notice">
          {verifyAccountNotice()}
        </Text>
      ) : null}

      <ExchangeDiscoverHead home={home} onTagPressed={tap} />
    </View>
  );

  // The refresh spinner follows the hook's flag, which the locked switch and the filter reset also
  // raise, so it can show without a pull. The action bar sits outside the list and does not scroll
  // with the cards.
  return (
    <View style={styles.screen}>
      <FlatList
        ref={listRef}
        testID="exchange-home"
        data={home.discover.shown}
        keyExtractor={queueKey}
        renderItem={renderDiscoverCard}
        ListHeaderComponent={head}
        ItemSeparatorComponent={CardGap}
        ListFooterComponent={<View style={styles.endRoom} />}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={home.isRefreshing} onRefresh={home.refresh} />}
        {...DISCOVER_WINDOW}
      />

      <ExchangeActionBar
        verified={verified}
        onHost={() => void host()}
        onNotifications={() => signedInOr(SCREEN_NAMES.exchangeSettings)}
        onHistory={() => signedInOr(SCREEN_NAMES.queueHistory)}
      />
    </View>
  );
});

/**
 * Keying by id lets React move a card when a poll returns the queues in another order, instead of
 * reusing it for a different queue. Ids must therefore be unique within the list.
 */
const queueKey = (queue: DiscoverQueue) => queue.id;

/**
 * Defined outside the screen so that its type stays the same between redraws and the gaps are not
 * remounted. FlatList puts it between rows only, so the space above the first card comes from the
 * header's own bottom padding, also 10.
 */
function CardGap() {
  return <View style={styles.cardGap} />;
}

/**
 * Read only when the components draw, after the module has been evaluated, which is why it can
 * stand below them. Code that runs at import time above this point could not use it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { paddingTop: 50 },
  // The sections' gap, and the Discover section's own gap down to its first card.
  head: { gap: 18, paddingBottom: 10 },
  cardGap: { height: 10 },
  green: { color: Theme.COLORS.BRAND_GREEN },
  leaderboard: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 8 },
  invite: {
    backgroundColor: Theme.COLORS.LIGHT_2,
    borderRadius: 14,
    marginHorizontal: 16,
    paddingVertical: 14,
    gap: 8,
  },
  notice: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.BRAND_ORANGE, textAlign: 'center' },
  endRoom: { height: 90 },
});
