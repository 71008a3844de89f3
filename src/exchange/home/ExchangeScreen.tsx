import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback, useEffect } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { IslandsChallengeHeader } from './IslandsChallengeHeader';
import { filterTags, useExchangeHome } from './useExchangeHome';
import { gaLogEvent } from '../../foundation/analytics/analytics';
import { GA_EVENTS } from '../../foundation/constants/analyticsEvents';
import { SCREEN_NAMES } from '../../foundation/constants/screenNames';
import { QUEUE_TYPE_TO_SHORT_NAME } from '../../foundation/constants/vocabularies';
import { triggerHapticFeedbackLight } from '../../foundation/device/hapticFeedback';
import { i18nKeys as k } from '../../foundation/i18n/i18nKeys';
import { noQueueFoundTips, verifyAccountNotice } from '../../foundation/i18n/joins';
import { translate as t } from '../../foundation/i18n/translation';
import { showAlert } from '../../platform/device/alert';
import { type AppScreenProps } from '../../ui/navigation/types';
import { useRegisteredScreen } from '../../ui/navigation/useRegisteredScreen';
import { useServices } from '../../ui/services/ServicesContext';
import { Fonts } from '../../ui/theme/Fonts';
import { Theme } from '../../ui/theme/Theme';
import { PressableArea } from '../../ui/widgets/PressableArea';
import { QueueCard, type QueueCardDirection } from '../components/QueueCard';

type Props = AppScreenProps<'ExchangeScreen'>;

function Section({
  title,
  description,
  icon,
  children,
}: {
  title: string;
  description: string;
  icon: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{`${icon} ${title}`}</Text>
      <Text style={styles.description}>{description}</Text>
      {children}
    </View>
  );
}

/** The Islands tab: the challenge or an invitation, hosted, accepted and waiting queues, and Discover. */
export const ExchangeScreen = observer(function ExchangeScreen({ navigation }: Props) {
  const { session, globalStore } = useServices();
  useRegisteredScreen(SCREEN_NAMES.exchange, navigation);
  useEffect(() => {
    globalStore.initPushNotification(navigation);
  }, [globalStore, navigation]);
  // The tab bar scrolls this list to its top when the Islands tab is pressed again.
  const listRef = useCallback(
    (list: ScrollView | null) => globalStore.setExchangeScreenScrollViewRef(list),
    [globalStore],
  );
  const home = useExchangeHome();
  const signedIn = session.isAuthenticated();
  const verified = session.isVerified();

  const cards = (queues: typeof home.myQueues, direction: QueueCardDirection, observer: boolean) =>
    queues.map((queue) => (
      <QueueCard
        key={queue.id}
        queue={queue}
        challenge={home.challenge}
        direction={direction}
        enableObserver={observer}
        pauseTimer={home.paused}
        latestTimeAvailableQueuesRefreshed={observer ? undefined : home.refreshedAt}
      />
    ));

  const host = () => {
    if (home.myQueues.length) return showAlert(t(k.exchange_host_alert_title), t(k.exchange_host_alert_message));
    if (signedIn && verified) {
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
    navigation.navigate(SCREEN_NAMES.login);
  };
  const signedInOr = (route: typeof SCREEN_NAMES.exchangeSettings | typeof SCREEN_NAMES.queueHistory) =>
    navigation.navigate(signedIn ? route : SCREEN_NAMES.login);

  const tags = filterTags(home.availableQueues, home.challenge, QUEUE_TYPE_TO_SHORT_NAME);
  const tap = (type: string | null, logged: string) => {
    triggerHapticFeedbackLight(session.userProfile);
    home.setFilteredQueueType(type === null || home.filteredQueueType === type ? null : type);
    gaLogEvent(GA_EVENTS.exchangeScreenQueueFilter, { type: logged });
  };

  return (
    <View style={styles.screen}>
      <ScrollView
        ref={listRef}
        testID="exchange-home"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={home.isRefreshing} onRefresh={home.refresh} />}
      >
        {home.challenge ? (
          <View>
            <IslandsChallengeHeader challenge={home.challenge} />
            <PressableArea
              accessibilityRole="button"
              style={styles.leaderboard}
              onPress={() => navigation.navigate(SCREEN_NAMES.islandsChallengeLeaderboard)}
            >
              <Text style={styles.link}>{t(k.exchange_challenge_header)}</Text>
              <MaterialCommunityIcons name="chevron-right" size={18} color={Theme.COLORS.BRAND_BLUE} />
            </PressableArea>
          </View>
        ) : !home.myQueues.length ? (
          <View style={styles.invite} testID="host-invitation">
            <Text style={styles.sectionTitle}>{t(k.exchange_no_queue_title)}</Text>
            <Text style={styles.body}>{`🌱 ${t(k.exchange_no_queue_message1)} 💰`}</Text>
            <Text style={styles.body}>{`⭐️ ${t(k.exchange_no_queue_message2)} 🐪`}</Text>
            <Text style={styles.body}>{`🛍 ${t(k.exchange_no_queue_message3)} 🛍`}</Text>
            <Text style={styles.body}>{`🏝 ${t(k.exchange_no_queue_message4)} 🏝`}</Text>
            <Text style={[styles.body, styles.green]}>{`🤗 ${t(k.exchange_no_queue_message5)} 🤗`}</Text>
          </View>
        ) : null}

        {home.myQueues.length ? (
          <Section title={t(k.exchange_my_queues_title)} description={t(k.exchange_my_queues_description)} icon="🏝">
            {cards(home.myQueues, 'toManage', true)}
          </Section>
        ) : null}
        {home.myInQueueQueues.length ? (
          <Section
            title={t(k.exchange_my_in_queues_title)}
            description={t(k.exchange_my_in_queues_description)}
            icon="✈️"
          >
            {cards(home.myInQueueQueues, 'inQueue', true)}
          </Section>
        ) : null}
        {home.myWaitingQueues.length ? (
          <Section
            title={t(k.exchange_my_waiting_queues_title)}
            description={t(k.exchange_my_waiting_queues_description)}
            icon="⏰"
          >
            {cards(home.myWaitingQueues, 'toWait', true)}
          </Section>
        ) : null}

        {!(signedIn && verified) ? (
          <Text style={styles.notice} testID="verify-notice">
            {verifyAccountNotice()}
          </Text>
        ) : null}

        {!home.discover.empty ? (
          <View style={styles.section} testID="discover">
            <Text style={styles.sectionTitle}>{t(k.exchange_available_queues_title)}</Text>
            <PressableArea
              accessibilityRole="checkbox"
              accessibilityState={{ checked: !home.hideLockedQueues }}
              aria-checked={!home.hideLockedQueues}
              style={styles.switch}
              onPress={() => {
                const hidden = home.toggleLocked();
                if (!hidden) gaLogEvent(GA_EVENTS.exchangeScreenQueueFilter, { type: 'hide_locked' });
              }}
            >
              <MaterialCommunityIcons
                name={home.hideLockedQueues ? 'checkbox-blank-outline' : 'checkbox-marked'}
                size={18}
                color={Theme.COLORS.TEXT}
              />
              <Text style={styles.body}>{t(k.exchange_queue_filter_show_locked_queues)}</Text>
            </PressableArea>
            {!home.hideLockedQueues ? (
              <Text style={styles.description}>{t(k.exchange_queue_filter_locked_queue_tips)}</Text>
            ) : null}
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tags}>
              {tags.map((tag) => (
                <PressableArea
                  key={tag.type ?? 'all'}
                  accessibilityRole="button"
                  accessibilityState={{ selected: home.filteredQueueType === tag.type }}
                  onPress={() => tap(tag.type, tag.type ?? 'all')}
                  style={[styles.tag, home.filteredQueueType === tag.type && styles.tagOn]}
                >
                  <Text style={[styles.tagText, home.filteredQueueType === tag.type && styles.tagTextOn]}>
                    {tag.label}
                  </Text>
                </PressableArea>
              ))}
            </ScrollView>
            {cards(home.discover.shown, 'toJoin', false)}
          </View>
        ) : home.filteredQueueType !== null || home.hideLockedQueues ? (
          <Text style={[styles.body, styles.centre]} testID="reset-tip">
            {noQueueFoundTips().map((segment) => (
              <Text
                key={segment.text}
                style={segment.pressable ? styles.link : undefined}
                onPress={segment.pressable ? home.resetFilters : undefined}
              >
                {segment.text}
              </Text>
            ))}
          </Text>
        ) : null}
        <View style={styles.endRoom} />
      </ScrollView>

      <View style={styles.bar}>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel={t(k.exchange_host)}
          style={styles.hostButton}
          onPress={host}
        >
          <MaterialCommunityIcons name="plus" size={20} color={Theme.COLORS.WHITE} />
          <Text style={styles.hostText}>{t(k.exchange_host)}</Text>
        </PressableArea>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel="Queue notifications"
          style={styles.round}
          onPress={() => signedInOr(SCREEN_NAMES.exchangeSettings)}
        >
          <MaterialCommunityIcons name="bell" size={22} color={Theme.COLORS.TEXT} />
          {!verified ? <View style={styles.dot} testID="bell-dot" /> : null}
        </PressableArea>
        <PressableArea
          accessibilityRole="button"
          accessibilityLabel="Queue history"
          style={styles.round}
          onPress={() => signedInOr(SCREEN_NAMES.queueHistory)}
        >
          <MaterialCommunityIcons name="history" size={22} color={Theme.COLORS.TEXT} />
        </PressableArea>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.BG },
  content: { paddingTop: 50, gap: 18 },
  section: { gap: 10 },
  sectionTitle: { ...Fonts.FONT_PRIMARY_700, fontSize: 20, color: Theme.COLORS.TEXT, paddingHorizontal: 16 },
  description: { ...Fonts.FONT_PRIMARY_500, fontSize: 13, color: Theme.COLORS.LIGHT_6, paddingHorizontal: 16 },
  body: { ...Fonts.FONT_PRIMARY_500, fontSize: 14, color: Theme.COLORS.TEXT, paddingHorizontal: 16 },
  green: { color: Theme.COLORS.BRAND_GREEN },
  centre: { textAlign: 'center' },
  link: { ...Fonts.FONT_PRIMARY_700, color: Theme.COLORS.BRAND_BLUE },
  leaderboard: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 8 },
  invite: {
    backgroundColor: Theme.COLORS.LIGHT_2,
    borderRadius: 14,
    marginHorizontal: 16,
    paddingVertical: 14,
    gap: 8,
  },
  notice: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.BRAND_ORANGE, textAlign: 'center' },
  switch: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tags: { gap: 8, paddingHorizontal: 16 },
  tag: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: Theme.COLORS.LIGHT },
  tagOn: { backgroundColor: Theme.COLORS.BRAND_GREEN },
  tagText: { ...Fonts.FONT_PRIMARY_600, fontSize: 13, color: Theme.COLORS.TEXT },
  tagTextOn: { color: Theme.COLORS.WHITE },
  endRoom: { height: 90 },
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 14,
    flexDirection: 'row',
    gap: 10,
    alignItems: 'center',
  },
  hostButton: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    backgroundColor: Theme.COLORS.BRAND_BLUE,
    borderRadius: 24,
    paddingVertical: 12,
  },
  hostText: { ...Fonts.FONT_PRIMARY_700, fontSize: 16, color: Theme.COLORS.WHITE },
  round: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Theme.COLORS.LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: 8,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: Theme.COLORS.RED,
  },
});
